/*
 * Lets the user put together a post from pictures and videos and sends it through the studio
 * store. A TrimSet holds the file list and the trim ranges of the videos; the React state copies
 * its list, and a counter forces a redraw when a range changes inside it. The trimmers open after
 * the first render and are released when the page goes away. Sending first saves the trimmed
 * copies and then hands them, with the description and the track, to the store, whose publishing
 * flag comes back to disable the send button.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { read, useProvider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { colours } from '../../../app/theme';
import { showErrorToast } from '../../../app/ui/banners';
import { TrimSet } from '../compose/trim-set';
import { TrimStrip } from '../compose/trim-strip';
import { videoTrimmerFactoryProvider } from '../compose/trimmer-provider';
import { MAX_TRIM_SECONDS } from '../compose/video-trimmer';
import { MediaPostUpload } from '../media-post-upload';
import type { MusicTrack } from '../music/music-track';
import { PickedMediaFile, pickedFileOf } from '../picked-media-file';
import { mediaStudioStoreProvider } from '../studio-store-provider';
import { MusicPickSheet } from './music-pick-sheet';
import { useScreenSize } from '../../../app/ui/screen-size';
import { FixedSurface, Text, TextInput } from '../../../app/ui/text';
import { ThemeIcon } from '../../../app/ui/theme-icon';
import { useThemeColours } from '../../../app/theme/app-theme-store';

/**
 * Route arguments are not checked at run time, so anything that is not a PickedMediaFile is
 * dropped, and a missing list becomes an empty one.
 */
const filesOf = (value: readonly unknown[] | undefined): PickedMediaFile[] =>
  (value ?? []).filter((f): f is PickedMediaFile => f instanceof PickedMediaFile);

/** The composer of a post: its files, music, description, and the send button. */
export default function DisplayPicturePage({ args }: PageProps<'DisplayPictureRoute'>) {
  const router = useProvider(appRouterProvider);
  const themed = useThemeColours();
  const studio = useProvider(mediaStudioStoreProvider);
  const publishing = useStore(studio, (s) => s.publishing);
  // The initialiser runs once, so the page keeps one TrimSet for its whole life. A new one on each
  // render would lose the opened trimmers and the chosen ranges.
  const [trims] = useState(() => new TrimSet(read(videoTrimmerFactoryProvider)));
  // Starts from the route's files so that pages are drawn before the trimmers are open. After a
  // removal or an addition the list is taken from trims, which decides the order.
  const [files, setFiles] = useState<readonly PickedMediaFile[]>(() => filesOf(args.files));
  // The number itself is never read. Raising it redraws the page after trims has changed inside,
  // which React can't notice; the list's extraData is a new array on each render, so its rows are
  // redrawn too.
  const [, refresh] = useState(0);
  const [saving, setSaving] = useState(false);
  const [track, setTrack] = useState<MusicTrack | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [description, setDescription] = useState('');
  // Tells asynchronous work that finishes late whether the page is still there.
  const mounted = useRef(true);
  // A ref and not state, because it changes at once: two taps before the next render would both
  // read the old state value and send the post twice.
  const sending = useRef(false);
  const { width } = useScreenSize();

  useEffect(() => {
    mounted.current = true;
    // Until this resolves, video pages find no entry and draw an empty view; the refresh then
    // brings in their previews and trim strips.
    void trims.open(filesOf(args.files)).then(() => mounted.current && refresh((n) => n + 1));
    return () => {
      mounted.current = false;
      trims.releaseAll();
    };
    // The route's files are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [trims]);

  // The file leaves trims first, since the new list is read from there. A post without files can't
  // be composed, so removing the last one closes the page.
  const remove = (file: PickedMediaFile) => {
    trims.remove(file);
    setFiles(trims.files);
    if (trims.files.length === 0) router.pop();
  };

  const addMedia = async () => {
    const chosen = await studio.getState().pickMedia();
    // Nothing chosen leaves the list as it is. The page may also have been closed while the picker
    // was open, and then no trimmers should be opened for it.
    if (!chosen || !mounted.current) return;
    await trims.add(chosen.map(pickedFileOf));
    // Checked again, because the page can close while the new files are being opened.
    if (mounted.current) setFiles(trims.files);
  };

  const send = async () => {
    // The ref covers the whole run, including the saving of copies before the store knows of it.
    // The store's flag covers a publication that this page did not start.
    if (sending.current || studio.getState().publishing) return;
    sending.current = true;
    try {
      let mediaFiles: PickedMediaFile[];
      try {
        // Switches the saving bar on the video pages on and off as trims reports it, but leaves
        // the state alone once the page is gone.
        mediaFiles = await trims.saveAll((_file, on) => mounted.current && setSaving(on));
      } catch (error) {
        // A copy that can't be saved stops the sending before anything is uploaded. The page stays
        // open with its files and text, so the user can try again.
        showErrorToast('Error', error instanceof Error ? error.message : String(error));
        return;
      }
      // Awaited so that sending stays true until the store has finished. Without a track both
      // audio fields are null.
      await studio.getState().publish(
        MediaPostUpload.create({ mediaFiles, info: description, audioTrackName: track?.name ?? null, audioTrackURL: track?.url ?? null }),
      );
    } finally {
      // Also runs after the early return above and after an exception; otherwise one failed
      // attempt would block the button for good.
      sending.current = false;
    }
  };

  // Narrower than the screen, so the edge of the next page shows. On a width of 400 a page takes
  // 320, the list snaps every 320, and a video gets 304 after 8 of padding on each side.
  const pageWidth = width * 0.8;
  const busy = publishing || saving;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.pop()} hitSlop={8}>
          <ThemeIcon name="arrow-back" size={24} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Upload
        </Text>
      </View>
      <FlatList
        testID="composer-pager"
        style={styles.pager}
        horizontal
        data={files}
        keyExtractor={(_f, i) => String(i)}
        extraData={[saving, trims]}
        snapToInterval={pageWidth}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <View style={[styles.mediaPage, { width: pageWidth }]} testID={`composer-page-${index}`}>
            {item.isVideo ? (
              <VideoPage file={item} trims={trims} saving={saving} width={pageWidth - 16} onChange={() => refresh((n) => n + 1)} />
            ) : (
              <Image source={{ uri: item.file.path }} style={[styles.picture, { backgroundColor: themed.fill }]} resizeMode="cover" accessibilityLabel={`Picture ${index + 1}`} />
            )}
            <Pressable accessibilityRole="button" style={styles.remove} accessibilityLabel={`Remove ${index + 1}`} onPress={() => remove(item)} hitSlop={8}>
              <MaterialIcons name="cancel" size={28} color={colours.white} />
            </Pressable>
          </View>
        )}
      />
      <View style={styles.chips}>
        <Pressable style={styles.chip} onPress={() => setSheetOpen(true)} accessibilityRole="button">
          <MaterialIcons name="music-note" size={18} color={colours.brand} />
          <Text style={styles.chipText}>{track?.title ?? 'Add Music'}</Text>
        </Pressable>
        <Pressable style={styles.chip} onPress={() => void addMedia()} accessibilityRole="button">
          <MaterialIcons name="add-photo-alternate" size={18} color={colours.brand} />
          <Text style={styles.chipText}>Add Media</Text>
        </Pressable>
      </View>
      <View style={styles.sendRow}>
        <View style={styles.field}>
          <Text style={styles.label}>Description</Text>
          <TextInput
            accessibilityLabel="Description"
            style={styles.input}
            value={description}
            onChangeText={setDescription}
            multiline
          />
        </View>
        <Pressable
          accessibilityLabel="Send"
          accessibilityRole="button"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void send()}
          style={[styles.send, busy && styles.sendBusy]}
        >
          <MaterialIcons name="send" size={24} color={colours.white} />
        </Pressable>
      </View>
      <MusicPickSheet
        visible={sheetOpen}
        onClose={(chosen) => {
          // Whatever the sheet returns becomes the track; null puts "Add Music" back on the chip.
          setSheetOpen(false);
          setTrack(chosen);
        }}
      />
    </SafeAreaView>
  );
}

