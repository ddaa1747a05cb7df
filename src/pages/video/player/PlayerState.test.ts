/*
 * Follows feed players from set-up through bus events to dispose, using fake controllers and a
 * fake platform that records the wake lock and analytics. Each test starts one or more
 * PlayerStates without a view, with a mock standing for the redraw, then fires events or completes
 * initialisation by hand. Promise callbacks run later, so a `flush` comes between such a step and
 * the assertions that depend on it. Players share the `feedPlayers` list and lock even when their
 * buses differ.
 */
import { ArticleInfoData } from '@/common/models/respone';
import {
  createVideoIndexBus,
  createVideoStopBus,
  VideoIndexEvent,
  VideoStopEvent,
} from '@/common/models/videoEvents';
import { fake } from '@test/fakePlatform';
import { fakeVideos, type FakeVideoController } from '@test/fakeVideo';
import { openVideoServices } from '@test/videoPages';
import { feedPlayers } from './PlayerFamily';
import { type PlayerProps, PlayerState } from './PlayerState';

jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * finished `initialize` reach its `then`. It needs real timers.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const TAG = feedPlayers.tag;

/**
 * The id also goes into the title and the file address, so players given different ids get
 * distinguishable controllers.
 */
function article(id = 1001): ArticleInfoData {
  return ArticleInfoData.fromJson({
    id,
    title: `视频${id}`,
    files: [`https://media.example/${id}.mp4`],
    cover: 'c',
  });
}

/**
 * Each call makes new buses. Players that should hear the same event must be given one shared bus
 * through the overrides.
 */
function props(overrides: Partial<PlayerProps> = {}): PlayerProps {
  return {
    article: article(),
    height: 800,
    onFollowChanged: jest.fn(),
    indexBus: createVideoIndexBus(),
    autoPlay: true,
    stopBus: createVideoStopBus(),
    ...overrides,
  };
}

/**
 * `initState` creates the controller synchronously, so it can be read at once. The returned
 * `controller` is the first one; after a restart the current one has to be read from
 * `state._controller`.
 */
function start(p: PlayerProps = props()) {
  const rebuild = jest.fn();
  const state = new PlayerState(p, rebuild);
  state.initState();
  return { state, rebuild, controller: state._controller as FakeVideoController };
}

// `feedPlayers` lives as long as the module, while the assertions on its list and on the lock
// calls need an empty list and a lock that is off at the start of each test.
beforeEach(async () => {
  await openVideoServices();
});

