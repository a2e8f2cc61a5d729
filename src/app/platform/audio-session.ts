/** The platform audio session, configured once for the app's playback. */
export interface AudioSession {
  configureForPlayback(): Promise<void>;
}

export class ExpoAudioSession implements AudioSession {
  async configureForPlayback(): Promise<void> {
    // Loaded here so the audio module is not part of the first download.
    const { setAudioModeAsync } = await import('expo-audio');
    // Previews and post tracks must play with the ringer off and pause other apps' audio.
    await setAudioModeAsync({
      playsInSilentMode: true,
      allowsRecording: false,
      shouldPlayInBackground: false,
      interruptionMode: 'doNotMix',
    });
  }
}

export class NoopAudioSession implements AudioSession {
  async configureForPlayback(): Promise<void> {}
}
