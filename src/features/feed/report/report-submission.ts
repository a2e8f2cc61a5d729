import { provider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { showErrorToast } from '../../../app/ui/banners';
import { showToast } from '../../../app/ui/toasts';

export const REPORT_SUBMITTED_TEXT = 'Your report has been submitted';
export const REPORT_FAILED_TEXT = 'Your report could not be sent. Please try again.';

export const REPORT_REASONS = [
  'Fake Account',
  'Violent and graphic content',
  'Hate Speech',
  'Pornography and nudity',
  'Spam',
  'Fraud and Scams',
  'Intellectual property infringement',
  'Illegal activities',
] as const;

/** The body keeps its one key: the chosen reason travels as the report's first line. */
export const reportTextOf = (reason: string, text: string): string => `${reason}\n${text}`;

/** What a report page does with the outcome; tests record it. */
export interface ReportOutcomeUi {
  showToast(text: string): void;
  showError(title: string, text: string): void;
  popToRoot(): void;
}

export const reportOutcomeUiProvider = provider<ReportOutcomeUi>('reportOutcomeUi', (read) => ({
  showToast,
  showError: showErrorToast,
  popToRoot: () => read(appRouterProvider).popToRoot(),
}));

/**
 * Sends a report and tells the member how it went: the success toast and the
 * way home only once the back-end took it; otherwise the error banner, and the
 * member stays on the page with the text typed.
 */
export async function submitReport(send: () => Promise<boolean>, ui: ReportOutcomeUi): Promise<boolean> {
  let accepted = false;
  try {
    accepted = await send();
  } catch {
    accepted = false;
  }
  if (accepted) {
    ui.showToast(REPORT_SUBMITTED_TEXT);
    ui.popToRoot();
  } else {
    ui.showError('Error', REPORT_FAILED_TEXT);
  }
  return accepted;
}
