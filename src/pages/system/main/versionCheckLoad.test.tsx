/*
 * Starts the shell's controller with a version check module that throws on import, and checks that
 * the failure is logged while the other start requests still go out.
 */
import { type FakeRestApi } from '@test/fakeRestApi';
import { openAppServices } from '@test/appServices';
import { loggedLines } from '@test/fakeLog';
import { fakeTimersEachTest, settle } from '@test/fakeTimers';
import { Get } from '@/toolkit';
import { MainController, START_WORK_WAIT_MS } from './controller';

// The version check's module never loads here (a lost connection while the web fetches it).
jest.mock('./versionCheck', () => {
  // The throw happens while the module is evaluated, so whoever imports it gets a failed import
  // instead of a failing loadData.
  throw new Error('bundle fetch failed');
});

fakeTimersEachTest(1000);

describe('the shell start while the version check cannot load', () => {
  it('logs it and starts the rest of its work all the same', async () => {
    const { api }: { api: FakeRestApi } = await openAppServices({ token: 'tok' });
    Get.put(MainController, new MainController());
    await settle(START_WORK_WAIT_MS);
    // The list is exact and in order; no version request may appear in it.
    expect(api.requests.map((r) => r.path)).toEqual([
      '/api/v2/user/info',
      '/api/v1/notify/new/number',
      '/api/v1/user/location',
    ]);
    expect(loggedLines()).toContainEqual(expect.stringContaining('the version check failed'));
  });
});
