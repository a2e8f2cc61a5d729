import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The platform's short toast: one second, bottom of the screen, white on black. */
export interface PlatformToast {
  show(message: string): void;
}

export const SHORT_TOAST_MS = 1000;

type Listener = () => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;
// Kept so that a host mounting while a toast is up still shows it.
let current: string | null = null;

function publish(message: string | null) {
  current = message;
  listeners.forEach((l) => l());
}

/**
 * Where the platform has no short toast of its own (iOS, browsers) the root
 * mounts `PlatformToastHost`, and this shows the text there.
 */
export const hostToast: PlatformToast = {
  show(message) {
    if (timer) clearTimeout(timer);
    publish(message);
    timer = setTimeout(() => {
      timer = undefined;
      publish(null);
    }, SHORT_TOAST_MS);
  },
};

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

export function PlatformToastHost() {
  const message = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (message === null) return null;
  return (
    <View pointerEvents="none" style={styles.frame}>
      <Text accessibilityRole="alert" style={styles.toast}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center' },
  toast: {
    backgroundColor: '#000',
    color: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 20,
    overflow: 'hidden',
    maxWidth: '90%',
  },
});

/** Tests: keeps the texts it was asked to show. */
export class RecordingPlatformToast implements PlatformToast {
  readonly shown: string[] = [];

  show(message: string): void {
    this.shown.push(message);
  }
}
