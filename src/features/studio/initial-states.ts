/**
 * Describes the values the studio's screens start from, with one plain function per screen that
 * builds them. Every call returns a new object with its own arrays, maps and bytes, so two
 * openings of a screen share nothing they could change. Cameras, players, timers and trimmers are
 * type parameters, which keeps their libraries out of this code. Some values only make sense once
 * the screen has filled in the rest: cameraIndex starts at 1 while cameras is empty, so a lookup
 * gives undefined until at least two cameras are listed, and trimStart and trimEnd both start at
 * 0, an empty range.
 */
export interface CameraScreenInitialState<Camera = unknown, Controller = unknown, Timer = unknown> {
  cameras: Camera[];
  cameraIndex: number;
  controller: Controller | undefined;
  photoMode: boolean;
  recording: boolean;
  secondsLeft: number;
  countdown: Timer | undefined;
  zoom: number;
  baseZoom: number;
  minZoom: number;
  maxZoom: number;
  pointers: number;
  previewScale: number | undefined;
}

export function cameraScreenInitialState(): CameraScreenInitialState {
  return {
    cameras: [],
    cameraIndex: 1,
    controller: undefined,
    photoMode: true,
    recording: false,
    secondsLeft: 15,
    countdown: undefined,
    zoom: 1.0,
    baseZoom: 1.0,
    minZoom: 1.0,
    maxZoom: 1.0,
    pointers: 0,
    previewScale: undefined,
  };
}

export type CropShape = 'rectangle' | 'circle';

export interface PictureCropPageInitialState {
  cropShape: CropShape;
  transform: { scale: number; maxScale: number; offset: { x: number; y: number } };
  bytes: Uint8Array;
}

export function pictureCropPageInitialState(): PictureCropPageInitialState {
  return { cropShape: 'circle', transform: { scale: 1.0, maxScale: 2.0, offset: { x: 0, y: 0 } }, bytes: new Uint8Array(0) };
}

export interface DisplayPicturePageInitialState<File = unknown, Trimmer = unknown> {
  trimStart: number;
  trimEnd: number;
  isPlaying: boolean;
  saving: boolean;
  /** Set from the route's argument when the page opens. */
  files: File[] | undefined;
  trimmers: Map<number, Trimmer>;
}

export function displayPicturePageInitialState(): DisplayPicturePageInitialState {
  return { trimStart: 0, trimEnd: 0, isPlaying: false, saving: false, files: undefined, trimmers: new Map() };
}

export interface MusicListInitialState<Player = unknown> {
  /** Created when the list opens. */
  musicPlayerService: Player | undefined;
}

export function musicListInitialState(): MusicListInitialState {
  return { musicPlayerService: undefined };
}

export function mediaFileViewInitialState(): { ready: boolean } {
  return { ready: false };
}
