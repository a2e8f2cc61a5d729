/*
 * Renders the composer page with a real studio store whose uploads, compressor, picker and router
 * are fakes, then checks both what the user sees and what would be uploaded. Each test calls setUp
 * with the files the page opens with, and gets back the fakes to inspect. An upload is recorded at
 * once but stays pending until the test answers it, so the time during publishing can be examined.
 * Opening trimmers, loading the music and saving copies are asynchronous, which is why the tests
 * wait for a visible result before the next tap.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppError, AppErrorType } from '../../../app/api/app-error';
import { Result } from '../../../app/models';
import { override, read, resetRegistry } from '../../../app/registry';
import { appRouterProvider } from '../../../app/routing/app-router';
import { ARGS_TYPE } from '../../../app/routing/route-args';
import { darkColours, lightColours } from '../../../app/theme/app-theme';
import { contrastRatio } from '../../../app/theme/contrast';
import { themeModeProvider } from '../../../app/theme/theme-mode-store';
import { videoTrimmerFactoryProvider } from '../compose/trimmer-provider';
import { PassThroughVideoTrimmer } from '../compose/video-trimmer';
import type { MediaPostUpload } from '../media-post-upload';
import { createMediaStudioStore } from '../media-studio-store';
import { musicPlayerFactoryProvider } from '../music/music-player-provider';
import { MusicPlayerService } from '../music/music-player-service';
import { backgroundBehind, textColourOf } from '../../../test/colours';
import { PickedMediaFile, type ChosenFile } from '../picked-media-file';
import { mediaStudioStoreProvider } from '../studio-store-provider';
import DisplayPicturePage from './display-picture-page';

jest.mock('expo-video', () => ({ createVideoPlayer: jest.fn(), VideoView: () => null }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));

/**
 * Writes the requested range into the returned path, so a test can read from an upload which
 * seconds were kept: saving 1 to 15 of two.mp4 gives "two.mp4#cut-1-15".
 */
class CuttingTrimmer extends PassThroughVideoTrimmer {
  override async save(start: number, end: number) {
    await super.save(start, end);
    return { path: `${this.path}#cut-${start}-${end}`, mimeType: 'video/mp4' };
  }
}

/**
 * The registry is reset before the overrides and the page is rendered after them, because the page
 * reads its providers on its first render. Each call of the picker takes the next entry of picks;
 * a null entry, or none left, stands for a cancelled choice.
 */
function setUp(files: PickedMediaFile[], picks: (ChosenFile[] | null)[] = []) {
  resetRegistry();
  const router = { pop: jest.fn(), popToRoot: jest.fn(), push: jest.fn() };
  override(appRouterProvider, router as never);
  override(videoTrimmerFactoryProvider, () => new CuttingTrimmer());
  override(musicPlayerFactoryProvider, () => new MusicPlayerService(() => ({ load: async () => {}, play() {}, pause() {}, seekTo: async () => {}, onStatus: () => () => {}, release() {} })));
  const uploads: MediaPostUpload[] = [];
  let answer: (r: Result<never, AppError>) => void = () => {};
  // Keeps the resolver of the newest upload in answer. The promise settles only when a test calls
  // it.
  const repository = {
    uploadMediaPost: jest.fn((upload: MediaPostUpload) => {
      uploads.push(upload);
      return new Promise<Result<never, AppError>>((resolve) => (answer = resolve));
    }),
  };
  const studio = createMediaStudioStore({
    uploads: repository as never,
    compressor: { compress: async (uri) => ({ uri: `${uri}.small.jpg`, mimeType: 'image/jpeg' }) },
    picker: { pickMedia: async () => picks.shift() ?? null },
    popToRoot: router.popToRoot,
    showError: jest.fn(),
  });
  override(mediaStudioStoreProvider, studio);
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <DisplayPicturePage args={{ files, [ARGS_TYPE]: 'DisplayPictureRouteArgs' }} routeKey="k" />
    </SafeAreaProvider>,
  );
  // The wrapper looks up answer when it is called. Returning the variable itself would hand out
  // the empty function it holds before the first upload.
  return { router, uploads, repository, answer: (r: Result<never, AppError>) => answer(r) };
}

const image = (name: string) => new PickedMediaFile(`file:///${name}.jpg`, 'image/jpeg');
const video = (name: string) => new PickedMediaFile(`file:///${name}.mp4`, 'video/mp4');

