/*
 * Renders the camera screen against a mocked `expo-camera` and checks what it shows and what it
 * hands to the router. `setUp` resets the registry and the shared `mockCamera` state, puts in a
 * recording router and a scripted picker, then renders, so permissions and picks must be given to
 * it up front. The mocked camera reads and writes `mockCamera`, which is how tests count stops and
 * permission prompts. App state changes go through the handler the screen registers, which `setUp`
 * returns as `appState`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { override, resetRegistry } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { createMediaStudioStore } from '../media-studio-store';
import { PickedMediaFile } from '../picked-media-file';
import { mediaStudioStoreProvider } from '../studio-store-provider';
import CameraScreen from './camera-screen';

type Permission = { granted: boolean; canAskAgain: boolean; status: string };
/**
 * Shared by the mock factory and the tests; the `mock` prefix is what lets a hoisted `jest.mock`
 * factory refer to it.
 */
const mockCamera = {
  stops: 0,
  finish: undefined as undefined | ((v: { uri: string }) => void),
  permission: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  // What the permission prompt answers, and how often it was shown.
  answer: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  requests: 0,
};

jest.mock('expo-camera', () => {
  // The factory is hoisted above the imports, so it requires its modules itself.
  const React = require('react');
  const { View } = require('react-native');
  const CameraView = React.forwardRef(function CameraView(props: { style: unknown; onCameraReady?: () => void }, ref: unknown) {
    const { onCameraReady } = props;
    React.useImperativeHandle(ref, () => ({
      takePictureAsync: async () => ({ uri: 'file:///photo.jpg' }),
      // Stays pending until `finish` is called, like a recording in progress; `stopRecording`
      // below settles it with the clip.
      recordAsync: () => new Promise((resolve) => (mockCamera.finish = resolve)),
      stopRecording: () => {
        mockCamera.stops += 1;
        mockCamera.finish?.({ uri: 'file:///clip.mp4' });
      },
    }));
    // Reports ready after mount, without which the photo shutter stays disabled. The screen passes
    // a new callback on each render, so this fires again on re-renders and sets `ready` to the
    // value it already has.
    React.useEffect(() => onCameraReady?.(), [onCameraReady]);
    return <View testID="camera-preview" style={props.style} />;
  });
  function useCameraPermissions() {
    // Read once at mount: `setUp` has to fill `mockCamera` before rendering.
    const [permission, setPermission] = React.useState(mockCamera.permission);
    const request = React.useCallback(async () => {
      mockCamera.requests += 1;
      setPermission(mockCamera.answer);
      return mockCamera.answer;
    }, []);
    return [permission, request];
  }
  return { CameraView, useCameraPermissions };
});
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

const GRANTED: Permission = { granted: true, canAskAgain: true, status: 'granted' };

/**
 * `picks` is a queue, one item per gallery press; `null` or an empty queue acts as a cancelled
 * picker. `permission` is the state at opening, `answer` what a prompt turns it into.
 */
function setUp(picks: ({ uri: string; fileName: string }[] | null)[] = [], permission = GRANTED, answer = GRANTED) {
  resetRegistry();
  Object.assign(mockCamera, { stops: 0, finish: undefined, permission, answer, requests: 0 });
  const router = { push: jest.fn(), pop: jest.fn(), popToRoot: jest.fn() };
  override(appRouterProvider, router as never);
  override(
    mediaStudioStoreProvider,
    createMediaStudioStore({
      uploads: { uploadMediaPost: jest.fn() } as never,
      compressor: { compress: jest.fn() },
      picker: { pickMedia: async () => picks.shift() ?? null },
      popToRoot: jest.fn(),
      showError: jest.fn(),
    }),
  );
  let appState: (state: string) => void = () => {};
  // Captures the screen's handler; the returned `appState` looks the variable up at call time and
  // so reaches it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: string) => void;
    return { remove: () => {} } as never;
  });
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <CameraScreen args={{ [ARGS_TYPE]: 'CreateMediaRouteArgs' }} routeKey="k" />
    </SafeAreaProvider>,
  );
  return { router, appState: (s: string) => appState(s) };
}

