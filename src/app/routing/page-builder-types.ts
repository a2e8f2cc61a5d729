import type { ReactElement } from 'react';

import type { RouteName } from './route-table';

/** What a page builder gets: the matched route's name and its params. */
export interface RouteData {
  readonly name: RouteName;
  readonly key: string;
  readonly params?: { args?: unknown; confirmation?: string | null } | undefined;
}

export type PageBuilder = ((data: RouteData) => ReactElement) & {
  /** A lazy page's: settles when its code is there; null when it already is. */
  readonly prepare?: () => Promise<unknown> | null;
  /** A lazy page's whose code is there: starts what the page asks the back-end for first, ahead of its drawing. */
  readonly startData?: () => void;
};

/** The pages one feature builds; together the features build every page. */
export type FeaturePages = Partial<Record<RouteName, PageBuilder>>;
