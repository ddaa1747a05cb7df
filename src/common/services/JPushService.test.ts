/*
 * Checks the push service's set-up, its notification handlers and the app-icon badge against a
 * fake push device that records its calls. Storage is opened and a UserService registered before
 * each case, because set-up stores the registration id there. start() hands back no promise for
 * the set-up it sets off, so cases that depend on the outcome call settle() before they look.
 */
import { fake } from '@test/fakePlatform';
import { openTestStorage } from '@test/fakeStorage';
import { Get } from '@/toolkit';
import { PUSH_APP_KEY } from '@/common/config/settings';
import { loggedLines } from '@test/fakeLog';
import { JPushService } from './JPushService';
import { UserService } from './UserService';

/**
 * Each round lets queued promise callbacks run. Five rounds cover the present set-up; a longer
 * chain of awaits there could need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function start(): JPushService {
  return Get.put(JPushService, new JPushService());
}

beforeEach(async () => {
  await openTestStorage();
  Get.put(UserService, new UserService());
});

describe('JPushService set-up', () => {
  it.each(['android', 'web'] as const)(
    'on %s: sets up, installs the handlers, asks for the id',
    async (os) => {
      fake().system.os = os;
      start();
      await settle();
      const push = fake().push;
      // The order matters: the handlers are in place before the id is asked for, so a slow answer
      // does not delay them.
      expect(push.calls).toEqual(['setup', 'setHandlers', 'getRegistrationId']);
      expect(push.setupOptions).toEqual({ appKey: PUSH_APP_KEY, channel: '', production: true, debug: true });
    },
  );

  it('on iOS asks for the notification permission with sound, alert and badge, after set-up', async () => {
    fake().system.os = 'ios';
    start();
    await settle();
    const push = fake().push;
    // Only iOS adds the permission request, and it comes after setup and before the handlers.
    expect(push.calls).toEqual([
      'setup',
      'requestNotificationPermission',
      'setHandlers',
      'getRegistrationId',
    ]);
    expect(push.permissionRequests).toEqual([{ sound: true, alert: true, badge: true }]);
  });

  it('stores the registration id in UserService once the device answers', async () => {
    const push = fake().push;
    push.registrationId = '1a0018970a8d5b6c2a1';
    push.hold();
    start();
    await settle();
    // While the device holds its answer the id stays unset, since it is stored only after the
    // await in set-up resumes.
    expect(UserService.to.registrationID).toBeUndefined();
    push.release();
    await settle();
    expect(UserService.to.registrationID).toBe('1a0018970a8d5b6c2a1');
  });

  it('keeps no id when the build has no push service', async () => {
    fake().push.registrationId = '';
    start();
    await settle();
    expect(UserService.to.registrationID).toBeUndefined();
  });

  it('tells whether it is registered yet', () => {
    expect(JPushService.registered).toBe(false);
    start();
    expect(JPushService.registered).toBe(true);
    expect(JPushService.to).toBeInstanceOf(JPushService);
  });
});

describe('JPushService notifications', () => {
  it('routes opened notifications to onOpenNotification and logs received ones', async () => {
    const service = start();
    await settle();
    // The spy is put on after the handlers are installed and still sees the call, because the
    // installed arrow function looks up onOpenNotification each time it runs. Passing the method
    // itself to setHandlers would bypass the spy.
    const open = jest.spyOn(service, 'onOpenNotification');
    const message = { extras: { 'cn.jpush.android.EXTRA': '{"redirect_url":"home"}' } };
    await fake().push.open(message);
    expect(open).toHaveBeenCalledWith(message);
    await fake().push.receive({ alert: 'hi' });
    // The message's keys only: its texts may hold personal data.
    expect(loggedLines()).toContain('[push] notification received: {alert}');
  });
});

describe('setJpushBadge', () => {
  it('hands the count to the device', async () => {
    const service = start();
    await service.setJpushBadge(7);
    // Zero is handed on like any other count, not skipped as falsy.
    await service.setJpushBadge(0);
    expect(fake().push.badges).toEqual([7, 0]);
  });

  it('swallows a device failure', async () => {
    const service = start();
    // The rejection is caught inside setJpushBadge, so callers need no catch of their own; the log
    // line is the only trace.
    jest.spyOn(fake().push, 'setBadge').mockRejectedValue(new Error('no badge'));
    await expect(service.setJpushBadge(3)).resolves.toBeUndefined();
    expect(loggedLines()).toContain('[push] badge not set: no badge');
  });
});
