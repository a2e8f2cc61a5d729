import { PickedMediaFile } from '../picked-media-file';
import { TrimSet } from './trim-set';
import { PassThroughVideoTrimmer } from './video-trimmer';

class CuttingTrimmer extends PassThroughVideoTrimmer {
  override async save(start: number, end: number) {
    await super.save(start, end);
    return { path: `${this.path}#${start}-${end}`, mimeType: 'video/mp4' };
  }
}

const video = (name: string) => new PickedMediaFile(`file:///${name}.mp4`, 'video/mp4');
const image = (name: string) => new PickedMediaFile(`file:///${name}.jpg`, 'image/jpeg');

/**
 * The factory records the trimmers in the order they are made, so `trimmers[0]` belongs to the
 * first video. A length of 0 stands for a video whose length is unknown.
 */
function setUp(length = 0) {
  const trimmers: CuttingTrimmer[] = [];
  const set = new TrimSet(() => {
    const t = new CuttingTrimmer(length);
    trimmers.push(t);
    return t;
  });
  return { set, trimmers };
}

describe('trimmers kept per file', () => {
  // The image between the two videos shows that a range is tied to its file and not to a position.
  it('gives each video its own trimmer and cuts each with its own range', async () => {
    const { set } = setUp();
    const [a, pic, b] = [video('a'), image('p'), video('b')];
    await set.open([a, pic, b]);
    expect(set.entryOf(pic)).toBeUndefined();
    set.setRange(a, 1, 4);
    set.setRange(b, 2, 9);
    const saved = await set.saveAll();
    expect(saved.map((f) => f.file.path)).toEqual(['file:///a.mp4#1-4', 'file:///p.jpg', 'file:///b.mp4#2-9']);
    expect(saved.map((f) => f.mimeType)).toEqual(['video/mp4', 'image/jpeg', 'video/mp4']);
  });

  it('keeps trimmers and ranges when files are added in front', async () => {
    const { set, trimmers } = setUp();
    const a = video('a');
    await set.open([a]);
    set.setRange(a, 3, 5);
    const [c, d] = [video('c'), image('d')];
    await set.add([c, d]);
    expect(set.files).toEqual([c, d, a]);
    // Two trimmers for three files: the image gets none, and the first video keeps the one it had.
    expect(trimmers).toHaveLength(2);
    expect(set.entryOf(a)).toMatchObject({ start: 3, end: 5, trimmer: trimmers[0] });
    // The new video was given no range, so it is cut with the starting one, 0 to 15.
    expect((await set.saveAll()).map((f) => f.file.path)).toEqual(['file:///c.mp4#0-15', 'file:///d.jpg', 'file:///a.mp4#3-5']);
  });

  it('releases a removed video and never brings it back', async () => {
    const { set, trimmers } = setUp();
    const [a, b] = [video('a'), video('b')];
    await set.open([a, b]);
    set.setRange(b, 4, 6);
    set.remove(a);
    expect(trimmers[0].released).toBe(true);
    // Adding after the removal checks that the set does not rebuild itself from the files first
    // opened.
    await set.add([image('x')]);
    const saved = await set.saveAll();
    expect(saved.map((f) => f.file.path)).toEqual(['file:///x.jpg', 'file:///b.mp4#4-6']);
    // The removed video's trimmer is not asked to save either.
    expect(trimmers[0].saves).toEqual([]);
  });

  // Both picks have the same path and type, so a set keyed by path would let the second range
  // overwrite the first.
  it('keeps two picks of the same file apart', async () => {
    const { set } = setUp();
    const [one, two] = [video('same'), video('same')];
    await set.open([one, two]);
    set.setRange(one, 0, 2);
    set.setRange(two, 5, 7);
    expect((await set.saveAll()).map((f) => f.file.path)).toEqual(['file:///same.mp4#0-2', 'file:///same.mp4#5-7']);
  });

  // The start is held within the length first, then the end within 15 seconds of it: 10 to 40
  // becomes 10 to 25. In a video of 8 s, 2 to 40 ends at 8, and 12 to 14 shrinks to the empty
  // range 8 to 8.
  it.each([
    // video length (0: unknown), asked range, range kept
    [0, [10, 40], [10, 25]],
    [60, [10, 40], [10, 25]],
    [8, [2, 40], [2, 8]],
    [8, [12, 14], [8, 8]],
    [8, [-3, 5], [0, 5]],
  ])('a video of %p s keeps a range within its length and 15 seconds', async (length, [start, end], kept) => {
    const { set } = setUp(length);
    const a = video('a');
    await set.open([a]);
    set.setRange(a, start, end);
    expect([set.entryOf(a)?.start, set.entryOf(a)?.end]).toEqual(kept);
  });

  // The starting end is the smaller of the length and 15, except that an unknown length of 0 gives
  // 15 and not an empty range.
  it.each([
    [0, 15],
    [6.5, 6.5],
    [40, 15],
  ])('a loaded video of %p s starts with the range 0 to %p', async (length, end) => {
    const { set } = setUp(length);
    const a = video('a');
    await set.open([a]);
    expect(set.entryOf(a)).toMatchObject({ start: 0, end });
  });

  // The type follows the cutter's result and not the pick, so the saved file is labelled with what
  // it now contains.
  it('sends a cut copy as the cutter made it, an MP4 for a picked WebM', async () => {
    const { set } = setUp();
    const webm = new PickedMediaFile('blob:http://127.0.0.1/clip', 'video/webm');
    await set.open([webm]);
    const [saved] = await set.saveAll();
    expect([saved.file.path, saved.mimeType]).toEqual(['blob:http://127.0.0.1/clip#0-15', 'video/mp4']);
  });

  it('stops at a failed save', async () => {
    const { set, trimmers } = setUp();
    const [a, b] = [video('a'), video('b')];
    await set.open([a, b]);
    // Replaces the method on this one trimmer; the second keeps its own.
    trimmers[0].save = async () => {
      throw new Error('disk full');
    };
    await expect(set.saveAll()).rejects.toThrow('disk full');
    // The second video has no save on record, so files are saved one after another and the first
    // failure ends the run.
    expect(trimmers[1].saves).toEqual([]);
  });
});
