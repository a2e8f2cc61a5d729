/*
 * Shows a live camera preview and sends the photo, recorded clip or gallery files to the
 * `DisplayPictureRoute` page as `PickedMediaFile`s. Capture goes through the mounted `CameraView`
 * held in `camera` and needs that view to have reported ready; switching cameras or leaving the
 * app clears `ready` until a new view reports again. A recording can end through the shutter, the
 * countdown, its maximum length or the app going inactive, yet the cleanup sits in
 * `startRecording`, when its promise settles. State drives what is drawn, while refs carry what
 * long-lived callbacks must read as it is now.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CameraView, useCameraPermissions, type CameraType } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, AppState, Linking, Platform, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugPrint } from '../../../app/debug-print';
import { availableCamerasProvider } from '../../../app/platform/cameras';
import { useProvider } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import type { PageProps } from '../../../app/routing/lazy-page';
import { routeOf } from '../../../app/routing/route-args';
import { colours } from '../../../app/theme';
import { showErrorToast } from '../../../app/ui/banners';
import { RecordingCountdown, countdownLabel, initialCameraIndex, nextCameraIndex, pinchZoom, MAX_RECORDING_SECONDS } from '../camera/camera-rules';
import { PickedMediaFile, mimeTypeOfName, pickedFileOf } from '../picked-media-file';
import { mediaStudioStoreProvider } from '../studio-store-provider';
import { useScreenSize } from '../../../app/ui/screen-size';
import { Text } from '../../../app/ui/text';

// expo-camera takes zoom as a share of the lens's range; the screen keeps a factor over it.
const MIN_ZOOM = 1;
/**
 * A factor of 2.5 becomes (2.5 - 1) / (4 - 1) = 0.5 for the `zoom` prop, and 1 to 4 covers its
 * whole 0 to 1 range.
 */
const MAX_ZOOM = 4;

/** The cameras start-up found; where it could not list them, the two facings every phone has. */
function useCameraFacings(): CameraType[] {
  const listed = useProvider(availableCamerasProvider);
  // Computed once, so `cameraIndex` keeps pointing at the same entry even if the provider's value
  // changes later.
  const [facings] = useState<CameraType[]>(() => {
    // External cameras are dropped and anything else not `front` counts as `back`: back, external,
    // front gives `['back', 'front']`. A list of external cameras alone ends empty and takes the
    // fallback below.
    const fromStartUp = listed.filter((c) => c.lensDirection !== 'external').map((c) => (c.lensDirection === 'front' ? 'front' : 'back') as CameraType);
    return fromStartUp.length > 0 ? fromStartUp : ['back', 'front'];
  });
  return facings;
}

function reportCameraError(code: string, description?: string) {
  debugPrint(`Error: ${code}${description ? `\nError Message: ${description}` : ''}`);
  showErrorToast('Error', `${code}\n${description ?? ''}`);
}

