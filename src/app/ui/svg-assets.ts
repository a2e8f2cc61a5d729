import arrowForwardSvg from '../../../assets/svgs/arrow_forward.svg';
import iconAddSvg from '../../../assets/svgs/icon_add.svg';
import musicalNoteSvg from '../../../assets/svgs/musical-note.svg';
import noMessagesSvg from '../../../assets/svgs/no_messages.svg';
import sorviWhiteSvg from '../../../assets/svgs/sorvi_white.svg';
import userLockedSvg from '../../../assets/svgs/user_locked.svg';

/**
 * The app's vector images by asset path. The bundler hands each file over as
 * its markup, so it renders the same on phones and on the web;
 * `currentColor` marks the ink that a tint replaces.
 */
export interface SvgAssetEntry {
  readonly markup: string;
  /** The ink colour when no tint is given. */
  readonly colour: string;
}

export const svgAssets = {
  // The first page's forward arrow: a drawing, so that page needs no icon font.
  'assets/svgs/arrow_forward.svg': { markup: arrowForwardSvg, colour: '#FFFFFF' },
  'assets/svgs/icon_add.svg': { markup: iconAddSvg, colour: '#BE1732' },
  'assets/svgs/musical-note.svg': { markup: musicalNoteSvg, colour: '#FFFFFF' },
  'assets/svgs/no_messages.svg': { markup: noMessagesSvg, colour: '#9E9E9E' },
  'assets/svgs/sorvi_white.svg': { markup: sorviWhiteSvg, colour: '#FFFFFF' },
  'assets/svgs/user_locked.svg': { markup: userLockedSvg, colour: '#9E9E9E' },
} as const satisfies Record<string, SvgAssetEntry>;

export type SvgAssetName = keyof typeof svgAssets;

export function isSvgAssetName(name: string): name is SvgAssetName {
  return Object.prototype.hasOwnProperty.call(svgAssets, name);
}
