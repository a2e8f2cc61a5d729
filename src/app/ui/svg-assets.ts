/**
 * The app's vector images, by asset path. The drawings are kept as markup so
 * that they render the same on phones and on the web without a bundler
 * transform; `currentColor` marks the ink that a tint replaces.
 */
export interface SvgAssetEntry {
  readonly markup: string;
  /** The ink colour when no tint is given. */
  readonly colour: string;
}

export const svgAssets: Readonly<Record<string, SvgAssetEntry>> = {
  'assets/svgs/icon_add.svg': {
    colour: '#BE1732',
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">' +
      '<rect x="2" y="2" width="44" height="44" rx="12" fill="currentColor"/>' +
      '<path d="M24 13v22M13 24h22" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>' +
      '</svg>',
  },
};
