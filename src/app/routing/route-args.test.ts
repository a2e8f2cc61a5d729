/*
 * Checks the route tree against the list of route names, and the way arguments are tagged,
 * defaulted and refused. The argument tests pair `routeOf`, which writes the type tag, with
 * `readRouteArgs`, which demands it.
 */
import { readRouteArgs, routeOf } from './route-args';
import { ROUTE_NAMES, entryChains, routeTable } from './route-table';

describe('route table', () => {
  it('declares every one of the 55 route names exactly where the tree has them', () => {
    const names = new Set<string>();
    // Redirects are walked but not collected, since `ROUTE_NAMES` holds pages only. The set folds
    // a page shared by several tabs into one name, and both sides are sorted because the tree and
    // the list differ in order.
    const walk = (entries: typeof routeTable) =>
      entries.forEach((e) => {
        if (!e.redirectTo) names.add(e.name);
        walk([...e.children.values()]);
      });
    walk(routeTable);
    expect([...names].sort()).toEqual([...ROUTE_NAMES].sort());
    expect(ROUTE_NAMES).toHaveLength(55);
  });

  it('finds a shared child in each tab that declares it', () => {
    // Index 0 of each chain is `HomeRoute`, so index 1 is the tab that holds the page.
    expect(entryChains('LookbookProfileRoute').map((c) => c[1].name)).toEqual([
      'NotificationsTab',
      'ExploreTab',
      'LookBookTab',
      'ProfileTab',
    ]);
  });
});

describe('route arguments', () => {
  it.each([
    ['AddClientRoute', undefined, { title: 'Add Client', client: null }],
    ['LookbookProfileRoute', undefined, { user: null }],
    ['ProfileRoute', undefined, {}],
    ['EmailConfirmationRoute', undefined, { confirmation: 'abc' }],
  ] as const)('%s without arguments uses its default', (name, args, expected) => {
    // The same query goes to every row, but only the e-mail confirmation fallback reads it.
    // `toMatchObject` lets the added type tag pass unmentioned.
    expect(readRouteArgs(name, args, { confirmation: 'abc' })).toMatchObject(expected);
  });

  it('reads the confirmation code as absent when the address has none', () => {
    expect(readRouteArgs('EmailConfirmationRoute', undefined, {})).toMatchObject({ confirmation: null });
  });

  it('keeps the arguments a caller gave', () => {
    const route = routeOf('PhoneNumberOtpConfirmationRoute', { phoneNumber: '2348012345678' });
    // `route.args` carries the tag `PhoneNumberOtpConfirmationRouteArgs`; the bare `{ phoneNumber
    // }` object would be refused as `Object`.
    expect(readRouteArgs('PhoneNumberOtpConfirmationRoute', route.args)).toMatchObject({ phoneNumber: '2348012345678' });
  });

  // The first two rows lack an object that has no default, one as undefined and one as null. The
  // third passes an object tagged for another route, and the fourth has the right field but no
  // tag.
  it.each([
    ['PhoneNumberOtpConfirmationRoute', undefined, 'PhoneNumberOtpConfirmationRouteArgs can not be null because it has a required parameter'],
    ['ChatBoardRoute', null, 'ChatBoardRouteArgs can not be null because it has a required parameter'],
    ['AddClientRoute', routeOf('ReportListRoute', { postId: 'p1' }).args, 'Expected [AddClientRouteArgs],  found [ReportListRouteArgs]'],
    ['ReportListRoute', { postId: 'p1' }, 'Expected [ReportListRouteArgs],  found [Object]'],
  ] as const)('%s fails with the argument error', (name, args, message) => {
    expect(() => readRouteArgs(name, args)).toThrow(message);
  });

  it('sends the e-mail confirmation code as the query parameter', () => {
    expect(routeOf('EmailConfirmationRoute', { confirmation: 'c0de' })).toMatchObject({
      path: '/auth/email-confirmation',
      queryParams: { confirmation: 'c0de' },
      fragment: '',
    });
  });
});
