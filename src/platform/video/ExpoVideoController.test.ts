/*
 * Drives the controller through a fake player, so no video is loaded. Each test calls
 * `initialize`, picks up the player recorded in `MockExpoPlayer.made`, and emits events by hand to
 * stand for loading, playback or failure. The results are then read from the controller's value,
 * in milliseconds, and from the player's fields, in seconds. The list of made players is shared
 * state and is emptied before each test, so index 0 is the current test's player.
 */
import { ExpoVideoController } from './ExpoVideoController';

type Handler = (payload: never) => void;

/** expo-video's player as the adapter sees it: events the test emits, and the calls it receives. */
class MockExpoPlayer {
  static made: MockExpoPlayer[] = [];
  status = 'idle';
  currentTime = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  readonly calls: string[] = [];
  private handlers = new Map<string, Set<Handler>>();

  constructor(readonly source: { uri: string }) {
    MockExpoPlayer.made.push(this);
  }

  addListener(name: string, handler: Handler) {
    const set = this.handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  }

  emit(name: string, payload: unknown = {}) {
    // Runs over a copy, so a handler that adds or removes listeners does not change who gets this
    // event.
    for (const h of [...(this.handlers.get(name) ?? [])]) h(payload as never);
  }

  get listenerCount() {
    return [...this.handlers.values()].reduce((n, s) => n + s.size, 0);
  }

  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  release() {
    this.calls.push('release');
  }
}

// Jest hoists this above the imports. The class is touched only when a player is created, by which
// time it is defined.
jest.mock('expo-video', () => ({
  createVideoPlayer: (source: { uri: string }) => new MockExpoPlayer(source),
}));

const URL = 'https://media.example/v.mp4';

/**
 * Plays out a successful load. The duration is set on the player as well as in the event because
 * the controller reads it from the player again when the status turns ready.
 */
function ready(player: MockExpoPlayer, { duration = 8, width = 720, height = 1280 } = {}) {
  player.duration = duration;
  player.emit('sourceLoad', { duration, availableVideoTracks: [{ size: { width, height } }] });
  player.status = 'readyToPlay';
  player.emit('statusChange', { status: 'readyToPlay' });
}

beforeEach(() => {
  MockExpoPlayer.made = [];
});

describe('ExpoVideoController', () => {
  it('makes no player until initialised, then reports size, duration and the one buffered range', async () => {
    const c = new ExpoVideoController(URL);
    expect(MockExpoPlayer.made).toHaveLength(0);
    expect(c.value).toMatchObject({ isInitialized: false, size: { width: 0, height: 0 }, aspectRatio: 1 });
    const init = c.initialize();
    // The player is made synchronously inside `initialize`, so it is there before the promise
    // settles.
    const player = MockExpoPlayer.made[0];
    expect(player.source).toEqual({ uri: URL });
    ready(player);
    await expect(init).resolves.toBe(true);
    expect(c.value).toMatchObject({
      isInitialized: true,
      duration: 8000,
      size: { width: 720, height: 1280 },
    });
    expect(c.value.aspectRatio).toBeCloseTo(0.5625);
    // Seconds become milliseconds: 1.5 gives position 1500, and 4 gives one range from 0 to 4000.
    player.emit('timeUpdate', { currentTime: 1.5, bufferedPosition: 4 });
    expect(c.value.position).toBe(1500);
    expect(c.value.buffered).toEqual([{ start: 0, end: 4000 }]);
    player.emit('playingChange', { isPlaying: true });
    expect(c.value.isPlaying).toBe(true);
    // Loading counts as buffering only after the video has been initialised.
    player.emit('statusChange', { status: 'loading' });
    expect(c.value.isBuffering).toBe(true);
    // Later calls share the first answer and make no second player.
    await expect(c.initialize()).resolves.toBe(true);
    expect(MockExpoPlayer.made).toHaveLength(1);
  });

  it.each([
    ['a load error', URL, (p: MockExpoPlayer) => p.emit('statusChange', { status: 'error' })],
    ['an empty address', '', () => undefined],
  ])('answers false for %s', async (_name, url, act) => {
    const c = new ExpoVideoController(url);
    const init = c.initialize();
    // The empty address makes no player, so there is nothing to act on.
    if (MockExpoPlayer.made[0]) act(MockExpoPlayer.made[0]);
    await expect(init).resolves.toBe(false);
    expect(c.value).toMatchObject({ isInitialized: false, hasError: true });
  });

  it('seeks within 0..duration only once initialised', async () => {
    const c = new ExpoVideoController(URL);
    const init = c.initialize();
    const player = MockExpoPlayer.made[0];
    c.seekTo(3000);
    expect(player.currentTime).toBe(0);
    ready(player, { duration: 8 });
    await init;
    c.seekTo(3000);
    expect(player.currentTime).toBe(3);
    // 20,000 ms is clamped to the 8,000 ms duration, then divided by 1000.
    c.seekTo(20_000);
    expect(player.currentTime).toBe(8);
    c.seekTo(-5);
    expect(player.currentTime).toBe(0);
  });

  it('releases once, whatever the number of calls, and plays nothing afterwards', async () => {
    jest.useFakeTimers();
    const c = new ExpoVideoController(URL);
    const listener = jest.fn();
    c.addListener(listener);
    const init = c.initialize();
    const player = MockExpoPlayer.made[0];
    c.release();
    c.release();
    await expect(init).resolves.toBe(false);
    // The player is freed in a zero-delay timer, which has to run before the calls are counted.
    jest.runAllTimers();
    expect(player.calls.filter((x) => x === 'release')).toHaveLength(1);
    expect(player.listenerCount).toBe(0);
    expect(c.isReleased).toBe(true);
    const before = player.calls.length;
    c.play();
    c.pause();
    c.seekTo(100);
    // The listeners are gone by now, so these events reach nobody.
    ready(player);
    expect(player.calls).toHaveLength(before);
    expect(c.value.isInitialized).toBe(false);
    await expect(c.initialize()).resolves.toBe(false);
  });
});