/**
 * Path and mime type of the files in the latest push. With no push yet it throws, so the `waitFor`
 * in the refusal test keeps retrying.
 */
const composerFiles = (router: { push: jest.Mock }) =>
  (router.push.mock.calls.at(-1)?.[0].args.files as PickedMediaFile[]).map((f) => [f.file.path, f.mimeType]);

describe('the camera screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the preview over the whole screen and opens the composer with a photo', async () => {
    const { router } = setUp();
    expect(StyleSheet.flatten(screen.getByTestId('camera-preview').props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    fireEvent.press(screen.getByLabelText('Take picture'));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(composerFiles(router)).toEqual([['file:///photo.jpg', 'image/jpeg']]);
  });

  it('stops a recording when the app goes inactive, and opens the composer with the video', async () => {
    const { router, appState } = setUp();
    fireEvent.press(screen.getByLabelText('Video mode'));
    expect(screen.getByText('00:15')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Record video'));
    expect(screen.getByLabelText('Stop recording')).toBeOnTheScreen();
    // Going inactive stops the recording while the preview is still mounted; that settles
    // `recordAsync` and leads to the push below.
    await act(async () => appState('inactive'));
    expect(mockCamera.stops).toBe(1);
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    expect(composerFiles(router)).toEqual([['file:///clip.mp4', 'video/mp4']]);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => appState('active'));
    expect(screen.getByTestId('camera-preview')).toBeOnTheScreen();
  });

  it('opens the composer with the files picked, and stays when the picker is cancelled', async () => {
    const { router } = setUp([null, [{ uri: 'blob:1', fileName: 'a.png' }, { uri: 'blob:2', fileName: 'b.mp4' }, { uri: 'blob:3', fileName: 'c.jpg' }]]);
    fireEvent.press(screen.getByLabelText('Gallery'));
    // Lets the cancelled pick settle first; otherwise the check for no push could pass too early.
    await act(async () => {});
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Gallery'));
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(1));
    // The blob URIs carry no extension, so the types come from `fileName`: `a.png` gives
    // `image/png`.
    expect(composerFiles(router)).toEqual([
      ['blob:1', 'image/png'],
      ['blob:2', 'video/mp4'],
      ['blob:3', 'image/jpeg'],
    ]);
  });

  it.each([
    ['refused at the prompt', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: false, canAskAgain: true, status: 'denied' }, 'Allow camera'],
    ['refused for good before', { granted: false, canAskAgain: false, status: 'denied' }, GRANTED, 'Open settings'],
  ])('a camera %s says why instead of spinning, asks once, and offers the gallery', async (_case, permission, answer, retry) => {
    const { router } = setUp([[{ uri: 'blob:1', fileName: 'a.png' }]], permission, answer);
    expect(await screen.findByText('No access to the camera')).toBeOnTheScreen();
    // 1 for the first case, where the prompt's refusal must not trigger another; 0 for the second,
    // where asking is no longer possible and `answer` goes unused.
    expect(mockCamera.requests).toBe(permission.canAskAgain ? 1 : 0);
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(screen.getByText(retry)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Choose from gallery'));
    await waitFor(() => expect(composerFiles(router)).toEqual([['blob:1', 'image/png']]));
  });

  it('shows the preview once the camera is allowed at the prompt', async () => {
    setUp([], { granted: false, canAskAgain: true, status: 'undetermined' }, GRANTED);
    // The permission starts undetermined, so the screen prompts by itself and the granted answer
    // mounts the preview without a press.
    expect(await screen.findByTestId('camera-preview')).toBeOnTheScreen();
    expect(screen.queryByText('No access to the camera')).toBeNull();
    expect(mockCamera.requests).toBe(1);
  });
});
