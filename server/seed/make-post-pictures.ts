// Writes the seed posts' pictures into seed/media/. Run: npx tsx server/seed/make-post-pictures.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { paintPng, type Rgb } from './png';

/**
 * Tells for one pixel whether it takes the first colour of the pair (true) or the second (false).
 */
type Pattern = (x: number, y: number) => boolean;

/** Fabric-like patterns, each two colours: a post picture per entry. */
export const POST_PICTURES: Record<string, { pattern: Pattern; colours: [Rgb, Rgb] }> = {
  'post-stripes': { pattern: (x) => Math.floor(x / 18) % 2 === 0, colours: [[190, 23, 50], [250, 226, 214]] },
  'post-checks': { pattern: (x, y) => (Math.floor(x / 30) + Math.floor(y / 30)) % 2 === 0, colours: [[38, 110, 84], [236, 220, 180]] },
  'post-diamonds': { pattern: (x, y) => (Math.abs((x % 60) - 30) + Math.abs((y % 60) - 30)) < 22, colours: [[214, 140, 36], [70, 40, 30]] },
  'post-waves': { pattern: (x, y) => Math.sin(x / 14 + Math.sin(y / 30) * 2) > 0, colours: [[46, 92, 138], [244, 214, 188]] },
  'post-dots': { pattern: (x, y) => ((x % 40) - 20) ** 2 + ((y % 40) - 20) ** 2 < 100, colours: [[124, 58, 112], [245, 235, 225]] },
  'post-kente': {
    // Every third 24-pixel column swaps the colours of the 48-pixel bands. At (0, 0) both tests
    // hold, so the result is false and the second colour shows; at (30, 0) only the band test
    // holds, which gives the first.
    pattern: (x, y) => (Math.floor(x / 24) % 3 === 0) !== (Math.floor(y / 48) % 2 === 0),
    colours: [[20, 130, 60], [240, 190, 30]],
  },
};

export const POST_SIZE = { width: 270, height: 480 } as const;

// Importing this module paints nothing; run directly, it overwrites one PNG per entry, named after
// its key.
if (require.main === module) {
  const dir = path.join(__dirname, 'media');
  for (const [name, { pattern, colours }] of Object.entries(POST_PICTURES)) {
    const png = paintPng(POST_SIZE.width, POST_SIZE.height, (x, y) => (pattern(x, y) ? colours[0] : colours[1]));
    writeFileSync(path.join(dir, `${name}.png`), png);
  }
}
