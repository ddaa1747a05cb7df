import { fake } from '@test/fakePlatform';
import { openTestStorage } from '@test/fakeStorage';
import { loggedLines } from '@test/fakeLog';
import { withFailingFirstLoad } from '@test/failingLoad';
import { Get } from '@/toolkit';
import { UserService } from './UserService';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The push service loads when it starts: a start whose load fails is logged and sets nothing up, the next
// start loads it afresh, and the app-icon badge waits for the service.
describe('the push start', () => {
  it('logs a failed load, loads afresh on the next start, registers once and sets the badge only then', async () => {
    await openTestStorage();
    Get.put(UserService, new UserService());
    const shared = ['@/toolkit/log', '@/toolkit', '@/platform', '@/common/services/UserService'];
    await withFailingFirstLoad('@/common/services/JPushService', shared, async (loads) => {
      const { setPushBadge, startPushService } = await import('./pushStart');
      const push = fake().push;
      setPushBadge(3);
      await startPushService();
      expect(loggedLines()).toContainEqual(expect.stringContaining('the push service could not be loaded'));
      setPushBadge(4);
      expect(push.calls).toEqual([]);

      await startPushService();
      await startPushService();
      await tick();
      expect(loads()).toBe(2);
      expect(push.calls.filter((call) => call === 'setup')).toHaveLength(1);
      setPushBadge(5);
      await tick();
      expect(push.badges).toEqual([5]);
    });
  });
});
