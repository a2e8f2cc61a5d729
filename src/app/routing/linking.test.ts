/*
 * Runs addresses through the parser and navigation states through the writer, using the app's real
 * linking configuration rather than a small stand-alone one. A change to a path in the route table
 * can therefore fail these cases. The two helpers walk a nested state down to its innermost route,
 * one collecting names and the other keeping the last params.
 */
import { getPathFromState, getStateFromPath, linking } from './linking';

const options = linking.config;
type S = { routes: { name: string; params?: object; state?: S }[] };

function chain(state: S | undefined): string[] {
  const names: string[] = [];
  let s = state;
  while (s) {
    // Takes the last route at each level and ignores any `index`, which suits states parsed from a
    // path.
    const r = s.routes[s.routes.length - 1];
    names.push(r.name);
    s = r.state;
  }
  return names;
}

function leafParams(state: S | undefined): object | undefined {
  let s = state;
  let params: object | undefined;
  while (s) {
    const r = s.routes[s.routes.length - 1];
    // Overwritten at each level, so the params of outer routers are discarded, even when the leaf
    // has none.
    params = r.params;
    s = r.state;
  }
  return params;
}

describe('linking', () => {
  // Unknown paths and runs of slashes alone end at the lookbook. Slashes inside a path are merged
  // first: '//profile//' is read as '/profile/' and still opens the profile. The report detail
  // page appears beside its list in the tab's stack, so its chain has no ReportListRoute.
  it.each([
    ['/', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['/lookbook', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['/no/such/page', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['/profile/no-such-page', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['/lookbook/reportList', ['HomeRoute', 'LookBookTab', 'ReportListRoute']],
    ['/profile', ['HomeRoute', 'ProfileTab', 'ProfileRoute']],
    ['/profile/add-client-page', ['HomeRoute', 'ProfileTab', 'AddClientRoute']],
    ['/lookbook/reportList/report-detail-page', ['HomeRoute', 'LookBookTab', 'ReportDetailRoute']],
    ['/on-boarding-page', ['OnBoardingRoute']],
    ['/auth/email-confirmation', ['AuthRouter', 'EmailConfirmationRoute']],
    ['/////', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['//', ['HomeRoute', 'LookBookTab', 'LookBookRoute']],
    ['//profile//', ['HomeRoute', 'ProfileTab', 'ProfileRoute']],
    ['/lookbook//reportList', ['HomeRoute', 'LookBookTab', 'ReportListRoute']],
  ])('%s opens %j', (path, names) => {
    const state = getStateFromPath(path, options) as S;
    expect(chain(state)).toEqual(names);
    // The address the browser is handed back stays on this site.
    expect(JSON.stringify(state)).not.toMatch(/"path":"\/\//);
  });

  it('reads the confirmation code from the address', () => {
    const state = getStateFromPath('/auth/email-confirmation?confirmation=abc', options) as S;
    expect(leafParams(state)).toEqual({ confirmation: 'abc' });
  });

  // The lookbook's own path is written as '/'. `args` never reach the address, and without a
  // confirmation code the question mark goes too.
  it.each([
    [{ routes: [{ name: 'HomeRoute', state: { routes: [{ name: 'LookBookTab', state: { routes: [{ name: 'LookBookRoute' }] } }] } }] }, '/'],
    [{ routes: [{ name: 'OnBoardingRoute', params: { args: { x: 1 } } }] }, '/on-boarding-page'],
    [{ routes: [{ name: 'AuthRouter', state: { routes: [{ name: 'EmailConfirmationRoute', params: { confirmation: 'abc', args: {} } }] } }] }, '/auth/email-confirmation?confirmation=abc'],
    [{ routes: [{ name: 'AuthRouter', state: { routes: [{ name: 'EmailConfirmationRoute', params: { args: {} } }] } }] }, '/auth/email-confirmation'],
  ])('writes the address of %j as %s', (state, path) => {
    expect(getPathFromState(state as never, options)).toBe(path);
  });
});
