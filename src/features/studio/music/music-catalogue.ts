/*
 * Turns a loaded JSON list into music tracks in random order. The entries are checked first, each
 * becomes a track through `musicTrackOf`, and the result is shuffled as a copy. One bad entry
 * rejects the whole load, so callers get a full list or an error.
 */
import catalogue from '../../../../assets/json/audio.json';
import { musicTrackOf, type CatalogueEntry, type MusicTrack } from './music-track';

/** Fisher–Yates from the last position down; `random` gives [0, 1). */
export function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    // `i + 1` lets an item stay where it is: at i = 3, 0.5 gives j = 2.
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function entriesOf(json: unknown): CatalogueEntry[] {
  const all = (json as { all?: unknown } | null)?.all;
  if (!Array.isArray(all)) throw new Error('The music catalogue has no "all" list');
  return all.map((item, i) => {
    const { id, name } = (item ?? {}) as Record<string, unknown>;
    if (typeof id !== 'string' || typeof name !== 'string') throw new Error(`Music catalogue entry ${i} needs a text id and name`);
    return { id, name };
  });
}

/** The catalogue's tracks in file order, then shuffled. */
export async function loadMusicCatalogue(
  load: () => Promise<unknown> = async () => catalogue,
  random: () => number = Math.random,
  prefix?: string,
): Promise<MusicTrack[]> {
  const tracks = entriesOf(await load()).map((entry) => musicTrackOf(entry, prefix));
  return shuffled(tracks, random);
}
