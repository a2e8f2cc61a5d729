/*
 * Renders the image tile and the two-page frame, then checks them by their visible texts, test ids
 * and tab roles, as a user or a screen reader would meet them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BidImageTile, BiddingPageFrame } from './bidding-page-frame';

describe('bidding page frame', () => {
  it('tile 0 is the add tile, the others a sample photo', () => {
    const { rerender } = render(<BidImageTile index={0} />);
    expect(screen.getByText('Click to add Images')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:add-a-photo')).toBeOnTheScreen();
    // The same mounted tile gets a new index, so this also shows that the add content goes away on
    // an update.
    rerender(<BidImageTile index={2} />);
    expect(screen.queryByText('Click to add Images')).toBeNull();
  });

  it('shows the header, the tab strip and both pages; a tab tap selects it', () => {
    render(
      <BiddingPageFrame
        tabLabels={['Information', 'Bids']}
        firstPage={<Text>first page</Text>}
        rows={[1, 2, 3, 4].map((n) => (
          <Text key={n}>{`row ${n}`}</Text>
        ))}
      />,
    );
    expect(screen.getByText('Fashion Bidding')).toBeOnTheScreen();
    expect(screen.getByText('Tailoring of agbada style')).toBeOnTheScreen();
    expect(screen.getByText('first page')).toBeOnTheScreen();
    // The pattern takes one digit and nothing after it, so it counts just the row texts, including
    // those on the unselected page.
    expect(screen.getAllByText(/^row \d$/)).toHaveLength(4);

    expect(screen.getByRole('tab', { name: 'Information' })).toBeSelected();
    // No scroll event is fired, so the tap alone must move the selection.
    fireEvent.press(screen.getByRole('tab', { name: 'Bids' }));
    expect(screen.getByRole('tab', { name: 'Bids' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Information' })).not.toBeSelected();
  });
});
