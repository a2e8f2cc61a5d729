/*
 * Shared page wrappers: a centred picture with a message for empty screens, a busy layer over the
 * content, and a surface that dismisses the keyboard. They are independent of each other; only the
 * busy layer reads shared state, from the busy store.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { appTextStyles } from '../theme/app-theme';
import { colours } from '../theme/colors';
import { useBusy } from './busy-store';
import { Text } from './text';

export interface EmptyStateViewProps {
  readonly image: ReactNode;
  readonly message: string;
}

export function EmptyStateView({ image, message }: EmptyStateViewProps) {
  return (
    <View style={styles.empty}>
      {image}
      <View style={styles.gap20} />
      <Text style={styles.emptyMessage}>{message}</Text>
    </View>
  );
}

/** Covers its child with the loading indicator while the app is busy. */
export function LoadingOverlay({ children }: { children: ReactNode }) {
  const { busy } = useBusy();
  return (
    <View style={styles.overlayRoot}>
      {children}
      {busy ? (
        <View style={styles.overlayLayer}>
          <ActivityIndicator testID="loading-indicator" size="large" color={colours.brand} />
        </View>
      ) : null}
    </View>
  );
}

/** A tap anywhere inside, empty areas included, takes the keyboard focus away. */
export function UnfocusOnTap({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Not accessible, as a Pressable otherwise groups its whole content into one element for screen
  // readers. A nested control that takes the touch gets the press instead of this one.
  return (
    <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={[styles.fill, style]}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  emptyMessage: { ...appTextStyles.body, textAlign: 'center' },
  overlayRoot: { flex: 1, overflow: 'hidden' },
  overlayLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
