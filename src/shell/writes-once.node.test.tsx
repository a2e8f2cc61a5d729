/**
 * @jest-environment node
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { read } from '../app/registry';
import { busyNotifierProvider, runBusy } from '../app/ui/busy-store';
import { BusyButton } from '../app/ui/buttons';
import { ConfirmationDialog } from '../app/ui/confirmation-dialog';
import { CommentTile } from '../features/feed/comments/comments-sheet';
import { ReportForm } from '../features/feed/report/report-form';
import { MediaComment } from '../features/feed/records';
import { setUpApiTest, withApiTestServer } from '../test/api-test-kit';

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

// Each write control with the write it starts; the answer is slow enough for a second press to land while it runs.
const controls: [string, (write: () => Promise<unknown>) => ReactElement, string][] = [
  ['a confirmation dialog', (write) => <ConfirmationDialog visible onConfirm={write} onClose={() => {}} />, 'Confirm'],
  ['a busy button', (write) => <BusyButton label="SAVE" onPress={() => runBusy(read(busyNotifierProvider), write)} />, 'SAVE'],
  ['the report form', (write) => <ReportForm hint="Tell us more" onSubmit={write} />, 'Submit'],
  ['a comment', (write) => <CommentTile comment={comment} onDelete={write} />, 'Delete'],
];

describe.each(controls)('%s', (_name, control, label) => {
  it('sends one request for two quick presses, and one more for a later press', async () => {
    const { client } = setUpApiTest(server);
    server.route('DELETE', '/thing', { status: 200, body: {}, delayMs: 60 });
    const http = await client.http();
    const write = () => http.delete('/thing');
    render(control(write));

    const press = () => fireEvent.press(screen.getByRole('button', { name: label }));
    press();
    press();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(1);

    press();
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(server.requests.filter((r) => r.method === 'DELETE')).toHaveLength(2);
  });
});
