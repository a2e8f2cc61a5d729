/*
 * Checks which items the bar shows, in what order and colours, and what a press reports, for both
 * kinds of user. The item lists keep display order apart from the router's index, and the tests
 * rely on that difference. Colours are read from flattened styles, and the label rule is tested
 * directly without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { darkColours } from '../theme/app-theme';
import { BottomTabBar, type TabBarItem, tabLabel } from './bottom-tab-bar';


// The home shell's two item maps, in display order.
const fashionistaItems: TabBarItem[] = [
  { index: 0, routeName: 'NotificationsTab' },
  { index: 1, routeName: 'ExploreTab' },
  { index: 2, routeName: 'LookBookTab' },
  { index: 3, routeName: 'MessagesTab' },
  { index: 4, routeName: 'ProfileTab' },
];
/**
 * Display position and index differ here: LookBook stands first with index 2, and notifications
 * stand third with index 0. That third place is where the bar puts the create button.
 */
const designerItems: TabBarItem[] = [
  { index: 2, routeName: 'LookBookTab' },
  { index: 1, routeName: 'ExploreTab' },
  { index: 0, routeName: 'NotificationsTab' },
  { index: 3, routeName: 'MessagesTab' },
  { index: 4, routeName: 'ProfileTab' },
];

const styleOf = (el: { props: { style?: StyleProp<TextStyle> } }): TextStyle => StyleSheet.flatten(el.props.style) ?? {};
/**
 * Collects the labels of tabs and plain buttons together in tree order, so the create button shows
 * up at its true place between the tabs.
 */
const shownItems = () =>
  within(screen.getByTestId('bottom-tab-bar'))
    .getAllByRole(/tab|button/)
    .map((el) => el.props.accessibilityLabel);

describe('BottomTabBar', () => {
  it('shows a fashionista the five tabs in order with their glyphs', () => {
    render(<BottomTabBar items={fashionistaItems} activeIndex={2} isDesigner={false} onTabTapped={() => {}} />);
    expect(shownItems()).toEqual(['Notifications', 'Explore', 'LookBook', 'Messages', 'Profile']);
    for (const glyph of ['notifications-none', 'explore', 'menu-book', 'chat-bubble-outline', 'person-outline']) {
      expect(screen.getByTestId(`icon:${glyph}`)).toBeOnTheScreen();
    }
  });

  it('shows a designer the create-media button in the notifications slot; tabs keep their indices', () => {
    const onTabTapped = jest.fn();
    const onCreateMedia = jest.fn();
    render(
      <BottomTabBar items={designerItems} activeIndex={1} isDesigner onTabTapped={onTabTapped} onCreateMedia={onCreateMedia} />,
    );
    // The bar finds the notifications route at position 2 and splits the list there: LookBook and
    // Explore before the button, Messages and Profile after it. The notifications item itself is
    // left out.
    expect(shownItems()).toEqual(['LookBook', 'Explore', 'Create Media', 'Messages', 'Profile']);
    expect(screen.queryByText('Notifications')).toBeNull();
    expect(screen.getByTestId('svg:assets/svgs/icon_add.svg')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'LookBook' }));
    // LookBook is first on screen but reports 2, its router index, not its position 0.
    expect(onTabTapped).toHaveBeenLastCalledWith(2);
    fireEvent.press(screen.getByRole('button', { name: 'Create Media' }));
    expect(onCreateMedia).toHaveBeenCalledTimes(1);
    // The count is still 1 from the LookBook press, so the create button called only its own
    // handler.
    expect(onTabTapped).toHaveBeenCalledTimes(1);
  });

  it('colours the active item in the brand colour (its label in the readable tint) and the rest white; clear over the feed only', () => {
    const { rerender } = render(
      <BottomTabBar items={fashionistaItems} activeIndex={1} isDesigner={false} onTabTapped={() => {}} />,
    );
    expect(styleOf(screen.getByTestId('icon:explore')).color).toBe('#BE1732');
    // The icon takes the brand colour itself while the label takes the theme's readable tint, so
    // the two are compared with different values.
    expect(styleOf(screen.getByText('Explore')).color).toBe(darkColours.brandText);
    expect(styleOf(screen.getByText('Profile')).color).toBe('#FFFFFF');
    expect(styleOf(screen.getByTestId('bottom-tab-bar')).backgroundColor).toBe('#000000');

    // Index 2 is the LookBook route, the only one for which the bar turns transparent.
    rerender(<BottomTabBar items={fashionistaItems} activeIndex={2} isDesigner={false} onTabTapped={() => {}} />);
    expect(styleOf(screen.getByTestId('bottom-tab-bar')).backgroundColor).toBe('transparent');
  });

  it('gives an unknown route the fallback glyph', () => {
    render(<BottomTabBar items={[{ index: 0, routeName: 'Settings' }]} activeIndex={0} isDesigner={false} onTabTapped={() => {}} />);
    expect(screen.getByTestId('icon:add-circle-outline')).toBeOnTheScreen();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  // Each occurrence of either word is removed, wherever it stands. "TabRouteTab" consists of three
  // matches, so nothing remains, and %j prints that empty label visibly as "" in the test name.
  it.each([
    ['LookBookTab', 'LookBook'],
    ['HomeRoute', 'Home'],
    ['TabRouteTab', ''],
    ['Settings', 'Settings'],
  ])('labels %s as %j', (route, label) => {
    expect(tabLabel(route)).toBe(label);
  });
});