const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  // Fewer than two touches give 0; touches at (0, 0) and (30, 40) give 50.
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/** The studio's entry: live preview, photo, a 15-second video, camera switch, zoom and the library. */
export default function CameraScreen(_props: PageProps<'CreateMediaRoute'>) {
  const router = useProvider(appRouterProvider);
  const studio = useProvider(mediaStudioStoreProvider);
  const facings = useCameraFacings();
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  const [cameraIndex, setCameraIndex] = useState(() => initialCameraIndex(facings.length));
  const [appActive, setAppActive] = useState(true);
  const [ready, setReady] = useState(false);
  const [photoMode, setPhotoMode] = useState(true);
  const [recording, setRecording] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(MAX_RECORDING_SECONDS);
  const [zoom, setZoom] = useState(1.0);
  // Zoom and finger distance at the start of the pinch; a `pinchStart` of 0 means none is running.
  const baseZoom = useRef(1.0);
  const pinchStart = useRef(0);
  const camera = useRef<CameraView>(null);
  const takingPicture = useRef(false);
  // Mirrors `recording` for the app-state handler and the countdown callback, which keep their
  // first render's closure and would see a stale state. It also changes at once, so a second press
  // before the re-render is turned away.
  const recordingRef = useRef(false);
  const mounted = useRef(true);
  const { height } = useScreenSize();
  const insets = useSafeAreaInsets();

  // Made once, so its callback holds the first render's `stopRecording`; that function must
  // therefore read refs and `countdown`, not state.
  const [countdown] = useState(() => new RecordingCountdown(setSecondsLeft, () => stopRecording()));
  function stopRecording() {
    countdown.reset();
    // Without a recording just the countdown is reset. `recordingRef` is left set here:
    // `startRecording` clears it once the camera's promise has settled.
    if (!camera.current || !recordingRef.current) return;
    camera.current.stopRecording();
  }

  useEffect(() => {
    // Set again because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and
    // captures would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      countdown.reset();
    };
  }, [countdown]);

  // Asked once when the screen opens: a refusal answers with a new permission state, which must not ask again.
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    void requestPermission().catch(() => {});
  }, [permission, requestPermission]);
  // `undetermined` is not a refusal: while the first prompt is open the spinner stays, and the
  // panel comes after a `denied` answer.
  const refused = permission !== null && !permission.granted && permission.status === 'denied';

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        setAppActive(true);
        return;
      }
      // Leaving the app ends a recording and lets the camera go; the same one comes back on resume.
      if (recordingRef.current) stopRecording();
      // These come after the stop: with `appActive` false the preview unmounts and
      // `camera.current` turns null, so a later stop would not reach the camera.
      setReady(false);
      setAppActive(false);
    });
    return () => subscription.remove();
    // The handler reads refs only; it is installed once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openComposer = (files: PickedMediaFile[]) => router.push(routeOf('DisplayPictureRoute', { files }));

  const takePicture = async () => {
    if (!camera.current || !ready) return showErrorToast('Error', 'select a camera first.');
    if (takingPicture.current) return;
    takingPicture.current = true;
    try {
      const picture = await camera.current.takePictureAsync({ quality: 1 });
      // A picture that arrives after the screen closed is dropped. A URI without a known
      // extension, such as `blob:1`, counts as JPEG.
      if (mounted.current && picture) openComposer([new PickedMediaFile(picture.uri, mimeTypeOfName(picture.uri) ?? 'image/jpeg')]);
    } catch (error) {
      reportCameraError('takePicture', error instanceof Error ? error.message : String(error));
    } finally {
      takingPicture.current = false;
    }
  };

  const startRecording = async () => {
    if (!camera.current || !ready || recordingRef.current) return;
    recordingRef.current = true;
    setRecording(true);
    countdown.start();
    try {
      // Resolves when `stopRecording` is called or the limit is reached, so this line waits for
      // the whole clip.
      const video = await camera.current.recordAsync({ maxDuration: MAX_RECORDING_SECONDS });
      // A known extension wins over the given type: `clip.mov` becomes `video/quicktime`, while a
      // URI without one stays `video/mp4`.
      if (mounted.current && video) openComposer([pickedFileOf({ uri: video.uri, mimeType: 'video/mp4' })]);
    } catch (error) {
      reportCameraError('recording', error instanceof Error ? error.message : String(error));
    } finally {
      recordingRef.current = false;
      countdown.reset();
      if (mounted.current) setRecording(false);
    }
  };

  const shutter = () => {
    if (photoMode) {
      if (recording) return;
      void takePicture();
    } else if (!ready || recording) stopRecording();
    else void startRecording();
  };

  const pickFromFiles = async () => {
    const chosen = await studio.getState().pickMedia();
    // `null` is a cancelled picker; an empty choice is treated alike, so the composer is not
    // opened without files.
    if (!chosen || chosen.length === 0 || !mounted.current) return;
    openComposer(chosen.map(pickedFileOf));
  };

  const switchCamera = () => {
    // The new index changes the `key` of `CameraView`, so a fresh view mounts and reports ready
    // itself; until then the spinner shows and capture is blocked.
    setReady(false);
    setCameraIndex((i) => nextCameraIndex(i, facings.length));
  };

  // `permission` is null while it is being read, so the preview waits for an explicit grant as
  // well as for the app to be in front.
  const showCamera = appActive && permission?.granted === true && facings.length > 0;

  // Later siblings draw on top, so the back and gallery buttons stay reachable over the refusal
  // panel and the spinner. The spinner also covers the wait for the permission answer, since
  // `ready` is still false then.
  return (
    <View
      style={styles.screen}
      testID="camera-screen"
      onTouchStart={(e) => {
        if (e.nativeEvent.touches.length === 2) {
          // Later moves are measured against this start, not the previous move: a base of 2 and a
          // spread from 100 to 150 pass `pinchZoom` 2 and 1.5.
          baseZoom.current = zoom;
          pinchStart.current = distance(e);
        }
      }}
      onTouchMove={(e) => {
        // Skips single-finger moves and keeps the division below from dividing by 0.
        if (pinchStart.current <= 0) return;
        const next = pinchZoom(baseZoom.current, distance(e) / pinchStart.current, e.nativeEvent.touches.length, MIN_ZOOM, MAX_ZOOM);
        if (next !== undefined) setZoom(next);
      }}
      onTouchEnd={(e) => {
        // `touches` holds the fingers still down, so lifting one of two ends the pinch.
        if (e.nativeEvent.touches.length < 2) pinchStart.current = 0;
      }}
    >
      {showCamera ? (
        <CameraView
          key={`${facings[cameraIndex]}-${cameraIndex}`}
          ref={camera}
          style={StyleSheet.absoluteFill}
          facing={facings[cameraIndex]}
          mode={photoMode ? 'picture' : 'video'}
          mute
          zoom={(zoom - MIN_ZOOM) / (MAX_ZOOM - MIN_ZOOM)}
          onCameraReady={() => mounted.current && setReady(true)}
          onMountError={(e) => reportCameraError('CameraError', e.message)}
        />
      ) : null}
      {refused ? (
        <View style={styles.centre} testID="camera-refused">
          <MaterialIcons name="no-photography" size={48} color={colours.white} />
          <Text style={styles.refusedTitle}>No access to the camera</Text>
          <Text style={styles.refusedText}>Allow Sorvi to use the camera in your settings, or choose pictures and videos from your gallery.</Text>
          <View style={styles.refusedActions}>
            {permission.canAskAgain ? (
              <Pressable accessibilityRole="button" style={styles.refusedButton} onPress={() => void requestPermission().catch(() => {})}>
                <Text style={styles.refusedButtonText}>Allow camera</Text>
              </Pressable>
            ) : Platform.OS !== 'web' ? (
              <Pressable accessibilityRole="button" style={styles.refusedButton} onPress={() => void Linking.openSettings().catch(() => {})}>
                <Text style={styles.refusedButtonText}>Open settings</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" style={[styles.refusedButton, styles.refusedPrimary]} onPress={() => void pickFromFiles()}>
              <Text style={styles.refusedButtonText}>Choose from gallery</Text>
            </Pressable>
          </View>
        </View>
      ) : !ready ? (
        <View style={styles.centre} pointerEvents="none">
          <ActivityIndicator color={colours.white} size="large" />
        </View>
      ) : null}
      <View style={[styles.topRow, { paddingTop: insets.top + 8 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => router.pop()} hitSlop={8}>
          <MaterialIcons name="arrow-back" size={28} color={colours.white} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Switch camera" onPress={switchCamera} hitSlop={8} disabled={facings.length < 2}>
          <MaterialIcons name={Platform.OS === 'ios' ? 'flip-camera-ios' : 'flip-camera-android'} size={28} color={colours.white} />
        </Pressable>
      </View>
      {!photoMode ? (
        <View style={styles.timer}>
          <Text style={styles.timerText}>{countdownLabel(secondsLeft)}</Text>
        </View>
      ) : null}
      <View style={[styles.bottomRow, { bottom: height * 0.02 + insets.bottom }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Gallery" onPress={() => void pickFromFiles()} hitSlop={8}>
          <MaterialIcons name="photo-library" size={32} color={colours.white} />
        </Pressable>
        <Pressable
          accessibilityLabel={photoMode ? 'Take picture' : recording ? 'Stop recording' : 'Record video'}
          accessibilityRole="button"
          disabled={photoMode && (!ready || recording)}
          onPress={shutter}
          style={styles.shutter}
        >
          <View style={[styles.shutterDisc, { backgroundColor: photoMode ? colours.white : colours.brand }]} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={photoMode ? 'Video mode' : 'Photo mode'} onPress={() => !recording && setPhotoMode((m) => !m)} hitSlop={8}>
          <MaterialIcons name={photoMode ? 'videocam' : 'photo-camera'} size={32} color={colours.white} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shutter's border of 3 leaves 60 of its 66 inside, so the 54 disc sits with a gap of 3 all
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  topRow: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  timer: { position: 'absolute', top: 100, alignSelf: 'center', backgroundColor: colours.brand, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  timerText: { color: colours.white, fontSize: 16 },
  bottomRow: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  shutter: { width: 66, height: 66, borderRadius: 33, borderWidth: 3, borderColor: colours.white, alignItems: 'center', justifyContent: 'center' },
  shutterDisc: { width: 54, height: 54, borderRadius: 27 },
  refusedTitle: { color: colours.white, fontSize: 18, fontWeight: '600', marginTop: 12 },
  refusedText: { color: colours.white, fontSize: 14, textAlign: 'center', marginTop: 8, marginHorizontal: 32 },
  refusedActions: { flexDirection: 'row', gap: 12, marginTop: 20 },
  refusedButton: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, borderWidth: 1, borderColor: colours.white },
  refusedPrimary: { backgroundColor: colours.brand, borderColor: colours.brand },
  refusedButtonText: { color: colours.white, fontSize: 14, fontWeight: '600' },
});
