import { firstPaintPage as browserFirstPaintPage } from './first-paint.web';

describe('the browser draws the onboarding page first', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'localStorage', original);
    else delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  function storing(getItem: (key: string) => string | null) {
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, value: { getItem } });
  }

  it.each<[string, (key: string) => string | null, 'OnBoardingRoute' | null]>([
    ['nothing stored', () => null, 'OnBoardingRoute'],
    ['onboarded', (key) => (key === 'onboardKey' ? 'true' : null), null],
    ['the flag stored as text', () => '"true"', 'OnBoardingRoute'],
    ['the flag stored as a number', () => '1', 'OnBoardingRoute'],
    ['a value that is not JSON', () => 'yes', 'OnBoardingRoute'],
    [
      'storage that refuses, so the app runs on memory',
      () => {
        throw new Error('The operation is insecure.');
      },
      'OnBoardingRoute',
    ],
  ])('%s', (_name, getItem, expected) => {
    storing(getItem);
    expect(browserFirstPaintPage()).toBe(expected);
  });
});