describe('PlayerState', () => {
  it('sets up: wake lock, a controller for the first file, "content_view" once, plays when initialised', async () => {
    await openVideoServices({ signedIn: true, profileId: 42 });
    const { controller, rebuild } = start();
    expect(fake().wakeLock.held.has(TAG)).toBe(true);
    expect(controller.url).toBe('https://media.example/1001.mp4');
    expect(feedPlayers.player).toEqual([controller]);
    expect(fake().analytics.events).toEqual([
      {
        id: 'content_view',
        attributes: { content_type: '视频', content_title: '视频1001', content_id: 1001, loginUserId: 42 },
      },
    ]);
    controller.completeInit();
    await flush();
    expect(controller.calls).toEqual(['init', 'play']);
    // The one redraw comes from the finished initialisation; `initState` itself asks for none, as
    // the view does that.
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['autoPlay off: initialised, not played', false, ['init']],
    ['autoPlay on', true, ['init', 'play']],
  ])('%s', async (_name, autoPlay, calls) => {
    const { controller } = start(props({ autoPlay }));
    controller.completeInit();
    await flush();
    expect(controller.calls).toEqual(calls);
  });

  // Two different checks are covered: the first player gets a false result from `initialize`, the
  // second a true one that arrives when it is already disposed.
  it('a failed initialisation, or one that ends after the dispose, plays and rebuilds nothing', async () => {
    const failed = start();
    failed.controller.failInit();
    const late = start(props({ article: article(1002) }));
    late.state.dispose();
    late.controller.completeInit();
    await flush();
    for (const { controller, rebuild } of [failed, late]) {
      expect(controller.calls).not.toContain('play');
      expect(rebuild).not.toHaveBeenCalled();
    }
  });

  // Autoplay is off and initialisation is never completed, so a recorded play can come from the
  // bus alone.
  it('a VideoIndexEvent with any index makes every live player play', async () => {
    const indexBus = createVideoIndexBus();
    const a = start(props({ indexBus, autoPlay: false }));
    const b = start(props({ indexBus, autoPlay: false, article: article(1002) }));
    indexBus.fire(new VideoIndexEvent(7));
    await flush();
    expect(a.controller.calls).toContain('play');
    expect(b.controller.calls).toContain('play');
    b.state.dispose();
    indexBus.fire(new VideoIndexEvent(0));
    await flush();
    // The one play is from the first event; the dispose had unsubscribed this player before the
    // second.
    expect(b.controller.calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  it('stop (1) releases without a rebuild; restart (2) plays a new controller for the same address', async () => {
    const stopBus = createVideoStopBus();
    const { state, controller, rebuild } = start(props({ stopBus }));
    stopBus.fire(new VideoStopEvent(1));
    await flush();
    expect(controller.isReleased).toBe(true);
    expect(feedPlayers.player).toEqual([]);
    expect(rebuild).not.toHaveBeenCalled();
    stopBus.fire(new VideoStopEvent(2));
    await flush();
    const next = state._controller as FakeVideoController;
    expect(next).not.toBe(controller);
    expect(next.url).toBe(controller.url);
    expect(feedPlayers.player).toEqual([next]);
    next.completeInit();
    await flush();
    expect(next.calls).toEqual(['init', 'play']);
    // A restart does not pass through `initState`, so the article is not reported as viewed again.
    expect(fake().analytics.events).toHaveLength(1);
    // The released controller never plays again.
    controller.play();
    expect(controller.value.isPlaying).toBe(false);
  });

  it('stop 1 then dispose releases once', async () => {
    const stopBus = createVideoStopBus();
    const { state, controller } = start(props({ stopBus }));
    stopBus.fire(new VideoStopEvent(1));
    await flush();
    state.dispose();
    state.dispose();
    // The dispose after a stop calls `release` on the same controller again, so one recorded
    // release relies on the controller ignoring the repeat. The second dispose returns at the
    // `disposed` flag.
    expect(controller.calls.filter((c) => c === 'release')).toHaveLength(1);
    expect(fakeVideos).toHaveLength(1);
  });

  // The wake lock: on with the first player, off when a dispose leaves no live player; a stop takes
  // its player off the list but never switches the lock off.
  it.each([
    ['two players, one disposed: still on', (a: Started, _b: Started) => a.state.dispose(), true],
    [
      'two players, both disposed: off',
      (a: Started, b: Started) => (a.state.dispose(), b.state.dispose()),
      false,
    ],
    [
      'a stop alone leaves it on',
      async (_a: Started, _b: Started, bus: Bus) => bus.fire(new VideoStopEvent(1)),
      true,
    ],
    [
      'stop, restart, then both disposed: off',
      async (a: Started, b: Started, bus: Bus) => {
        bus.fire(new VideoStopEvent(1));
        await flush();
        bus.fire(new VideoStopEvent(2));
        await flush();
        // The restart put two new controllers on the list. This dispose leaves one there, so the
        // lock goes off with the next.
        a.state.dispose();
        b.state.dispose();
      },
      false,
    ],
    [
      'both stopped, then one disposed: off (no live player is left)',
      async (a: Started, _b: Started, bus: Bus) => {
        bus.fire(new VideoStopEvent(1));
        await flush();
        // The stop had already emptied the list, so disposing either player finds no controller
        // left and switches the lock off, although the other player was never disposed.
        a.state.dispose();
      },
      false,
    ],
  ])('wake lock: %s', async (_name, act, held) => {
    // One bus for both players, so a stop or restart reaches the two together.
    const stopBus = createVideoStopBus();
    const a = start(props({ stopBus }));
    const b = start(props({ stopBus, article: article(1002) }));
    // This `act` is the table row's function; awaiting it covers the rows that return a promise
    // and those that do not.
    await act(a, b, stopBus);
    await flush();
    expect(fake().wakeLock.held.has(TAG)).toBe(held);
    // The second player finds the lock held, and a restart never asks for it, so one activation is
    // expected in every row.
    expect(fake().wakeLock.calls.filter((c) => c.startsWith('on'))).toHaveLength(1);
  });

  // The dispose clears `screenKeptAwake` as well as the lock; if the flag stayed set, the next
  // player would skip the activation.
  it('the next player after the last one went switches the lock on again', async () => {
    start().state.dispose();
    start(props({ article: article(1002) }));
    expect(fake().wakeLock.calls).toEqual([`on ${TAG}`, `off ${TAG}`, `on ${TAG}`]);
  });
});

type Started = ReturnType<typeof start>;
type Bus = ReturnType<typeof createVideoStopBus>;
