import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colours } from '../theme/colors';
import { workSansFamily } from '../theme/fonts';
import { type MaterialIconName, kitIcons } from './icons';

export const bannerDisplayMs = 4000;

/** One bar of the app-wide messenger: a title over a message, on its own background. */
export interface SnackBar {
  readonly title: string;
  readonly message: string;
  /** A leading glyph; a plain snack bar has none. */
  readonly icon?: MaterialIconName;
  readonly backgroundColour?: string;
}

export interface StatusBanner extends SnackBar {
  readonly icon: MaterialIconName;
  readonly backgroundColour: string;
}

/** What the mounted messenger offers its callers. */
export interface AppMessengerState {
  /** Queued behind a bar already on screen; each stays 4 s unless swiped down. */
  showSnackBar(bar: SnackBar): void;
}

// The one mounted host; bars shown while none is mounted are dropped.
let mountedHost: AppMessengerState | null = null;

/** The app-wide messenger: the state of the mounted bar host, or null when none is mounted. */
export const appMessenger = {
  get currentState(): AppMessengerState | null {
    return mountedHost;
  },
};

export function showStatusBanner(title: string, message: string, icon: MaterialIconName, backgroundColour: string): void {
  appMessenger.currentState?.showSnackBar({ title, message, icon, backgroundColour });
}

export function showSuccessToast(title: string, message: string): void {
  showStatusBanner(title, message, kitIcons.success, colours.successBanner);
}

export function showErrorToast(title: string, message: string): void {
  showStatusBanner(title, message, kitIcons.error, colours.errorBanner);
}

interface QueuedBanner extends SnackBar {
  readonly id: number;
}

let nextBannerId = 0;

/** The messenger's host: shows bars one at a time at the bottom of the screen, later ones queued. */
export function BannerHost() {
  const [queue, setQueue] = useState<readonly QueuedBanner[]>([]);

  useEffect(() => {
    const host: AppMessengerState = {
      showSnackBar: (bar) => setQueue((q) => [...q, { ...bar, id: nextBannerId++ }]),
    };
    mountedHost = host;
    return () => {
      if (mountedHost === host) mountedHost = null;
    };
  }, []);

  const dismiss = useCallback((id: number) => setQueue((q) => (q[0]?.id === id ? q.slice(1) : q)), []);

  const current = queue[0];
  if (!current) return null;
  return <BannerView key={current.id} banner={current} onDismiss={dismiss} />;
}

// A downward drag past this distance, or a fast downward flick, dismisses.
const dismissDistance = 40;
const dismissVelocity = 0.5;

function BannerView({ banner, onDismiss }: { banner: QueuedBanner; onDismiss: (id: number) => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [dragY] = useState(() => new Animated.Value(0));
  const { id } = banner;

  useEffect(() => {
    const timer = setTimeout(() => onDismiss(id), bannerDisplayMs);
    return () => clearTimeout(timer);
  }, [id, onDismiss]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 2 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => dragY.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > dismissDistance || g.vy > dismissVelocity) {
            onDismiss(id);
          } else {
            Animated.spring(dragY, { toValue: 0, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminate: () => dragY.setValue(0),
      }),
    [dragY, id, onDismiss],
  );

  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <Animated.View
        {...pan.panHandlers}
        accessible
        accessibilityRole="alert"
        style={[
          styles.banner,
          { backgroundColor: banner.backgroundColour ?? colours.snackBar, paddingBottom: 16 + (insets?.bottom ?? 0) },
          { transform: [{ translateY: dragY }] },
        ]}
      >
        {banner.icon ? <MaterialIcons name={banner.icon} size={36} color={colours.bannerIcon} /> : null}
        <View style={[styles.texts, banner.icon ? styles.afterIcon : undefined]}>
          <Text style={styles.title}>{banner.title}</Text>
          <Text style={styles.message}>{banner.message}</Text>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16 },
  texts: { flex: 1 },
  afterIcon: { marginLeft: 12 },
  title: { color: colours.white, fontSize: 16, fontFamily: workSansFamily(700), fontWeight: '700' },
  message: { color: colours.white, fontSize: 14, fontFamily: workSansFamily(400), marginTop: 2 },
});
