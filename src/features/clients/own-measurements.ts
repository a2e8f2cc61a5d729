import type { ShareMap } from '../profile/user-service';

export type ShareBody = ShareMap;

/** The profile store's own-measurement changes resolve false when refused. */
export const succeeded = (outcome: unknown) => outcome !== false;
