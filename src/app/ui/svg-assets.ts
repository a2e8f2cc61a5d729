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
  'assets/svgs/user_locked.svg': {
    colour: '#FFFFFF',
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">' +
      '<circle cx="26" cy="20" r="11" fill="currentColor"/>' +
      '<path d="M4 56c0-12 10-20 22-20 5 0 9 1 12 3v17z" fill="currentColor"/>' +
      '<rect x="38" y="40" width="22" height="18" rx="3" fill="currentColor"/>' +
      '<path d="M43 40v-5a6 6 0 0 1 12 0v5" stroke="currentColor" stroke-width="3" fill="none"/>' +
      '</svg>',
  },
  'assets/svgs/sorvi_white.svg': {
    colour: '#FFFFFF',
    markup:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 60">' +
      '<text x="100" y="44" text-anchor="middle" font-family="Georgia, serif" font-size="44" ' +
      'font-weight="700" letter-spacing="6" fill="currentColor">SORVI</text>' +
      '</svg>',
  },
};
