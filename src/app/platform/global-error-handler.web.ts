/** Browser: uncaught errors and unhandled promise rejections of the page. */
export type ErrorReport = (error: unknown, isFatal: boolean) => Promise<void>;

export function installGlobalErrorHandler(report: ErrorReport): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    void report(event.error ?? event.message, false).catch(() => {});
  });
  window.addEventListener('unhandledrejection', (event) => {
    void report(event.reason, false).catch(() => {});
  });
}
