// The browser's stand-in for axios's fetch adapter. axios tries its adapters in order (XHR, the
// node client, fetch) and every browser has XMLHttpRequest, so with the app's default adapter
// the fetch one is never chosen: it only weighs on the first picture. Asked for by name, it
// answers "not supported by the environment", which axios turns into its own error.
export const getFetch = (_config?: unknown): false => false;

/** No fetch adapter is ever made here. */
export const isFetchAdapter = (_adapter: unknown): boolean => false;