describe('DisplayPicturePage', () => {
  it('opens with one image: one page, no trimmer; removing it closes the page', async () => {
    const kit = setUp([image('a')]);
    expect(screen.getByText('Upload')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Play video')).toBeNull();
    // The only file goes, so the list becomes empty and the page must leave by itself.
    fireEvent.press(screen.getByLabelText('Remove 1'));
    expect(kit.router.pop).toHaveBeenCalledTimes(1);
  });

  it('puts added files first and publishes the trimmed copies of both videos, with the description', async () => {
    const kit = setUp([video('one'), video('two')], [[{ uri: 'file:///new.png', fileName: 'new.png' }]]);
    // A video page is an empty view until its trimmer is open, so two play buttons mean that both
    // trimmers are ready.
    await waitFor(() => expect(screen.getAllByLabelText('Play video')).toHaveLength(2));
    // One increment moves the start of the second video from 0 to 1. Its copy is therefore
    // cut-1-15, while the untouched first one stays cut-0-15.
    fireEvent(screen.getAllByLabelText('Trim start')[1], 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent.press(screen.getByText('Add Media'));
    // Labels count from the position in the list, so "Picture 1" shows that the added image stands
    // before both videos.
    await waitFor(() => expect(screen.getByLabelText('Picture 1')).toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Description'), 'Linen, two ways');
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(kit.uploads).toHaveLength(1));
    const [upload] = kit.uploads;
    // The order is part of the check. The image carries the compressor's suffix, and the videos
    // carry only the trimmer's.
    expect(upload.mediaFiles.map((f) => f.file.path)).toEqual([
      'file:///new.png.small.jpg',
      'file:///one.mp4#cut-0-15',
      'file:///two.mp4#cut-1-15',
    ]);
    expect(upload.info).toBe('Linen, two ways');
    expect(upload.audioTrackName).toBeNull();
  });

  it('ignores a second tap on send while the first is being published', async () => {
    const kit = setUp([image('a')]);
    fireEvent.press(screen.getByLabelText('Send'));
    // The upload starts after the asynchronous save and compression, so the second tap has to wait
    // for it to land while the first is still pending.
    await waitFor(() => expect(kit.repository.uploadMediaPost).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByLabelText('Send'));
    // A failed upload ends the wait without leaving the page, hence no popToRoot below.
    await act(async () => kit.answer(Result.failure(new AppError('offline', AppErrorType.network))));
    expect(kit.repository.uploadMediaPost).toHaveBeenCalledTimes(1);
    expect(kit.router.popToRoot).not.toHaveBeenCalled();
  });

  it('shows "Add Music" until a track is chosen, then its title, and sends the track', async () => {
    const kit = setUp([image('a')]);
    fireEvent.press(screen.getByText('Add Music'));
    const row = await screen.findByText('Runway Morning');
    fireEvent.press(row);
    // The title now appears in the list row and in the player panel, which proves that the tapped
    // track is the current one. Select hands over that current track.
    await waitFor(() => expect(screen.getAllByText('Runway Morning').length).toBeGreaterThan(1));
    fireEvent.press(screen.getByLabelText('Select'));
    // With the sheet gone, the chip is the only place left for the title; getByText would throw on
    // two matches.
    await waitFor(() => expect(screen.queryByTestId('music-pick-sheet')).toBeNull());
    expect(screen.getByText('Runway Morning')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(kit.uploads).toHaveLength(1));
    // The upload carries the track's name, with an underscore, and not the title shown on the
    // chip.
    expect(kit.uploads[0].audioTrackName).toBe('Runway_Morning');
    expect(kit.uploads[0].audioTrackURL).toMatch(/music\/download\?id=tone-a4$/);
  });

  it.each([
    ['dark', darkColours],
    ['light', lightColours],
  ] as const)('in the %s theme the chips read on the page, the trim range and its hint on the black video card', async (mode, colours) => {
    setUp([video('one')]);
    // The mode is switched after the first render, inside act, so the check covers a redraw in the
    // new theme.
    act(() => read(themeModeProvider).setState({ mode }));
    await waitFor(() => expect(screen.getByLabelText('Play video')).toBeOnTheScreen());
    const chip = screen.getByText('Add Media');
    // A chip without a background of its own is measured against the page colour of the theme
    // under test.
    expect(contrastRatio(textColourOf(chip), backgroundBehind(chip) ?? colours.background)).toBeGreaterThanOrEqual(4.5);
    // These two texts must stand on black in both themes, so they are compared with a fixed colour
    // and not with the theme's.
    for (const text of [screen.getByText(/^Up to \d+ seconds$/), screen.getByText(/ s – /)]) {
      expect(backgroundBehind(text)).toBe('#000000');
      expect(contrastRatio(textColourOf(text), '#000000')).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('selecting without having tapped a track keeps "Add Music"', async () => {
    setUp([image('a')]);
    fireEvent.press(screen.getByText('Add Music'));
    // The Select button exists only once the catalogue has loaded, so the row is awaited even
    // though it is not tapped.
    await screen.findByText('Runway Morning');
    fireEvent.press(screen.getByLabelText('Select'));
    await waitFor(() => expect(screen.queryByTestId('music-pick-sheet')).toBeNull());
    expect(screen.getByText('Add Music')).toBeOnTheScreen();
  });
});
