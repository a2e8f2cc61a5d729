import { provider } from '../../../app/registry';
import { showErrorToast } from '../../../app/ui/banners';
import type { AudioPlayerPort } from './music-player-service';
import { MusicPlayerService } from './music-player-service';

// The platform player is required with the first track, so start-up (and every
// test that only passes through the home shell) never loads the audio module.
function platformPlayer(): AudioPlayerPort {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
  const { ExpoAudioPlayerPort } = require('./expo-audio-player') as typeof import('./expo-audio-player');
  return new ExpoAudioPlayerPort();
}

/** Builds a service over the platform player; a failed track load shows the error banner. */
export function createMusicPlayerService(): MusicPlayerService {
  return new MusicPlayerService(
    platformPlayer,
    (text) => showErrorToast('Error', text),
  );
}

/** The one app-wide music player (the home shell pauses it on tab changes). */
export const musicPlayerServiceProvider = provider('musicPlayerServiceProvider', () => createMusicPlayerService());

/** How the pick sheet makes its own player; tests swap the platform player out. */
export const musicPlayerFactoryProvider = provider<() => MusicPlayerService>('musicPlayerFactory', () => createMusicPlayerService);
