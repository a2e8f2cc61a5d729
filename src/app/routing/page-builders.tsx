import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactElement } from 'react';
import { View } from 'react-native';

import { PageErrorBoundary, useErrorRecorder } from '../root-error-boundary';
import { onboardingSlides } from '../../features/auth/onboarding-slides';
import { preferenceChoices } from '../../features/profile/preference-chips';
import { AuthRouterStack, HomeShellPage, TabStack } from './navigators';
import { PlaceholderPage } from './placeholder-page';
import { readRouteArgs, requiresArgs, type RouteArgs } from './route-args';
import { ROUTE_NAMES, type RouteName, type TabRouteName } from './route-table';
import type { PageBuilder, RouteData } from './page-builder-types';
import { authPages } from '../../features/auth/pages';
import { feedPages } from '../../features/feed/pages';
import { profilePages } from '../../features/profile/pages';
import { clientsPages } from '../../features/clients/pages';
import { studioPages } from '../../features/studio/pages';
import { notificationsPages } from '../../features/notifications/pages';
import { chatPages } from '../../features/chat/pages';
import { biddingPages } from '../../features/bidding/pages';

export type { PageBuilder, RouteData } from './page-builder-types';

const argsOf = <N extends RouteName>(name: N, data: RouteData): RouteArgs<N> =>
  readRouteArgs(name, data.params?.args, { confirmation: data.params?.confirmation ?? undefined });

const show = (value: unknown): string => (value == null ? 'none' : String(value));

/** A plain page for a screen another feature builds, after the argument check. */
function placeholder(name: RouteName, describe?: (args: Record<string, unknown>) => string[]): PageBuilder {
  return function buildPlaceholder(data) {
    const args = argsOf(name, data) as unknown as Record<string, unknown>;
    return <PlaceholderPage key={data.key} name={name} lines={describe?.(args)} />;
  };
}

function tab(name: TabRouteName): PageBuilder {
  return function buildTab() {
    return <TabStack tab={name} />;
  };
}

