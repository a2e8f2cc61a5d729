/** Colours the explore pages draw the same in both themes. */
export const exploreColours = {
  /** The line under the leaderboard's first place. */
  firstPlaceDivider: '#FFEB3B',
  /** The line under every other place. */
  placeDivider: '#E0E0E0',
  /** The frame of a filter drop-down: a middle grey at 70 %. */
  filterFrame: 'rgba(158, 158, 158, 0.7)',
  /** Darkens the trend banner's picture so the tag on it reads. */
  bannerShade: 'rgba(0, 0, 0, 0.5)',
  /** The shades behind the leaderboard's dialog and a filter's list. */
  dialogBarrier: 'rgba(0, 0, 0, 0.5)',
  listBarrier: 'rgba(0, 0, 0, 0.4)',
} as const;
