import { useEffect } from 'react';
import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

import WorkSans_100Thin from '../../../assets/fonts/web/WorkSans_100Thin.woff2';
import WorkSans_200ExtraLight from '../../../assets/fonts/web/WorkSans_200ExtraLight.woff2';
import WorkSans_300Light from '../../../assets/fonts/web/WorkSans_300Light.woff2';
import WorkSans_400Regular from '../../../assets/fonts/web/WorkSans_400Regular.woff2';
import WorkSans_500Medium from '../../../assets/fonts/web/WorkSans_500Medium.woff2';
import WorkSans_600SemiBold from '../../../assets/fonts/web/WorkSans_600SemiBold.woff2';
import WorkSans_700Bold from '../../../assets/fonts/web/WorkSans_700Bold.woff2';
import WorkSans_800ExtraBold from '../../../assets/fonts/web/WorkSans_800ExtraBold.woff2';
import WorkSans_900Black from '../../../assets/fonts/web/WorkSans_900Black.woff2';
import { afterFirstContent } from '../ui/first-content';
import type { WorkSansFamily } from './font-faces';
import { webFontUnicodeRange } from './web-font-range';

// The Latin WOFF2 faces that the bundler makes from the bundled TrueType files.
type WebFontAsset = number | string;

const webFaces: Record<WorkSansFamily, WebFontAsset> = {
  WorkSans_100Thin,
  WorkSans_200ExtraLight,
  WorkSans_300Light,
  WorkSans_400Regular,
  WorkSans_500Medium,
  WorkSans_600SemiBold,
  WorkSans_700Bold,
  WorkSans_800ExtraBold,
  WorkSans_900Black,
};

/**
 * The browser fetches a declared face only once some text uses it, and
 * `swap` draws that text in the system face until then. Each face serves every
 * weight, so the browser never thickens a bold face a second time.
 */
export function fontFaceRules(uriOf: (asset: WebFontAsset) => string): string {
  return Object.entries(webFaces)
    .map(
      ([family, asset]) =>
        `@font-face{font-family:${family};src:url(${JSON.stringify(uriOf(asset))}) format("woff2");` +
        `font-style:normal;font-weight:100 900;font-display:swap;unicode-range:${webFontUnicodeRange}}`,
    )
    .join('\n');
}

// An exported build hands over the file's address; the development server a registry entry.
function assetUri(asset: WebFontAsset): string {
  if (typeof asset === 'string') return asset;
  const file = getAssetByID(asset);
  return file ? `${file.httpServerLocation}/${file.name}.${file.type}` : '';
}

function installFontFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('work-sans-faces')) return;
  const style = document.createElement('style');
  style.id = 'work-sans-faces';
  style.textContent = fontFaceRules(assetUri);
  document.head.appendChild(style);
}

/**
 * Text shows at once in the browser, in the system face; the faces are declared
 * once the first page's content is drawn (a declared face is fetched as soon as
 * text uses it) and swap in as they arrive.
 */
export function useAppFonts(): boolean {
  useEffect(() => afterFirstContent(installFontFaces), []);
  return true;
}
