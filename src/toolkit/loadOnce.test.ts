import { loadOnce } from './loadOnce';

/** A load the test settles by hand, counting how often it was started. */
function manualLoad() {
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
    await expect(get()).resolves.toBe('module');
    expect(runs).toHaveLength(1);
  });

  it('fails the callers of a failed load and loads afresh on the next call', async () => {
    const { runs, load } = manualLoad();
    const get = loadOnce(load);
    const waiting = [get(), get()];
    runs[0].reject(new Error('chunk fetch failed'));
    for (const call of waiting) await expect(call).rejects.toThrow('chunk fetch failed');

    const retry = get();
    expect(runs).toHaveLength(2);
    runs[1].resolve('module');
    await expect(retry).resolves.toBe('module');
  });
});
