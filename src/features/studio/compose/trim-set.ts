import { PickedMediaFile } from '../picked-media-file';
import { MAX_TRIM_SECONDS, type VideoTrimmer } from './video-trimmer';

export interface TrimEntry {
  readonly trimmer: VideoTrimmer;
  start: number;
  end: number;
}

/**
 * The composer's files with one trimmer per video, kept by the file itself
 * rather than its index, so adding or removing files never hands a video
 * another one's trimmer or range.
 */
export class TrimSet {
  private list: PickedMediaFile[] = [];
  private readonly entries = new Map<PickedMediaFile, TrimEntry>();

  constructor(private readonly createTrimmer: () => VideoTrimmer) {}

  get files(): readonly PickedMediaFile[] {
    return this.list;
  }

  entryOf(file: PickedMediaFile): TrimEntry | undefined {
    return this.entries.get(file);
  }

  /** The route's files on opening. */
  open(files: readonly PickedMediaFile[]): Promise<void> {
    this.list = [...files];
    return this.attach(this.list);
  }

  /** Newly chosen files go first; files already shown keep their trimmers and ranges. */
  add(files: readonly PickedMediaFile[]): Promise<void> {
    this.list = [...files, ...this.list];
    return this.attach(files);
  }

  remove(file: PickedMediaFile): void {
    this.list = this.list.filter((f) => f !== file);
    this.entries.get(file)?.trimmer.release();
    this.entries.delete(file);
  }

  /** Keeps the range within the video and the longest selectable span. */
  setRange(file: PickedMediaFile, start: number, end: number): void {
    const entry = this.entries.get(file);
    if (!entry) return;
    const length = entry.trimmer.duration > 0 ? entry.trimmer.duration : Infinity;
    entry.start = Math.min(Math.max(0, start), length);
    entry.end = Math.max(entry.start, Math.min(end, entry.start + MAX_TRIM_SECONDS, length));
  }

  /**
   * Saves every video's own range and answers the files to upload, the cut
   * copies in the videos' places (MP4, whatever the picked file was). A failed
   * save fails the whole call.
   */
  async saveAll(onSaving: (file: PickedMediaFile, saving: boolean) => void = () => {}): Promise<PickedMediaFile[]> {
    const out: PickedMediaFile[] = [];
    for (const file of this.list) {
      const entry = this.entries.get(file);
      if (!entry) {
        out.push(file);
        continue;
      }
      onSaving(file, true);
      try {
        const cut = await entry.trimmer.save(entry.start, entry.end);
        out.push(new PickedMediaFile(cut.path, cut.mimeType));
      } finally {
        onSaving(file, false);
      }
    }
    return out;
  }

  releaseAll(): void {
    for (const entry of this.entries.values()) entry.trimmer.release();
    this.entries.clear();
  }

  private async attach(files: readonly PickedMediaFile[]): Promise<void> {
    const loads: Promise<void>[] = [];
    for (const file of files) {
      if (!file.isVideo || this.entries.has(file)) continue;
      const trimmer = this.createTrimmer();
      this.entries.set(file, { trimmer, start: 0, end: MAX_TRIM_SECONDS });
      // Once the length is known, the first range is as much of it as may be chosen.
      loads.push(trimmer.load(file.file.path).then(() => this.setRange(file, 0, MAX_TRIM_SECONDS)));
    }
    await Promise.all(loads);
  }
}
