/*
 * Checks the run-once loader and the helper that runs a callback with its value. Loads are settled
 * by hand, so each test can look at the state before, during and after a load. The number of
 * recorded runs shows whether a call joined an existing load or started a new one.
 */
import { loadOnce, withLoaded } from './loadOnce';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
  // A promise executor runs synchronously, so a run is recorded as soon as `load` is called and
  // can be settled on the next line.
  const runs: { resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<string>((resolve, reject) => runs.push({ resolve, reject }));
  return { runs, load };
}

describe('loadOnce', () => {
  it('starts one load for callers that overlap and hands the value to later ones without loading again', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const first = get();
    const second = get();
    expect(runs).toHaveLength(1);
    runs[0].resolve('module');
    await expect(Promise.all([first, second])).resolves.toEqual(['module', 'module']);
    // The settled promise is kept after success, so this call gets the same value and the run
    // count stays at 1.
    await expect(get()).resolves.toBe('module');
    expect(runs).toHaveLength(1);
  });

  it('fails the callers of a failed load and loads afresh on the next call', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const waiting = [get(), get()];
    runs[0].reject(new Error('chunk fetch failed'));
    // Both callers hold the same promise, so one rejection reaches each of them.
    for (const call of waiting) await expect(call).rejects.toThrow('chunk fetch failed');

    // The rejection handler clears the pending promise before it rethrows, so a caller that has
    // seen the failure can retry straight away. This call starts run 2.
    const retry = get();
    expect(runs).toHaveLength(2);
    runs[1].resolve('module');
    await expect(retry).resolves.toBe('module');
  });

  it('holds the value once loaded, and nothing before or after a failed load', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const failing = get();
    expect(get.loaded).toBeUndefined();
    runs[0].reject(new Error('chunk fetch failed'));
    await expect(failing).rejects.toThrow('chunk fetch failed');
    expect(get.loaded).toBeUndefined();
    const loading = get();
    runs[1].resolve('module');
    await loading;
    expect(get.loaded).toBe('module');
  });
});

describe('withLoaded', () => {
  it('waits for the load the first time and runs at once after it', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const seen: string[] = [];
    const first = withLoaded(get, (m) => seen.push(`first ${m}`));
    expect(seen).toEqual([]);
    runs[0].resolve('module');
    await first;
    expect(seen).toEqual(['first module']);
    // `push` returns the new length, so a bare 2 instead of a promise shows that the callback ran
    // synchronously once the value was held.
    expect(withLoaded(get, (m) => seen.push(`second ${m}`))).toBe(2);
    expect(seen).toEqual(['first module', 'second module']);
  });

  it('runs callers that wait for one load in the order they came', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const seen: number[] = [];
    // The three callbacks are chained on one shared promise, and reactions to a promise run in the
    // order they were attached.
    const calls = [1, 2, 3].map((n) => withLoaded(get, () => seen.push(n)));
    runs[0].resolve('module');
    await Promise.all(calls);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('fails with the load and loads afresh on the next call', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const run = jest.fn();
    const first = withLoaded(get, run);
    runs[0].reject(new Error('chunk fetch failed'));
    await expect(first).rejects.toThrow('chunk fetch failed');
    // The callback is attached with `then` alone, so a rejection skips it and passes through to
    // the caller.
    expect(run).not.toHaveBeenCalled();
    const retry = withLoaded(get, run);
    runs[1].resolve('module');
    await retry;
    expect(run).toHaveBeenCalledWith('module');
  });
});
