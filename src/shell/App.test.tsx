/*
 * Renders App over a main that throws and checks both halves of the recovery: the error reaches
 * crash reporting, and a first page still shows.
 */
import { render, screen } from '@testing-library/react-native';

import { InMemoryCrashReporting, crashReportingProvider } from '../app/platform/hosted-services';
import { override } from '../app/registry';
import App from './App';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The device services are not needed: start-up fails before it would use them.
// Start-up is tested over stand-in pages: feature pages stay out.
jest.mock('./feature-pages', () => ({ featurePages: require('../test/page-stubs').stubPages() }));
jest.mock('./startup-services', () => ({ appStartupServices: (runApp: unknown) => ({ runApp }) }));
jest.mock('./main', () => ({
  availableCameras: [],
  main: jest.fn(async () => {
    // Thrown in an async function, so it arrives as a rejected promise in App's catch before show
    // has run; App then readies the root services and calls show itself.
    throw new Error('the boxes would not open');
  }),
}));

it('a start-up that fails is reported, and the app shows the first page of a fresh device', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const crashes = new InMemoryCrashReporting();
  // In place before the render, since App looks crash reporting up when it records the failure.
  override(crashReportingProvider, crashes);
  render(<App />);
  expect(await screen.findByText('OnBoardingRoute', {}, { timeout: 5000 })).toBeTruthy();
  // String puts "Error: " before the message, and toContain lets other recorded errors stand
  // beside this one.
  expect(crashes.recorded.map((c) => String(c.error))).toContain('Error: the boxes would not open');
});
