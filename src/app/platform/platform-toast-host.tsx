import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** The platform's short toast: one second, bottom of the screen, white on black. */
export interface PlatformToast {
  show(message: string): void;
}

export const SHORT_TOAST_MS = 1000;

type Listener = (message: string | null) => void;
const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Where the platform has no short toast of its own (iOS, browsers) the root
 * mounts `PlatformToastHost`, and this shows the text there.
 */
export const hostToast: PlatformToast = {
  show(message) {
    if (timer) clearTimeout(timer);
    listeners.forEach((l) => l(message));
    timer = setTimeout(() => {
      timer = undefined;
      listeners.forEach((l) => l(null));
    }, SHORT_TOAST_MS);
  },
};

export function PlatformToastHost() {
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    listeners.add(setMessage);
    return () => {
      listeners.delete(setMessage);
    };
  }, []);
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
