/*
 * Checks the progress bar's drawing, the conversion from a point to a seek time, and the gestures'
 * effect on a player. The first two are pure functions tested with plain values. The gesture tests
 * run against a fake controller that logs its calls, so both the calls and their order are
 * compared. Widths of 300 and durations of 10,000 ms keep the arithmetic easy: 75 across is 2500
 * ms.
 */
import { UNINITIALIZED_VALUE, type VideoValue } from '@/platform/video/types';
import { FakeVideoController } from '@test/fakeVideo';
import { ProgressBarGestures, progressGeometry, seekTarget } from './progress';

/**
 * The patch is spread last, so it can override any field, including isInitialized.
 */
const value = (patch: Partial<VideoValue>): VideoValue => ({
  ...UNINITIALIZED_VALUE,
  isInitialized: true,
  ...patch,
});

// A 300 x 20 canvas: the track runs from y = 10 to 12.
describe('progress geometry', () => {
  it('before initialisation: only the background track', () => {
    expect(progressGeometry(UNINITIALIZED_VALUE, 300, 20)).toEqual({
      track: { left: 0, top: 10, width: 300, height: 2 },
      buffered: [],
      played: null,
      handle: null,
    });
  });

  // 2500.9 is cut to 2500, and 2500 / 10,000 of 300 is 75. A duration of 0.4 is cut to 0, which
  // must give length 0 and not a division by zero.
  it.each([
    ['a quarter played (whole milliseconds)', 2500.9, 10_000, 75],
    ['at the start', 0, 10_000, 0],
    ['at the end', 10_000, 10_000, 300],
    ['beyond the duration: the whole track', 12_000, 10_000, 300],
    ['a duration under 1 ms plays nothing', 0.5, 0.4, 0],
  ])('%s', (_name, position, duration, played) => {
    const g = progressGeometry(value({ position, duration }), 300, 20);
    expect(g.played).toEqual({ left: 0, top: 10, width: played, height: 2 });
    // The handle's y of 11 is the middle of the track, which is 2 high and starts at 10.
    expect(g.handle).toEqual({ x: played, y: 11, radius: 6 });
  });

  it('draws each buffered range, unclamped', () => {
    const g = progressGeometry(
      value({
        duration: 10_000,
        buffered: [
          { start: 0, end: 5000 },
          { start: 9000, end: 11_000 },
        ],
      }),
      300,
      20,
    );
    // The second range ends at 11,000 ms, which maps to 330, so it is 330 - 270 = 60 wide and runs
    // 30 past the canvas.
    expect(g.buffered).toEqual([
      { left: 0, top: 10, width: 150, height: 2 },
      { left: 270, top: 10, width: 60, height: 2 },
    ]);
  });

  // 100 / 300 of 10,000 ms is 3333.333..., kept to three decimals of a millisecond.
  it.each([
    ['the middle', 150, 5000],
    ['past the right end: beyond the duration', 330, 11_000],
    ['past the left end: before the start', -30, -1000],
    ['a third, to whole microseconds', 100, 3333.333],
  ])('seek target at %s', (_name, x, target) => {
    expect(seekTarget(10_000, x, 300)).toBe(target);
  });
});

describe('progress bar gestures', () => {
  function bar({ initialized = true, playing = false } = {}) {
    const c = new FakeVideoController('v');
    if (initialized) c.completeInit({ duration: 10_000 });
    if (playing) c.play();
    // Drops the calls made during setup, so each test sees only what its gestures caused.
    c.calls.length = 0;
    const callbacks = { onDragStart: jest.fn(), onDragEnd: jest.fn() };
    return { c, callbacks, gestures: new ProgressBarGestures(c, callbacks, 300) };
  }

  it('a tap seeks to the point', () => {
    const { c, gestures } = bar();
    gestures.tapDown(75);
    expect(c.calls).toEqual(['seek 2500']);
    expect(c.value.position).toBe(2500);
  });

  it.each([
    [
      'while playing: pauses, seeks each move, plays at the end',
      true,
      ['pause', 'seek 1000', 'seek 11000', 'play'],
    ],
    ['while paused: stays paused', false, ['seek 1000', 'seek 11000']],
  ])('a drag %s', (_name, playing, calls) => {
    const { c, callbacks, gestures } = bar({ playing });
    gestures.dragStart();
    gestures.dragUpdate(30);
    gestures.dragUpdate(330);
    gestures.dragEnd();
    expect(c.calls).toEqual(calls);
    // The log holds the unclamped 11,000, while the position stops at the duration: the controller
    // clamps, not the gestures.
    expect(c.value.position).toBe(10_000);
    expect(callbacks.onDragStart).toHaveBeenCalledTimes(1);
    expect(callbacks.onDragEnd).toHaveBeenCalledTimes(1);
  });

  // dragEnd does not check initialisation, so onDragEnd still fires. No play follows, because
  // wasPlayingBeforeDrag is still false.
  it('before initialisation: no seek, no pause, no start callback; the end still reports', () => {
    const { c, callbacks, gestures } = bar({ initialized: false });
    gestures.tapDown(100);
    gestures.dragStart();
    gestures.dragUpdate(200);
    gestures.dragEnd();
    expect(c.calls).toEqual([]);
    expect(callbacks.onDragStart).not.toHaveBeenCalled();
    expect(callbacks.onDragEnd).toHaveBeenCalledTimes(1);
  });
});
