import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { read } from '../../../app/registry';
import { colours } from '../../../app/theme';
import { useObservable } from '../../../app/ui/use-observable';
import { loadMusicCatalogue } from '../music/music-catalogue';
import { musicPlayerFactoryProvider } from '../music/music-player-provider';
import { AudioState, type MusicPlayerService } from '../music/music-player-service';
import type { MusicTrack } from '../music/music-track';
import { FixedSurface, Text } from '../../../app/ui/text';

/** Loads the catalogue through this; tests give a fixed list. */
export type CatalogueLoader = () => Promise<MusicTrack[]>;

export interface MusicPickSheetProps {
  visible: boolean;
  /** The chosen track, or none when closed otherwise. */
  onClose(track: MusicTrack | null): void;
  loadCatalogue?: CatalogueLoader;
}

const loadAppCatalogue: CatalogueLoader = () => loadMusicCatalogue();

export function MusicPickSheet({ visible, onClose, loadCatalogue = loadAppCatalogue }: MusicPickSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={() => onClose(null)}>
      <Pressable style={styles.barrier} onPress={() => onClose(null)} accessibilityLabel="Close music" />
      {visible ? <SheetBody onClose={onClose} loadCatalogue={loadCatalogue} /> : null}
    </Modal>
  );
}

function SheetBody({ onClose, loadCatalogue }: { onClose(track: MusicTrack | null): void; loadCatalogue: CatalogueLoader }) {
  const [tracks, setTracks] = useState<MusicTrack[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [player] = useState<MusicPlayerService>(() => read(musicPlayerFactoryProvider)());

  useEffect(() => {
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
    <FixedSurface shade="light">
      <View style={styles.sheet} testID="music-pick-sheet">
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
    </FixedSurface>
  );
}

function PlayerPanel({ player, onClose }: { player: MusicPlayerService; onClose(track: MusicTrack | null): void }) {
  const track = useObservable(player.currentTrack);
  const state = useObservable(player.audioState);
  const progress = useObservable(player.progress);
  const [barWidth, setBarWidth] = useState(0);
  const share = (value: number) => (progress.total > 0 ? Math.min(1, value / progress.total) : 0);

  return (
    <View style={styles.panel}>
      <Text style={styles.panelTitle}>{track?.title ?? ''}</Text>
      <Pressable
        testID="music-progress"
        style={styles.bar}
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
        onPress={(e) => {
          if (barWidth > 0 && progress.total > 0) void player.seek((e.nativeEvent.locationX / barWidth) * progress.total).catch(() => {});
        }}
      >
        <View style={[styles.barFill, styles.buffered, { width: `${share(progress.buffered) * 100}%` }]} />
        <View style={[styles.barFill, { width: `${share(progress.current) * 100}%` }]} />
      </Pressable>
      <View style={styles.buttons}>
        <Pressable accessibilityLabel="Close" onPress={() => onClose(null)}>
          <MaterialIcons name="close" size={32} color={colours.black} />
        </Pressable>
        {state === AudioState.loading ? (
          <ActivityIndicator size={32} color={colours.brand} testID="music-loading" />
        ) : state === AudioState.playing ? (
          <Pressable accessibilityLabel="Pause" onPress={() => player.pause()}>
            <MaterialIcons name="pause-circle-filled" size={32} color={colours.brand} />
          </Pressable>
        ) : (
          <Pressable accessibilityLabel="Play" onPress={() => player.play()}>
            <MaterialIcons name="play-circle-filled" size={32} color={colours.brand} />
          </Pressable>
        )}
        <Pressable accessibilityLabel="Select" onPress={() => onClose(track)}>
          <MaterialIcons name="check" size={32} color={colours.black} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0,0,0,0.87)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%', backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  rowText: { fontSize: 16 },
  panel: { padding: 16, backgroundColor: '#FFFFFF', elevation: 4, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: -2 } },
  panelTitle: { fontSize: 16, fontWeight: '600', minHeight: 20 },
  bar: { height: 16, justifyContent: 'center', marginVertical: 8 },
  barFill: { position: 'absolute', left: 0, height: 5, borderRadius: 2.5, backgroundColor: colours.brand },
  buffered: { backgroundColor: 'rgba(190,23,50,0.3)' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
