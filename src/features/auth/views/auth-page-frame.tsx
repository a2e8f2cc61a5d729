/*
 * Lays out a sign-in page as a full-size picture with an optional back bar above a scrolling
 * column. The safe-area insets keep content clear of the device's edges, and the column's top
 * padding depends on whether the bar is there to take the top inset. The back control looks the
 * router up when pressed, not while rendering.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { read } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { assetImage, type ImageAssetName } from '../../../app/ui/image-assets';
import { darkColours } from '../../../app/theme/app-theme';
import { FixedSurface } from '../../../app/ui/text';

export interface AuthPageFrameProps {
  /** The picture behind the page. */
  readonly background: ImageAssetName;
  /** The transparent app bar with its back control. */
  readonly appBar?: boolean;
  readonly children: ReactNode;
}

/** A sign-in page: its picture behind one centred, scrolling column, drawn dark in either theme. */
export function AuthPageFrame({ background, appBar = true, children }: AuthPageFrameProps) {
  // Without the bar the column takes the top inset itself: an inset of 47 gives 47 + 24 = 71 of
  // padding. With the bar it gets 8, as the bar has already used the inset.
  const insets = useSafeAreaInsets();
  return (
    <ImageBackground source={assetImage(background)} style={styles.root} imageStyle={styles.picture} resizeMode="cover">
      {appBar ? (
        <View style={[styles.bar, { paddingTop: insets.top }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={12} onPress={() => read(appRouterProvider).pop()}>
            <MaterialIcons name="arrow-back" size={24} color={darkColours.icon} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={[styles.column, { paddingTop: appBar ? 8 : insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <FixedSurface shade="dark">{children}</FixedSurface>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Vertical space between the column's items, in layout units.
 */
export const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;

/**
 * In column, flexGrow lets a short page fill the screen so that it can be centred, while a longer
 * one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: darkColours.background },
  // The browser otherwise draws the picture at its own size in the corner.
  picture: { width: '100%', height: '100%' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
});
