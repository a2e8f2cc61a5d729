// The stored preferences' keys, apart so the browser's first paint can read one
// without loading the storage service.
export const APP_USER_KEY = 'appUser';
export const ONBOARD_KEY = 'onboardKey';
export const SCHEMA_KEY = 'schemaKey';
export const PROCESSED_KEY = 'processed';

/** What every box's device entry starts with; the preferences leave these entries alone. */
export const BOX_KEY_PREFIX = 'box.';
