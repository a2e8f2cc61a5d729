/** Colours the client pages draw the same in both themes. */
export const clientColours = {
  /** The frame around the clients chart's plot. */
  chartBorder: '#37434D',
} as const;
