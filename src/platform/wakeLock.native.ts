import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { WakeLockPort } from './types';

// The system's keep-screen-on flag, one hold per tag.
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
