/*
 * Checks the catalogue functions with seeded or constant random sources, and the player service
 * against a fake port instead of a platform player. In the service tests `playTrack` makes the
 * port and subscribes to its status; `emit` then pushes a status through that subscription, and
 * the service's observables or the port's recorded calls are read. The fake reports nothing by
 * itself, which keeps a play request and reported playing apart.
 */
import catalogue from '../../../../assets/json/audio.json';
import { loadMusicCatalogue, shuffled } from './music-catalogue';
import { AudioState, MusicPlayerService, TRACK_LOAD_FAILED_TEXT, type AudioPlayerPort, type PlayerStatus } from './music-player-service';
import { musicTrackOf } from './music-track';

describe('music catalogue', () => {
  it('titles a name without underscores and ".mp3" and keeps the raw name and the id in the address', () => {
    expect(musicTrackOf({ id: 'abc', name: 'my_song.mp3' }, 'http://127.0.0.1:1/music/download?id=')).toEqual({
      title: 'my song',
      name: 'my_song.mp3',
      url: 'http://127.0.0.1:1/music/download?id=abc',
    });
  });

  it('shuffles the app catalogue: same tracks, order changes with the random source', async () => {
    const load = async () => catalogue;
    const inFileOrder = catalogue.all.map((e) => e.name);
    const first = await loadMusicCatalogue(load, mulberry(1));
    const second = await loadMusicCatalogue(load, mulberry(2));
    // Sorting both sides takes order out of the comparison, so a lost or doubled track still
    // fails.
    expect(first.map((t) => t.name).sort()).toEqual([...inFileOrder].sort());
    expect(second.map((t) => t.name).sort()).toEqual([...inFileOrder].sort());
    expect(first.map((t) => t.name)).not.toEqual(second.map((t) => t.name));
  });

  it('is Fisher–Yates from the last position down', () => {
    // random() = 0 swaps each position with the first one.
    expect(shuffled([1, 2, 3, 4], () => 0)).toEqual([2, 3, 4, 1]);
    // random() just below 1 swaps each position with itself.
    expect(shuffled([1, 2, 3, 4], () => 0.999)).toEqual([1, 2, 3, 4]);
  });

  it('refuses a catalogue without its "all" list', async () => {
    await expect(loadMusicCatalogue(async () => ({ tracks: [] }))).rejects.toThrow('"all"');
  });
});

/**
 * Seeded generator: the same seed gives the same sequence, so the two shuffles above repeat on
 * each run. `a` is the state carried from call to call.
 */
function mulberry(seed: number): () => number {
  let a = seed;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // `>>> 0` makes the 32-bit result unsigned and the division by 2^32 brings it into [0, 1), as
    // `shuffled` requires; a 1 could give an index past the end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class FakePlayer implements AudioPlayerPort {
  listener: (s: PlayerStatus) => void = () => {};
  calls: string[] = [];
  failLoad = false;
  released = false;
  async load(url: string) {
    this.calls.push(`load ${url}`);
    if (this.failLoad) throw new Error('404');
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(s: number) {
    this.calls.push(`seek ${s}`);
  }
  onStatus(listener: (s: PlayerStatus) => void) {
    this.listener = listener;
    return () => {};
  }
  release() {
    this.released = true;
  }
  emit(s: Partial<PlayerStatus>) {
    // The defaults describe a loaded, idle player, so a test names just the fields it changes.
    // Before `onStatus` has run, the listener does nothing.
    this.listener({ isLoaded: true, isBuffering: false, playing: false, didJustFinish: false, currentTime: 0, duration: 0, ...s });
  }
}

describe('MusicPlayerService', () => {
  const track = { title: 'a', name: 'a', url: 'http://127.0.0.1/a' };

  it.each<[string, Partial<PlayerStatus>, AudioState]>([
    ['loading', { isLoaded: false }, AudioState.loading],
    ['buffering', { isBuffering: true, playing: true }, AudioState.loading],
    ['paused', { playing: false }, AudioState.paused],
    ['playing', { playing: true }, AudioState.playing],
  ])('maps a %s player to its state', async (_n, status, expected) => {
    const player = new FakePlayer();
    const service = new MusicPlayerService(() => player);
    await service.playTrack(track);
    player.emit(status);
    expect(service.audioState.value).toBe(expected);
  });

  it('returns to the start and shows play when a track ends', async () => {
    const player = new FakePlayer();
    const service = new MusicPlayerService(() => player);
    await service.playTrack(track);
    // The port still says `playing: true` here, yet `didJustFinish` is tested first, so the
    // service rewinds, pauses and ends as paused.
    player.emit({ playing: true, currentTime: 3, duration: 3, didJustFinish: true });
    expect(player.calls).toEqual(['load http://127.0.0.1/a', 'play', 'seek 0', 'pause']);
    expect(service.audioState.value).toBe(AudioState.paused);
    // The position stays at the reported 3, as the fake's rewind emits no new status; `buffered`
    // was not reported and keeps its earlier 0.
    expect(service.progress.value).toEqual({ current: 3, buffered: 0, total: 3 });
  });

  it('pauses and says so when a track does not load', async () => {
    const player = new FakePlayer();
    player.failLoad = true;
    const said = jest.fn();
    const service = new MusicPlayerService(() => player, said);
    // `playTrack` swallows the load error, so this await resolves; the failure shows through the
    // callback and the state.
    await service.playTrack(track);
    expect(player.calls).not.toContain('play');
    expect(service.audioState.value).toBe(AudioState.paused);
    expect(said).toHaveBeenCalledWith(TRACK_LOAD_FAILED_TEXT);
    expect(service.currentTrack.value).toBe(track);
  });

  it('pauses only a playing player, and makes none to pause', async () => {
    const create = jest.fn(() => new FakePlayer());
    const service = new MusicPlayerService(create);
    service.pause();
    expect(create).not.toHaveBeenCalled();
    await service.playTrack(track);
    const player = create.mock.results[0].value as FakePlayer;
    // `play` was called, but the service counts as playing only after a status says so, so this
    // pause does not reach the port.
    service.pause();
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(0);
    player.emit({ playing: true });
    service.pause();
    expect(player.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });
});
