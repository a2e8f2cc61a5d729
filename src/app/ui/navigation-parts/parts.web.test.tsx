/*
 * Renders the on-demand `Header` and `HeaderBackButton` inside the providers they need and waits
 * for them to appear. The parts chunk is mocked with the library's ordinary exports, so the lazy
 * loading is real but the deep addresses are not resolved.
 */
import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Header, HeaderBackButton } from './parts.web';

// The library's own parts, as the browser build resolves them.
jest.mock('./drawn-parts.web', () => {
  // `BottomTabItem` can be left out, because a part is picked from the chunk only when it is first
  // drawn.
  const { Header: LibraryHeader, HeaderBackButton: LibraryBackButton } = jest.requireActual('@react-navigation/elements');
  return { Header: LibraryHeader, HeaderBackButton: LibraryBackButton };
});

/**
 * With no native side to measure insets, the provider would not draw its children without these.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };

describe("the browser's navigation parts", () => {
  it('draws the library\'s header, with its title and back button, once its code has loaded', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SafeAreaProviderCompat>
          <NavigationContainer>
            <Header
              title="Liked posts"
              headerLeft={(props) => <HeaderBackButton {...props} accessibilityLabel="Back" />}
            />
          </NavigationContainer>
        </SafeAreaProviderCompat>
      </SafeAreaProvider>,
    );
    // The fallback is empty until the import settles, so the query has to wait.
    expect(await screen.findByText('Liked posts')).toBeTruthy();
    expect(await screen.findByLabelText('Back')).toBeTruthy();
  });
});
