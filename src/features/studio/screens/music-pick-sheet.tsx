/*
 * Shows a sheet from the bottom in which a music track can be listened to and chosen. The body
 * loads the catalogue and owns one player; tapping a row plays that track, and the panel and seek
 * bar follow the player's observables. The choice is simply the player's current track, handed to
 * onClose by Select, while the other ways out hand over null. Closing the sheet removes the body,
 * which releases the player.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, PanResponder, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { read } from '../../../app/registry';
import { colours } from '../../../app/theme';
import { useObservable } from '../../../app/ui/use-observable';
import { loadMusicCatalogue } from '../music/music-catalogue';
import { musicPlayerFactoryProvider } from '../music/music-player-provider';
import { AudioState, type MusicPlayerService } from '../music/music-player-service';
import type { MusicTrack } from '../music/music-track';
import { Text } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { useThemeColours } from '../../../app/theme/app-theme-store';
import { studioColours } from '../colours';

/** Loads the catalogue through this; tests give a fixed list. */
export type CatalogueLoader = () => Promise<MusicTrack[]>;

export interface MusicPickSheetProps {
  visible: boolean;
  /** The chosen track, or none when closed otherwise. */
  onClose(track: MusicTrack | null): void;
  /**
   * Pass a function that stays the same between renders. The body's effect depends on it, and a
   * new one would release the player and load the list again.
   */
  loadCatalogue?: CatalogueLoader;
}

/**
 * Defined once outside the component, so the default keeps its identity from render to render.
 */
const loadAppCatalogue: CatalogueLoader = () => loadMusicCatalogue();

/**
 * The body is mounted only while visible, so each opening starts with a new player, no current
 * track and a fresh load. A tap beside the sheet and the system's back action both close it
 * without a track.
 */
export function MusicPickSheet({ visible, onClose, loadCatalogue = loadAppCatalogue }: MusicPickSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <Pressable accessibilityRole="button" style={styles.barrier} onPress={() => onClose(null)} accessibilityLabel="Close music" />
      {visible ? <SheetBody onClose={onClose} loadCatalogue={loadCatalogue} /> : null}
    </Modal>
  );
}

function SheetBody({ onClose, loadCatalogue }: { onClose(track: MusicTrack | null): void; loadCatalogue: CatalogueLoader }) {
  const themed = useThemeColours();
  // Null means not loaded yet, shown as a spinner or, after a failure, as a message. An empty
  // catalogue is a loaded one and shows an empty list with the panel.
  const [tracks, setTracks] = useState<MusicTrack[] | null>(null);
  const [failed, setFailed] = useState(false);
  // The provider gives a factory, and the second pair of parentheses makes the player. The
  // initialiser runs it once per opening, so renders don't create further players.
  const [player] = useState<MusicPlayerService>(() => read(musicPlayerFactoryProvider)());

  useEffect(() => {
    // Cleared on cleanup, so a catalogue that arrives after the sheet has closed sets no state.
    let live = true;
    loadCatalogue().then(
      (list) => live && setTracks(list),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
      // The sheet's preview player goes with the sheet.
      player.release();
    };
  }, [loadCatalogue, player]);

  return (
    <View style={[styles.sheet, { backgroundColor: themed.surface }]} testID="music-pick-sheet">
      {tracks == null ? (
        <View style={styles.centre}>{failed ? <Text>The music could not be loaded</Text> : <ActivityIndicator color={colours.brand} />}</View>
      ) : (
        <>
          <FlatList
            style={styles.list}
            data={tracks}
            keyExtractor={(t, i) => `${t.url}#${i}`}
            renderItem={({ item }) => (
              <Pressable style={styles.row} onPress={() => void player.playTrack(item)} accessibilityRole="button">
                <MaterialIcons name="music-note" size={20} color={colours.brand} />
                <Text style={styles.rowText}>{item.title}</Text>
              </Pressable>
            )}
          />
          <PlayerPanel player={player} onClose={onClose} />
        </>
      )}
    </View>
  );
}

/**
 * Select passes on whatever track is current, playing or paused, and null if no row was tapped.
 * Any state other than loading or playing shows the Play button.
 */
