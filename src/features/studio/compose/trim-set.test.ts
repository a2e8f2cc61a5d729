import { PickedMediaFile } from '../picked-media-file';
import { TrimSet } from './trim-set';
import { PassThroughVideoTrimmer } from './video-trimmer';

class CuttingTrimmer extends PassThroughVideoTrimmer {
  override async save(start: number, end: number): Promise<string> {
    await super.save(start, end);
    return `${this.path}#${start}-${end}`;
  }
}

const video = (name: string) => new PickedMediaFile(`file:///${name}.mp4`, 'video/mp4');
const image = (name: string) => new PickedMediaFile(`file:///${name}.jpg`, 'image/jpeg');

function setUp() {
  const trimmers: CuttingTrimmer[] = [];
  const set = new TrimSet(() => {
    const t = new CuttingTrimmer();
    trimmers.push(t);
    return t;
  });
  return { set, trimmers };
}

describe('trimmers kept per file', () => {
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
    expect(trimmers).toHaveLength(2);
    expect(set.entryOf(a)).toMatchObject({ start: 3, end: 5, trimmer: trimmers[0] });
    expect((await set.saveAll()).map((f) => f.file.path)).toEqual(['file:///c.mp4#0-15', 'file:///d.jpg', 'file:///a.mp4#3-5']);
  });

  it('releases a removed video and never brings it back', async () => {
    const { set, trimmers } = setUp();
    const [a, b] = [video('a'), video('b')];
    await set.open([a, b]);
    set.setRange(b, 4, 6);
    set.remove(a);
    expect(trimmers[0].released).toBe(true);
    await set.add([image('x')]);
    const saved = await set.saveAll();
    expect(saved.map((f) => f.file.path)).toEqual(['file:///x.jpg', 'file:///b.mp4#4-6']);
    expect(trimmers[0].saves).toEqual([]);
  });

  it('keeps two picks of the same file apart', async () => {
    const { set } = setUp();
    const [one, two] = [video('same'), video('same')];
    await set.open([one, two]);
    set.setRange(one, 0, 2);
    set.setRange(two, 5, 7);
    expect((await set.saveAll()).map((f) => f.file.path)).toEqual(['file:///same.mp4#0-2', 'file:///same.mp4#5-7']);
  });

  it('offers at most 15 seconds of range', async () => {
    const { set } = setUp();
    const a = video('a');
    await set.open([a]);
    set.setRange(a, 10, 40);
    expect(set.entryOf(a)).toMatchObject({ start: 10, end: 25 });
  });

  it('stops at a failed save', async () => {
    const { set, trimmers } = setUp();
    const [a, b] = [video('a'), video('b')];
    await set.open([a, b]);
    trimmers[0].save = async () => {
      throw new Error('disk full');
    };
    await expect(set.saveAll()).rejects.toThrow('disk full');
    expect(trimmers[1].saves).toEqual([]);
  });
});
