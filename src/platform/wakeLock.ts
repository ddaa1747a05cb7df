import type { WakeLockPort } from './types';

// The browser's Screen Wake Lock, one hold per tag. The browser drops a hold when the page is hidden, and
// refuses one for a hidden page or where the API is missing: the activation rejects then.
interface Sentinel {
  release(): Promise<void>;
}

type WakeLockNavigator = { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } };

const held = new Map<string, Sentinel>();
/** Tags activated and not deactivated since: a hold granted after its tag was let go is released at once. */
const wanted = new Set<string>();

export const wakeLock: WakeLockPort = {
  async activate(tag) {
    if (typeof navigator === 'undefined') return;
    const api = (navigator as WakeLockNavigator).wakeLock;
    if (!api) throw new Error('the screen wake lock is not available');
    wanted.add(tag);
    const sentinel = await api.request('screen');
    if (!wanted.has(tag)) {
      await sentinel.release();
      return;
    }
    const earlier = held.get(tag);
    held.set(tag, sentinel);
    await earlier?.release();
  },
  async deactivate(tag) {
    wanted.delete(tag);
    const sentinel = held.get(tag);
    // A tag that holds nothing (a refused activation) has nothing to let go of.
    if (!sentinel) return;
    held.delete(tag);
    await sentinel.release();
  },
};
