/*
 * Renders the browser's like button and checks role, selected state and count text twice, before
 * and after pending async work has settled. A second test covers the tap and the change from one
 * count to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { LikeButton } from './like-button.web';

const colourOf = (element: { props: { style?: StyleProp<TextStyle> } }) => StyleSheet.flatten(element.props.style)?.color;

// The browser draws the button without motion until the animation has loaded; both must read alike.
// Colours of the animated button are checked in the browser, where its styles are real.
describe('LikeButton', () => {
  it.each([
    ['liked with a count', true, 1500, '1.5k', '#D0586B'],
    ['not liked with a count', false, 12, '12', '#FFFFFF'],
    ['liked with none', true, 0, '', null],
    ['not liked with none', false, 0, '', null],
  ])('%s (liked %s, %d): the count reads %j, in its colour while loading, the same once animated', async (_case, liked, count, text, colour) => {
    render(<LikeButton liked={liked} count={count} size={26} onPress={() => {}} />);
    const check = () => {
      const button = screen.getByRole('button', { name: 'Like' });
      if (liked) expect(button).toBeSelected();
      else expect(button).not.toBeSelected();
      // An exact match, so a "0" shown for a zero count would fail against the empty text.
      expect(button).toHaveTextContent(text, { exact: true });
    };
    check();
    // Skipped for a zero count, which has no text to look up; those rows carry null as their
    // colour.
    if (text) expect(colourOf(screen.getByText(text))).toBe(colour);
    // Lets pending promises, such as a lazy import, settle before the second check.
    await act(async () => {});
    check();
  });

  it('a tap runs the handler; a new count shows at once and the old one leaves', async () => {
    const onPress = jest.fn();
    const { rerender } = render(<LikeButton liked={false} count={9} size={26} onPress={onPress} />);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Like' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<LikeButton liked count={10} size={26} onPress={onPress} />);
    expect(screen.getByText('10')).toBeOnTheScreen();
    rerender(<LikeButton liked={false} count={0} size={26} onPress={onPress} />);
    // The count that is sliding out may still be mounted but is hidden from accessibility, so
    // hidden elements are left out of this search.
    expect(screen.queryByText('10', { includeHiddenElements: false })).toBeNull();
    expect(screen.queryByText('9')).toBeNull();
  });
});
