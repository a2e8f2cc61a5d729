/** Colours the studio draws the same in both themes. */
export const studioColours = {
  /** The shade behind the music sheet. */
  sheetBarrier: 'rgba(0, 0, 0, 0.87)',
  /** The part of the track the player has loaded: the brand red at 30 %. */
  bufferedTrack: 'rgba(190, 23, 50, 0.3)',
  /** The trim strip under its thumbnails, and the shade over the frames outside the range. */
  frameStrip: '#222222',
  outsideRange: 'rgba(0, 0, 0, 0.6)',
  /** The grip lines on the trim handles (the handles are white). */
  handleGrip: '#616161',
  /** The browser's upload banner: dark fills under white text, as it runs, once done and on a failure. */
  uploadRunning: '#333333',
  uploadComplete: '#1B7A43',
  uploadFailed: '#A3142B',
} as const;