function PlayerPanel({ player, onClose }: { player: MusicPlayerService; onClose(track: MusicTrack | null): void }) {
  const track = useObservable(player.currentTrack);
  const state = useObservable(player.audioState);
  return (
    <View style={[styles.panel, { backgroundColor: useThemeColours().surface }]}>
      <Text style={styles.panelTitle}>{track?.title ?? ''}</Text>
      <SeekBar player={player} />
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => onClose(null)}>
          <ThemeIcon name="close" size={32} />
        </Pressable>
        {state === AudioState.loading ? (
          <ActivityIndicator size={32} color={colours.brand} testID="music-loading" />
        ) : state === AudioState.playing ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Pause" onPress={() => player.pause()}>
            <MaterialIcons name="pause-circle-filled" size={32} color={colours.brand} />
          </Pressable>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Play" onPress={() => player.play()}>
            <MaterialIcons name="play-circle-filled" size={32} color={colours.brand} />
          </Pressable>
        )}
        <Pressable accessibilityRole="button" accessibilityLabel="Select" onPress={() => onClose(track)}>
          <ThemeIcon name="check" size={32} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Half the thumb's size. Subtracting it puts the thumb's centre on the position: halfway along a
 * bar 300 wide, left is 150 - 8 = 142.
 */
const THUMB_RADIUS = 8;

/** The track's progress; a tap or a drag along it seeks, the thumb following the finger until it lifts. */
function SeekBar({ player }: { player: MusicPlayerService }) {
  const progress = useObservable(player.progress);
  // Zero until the first layout; shareAt guards its division against that.
  const [width, setWidth] = useState(0);
  // The share of the track under the finger while it is down.
  const [dragged, setDragged] = useState<number | null>(null);
  // The gesture handlers are created once and would otherwise keep the width and total of the
  // first render, with the width still 0.
  const latest = useRef({ width, total: progress.total });
  // Has no dependency list on purpose: it runs after each render and so keeps the ref up to date.
  useEffect(() => {
    latest.current = { width, total: progress.total };
  });
  // The gesture's callbacks read the ref when the finger moves, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() => {
    // Where the finger came down, measured from the bar's left edge. The fills and the thumb take
    // no touches, so the position is not relative to one of them.
    let from = 0;
    // Turns a position into a share from 0 to 1. On a bar 300 wide, 150 gives 0.5, 330 is held at
    // 1 and -20 at 0.
    const shareAt = (x: number) => Math.min(1, Math.max(0, latest.current.width > 0 ? x / latest.current.width : 0));
    return PanResponder.create({
      // Without a known length there is nothing to seek in, so the touch is not taken.
      onStartShouldSetPanResponder: () => latest.current.total > 0,
      onMoveShouldSetPanResponder: () => latest.current.total > 0,
      // Keeps the drag once it has begun, even if another view asks for the gesture.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        from = e.nativeEvent.locationX;
        setDragged(shareAt(from));
      },
      // Adds the distance moved to the starting point: down at 60 and moved by 90 on a width of
      // 300 gives 0.5. Only the thumb moves here; the player is left alone until release.
      onPanResponderMove: (_e, g) => setDragged(shareAt(from + g.dx)),
      onPanResponderRelease: (_e, g) => {
        setDragged(null);
        // One seek per gesture, in the unit of the total: a share of 0.5 of 180 seeks to 90. A
        // failed seek is dropped, and the bar goes on showing the player's own progress.
        void player.seek(shareAt(from + g.dx) * latest.current.total).catch(() => {});
      },
      // A gesture taken away by the system ends without a seek.
      onPanResponderTerminate: () => setDragged(null),
    });
  });
  // Gives 0 while the length is unknown, and stops at 1 if a value runs past the total.
  const share = (value: number) => (progress.total > 0 ? Math.min(1, value / progress.total) : 0);
  // Uses ?? because 0 is a real position: a finger at the left end must not fall back to the
  // player's progress.
  const at = dragged ?? share(progress.current);
  return (
    <View testID="music-progress" style={styles.bar} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} {...responder.panHandlers}>
      <View pointerEvents="none" style={[styles.barFill, styles.buffered, { width: `${share(progress.buffered) * 100}%` }]} />
      <View pointerEvents="none" style={[styles.barFill, { width: `${at * 100}%` }]} />
      {progress.total > 0 ? <View pointerEvents="none" testID="music-thumb" style={[styles.thumb, { left: at * width - THUMB_RADIUS }]} /> : null}
    </View>
  );
}

/**
 * The bar is 16 high to give the finger room, though its fill is only 5. Both fills start at the
 * left edge, and the played one is drawn later, over the buffered one.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: studioColours.sheetBarrier },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowText: { fontSize: 16 },
  panel: { padding: 16, elevation: 4, shadowColor: colours.black, shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: -2 } },
  panelTitle: { fontSize: 16, fontWeight: '600', minHeight: 20 },
  bar: { height: 16, justifyContent: 'center', marginVertical: 8 },
  barFill: { position: 'absolute', left: 0, height: 5, borderRadius: 2.5, backgroundColor: colours.brand },
  thumb: { position: 'absolute', width: THUMB_RADIUS * 2, height: THUMB_RADIUS * 2, borderRadius: THUMB_RADIUS, backgroundColor: colours.brand },
  buffered: { backgroundColor: studioColours.bufferedTrack },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
