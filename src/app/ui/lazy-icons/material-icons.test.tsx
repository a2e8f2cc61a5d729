/*
 * Checks that the lazily loaded icon component leaves its space empty while first content is
 * awaited and draws the glyph afterwards, or straight away when nothing is awaited.
 */
import { act, render, screen } from '@testing-library/react-native';

import { awaitFirstContent, markFirstContent, resetFirstContent } from '../first-content';
import MaterialIcons from './material-icons';

jest.mock('@expo/vector-icons/MaterialIcons', () => {
  // Required inside the factory because jest hoists the mock above the imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{`icon ${name}`}</Text> };
});

describe('the browser icons', () => {
  // The waiting state lives in a module, so it would leak into the next test.
  afterEach(() => resetFirstContent());

  it('keep their room empty while a start waits for its first content, then draw', async () => {
    jest.useFakeTimers();
    awaitFirstContent();
    render(<MaterialIcons name="check" size={12} />);
    await act(async () => void jest.advanceTimersByTime(50));
    // Time has passed but the mark has not come, so waiting alone must not reveal the icon.
    expect(screen.queryByText('icon check')).toBeNull();
    act(() => markFirstContent());
    await act(async () => void jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(await screen.findByText('icon check')).toBeOnTheScreen();
  });

  it('draw at once when nothing waits', async () => {
    render(<MaterialIcons name="close" size={12} />);
    expect(await screen.findByText('icon close')).toBeOnTheScreen();
  });
});
