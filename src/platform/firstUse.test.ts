/*
 * Checks, with a small port of two methods, that the first call loads the implementation, that
 * later calls share it, and that a failed load is not kept.
 */
import { loadedOnFirstUse } from './firstUse';

interface Sums {
  add(a: number, b: number): Promise<number>;
  fail(): Promise<never>;
}

const impl: Sums = {
  add: async (a, b) => a + b,
  fail: async () => {
    throw new Error('refused');
  },
};

describe('a port loaded on first use', () => {
  it('loads nothing until a method is called, then loads once for every call', async () => {
    const load = jest.fn(async () => impl);
    const port = loadedOnFirstUse<Sums>(load, { add: true, fail: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so they must share one pending promise.
    await expect(Promise.all([port.add(1, 2), port.add(3, 4)])).resolves.toEqual([3, 7]);
    // This rejection comes from the method and not from the load, so it causes no second load.
    await expect(port.fail()).rejects.toThrow('refused');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries the load again after one that failed', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(impl);
    const port = loadedOnFirstUse<Sums>(load, { add: true, fail: true });
    await expect(port.add(1, 1)).rejects.toThrow('chunk lost');
    await expect(port.add(1, 1)).resolves.toBe(2);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
