/**
 * @jest-environment node
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { read } from '../app/registry';
import { busyNotifierProvider, runBusy } from '../app/ui/busy-store';
import { BusyButton } from '../app/ui/buttons';
import { ConfirmationDialog } from '../app/ui/confirmation-dialog';
import { CommentTile } from '../features/feed/comments/comments-sheet';
import { ReportForm } from '../features/feed/report/report-form';
import { MediaComment } from '../features/feed/records';
import { setUpApiTest, withApiTestServer } from '../test/api-test-kit';

/**
 * Called at file level because it registers hooks that must run around each test.
 */
const server = withApiTestServer();

const comment = MediaComment.fromJson({
  id: 'c1',
  repliesCount: 0,
  content: 'Lovely cut',
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
  mediaPost: 'p1',
  user: { id: 'me', username: 'ada', category: 'fashionista' },
});

// Each write control with the write it starts.
const controls: [string, (write: () => Promise<unknown>) => ReactElement, string][] = [
  ['a confirmation dialog', (write) => <ConfirmationDialog visible onConfirm={write} onClose={() => {}} />, 'Confirm'],
  ['a busy button', (write) => <BusyButton label="SAVE" onPress={() => runBusy(read(busyNotifierProvider), write)} />, 'SAVE'],
  ['the report form', (write) => <ReportForm hint="Tell us more" onSubmit={write} />, 'Submit'],
  ['a comment', (write) => <CommentTile comment={comment} onDelete={write} />, 'Delete'],
];

// Each row runs the same test: its first item fills the title, and its last is the accessible name
// by which the button is found.
describe.each(controls)('%s', (_name, control, label) => {
  it('sends one request for two quick presses, and one more for a press after the answer', async () => {
    const { client } = setUpApiTest(server);
    // The back-end holds each answer until the test lets it go.
    const held: (() => void)[] = [];
    // Resolvers queue in order of arrival, so each request stays open until `shift` releases the
    // oldest.
    server.route('DELETE', '/thing', () => new Promise((resolve) => held.push(() => resolve({ status: 200, body: {} }))));
    const http = await client.http();
    // Calls to `write` and requests at the server are counted separately, as a call is seen at
    // once but its request arrives later.
    const write = jest.fn(() => http.delete('/thing'));
    const deletes = () => server.requests.filter((r) => r.method === 'DELETE').length;
    render(control(write));

    const press = () => fireEvent.press(screen.getByRole('button', { name: label }));
    press();
    // Nothing is awaited between the two presses, so the second lands before any answer could
    // come.
    press();
    await waitFor(() => expect(deletes()).toBe(1));
    // This third press comes while the first request is known to be at the server, still
    // unanswered.
    press();
    expect(write).toHaveBeenCalledTimes(1);

    held.shift()?.();
    // Answered, the control takes the next press.
    await waitFor(() => {
      // The moment the control is ready again is not known, so the press is repeated on each
      // retry. The first one let through brings the count to 2 and ends the wait; a control that
      // let two through would reach 3 and never pass.
      press();
      expect(write).toHaveBeenCalledTimes(2);
    });
    await waitFor(() => expect(deletes()).toBe(2));
    // Releases the second request too, so none is left open when the test ends.
    held.shift()?.();
  });
});