/**
 * One video with its preview, trim strip and play button. It keeps only the playing flag itself;
 * the range lives in trims and is read afresh on each render.
 */
function VideoPage({ file, trims, saving, width, onChange }: { file: PickedMediaFile; trims: TrimSet; saving: boolean; width: number; onChange(): void }) {
  const entry = trims.entryOf(file);
  const [isPlaying, setPlaying] = useState(false);
  // The entry is missing until the trimmer has opened. This return stands after the hooks, which
  // must run in the same order on every render.
  if (!entry) return <View style={styles.picture} />;
  const { trimmer, start, end } = entry;
  // The capital letter matters: JSX takes a lower-case name for a built-in element, not a
  // component. A trimmer without a preview leaves the area black.
  const Preview = trimmer.Preview;
  // A video is edited on a black card whatever the theme; its texts take that card's colours.
  return (
    <FixedSurface shade="dark">
      <View style={styles.video}>
        {saving ? <View style={styles.savingBar} testID="trim-saving" /> : null}
        <View style={styles.videoView}>{Preview ? <Preview /> : null}</View>
        <View style={styles.trimRow}>
          <TrimStrip
            path={file.file.path}
            duration={trimmer.duration}
            start={start}
            end={end}
            width={width}
            onChange={(from, to) => {
              // The range is stored first and the redraw asked for second, so that the strip and
              // the next playback get the new start and end.
              trims.setRange(file, from, to);
              onChange();
            }}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'Pause video' : 'Play video'}
            onPress={() => void trimmer.togglePlayback(start, end).then(setPlaying)}
          >
            <MaterialIcons name={isPlaying ? 'pause-circle-outline' : 'play-circle-outline'} size={32} color={colours.white} />
          </Pressable>
        </View>
        <Text style={styles.trimHint}>{`Up to ${MAX_TRIM_SECONDS} seconds`}</Text>
      </View>
    </FixedSurface>
  );
}

/**
 * The remove button is positioned absolutely and lies over the media without taking room from it.
 * The description field grows with its text from 44 to 120 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 24 },
  title: { fontSize: 20, fontWeight: '600' },
  pager: { flexGrow: 1 },
  mediaPage: { padding: 8 },
  picture: { flex: 1, borderRadius: 8 },
  remove: { position: 'absolute', top: 12, right: 12 },
  video: { flex: 1, backgroundColor: colours.black, borderRadius: 8, overflow: 'hidden' },
  savingBar: { height: 4, backgroundColor: colours.brand },
  videoView: { flex: 1 },
  trimRow: { alignItems: 'center', gap: 4, paddingVertical: 8 },
  trimHint: { textAlign: 'center', fontSize: 12, paddingBottom: 6 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingVertical: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, borderWidth: 1, borderColor: colours.brand },
  chipText: { fontSize: 14 },
  sendRow: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  field: { flex: 1 },
  label: { fontSize: 14, marginBottom: 4 },
  input: { minHeight: 44, maxHeight: 120, borderWidth: 1, borderColor: colours.brand, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 16 },
  send: { width: 48, height: 48, borderRadius: 24, backgroundColor: colours.brand, alignItems: 'center', justifyContent: 'center' },
  sendBusy: { opacity: 0.5 },
});
