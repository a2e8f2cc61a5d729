import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BidImageTile, BiddingMenuButton, BiddingPageFrame, biddingMenuItems } from './bidding-page-frame';
import { DesignerSwitch } from './designer-switch';
import { MarkdownTextPage } from './markdown-text-page';
import { TabPageBinding } from './tab-page-binding';
import { ToggleControl } from './toggle-control';


describe('bidding page frame', () => {
  it('offers "Logout" and "Settings", and choosing one only closes the menu', () => {
    expect(biddingMenuItems()).toEqual([
      { value: 'Logout', label: 'Logout', enabled: true, height: 48 },
      { value: 'Settings', label: 'Settings', enabled: true, height: 48 },
    ]);
    render(<BiddingMenuButton />);
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByTestId('bidding-menu-button'));
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('tile 0 is the add tile, the others a sample photo', () => {
    const { rerender } = render(<BidImageTile index={0} />);
    expect(screen.getByText('Click to add Images')).toBeOnTheScreen();
    expect(screen.getByTestId('icon:add-a-photo')).toBeOnTheScreen();
    rerender(<BidImageTile index={2} />);
    expect(screen.queryByText('Click to add Images')).toBeNull();
  });

  it('shows the header, the tab strip and both pages; a tab tap selects it', () => {
    render(
      <BiddingPageFrame
        tabLabels={['Information', 'Bids']}
        bidList={<Text>bid list</Text>}
        rows={[1, 2, 3, 4].map((n) => (
          <Text key={n}>{`row ${n}`}</Text>
        ))}
      />,
    );
    expect(screen.getByText('Fashion Bidding')).toBeOnTheScreen();
    expect(screen.getByText('Tailoring of agbada style')).toBeOnTheScreen();
    expect(screen.getByText('bid list')).toBeOnTheScreen();
    expect(screen.getAllByText(/^row \d$/)).toHaveLength(4);

    expect(screen.getByRole('tab', { name: 'Information' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Bids' }));
    expect(screen.getByRole('tab', { name: 'Bids' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Information' })).not.toBeSelected();
  });
});

describe('TabPageBinding.selectTab', () => {
  it('jumps the pager first, then stores the index', () => {
    const calls: string[] = [];
    const binding = new TabPageBinding(
      { jumpToPage: (i) => calls.push(`jump ${i}`) },
      { setSelectedIndex: (i) => calls.push(`select ${i}`) },
    );
    binding.selectTab(2);
    expect(calls).toEqual(['jump 2', 'select 2']);
  });
});

describe('DesignerSwitch', () => {
  it.each([
    ['Dashboard', 'DashboardRoute'],
    ['Clients', 'ClientListRoute'],
    ['Resources', 'ResourcesRoute'],
  ])('"%s" opens %s', (label, route) => {
    const onOpen = jest.fn();
    render(<DesignerSwitch onOpen={onOpen} />);
    fireEvent.press(screen.getByText(label));
    expect(onOpen).toHaveBeenCalledWith(route);
  });
});

describe('ToggleControl', () => {
  it('flips on each tap and runs the action of the new value', () => {
    const onAction = jest.fn();
    const offAction = jest.fn();
    render(<ToggleControl accessibilityLabel="Notify me" onAction={onAction} offAction={offAction} />);
    const toggle = screen.getByLabelText('Notify me');
    fireEvent(toggle, 'valueChange', true);
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Notify me')).toHaveProp('value', true);
    fireEvent(screen.getByLabelText('Notify me'), 'valueChange', false);
    expect(offAction).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('MarkdownTextPage', () => {
  it('shows its title and renders its Markdown text', async () => {
    // The page's renderer loads on demand; the frame keeps a host element while it does.
    render(
      <View>
        <MarkdownTextPage title="Terms of Use" text={'**1. Sorvi**\n\nPlain words.'} />
      </View>,
    );
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(screen.getByText('1. Sorvi')).toBeOnTheScreen();
    expect(screen.getByText('Plain words.')).toBeOnTheScreen();
  });
});
