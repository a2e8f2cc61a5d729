/*
 * Renders the bidding screens with a fake router and a fetch that fails, then presses things and
 * looks at which routes were pushed. A table drives most of the checks, one press per row; others
 * measure text contrast and type into the payment fields. Each case goes through show, which
 * starts from a reset registry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { override, read, resetRegistry } from '../../../app/registry';
import type { AppRouter } from '../../../app/routing/app-router';
import { appRouterProvider } from '../../../app/routing/app-router';
import { colours } from '../../../app/theme/colors';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import BidPaymentPage from './bid-payment-page';
import FashionBiddingPage from './fashion-bidding-page';
import MorePage from './more-page';
import SingleBidPage from './single-bid-page';
import SingleFashionBidPage from './single-fashion-bid-page';

/**
 * One loose props type lets pages of different routes share a table; each page is cast to it.
 */
type Page = ComponentType<{ args: { __argsType: string }; routeKey: string }>;

/**
 * The registry is reset first and overridden second, so the fake router goes into a clean registry
 * before the page renders. The returned array is the live one: routes pushed after show returns
 * appear in it.
 */
function show(Page: Page) {
  resetRegistry();
  const pushed: string[] = [];
  override(appRouterProvider, { push: (r: { name: string }) => pushed.push(r.name) } as unknown as AppRouter);
  // A page that did ask the network would get a rejection, and the spy would record the call.
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(() => Promise.reject(new Error('no network')));
  render(<Page args={{ __argsType: 'Args' }} routeKey="k" />);
  return { pushed, fetchSpy };
}

describe('fashion-bidding screens', () => {
  // Puts the real fetch back, so that the next case counts its own calls from zero.
  afterEach(() => jest.restoreAllMocks());

  // A row holds the title, the page, what to press, further texts to find, and the route expected.
  // A null route means the press must push nothing, as with "Edit".
  it.each<[string, Page, string, string[], string | null]>([
    ['More', MorePage as Page, 'Sorvi Fashion Bidding', ['Profile', 'Fashionista'], 'FashionBiddingRoute'],
    ['Fashin Bidding', FashionBiddingPage as Page, 'Tailoring od agbada style', ['Created on: 11-12-2021'], 'SingleFashionBidRoute'],
    ['Fashin Bidding', FashionBiddingPage as Page, 'Add fashion request', [], 'AddFashionBiddingRoute'],
    ['Fashion Bidding', SingleFashionBidPage as Page, 'Amaka Nwosu', ['Lagos, Nigeria', 'Information', 'Bids'], 'SingleBidRoute'],
    ['Fashion Bidding', SingleFashionBidPage as Page, 'Edit', ['Description', 'Photos'], null],
    ['Fashion Bidding', SingleFashionBidPage as Page, 'Delete', [], null],
    ['Bid', SingleBidPage as Page, 'PAY INTO ESCROW', ['N4000 (Material inclusive)', '14-12-2021', 'Proposed Cost', 'Deadline'], 'BidPaymentRoute'],
    ['Bid', SingleBidPage as Page, 'CHAT WITH FASHION DESIGNER', ['Sample Pictures'], null],
  ])('%s: "%s" leads to %s', (title, Page, target, texts, route) => {
    const { pushed, fetchSpy } = show(Page);
    expect(screen.getByRole('header').props.children).toBe(title);
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The target may be an accessibility label or a visible text, so labels are tried first.
    // Repeated entries are normal: the request list has four rows with one title, and the first
    // match is pressed.
    const node = screen.queryAllByLabelText(target)[0] ?? screen.getAllByText(target)[0];
    fireEvent.press(node);
    // The whole list is compared, so a press that pushed its route twice would fail too.
    expect(pushed).toEqual(route ? [route] : []);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each<[string, Page, string[]]>([
    ['payment', BidPaymentPage as Page, ['N4000 ~ $10', 'Total Amount Due']],
    ['more', MorePage as Page, ['Profile', 'Fashionista']],
  ])('in the light theme the texts on the %s page\'s red block read on it', (_case, Page, texts) => {
    show(Page);
    // The mode is set after show, since show resets the registry. Inside act the re-render is
    // finished before the colours are read.
    act(() => read(themeModeProvider).setState({ mode: 'light' }));
    for (const text of texts) {
      // Flattening merges the style array, later entries winning, which gives the colour really
      // drawn. 4.5 is the WCAG AA ratio for normal text.
      const colour = (StyleSheet.flatten(screen.getByText(text).props.style as TextStyle) as TextStyle).color as string;
      expect(contrastRatio(colour, colours.brand)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('payment: the amount, and typed texts stay on screen only', () => {
    const { pushed } = show(BidPaymentPage as Page);
    expect(screen.getByText('N4000 ~ $10')).toBeTruthy();
    expect(screen.getByText('Total Amount Due')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Address'), '1 Marina');
    fireEvent.changeText(screen.getByLabelText('Country'), 'Nigeria');
    // Typing into both fields must not navigate.
    expect(pushed).toEqual([]);
  });
});
