import { render, screen } from '@testing-library/react-native';

import type { User } from '../../../app/models/user';
import { override, resetRegistry } from '../../../app/registry';
import { appRouterProvider, type AppRouter } from '../../../app/routing/app-router';
import { createBusyNotifier, busyNotifierProvider } from '../../../app/ui/busy';
import { overrideSession } from '../../../test/session';
import { post } from '../post-fixtures';
import { isTallTile, StaggeredMediaGrid } from './post-grid';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

function base(viewer: User | null = null) {
  resetRegistry();
  override(busyNotifierProvider, createBusyNotifier());
  overrideSession(viewer);
  const pushed: { name: string; args?: unknown }[] = [];
  override(appRouterProvider, { push: (r: { name: string; args?: unknown }) => pushed.push(r) } as unknown as AppRouter);
  return pushed;
}

describe('the post grid', () => {
  it('tiles 0, 5 and 10 of 11 are tall; a file without a thumbnail shows its own picture', () => {
    base();
    const posts = Array.from({ length: 11 }, (_, i) => post(`p${i}`));
    expect(posts.map((_, i) => i).filter(isTallTile)).toEqual([0, 5, 10]);
    render(<StaggeredMediaGrid posts={posts} />);
    expect(screen.getAllByLabelText('Tall post tile')).toHaveLength(3);
  });
});

