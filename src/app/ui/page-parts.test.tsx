/*
 * Tests small parts of pages: the bidding menu, the tab binding, the designer switch, the toggle
 * and the Markdown page. Most cases render one part, press it and look at the screen or at mock
 * callbacks. The binding is a plain object tested without rendering, and the Markdown page has to
 * wait for code that loads on demand.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { read, resetRegistry } from '../registry';
import { lightThemeData } from '../theme/app-theme';
import { themeModeProvider } from '../theme/theme-mode-store';
import { AppTopBar } from './app-top-bar';
import { BiddingMenuButton, biddingMenuItems } from './bidding-menu';
import { DesignerSwitch } from './designer-switch';
import { MarkdownTextPage } from './markdown-text-page';
import { TabPageBinding } from './tab-page-binding';
import { ToggleControl } from './toggle-control';

describe('bidding menu', () => {
  it('offers "Logout" and "Settings", and choosing one only closes the menu', () => {
    // `toEqual` on the whole list fixes the order of the entries as well as their fields.
    expect(biddingMenuItems()).toEqual([
      { value: 'Logout', label: 'Logout', enabled: true, height: 48 },
      { value: 'Settings', label: 'Settings', enabled: true, height: 48 },
    ]);
    render(<BiddingMenuButton />);
    // `queryByText` answers null for a missing element where `getByText` would throw, so it suits
    // checks of absence.
    expect(screen.queryByText('Logout')).toBeNull();
    fireEvent.press(screen.getByTestId('bidding-menu-button'));
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('Settings')).toBeNull();
  });

  it('on the app bar of the light theme, is a named button drawn in the bar\'s colour, not the page\'s', () => {
    // The mode is set before the first render, so the bar is drawn in the light theme from the
    // start.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    render(<AppTopBar title="Clients" actions={<BiddingMenuButton />} />);
    // The search is kept within the button, so another icon on the bar could not be taken for the
    // menu's.
    const glyph = within(screen.getByRole('button', { name: 'Menu' })).UNSAFE_getByType(MaterialIcons);
    expect(glyph.props.color).toBe(lightThemeData.appBar.titleStyle.color);
    // Guards the check above: if the theme's two colours were equal, a glyph in the page's colour
    // would pass it too.
    expect(glyph.props.color).not.toBe(lightThemeData.colours.icon);
    // The theme mode lives in a registry shared with the tests below, so it is reset here.
    resetRegistry();
  });
});

describe('TabPageBinding.selectTab', () => {
  it('jumps the pager first, then stores the index', () => {
    // Both fakes write to one list, which is what makes the order of the two calls visible.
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
  // Each row pairs the text on the switch with the route name handed to `onOpen`.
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
    // Calls the switch's `onValueChange` with the new value, as the native control would.
    fireEvent(toggle, 'valueChange', true);
    expect(onAction).toHaveBeenCalledTimes(1);
    // The control keeps its own value: no prop is passed back, yet the switch now reads true.
    expect(screen.getByLabelText('Notify me')).toHaveProp('value', true);
    fireEvent(screen.getByLabelText('Notify me'), 'valueChange', false);
    expect(offAction).toHaveBeenCalledTimes(1);
    // Still one call, so turning the toggle off did not run the action for on.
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
    // An empty async `act` lets the renderer's import settle and the page redraw; the `getBy`
    // queries below do not wait.
    await act(async () => {});
    expect(screen.getByRole('header', { name: 'Terms of Use' })).toBeOnTheScreen();
    // A string matches the whole text, so leftover asterisks would fail this: the bold markup was
    // parsed.
    expect(screen.getByText('1. Sorvi')).toBeOnTheScreen();
    expect(screen.getByText('Plain words.')).toBeOnTheScreen();
  });
});
