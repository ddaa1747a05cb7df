import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLockPort } from './types';

// One module for every target: on the phones it holds the system's keep-screen-on flag, on the web the
// Screen Wake Lock (which the browser drops when the page is hidden; a refused request rejects).
const held = new Set<string>();

export const wakeLock: WakeLockPort = {
  async activate(tag) {
    await activateKeepAwakeAsync(tag);
    held.add(tag);
  },
  async deactivate(tag) {
    // The library throws for a tag it does not hold (a refused activation); nothing to let go of then.
    if (!held.delete(tag)) return;
    await deactivateKeepAwake(tag);
  },
};
