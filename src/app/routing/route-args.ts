import type { RouteName } from './route-table';
import { entryChains } from './route-table';

/**
 * Records carried by route arguments. They are owned by other features; the
 * router only passes them through, so it needs no more than their presence.
 */
export type UserArg = object;
export type ClientArg = object;
export type MeasurementArg = object;
export type ArticleArg = object;
export type VideoArg = object;
export type ImageArg = unknown;
export type PickedFileArg = unknown;

/** Argument fields per route; routes absent here take none. */
export interface RouteArgFields {
  EmailConfirmationRoute: { confirmation?: string | null };
  PhoneNumberOtpConfirmationRoute: { phoneNumber: string };
  LookbookProfileRoute: { user?: UserArg | null };
  ChatBoardRoute: { user: UserArg };
  ImageDetailCarouselRoute: { images: readonly ImageArg[]; initialIndex: number };
  UserMediaRoute: { user: UserArg };
  ExploreCategoriesRoute: { category: string };
  ReportListRoute: { postId: string };
  ReportDetailRoute: { reason: string; postId: string };
  ClientDetailRoute: { client: ClientArg };
  AddClientRoute: { title: string; client?: ClientArg | null };
  ShareMeasurementRoute: { measurement: MeasurementArg };
  SingleArticleRoute: { article: ArticleArg };
  SingleVideoRoute: { video: VideoArg };
  DisplayPictureRoute: { files: readonly PickedFileArg[] };
}

export type ArgsRouteName = keyof RouteArgFields;
export type NoArgsRouteName = Exclude<RouteName, ArgsRouteName>;

/** Pages whose builder reads an empty arguments object. */
const EMPTY_ARGS_ROUTES = [
  'ProfileRoute',
  'OnBoardingRoute',
  'UserPreferencesRoute',
  'LoginWithEmailRoute',
  'SignUpWithEmailRoute',
  'SignUpWelcomeRoute',
  'LoginWithPhoneNumberRoute',
  'SignUpWithPhoneNumberRoute',
  'ForgotPasswordRoute',
  'ForgotPasswordPhoneRoute',
  'ForgetPasswordConfirmationRoute',
] as const satisfies readonly NoArgsRouteName[];

export const ARGS_TYPE = '__argsType' as const;

export type RouteArgs<N extends RouteName> = N extends ArgsRouteName
  ? Readonly<RouteArgFields[N]> & { readonly [ARGS_TYPE]: string }
  : { readonly [ARGS_TYPE]: string };

interface ArgsRule {
  /** No arguments object: use this default; `undefined` means the page requires one. */
  readonly fallback?: (query: Record<string, string | undefined>) => object;
}

const rules: Partial<Record<RouteName, ArgsRule>> = {
  EmailConfirmationRoute: { fallback: (query) => ({ confirmation: query.confirmation ?? null }) },
  LookbookProfileRoute: { fallback: () => ({ user: null }) },
  AddClientRoute: { fallback: () => ({ title: 'Add Client', client: null }) },
  PhoneNumberOtpConfirmationRoute: {},
  ChatBoardRoute: {},
  ImageDetailCarouselRoute: {},
  UserMediaRoute: {},
  ExploreCategoriesRoute: {},
  ReportListRoute: {},
  ReportDetailRoute: {},
  ClientDetailRoute: {},
  ShareMeasurementRoute: {},
  SingleArticleRoute: {},
  SingleVideoRoute: {},
  DisplayPictureRoute: {},
};
for (const name of EMPTY_ARGS_ROUTES) rules[name] = { fallback: () => ({}) };

export const argsTypeName = (name: RouteName): string => `${name}Args`;

/** Pages that cannot be built without an arguments object, which an address cannot carry. */
export const requiresArgs = (name: RouteName): boolean => {
  const rule = rules[name];
  return rule !== undefined && rule.fallback === undefined;
};

/** What a caller pushes: a route of the table with its typed arguments. */
export interface RouteObject<N extends RouteName = RouteName> {
  readonly name: N;
  /** Full path from the root, query excluded. */
  readonly path: string;
  readonly args?: RouteArgs<N>;
  readonly pathParams: Readonly<Record<string, string>>;
  readonly queryParams: Readonly<Record<string, string>>;
  readonly fragment: '';
  /** Set on routes that only exist inside another (the tab or flow that owns them). */
  readonly parent?: RouteObject;
}

/** The first declared full path of a route name (tabs share some children). */
export function fullPathOf(name: RouteName): string {
  const chain = entryChains(name)[0];
  if (!chain) return '/';
  const parts = chain.map((e) => e.path.replace(/^\//, '')).filter((p) => p !== '');
  return `/${parts.join('/')}`;
}

type RouteArgsInput<N extends RouteName> = N extends ArgsRouteName ? [args: RouteArgFields[N]] : [];

/** Builds a route object; screens never construct each other's pages. */
export function routeOf<N extends RouteName>(name: N, ...input: RouteArgsInput<N>): RouteObject<N> {
  const fields = input[0] as object | undefined;
  const args = { ...(fields ?? {}), [ARGS_TYPE]: argsTypeName(name) } as RouteArgs<N>;
  const queryParams: Record<string, string> = {};
  if (name === 'EmailConfirmationRoute') {
    const code = (fields as RouteArgFields['EmailConfirmationRoute'] | undefined)?.confirmation;
    if (code != null) queryParams.confirmation = code;
  }
  return { name, path: fullPathOf(name), args, pathParams: {}, queryParams, fragment: '' };
}

/** A route inside a parent flow (as `AuthRouter` › `EmailConfirmationRoute`). */
export function nestedRouteOf<N extends RouteName>(parent: RouteName, child: RouteObject<N>): RouteObject<N> {
  return { ...child, parent: routeOf(parent as NoArgsRouteName) };
}

function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'object') {
    const tagged = (value as Record<string, unknown>)[ARGS_TYPE];
    if (typeof tagged === 'string') return tagged;
    return Array.isArray(value) ? 'List' : 'Object';
  }
  return typeof value;
}

/**
 * Reads a page's arguments: the given object, else the route's default.
 * A missing required object or one made for another route ends the build.
 */
export function readRouteArgs<N extends RouteName>(
  name: N,
  args: unknown,
  query: Record<string, string | undefined> = {},
): RouteArgs<N> {
  const expected = argsTypeName(name);
  const rule = rules[name];
  if (args == null) {
    if (!rule) return { [ARGS_TYPE]: expected } as RouteArgs<N>;
    if (!rule.fallback) throw new Error(`${expected} can not be null because it has a required parameter`);
    return { ...rule.fallback(query), [ARGS_TYPE]: expected } as RouteArgs<N>;
  }
  const found = typeNameOf(args);
  if (found !== expected) throw new Error(`Expected [${expected}],  found [${found}]`);
  return args as RouteArgs<N>;
}
