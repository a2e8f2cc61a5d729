/**
 * The app's route vocabulary: every page's name, path and nesting. Navigators,
 * the linking config and the router are all derived from this one tree.
 */
export interface RouteEntry {
  /**
   * Unique among siblings only, because `children` is keyed by it; the same name may appear under
   * several parents.
   */
  readonly name: string;
  /** Relative to the parent; a leading "/" only on top-level pages. */
  readonly path: string;
  /**
   * True for entries made by `redirect` and false for those made by `entry`.
   */
  readonly fullMatch: boolean;
  /**
   * Present on redirects only, and its presence is what `isRedirect` tests.
   */
  readonly redirectTo?: string;
  /**
   * Names of guards, not the guards themselves. An entry lists its own only: `HomeRoute` carries
   * `AuthGuard`, and the pages below it do not repeat it.
   */
  readonly guards: readonly string[];
  /**
   * A Map iterates in insertion order, so children keep their declaration order, which
   * `entryChains` relies on.
   */
  readonly children: ReadonlyMap<string, RouteEntry>;
}

/**
 * Makes a page entry. Children are keyed by name, so of two siblings with the same name the later
 * one would silently replace the earlier. Siblings may share a path, as `ProfileRoute` and
 * `NotificationsRoute` do under `ProfileTab`.
 */
function entry(name: string, path: string, children: RouteEntry[] = [], guards: string[] = []): RouteEntry {
  return {
    name,
    path,
    fullMatch: false,
    guards,
    children: new Map(children.map((c) => [c.name, c])),
  };
}

/**
 * The name is only a key among the siblings; it is not in `ROUTE_NAMES`, so a redirect needs no
 * page builder.
 */
function redirect(name: string, path: string, redirectTo: string): RouteEntry {
  return { name, path, fullMatch: true, redirectTo, guards: [], children: new Map() };
}

/**
 * `as const` keeps the literal names, from which `TabRouteName` is derived; adding a tab here
 * widens that type too.
 */
export const TAB_ROUTES = ['NotificationsTab', 'ExploreTab', 'LookBookTab', 'MessagesTab', 'ProfileTab'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];
/** The tab the home shell opens on. */
export const HOME_START_TAB: TabRouteName = 'LookBookTab';

/**
 * Order matters here: `fullPathOf` takes the first chain that `entryChains` finds.
 * `UserMediaRoute` sits in three tabs, and as `ExploreTab` comes first its path is
 * "/explore/userMedia"; moving the tabs around would change it. Empty segments drop out, so
 * `LookBookRoute` has the path "/lookbook", the same as its tab.
 */
export const routeTable: readonly RouteEntry[] = [
  entry(
    'HomeRoute',
    '/',
    [
      redirect('#redirect', '', 'lookbook'),
      entry('NotificationsTab', 'notifications', [
        entry('NotificationsRoute', ''),
        entry('LookbookProfileRoute', 'lookbookProfile'),
      ]),
      entry('ExploreTab', 'explore', [
        entry('ExploreRoute', ''),
        entry('LookbookProfileRoute', 'lookbookProfile'),
        entry('ExploreCategoriesRoute', 'exploreCategories'),
        entry('UserMediaRoute', 'userMedia'),
        entry('ImageDetailCarouselRoute', 'imageDetailCarousel'),
      ]),
      entry('LookBookTab', 'lookbook', [
        entry('LookBookRoute', ''),
        entry('ReportListRoute', 'reportList', [entry('ReportDetailRoute', 'report-detail-page')]),
        entry('LookbookProfileRoute', 'lookbookProfile'),
        entry('ChatBoardRoute', 'chatBoardPage'),
        entry('UserMediaRoute', 'userMedia'),
        entry('ImageDetailCarouselRoute', 'imageDetailCarousel'),
      ]),
      entry('MessagesTab', 'messages', [
        entry('MessagesRoute', ''),
        entry('ChatBoardRoute', 'chatBoardPage'),
        entry('NewMessageRoute', 'new-message-page'),
      ]),
      entry('ProfileTab', 'profile', [
        entry('ProfileRoute', ''),
        entry('EditProfileRoute', 'editProfile'),
        // Shares the empty path with ProfileRoute, so it is reached by name only.
        entry('NotificationsRoute', ''),
        entry('LookbookProfileRoute', 'lookbookProfile'),
        entry('UserMediaRoute', 'userMedia'),
        entry('ImageDetailCarouselRoute', 'imageDetailCarousel'),
        entry('ClientDetailRoute', 'clientDetailPage'),
        entry('ClientListRoute', 'clientListPage'),
        entry('DashboardRoute', 'dashboardPage'),
        entry('ResourcesRoute', 'resourcesPage'),
        entry('MoreRoute', 'morePage'),
        entry('FashionBiddingRoute', 'fashionBiddingPage'),
        entry('AddFashionBiddingRoute', 'addFashionBiddingPage'),
        entry('SingleFashionBidRoute', 'singleFashionBidPage'),
        entry('SingleBidRoute', 'singleBidPage'),
        entry('BidPaymentRoute', 'bidPaymentPage'),
        entry('AddClientRoute', 'add-client-page'),
        entry('SingleArticleRoute', 'single-article-page'),
        entry('SingleVideoRoute', 'single-video-page'),
        entry('ShareMeasurementRoute', 'share-measurement-page'),
      ]),
    ],
    ['AuthGuard'],
  ),
  entry('LoginWithEmailRoute', '/login-with-email-page'),
  entry('SignUpWithEmailRoute', '/sign-up-with-email-page'),
  entry('SignUpWelcomeRoute', '/sign-up-welcome-page'),
  entry('SignUpOptionsRoute', '/sign-up-options-page'),
  entry('LoginWithPhoneNumberRoute', '/login-with-phone-number-page'),
  entry('SignUpWithPhoneNumberRoute', '/sign-up-with-phone-number-page'),
  entry('AuthRouter', '/auth', [entry('EmailConfirmationRoute', 'email-confirmation')]),
  entry('PhoneNumberOtpConfirmationRoute', '/phone-number-otp-confirmation-page'),
  entry('ForgotPasswordRoute', '/forgot-password-page'),
  entry('ForgotPasswordPhoneRoute', '/forgot-password-phone-page'),
  entry('ForgetPasswordConfirmationRoute', '/forget-password-confirmation-page'),
  entry('ResetPasswordRoute', '/reset-password-page'),
  entry('UserPreferencesRoute', '/user-preferences-page'),
  entry('SubscriptionRoute', '/subscription-page'),
  entry('OnBoardingRoute', '/on-boarding-page'),
  entry('CreateMediaRoute', '/create-media-page'),
  entry('DisplayPictureRoute', '/display-picture-page'),
  entry('AppInfoRoute', '/app-info-page'),
  entry('SettingsRoute', '/settings-page'),
  entry('BugReportRoute', '/bug-report-page'),
  redirect('*#redirect', '*', '/'),
];

