// Writes the seed's pictures into seed/media/. Run: npx tsx server/seed/make-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { avatarPng, type Rgb } from './png';

/** Each member's two colours: background, figure. */
export const AVATARS: Record<string, [Rgb, Rgb]> = {
  'demo-designer': [[190, 23, 50], [250, 226, 214]],
  'demo-fashionista': [[46, 92, 138], [244, 214, 188]],
  'adaeze-tailor': [[124, 58, 112], [236, 200, 170]],
  'tunde-tailor': [[38, 110, 84], [120, 78, 52]],
  'kemi-weaver': [[214, 140, 36], [96, 60, 40]],
  'musa-weaver': [[70, 70, 140], [200, 160, 120]],
  'ngozi-fashionista': [[20, 130, 150], [160, 110, 80]],
  'bayo-fashionista': [[150, 90, 40], [230, 190, 150]],
};

/**
 * Side lengths in pixels; the pictures are square.
 */
export const AVATAR_SIZES = { small: 128, thumbnail: 48 } as const;

// Writes files only when run directly, so importing the constants above has no side effects. The
// media folder must already exist, because writeFileSync does not create it.
if (require.main === module) {
  const dir = path.join(__dirname, 'media');
  for (const [name, [back, figure]] of Object.entries(AVATARS)) {
    // Each member gets two files, for example avatar-kemi-weaver.png at 128 pixels and
    // avatar-kemi-weaver-thumb.png at 48.
    writeFileSync(path.join(dir, `avatar-${name}.png`), avatarPng(AVATAR_SIZES.small, back, figure));
    writeFileSync(path.join(dir, `avatar-${name}-thumb.png`), avatarPng(AVATAR_SIZES.thumbnail, back, figure));
  }
}
