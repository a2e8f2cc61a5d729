import { provider } from '../../../app/registry';
import { showErrorToast } from '../../../app/ui/banners';
import { MusicPlayerService } from './music-player-service';

/** Builds a service over the platform player; a failed track load shows the error banner. */
export function createMusicPlayerService(): MusicPlayerService {
  return new MusicPlayerService(
    // expo-audio is loaded with the first track, not with the home shell.
    async () => new (await import('./expo-audio-player')).ExpoAudioPlayerPort(),
    (text) => showErrorToast('Error', text),
  );
}

/** The one app-wide music player (the home shell pauses it on tab changes). */
export const musicPlayerServiceProvider = provider('musicPlayerServiceProvider', () => createMusicPlayerService());

/** How the pick sheet makes its own player; tests swap the platform player out. */
export const musicPlayerFactoryProvider = provider<() => MusicPlayerService>('musicPlayerFactory', () => createMusicPlayerService);
