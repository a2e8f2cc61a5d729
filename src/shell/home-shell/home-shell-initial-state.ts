/** The music player as the home shell keeps it. */
export interface PausablePlayer {
  pause(): void | Promise<void>;
}

export interface HomeShellInitialState {
  /** Read once the bottom bar is first built. */
  musicPlayerService: PausablePlayer | undefined;
  /** Whether a signed-in user was present when the feature-tour effect last ran. */
  userPresent: boolean;
}

export function homeShellInitialState(): HomeShellInitialState {
  return { musicPlayerService: undefined, userPresent: false };
}