/**
 * Lists each page once, however many tabs share it, and leaves redirects out. `entry` accepts any
 * string, so the compiler does not compare this list with the tree; a new page has to be added to
 * both, and the route table test fails when they differ.
 */
export const ROUTE_NAMES = [
  'HomeRoute',
  'NotificationsTab',
  'NotificationsRoute',
  'LookbookProfileRoute',
  'ExploreTab',
  'ExploreRoute',
  'ExploreCategoriesRoute',
  'ImageDetailCarouselRoute',
  'UserMediaRoute',
  'LookBookTab',
  'LookBookRoute',
  'ReportListRoute',
  'ReportDetailRoute',
  'ChatBoardRoute',
  'MessagesTab',
  'MessagesRoute',
  'NewMessageRoute',
  'ProfileTab',
  'ProfileRoute',
  'EditProfileRoute',
  'ClientDetailRoute',
  'ClientListRoute',
  'DashboardRoute',
  'ResourcesRoute',
  'MoreRoute',
  'FashionBiddingRoute',
  'AddFashionBiddingRoute',
  'SingleFashionBidRoute',
  'SingleBidRoute',
  'BidPaymentRoute',
  'AddClientRoute',
  'SingleArticleRoute',
  'SingleVideoRoute',
  'ShareMeasurementRoute',
  'LoginWithEmailRoute',
  'SignUpWithEmailRoute',
  'SignUpWelcomeRoute',
  'SignUpOptionsRoute',
  'LoginWithPhoneNumberRoute',
  'SignUpWithPhoneNumberRoute',
  'AuthRouter',
  'EmailConfirmationRoute',
  'PhoneNumberOtpConfirmationRoute',
  'ForgotPasswordRoute',
  'ForgotPasswordPhoneRoute',
  'ForgetPasswordConfirmationRoute',
  'ResetPasswordRoute',
  'UserPreferencesRoute',
  'SubscriptionRoute',
  'OnBoardingRoute',
  'CreateMediaRoute',
  'DisplayPictureRoute',
  'AppInfoRoute',
  'SettingsRoute',
  'BugReportRoute',
] as const;

/**
 * Since `pageBuilders` is a record over this union, a name added to the list also requires a
 * builder before the code type-checks.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

export const isRedirect = (e: RouteEntry): boolean => e.redirectTo !== undefined;

/**
 * Looks at the top level only and does not filter redirects: `AuthRouter` is found, while
 * `EmailConfirmationRoute`, which lies inside it, gives undefined.
 */
export function topLevelEntry(name: string): RouteEntry | undefined {
  return routeTable.find((e) => e.name === name);
}

/**
 * Every chain of entries from the top level down to `name`, in declaration
 * order (a name may sit in several tabs).
 */
export function entryChains(name: string): RouteEntry[][] {
  const found: RouteEntry[][] = [];
  // Depth first, parent before children, which is what gives the declaration order of the result.
  const walk = (entries: Iterable<RouteEntry>, chain: RouteEntry[]) => {
    for (const e of entries) {
      // Skipping here keeps redirects out of the chains, even when the caller asks for a
      // redirect's name.
      if (isRedirect(e)) continue;
      // A fresh array for each step. Pushing onto a shared one would alter chains already stored
      // in `found` and leak one sibling into the next.
      const next = [...chain, e];
      if (e.name === name) found.push(next);
      // The walk goes on after a match, so later occurrences are found as well.
      // `NotificationsRoute` gives two chains: `HomeRoute`, `NotificationsTab`,
      // `NotificationsRoute`, and then `HomeRoute`, `ProfileTab`, `NotificationsRoute`.
      walk(e.children.values(), next);
    }
  };
  walk(routeTable, []);
  // Empty for an unknown name, which `fullPathOf` turns into "/".
  return found;
}
