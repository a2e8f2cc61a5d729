/*
 * Drives `usePostAudio` with a fake player whose loads end only when the test says so, replaying a
 * swipe to the next post while the first track is still loading.
 */
import { act, renderHook } from '@testing-library/react-native';

import { override, resetRegistry } from '../../../app/registry';
import { musicPlayerServiceProvider } from '../../studio/music/music-player-provider';
import type { MusicPlayerService } from '../../studio/music/music-player-service';
import { post } from '../post-fixtures';
import { type MediaPost } from '../records';
import { usePostAudio } from './post-pager';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

it("a slow earlier track load never plays over the current post's track", async () => {
  resetRegistry();
  const log: string[] = [];
  // Each load leaves its resolver here by address, so b's can end before a's.
  const pending = new Map<string, () => void>();
  override(musicPlayerServiceProvider, {
    setSource: (url: string) =>
      new Promise<void>((resolve) => {
        log.push(`load ${url}`);
        pending.set(url, () => {
          log.push(`loaded ${url}`);
          resolve();
        });
      }),
    play: () => log.push('play'),
    pause: () => log.push('pause'),
  } as unknown as MusicPlayerService);
  // The posts name their tracks in the two ways the hook reads: `audioTrackURL` on a, an
  // `audioTrack` file on b.
  const a = post('a', { audioTrackURL: 'http://127.0.0.1/a.mp3' });
  const b = post('b', { audioTrack: { id: 't', ext: '.mp3', mime: 'audio/mpeg', url: 'http://127.0.0.1/b.mp3' } });
  const silent = post('c');
  const hook = renderHook(({ p }: { p: MediaPost }) => usePostAudio(p, true), { initialProps: { p: a } });
  hook.rerender({ p: b });
  await act(async () => pending.get('http://127.0.0.1/b.mp3')?.());
  await act(async () => pending.get('http://127.0.0.1/a.mp3')?.());
  // The single `play` follows b's load. The late end of a's adds nothing after it, because the
  // rerender cleaned up that effect.
  expect(log).toEqual(['load http://127.0.0.1/a.mp3', 'load http://127.0.0.1/b.mp3', 'loaded http://127.0.0.1/b.mp3', 'play', 'loaded http://127.0.0.1/a.mp3']);
  expect(hook.result.current).toBe(true);
  hook.rerender({ p: silent });
  expect(log.at(-1)).toBe('pause');
  expect(hook.result.current).toBe(false);
});
