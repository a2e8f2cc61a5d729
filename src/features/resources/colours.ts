/** Colours the resources pages draw the same in both themes. */
export const resourceColours = {
  /** The shimmer's shapes (grey 600) and the light band that sweeps over them (grey 200). */
  shimmerBase: '#757575',
  shimmerHighlight: '#EEEEEE',
  /** The border of a resource tile's chip: grey at 50 %. */
  chipBorder: 'rgba(128, 133, 143, 0.5)',
  /** A card's ground until its picture arrives, and the shade under its white caption. */
  cardGround: '#616161',
  captionShade: 'rgba(0, 0, 0, 0.35)',
} as const;