const builders: Record<RouteName, PageBuilder> = {
  HomeRoute: () => <HomeShellPage />,
  NotificationsTab: tab('NotificationsTab'),
  ExploreTab: tab('ExploreTab'),
  LookBookTab: tab('LookBookTab'),
  MessagesTab: tab('MessagesTab'),
  ProfileTab: tab('ProfileTab'),
  AuthRouter: () => <AuthRouterStack />,
  NotificationsRoute: placeholder('NotificationsRoute'),
  LookbookProfileRoute: placeholder('LookbookProfileRoute', (a) => [`user: ${show(a.user)}`]),
  ExploreRoute: placeholder('ExploreRoute'),
  ExploreCategoriesRoute: placeholder('ExploreCategoriesRoute', (a) => [`category: ${show(a.category)}`]),
  ImageDetailCarouselRoute: placeholder('ImageDetailCarouselRoute', (a) => [`initialIndex: ${show(a.initialIndex)}`]),
  LookBookRoute: placeholder('LookBookRoute'),
  ReportListRoute: placeholder('ReportListRoute', (a) => [`postId: ${show(a.postId)}`]),
  ReportDetailRoute: placeholder('ReportDetailRoute', (a) => [`reason: ${show(a.reason)}`, `postId: ${show(a.postId)}`]),
  ChatBoardRoute: placeholder('ChatBoardRoute'),
  MessagesRoute: placeholder('MessagesRoute'),
  NewMessageRoute: placeholder('NewMessageRoute'),
  ProfileRoute: placeholder('ProfileRoute'),
  EditProfileRoute: placeholder('EditProfileRoute'),
  ClientDetailRoute: placeholder('ClientDetailRoute'),
  ClientListRoute: placeholder('ClientListRoute'),
  DashboardRoute: placeholder('DashboardRoute'),
  ResourcesRoute: placeholder('ResourcesRoute'),
  MoreRoute: placeholder('MoreRoute'),
  FashionBiddingRoute: placeholder('FashionBiddingRoute'),
  AddFashionBiddingRoute: placeholder('AddFashionBiddingRoute'),
  SingleFashionBidRoute: placeholder('SingleFashionBidRoute'),
  SingleBidRoute: placeholder('SingleBidRoute'),
  BidPaymentRoute: placeholder('BidPaymentRoute'),
  AddClientRoute: placeholder('AddClientRoute', (a) => [String(a.title)]),
  SingleArticleRoute: placeholder('SingleArticleRoute'),
  SingleVideoRoute: placeholder('SingleVideoRoute'),
  ShareMeasurementRoute: placeholder('ShareMeasurementRoute'),
  LoginWithEmailRoute: placeholder('LoginWithEmailRoute'),
  SignUpWithEmailRoute: placeholder('SignUpWithEmailRoute'),
  SignUpWelcomeRoute: placeholder('SignUpWelcomeRoute'),
  SignUpOptionsRoute: placeholder('SignUpOptionsRoute'),
  LoginWithPhoneNumberRoute: placeholder('LoginWithPhoneNumberRoute'),
  SignUpWithPhoneNumberRoute: placeholder('SignUpWithPhoneNumberRoute'),
  EmailConfirmationRoute: placeholder('EmailConfirmationRoute', (a) => [`confirmation: ${show(a.confirmation)}`]),
  PhoneNumberOtpConfirmationRoute: placeholder('PhoneNumberOtpConfirmationRoute', (a) => [`phoneNumber: ${show(a.phoneNumber)}`]),
  ForgotPasswordRoute: placeholder('ForgotPasswordRoute'),
  ForgotPasswordPhoneRoute: placeholder('ForgotPasswordPhoneRoute'),
  ForgetPasswordConfirmationRoute: placeholder('ForgetPasswordConfirmationRoute'),
  ResetPasswordRoute: placeholder('ResetPasswordRoute'),
  UserPreferencesRoute: placeholder('UserPreferencesRoute', () => [`${preferenceChoices.length} style choices`]),
  SubscriptionRoute: placeholder('SubscriptionRoute'),
  OnBoardingRoute: placeholder('OnBoardingRoute', () => onboardingSlides.map((s) => s.title)),
  CreateMediaRoute: placeholder('CreateMediaRoute'),
  DisplayPictureRoute: placeholder('DisplayPictureRoute'),
  AppInfoRoute: placeholder('AppInfoRoute'),
  SettingsRoute: placeholder('SettingsRoute'),
  BugReportRoute: placeholder('BugReportRoute'),
};

/** One builder per route name: a feature's own page where it has one, else the placeholder. */
export const pageBuilders: Readonly<Record<RouteName, PageBuilder>> = {
  ...builders,
  ...authPages,
  ...feedPages,
  ...profilePages,
  ...clientsPages,
  ...studioPages,
  ...notificationsPages,
  ...chatPages,
  ...biddingPages,
};

interface ScreenProps {
  route: { key: string; params?: object };
}

function PageBody({ name, route }: ScreenProps & { name: RouteName }) {
  return pageBuilders[name]({ name, key: route.key, params: route.params as RouteData['params'] });
}

/**
 * A page opened by its address without the arguments it needs (an address
 * cannot carry them) is reported and leaves for "/".
 */
function LeaveForHome({ name }: { name: RouteName }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const record = useErrorRecorder();
  useEffect(() => {
    const error = new Error(`${name} was opened without its arguments; going to "/"`);
    void record?.(error, error.stack).catch(() => {});
    let root: NavigationProp<ParamListBase> = navigation;
    for (let parent = root.getParent(); parent; parent = parent.getParent()) root = parent;
    root.reset({ index: 0, routes: [{ name: 'HomeRoute' }] });
  }, [name, navigation, record]);
  return <View style={{ flex: 1, backgroundColor: '#000' }} />;
}

function makePage(name: RouteName) {
  function Page({ route }: ScreenProps) {
    if (requiresArgs(name) && (route.params as RouteData['params'])?.args == null) return <LeaveForHome name={name} />;
    return (
      <PageErrorBoundary name={name}>
        <PageBody name={name} route={route} />
      </PageErrorBoundary>
    );
  }
  Page.displayName = name;
  return Page;
}

/** The navigator screen component of each route, made once. */
export const pageComponents = Object.fromEntries(ROUTE_NAMES.map((n) => [n, makePage(n)])) as unknown as Record<
  RouteName,
  (props: ScreenProps) => ReactElement
>;
