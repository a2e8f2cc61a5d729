/**
 * Phones: the JavaScript runtime's global handler. The kept handler still runs
 * after the report, so red boxes and fatal crashes behave as before.
 */
export type ErrorReport = (error: unknown, isFatal: boolean) => Promise<void>;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
interface ErrorUtilsShape {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

export function installGlobalErrorHandler(report: ErrorReport): void {
  const utils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!utils) return;
  const kept = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => {
    void report(error, isFatal ?? false)
      .catch(() => {})
      .then(() => kept(error, isFatal));
  });
}
