import { act, render } from '@testing-library/react-native';

import { awaitFirstContent, markFirstContent, resetFirstContent } from '../ui/first-content';
import { useAppFonts } from './font-loading.web';

function Root() {
  useAppFonts();
  return null;
}

// A declared face is fetched as soon as text uses it: the faces wait until the first content is drawn.
describe('the browser text faces', () => {
  const appended: { id?: string; textContent?: string }[] = [];
  beforeEach(() => {
    jest.useFakeTimers();
    resetFirstContent();
    appended.length = 0;
    Object.defineProperty(globalThis, 'document', {
      configurable: true,
      value: {
        // The install step looks for its style element by id; finding it among the appended ones
        // is what keeps a second mounted root from adding another.
        getElementById: (id: string) => appended.find((e) => e.id === id) ?? null,
        createElement: () => ({}),
        head: { appendChild: (e: { id?: string }) => appended.push(e) },
      },
    });
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    resetFirstContent();
    jest.useRealTimers();
  });

  it('are declared once the first page has drawn its content, once only', () => {
    awaitFirstContent();
    render(<Root />);
    render(<Root />);
    expect(appended).toEqual([]);
    act(() => {
      markFirstContent();
      jest.advanceTimersByTime(100);
    });
    expect(appended).toHaveLength(1);
    expect(appended[0].textContent).toMatch(/@font-face\{font-family:WorkSans_400Regular;.*font-display:swap/);
  });

  it('are declared at once on a start that waits for nothing', () => {
    render(<Root />);
    expect(appended).toHaveLength(1);
  });
});
