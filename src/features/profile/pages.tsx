import type { FeaturePages } from '../../app/routing/page-builder-types';

/** This feature's pages, each loaded on demand (see lazyPage). */
export const profilePages: FeaturePages = {};
