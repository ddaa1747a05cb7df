// One fresh start for every Jest test, run by test/setup.ts before each: real timers, no spies, an empty
// log, new platform fakes, an empty route stack and container, an idle overlay, an unopened store, and
// whatever the fakes a file loaded registered with `resetWithEachTest`.
import { Storage } from '@/common/services/Storage';
import { Loading } from '@/common/utils/Loading';
import { Get, Nav } from '@/toolkit';

import { clearLog } from './fakeLog';
import { resetFakePlatform } from './fakePlatform';

const registered = new Set<() => void>();

/** Runs `reset` before every test of the files that load the calling module (its fakes' own state). */
export function resetWithEachTest(reset: () => void): void {
  registered.add(reset);
}

/** Stops what the last test left running: its routes, services and overlay timers. */
export function releaseTestState(): void {
  Nav.reset();
  Get.reset();
  Loading.reset();
}

export function resetTestState(): void {
  jest.useRealTimers();
  releaseTestState();
  Storage.resetInstance();
  jest.restoreAllMocks();
  clearLog();
  resetFakePlatform();
  for (const reset of registered) reset();
}
