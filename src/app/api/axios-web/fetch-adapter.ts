// axios's fetch adapter, as the browser build sees it: never chosen. axios tries its adapters in
// order (xhr, http, fetch) and every browser has XMLHttpRequest; the app names no adapter there.
// Answering "not supported" keeps axios's own error should one ever be named.

/** The fetch adapter for a request's config: none. */
export const getFetch = (): false => false;

/** Whether an adapter is one this module made: it makes none. */
export const isFetchAdapter = (): boolean => false;

export default false;
