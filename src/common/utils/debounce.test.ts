/*
 * Checks the tagged debouncer on fake timers, counting runs of mock callbacks. Pending calls sit
 * in one module-wide map, so a call left waiting would outlive its test; `cancelAll` after each
 * one prevents that.
 */
import { EasyDebounce } from './debounce';

describe('EasyDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    EasyDebounce.cancelAll();
  });

  it('runs a burst once, the wait counted from its last call', () => {
    const fn = jest.fn();
    // Calls land at 0, 100 and 200 ms, each inside the previous wait, and the loop ends at 300;
    // the one run is due at 400.
    for (let i = 0; i < 3; i++) {
      EasyDebounce.debounce('my-debouncer', 200, fn);
      jest.advanceTimersByTime(100);
    }
    // 100 ms after the third call: still waiting.
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('runs the last call of the burst, not the first', () => {
    const calls: string[] = [];
    EasyDebounce.debounce('t', 200, () => calls.push('first'));
    EasyDebounce.debounce('t', 200, () => calls.push('last'));
    jest.advanceTimersByTime(200);
    expect(calls).toEqual(['last']);
  });

  it('keeps tags apart, and cancel drops only its own tag', () => {
    const a = jest.fn();
    const b = jest.fn();
    EasyDebounce.debounce('a', 200, a);
    EasyDebounce.debounce('b', 200, b);
    EasyDebounce.cancel('a');
    // A tag with nothing pending is ignored, and `b` keeps its timer.
    EasyDebounce.cancel('missing');
    jest.advanceTimersByTime(200);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('starts afresh after a call has run', () => {
    const fn = jest.fn();
    EasyDebounce.debounce('t', 200, fn);
    jest.advanceTimersByTime(200);
    // The tag left the map when its call ran, so this one waits a full 200 ms.
    EasyDebounce.debounce('t', 200, fn);
    jest.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});
