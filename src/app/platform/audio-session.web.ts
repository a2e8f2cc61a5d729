import type { AudioSession } from './audio-session';

export type { AudioSession } from './audio-session';

/** A browser has no audio session to configure; players start on the user's gesture. */
export class ExpoAudioSession implements AudioSession {
  async configureForPlayback(): Promise<void> {}
}

export class NoopAudioSession implements AudioSession {
  async configureForPlayback(): Promise<void> {}
}
