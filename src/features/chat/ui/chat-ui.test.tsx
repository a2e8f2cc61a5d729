/*
 * Renders the chat widgets and checks what a user would see, along with the styles that place
 * them. All sizes follow from one mocked window of 400 by 800, so the expected margins and
 * backdrop size are plain arithmetic on those two numbers. The style helper reads the flattened
 * style of an element by its test id.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { assetImage } from '../../../app/ui/image-assets';
import { ChatBubble, OtherChatBubble } from './chat-bubbles';
import { EmptyChatView } from './empty-chat-view';
import { ImageBackdrop } from './image-backdrop';

// __esModule makes a default import resolve to the function under `default` instead of to the
// whole mock object.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 2, fontScale: 1 }),
}));

/**
 * Flattening merges a style array into one object in which later entries win, so the assertions
 * need not know how a component combines its styles.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('chat bubbles', () => {
  // Month 11 is December, since Date counts months from 0. The dates are built from local parts,
  // so the expected hours do not depend on the machine's time zone.
  it('show the time on the 24-hour clock and keep a tenth of the screen free on the far side', () => {
    render(
      <>
        <ChatBubble message="On my way" timeStamp={new Date(2026, 11, 31, 9, 7)} />
        <OtherChatBubble message="Great" timeStamp={new Date(2026, 11, 31, 21, 45)} />
      </>,
    );
    expect(within(screen.getByTestId('own-bubble')).getByText('09:07')).toBeTruthy();
    expect(within(screen.getByTestId('other-bubble')).getByText('21:45')).toBeTruthy();
    // A tenth of the 400 wide window gives the margin of 40.
    expect(style('own-bubble')).toMatchObject({ marginLeft: 40, alignSelf: 'flex-end', backgroundColor: '#BE1732', borderBottomRightRadius: 0 });
    expect(style('other-bubble')).toMatchObject({ marginRight: 40, alignSelf: 'flex-start', backgroundColor: '#616161', borderBottomLeftRadius: 0 });
  });
});

it('the empty chat view shows its picture and message', () => {
  render(<EmptyChatView message="No messages, contact someone." />);
  expect(screen.getByTestId('svg:assets/svgs/no_messages.svg')).toBeTruthy();
  expect(screen.getByText('No messages, contact someone.')).toBeTruthy();
});

it('the image backdrop covers the whole screen behind its child', () => {
  render(
    <ImageBackdrop image={assetImage('assets/images/auth_background.png')}>
      <Text>Welcome back</Text>
    </ImageBackdrop>,
  );
  expect(style('image-backdrop')).toMatchObject({ width: 400, height: 800 });
  expect(screen.getByTestId('image-backdrop').props.resizeMode).toBe('cover');
  expect(screen.getByText('Welcome back')).toBeTruthy();
});
