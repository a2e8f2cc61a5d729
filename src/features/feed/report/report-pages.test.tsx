/*
 * Renders the two report pages against a fake feed store and a recorder for the messages, then
 * checks what the member sees and what is sent. Every test goes through `setUp`, which resets the
 * registry and installs the fakes, so it has to run before the page is rendered. The outcome rules
 * are the same for both pages: success gives a toast and the way home, failure gives an error and
 * keeps the typed text.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { User } from '../../../app/models/user';
import { override, resetRegistry } from '../../../app/registry';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { overrideSession } from '../../../test/session';
import BugReportPage from '../../profile/screens/bug-report-page';
import { feedStoreProvider } from '../feed-store';
import ReportDetailPage from '../screens/report-detail-page';
import { REPORT_FAILED_TEXT, REPORT_SUBMITTED_TEXT, reportOutcomeUiProvider } from './report-submission';

/**
 * "refused" is a call that resolves to false; "thrown" is a call that rejects, as when offline.
 */
type Answer = 'accepted' | 'refused' | 'thrown';
const answerWith = (answer: Answer) => async () => {
  if (answer === 'thrown') throw new Error('offline');
  return answer === 'accepted';
};

/**
 * The reset comes first, since it would otherwise drop the overrides made here. Without a member
 * the pages run signed out.
 */
function setUp(answer: Answer, member: User | null = null) {
  resetRegistry();
  const ui = { showToast: jest.fn(), showError: jest.fn(), popToRoot: jest.fn() };
  override(reportOutcomeUiProvider, ui);
  const reportPost = jest.fn(answerWith(answer));
  const submitBugReport = jest.fn(answerWith(answer));
  override(feedStoreProvider, { getState: () => ({ reportPost, submitBugReport }) } as never);
  overrideSession(member);
  return { ui, reportPost, submitBugReport };
}

/**
 * Fixed metrics let the safe area provider draw its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const inSafeArea = (node: React.ReactElement) => render(<SafeAreaProvider initialMetrics={metrics}>{node}</SafeAreaProvider>);
const POST_HINT = 'Provide any other pertinent detail you think we should know';

describe('report pages: what the member is told', () => {
  it.each<[Answer, boolean]>([
    ['accepted', true],
    ['refused', false],
    ['thrown', false],
  ])('a post report the back-end %s', async (answer, accepted) => {
    const kit = setUp(answer);
    inSafeArea(<ReportDetailPage args={{ reason: 'Spam', postId: 'p1', [ARGS_TYPE]: 'ReportDetailRouteArgs' }} routeKey="k" />);
    expect(screen.getByText('Spam')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(POST_HINT), 'Sells fake bags');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(kit.reportPost).toHaveBeenCalledTimes(1));
    // The chosen reason travels as the first line, followed by a line break and the typed text.
    expect(kit.reportPost).toHaveBeenCalledWith('p1', 'Spam\nSells fake bags');
    // Adding up both counters waits for either message and fails if toast and error both appear.
    await waitFor(() => expect(kit.ui.showToast.mock.calls.length + kit.ui.showError.mock.calls.length).toBe(1));
    if (accepted) {
      expect(kit.ui.showToast).toHaveBeenCalledWith(REPORT_SUBMITTED_TEXT);
      expect(kit.ui.popToRoot).toHaveBeenCalledTimes(1);
    } else {
      expect(kit.ui.showError).toHaveBeenCalledWith('Error', REPORT_FAILED_TEXT);
      expect(kit.ui.popToRoot).not.toHaveBeenCalled();
      // After a failure the field still holds the text, so nothing has to be typed again.
      expect(screen.getByLabelText(POST_HINT).props.value).toBe('Sells fake bags');
    }
  });

  it.each<[Answer, boolean]>([
    ['accepted', true],
    ['refused', false],
  ])('a bug report the back-end %s', async (answer, accepted) => {
    const kit = setUp(answer);
    inSafeArea(<BugReportPage args={{ [ARGS_TYPE]: 'BugReportRouteArgs' }} routeKey="k" />);
    fireEvent.changeText(screen.getByLabelText('What should we know'), 'The feed froze');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(kit.ui.showToast.mock.calls.length + kit.ui.showError.mock.calls.length).toBe(1));
    // A single expectation covers both rows: one return home when accepted, none when refused.
    expect(kit.ui.popToRoot).toHaveBeenCalledTimes(accepted ? 1 : 0);
    if (!accepted) expect(screen.getByLabelText('What should we know').props.value).toBe('The feed froze');
  });

  // The body's `type` follows the radio, and its `user` is the member's id or the word
  // "Unauthenticated".
  it.each<[string, User | null, string | null, object]>([
    ['untouched radios, signed out', null, null, { type: 'FEATURE_REQUEST', content: 'x', user: 'Unauthenticated' }],
    ['"Bug Report", signed in', User.fromJson({ id: 'm1' }), 'Bug Report', { type: 'BUG_REPORT', content: 'x', user: 'm1' }],
  ])('the bug report body: %s', async (_name, member, radio, body) => {
    const kit = setUp('accepted', member);
    inSafeArea(<BugReportPage args={{ [ARGS_TYPE]: 'BugReportRouteArgs' }} routeKey="k" />);
    // With null no radio is pressed, so the first row shows that the preset choice is sent as
    // "FEATURE_REQUEST".
    if (radio) fireEvent.press(screen.getByLabelText(radio));
    fireEvent.changeText(screen.getByLabelText('What should we know'), 'x');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(kit.submitBugReport).toHaveBeenCalledWith(body));
  });
});
