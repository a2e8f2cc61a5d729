export const LOGO = require('../../../../assets/images/sorvi_logo.png');

/** The logo's box on a saved picture of `width` × `height`: 160 × 50, ending 25 pixels from the right and bottom. */
export function logoBox(width: number, height: number) {
  return { x: width - 185, y: height - 75, width: 160, height: 50 };
}
