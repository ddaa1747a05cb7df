/*
 * Exercises the shell's MainController against a fake platform and a fake REST api: when its
 * start-up work runs, how the counters and the badge follow a reply, which positions are stored
 * and uploaded, and what a publish press does when its flow fails to load. Cases that need the app
 * services open them first through one helper, which also replaces the shared api that the
 * assertions read. Time is faked, so delayed work advances only when a case settles for a given
 * time.
 */
import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { startPushService } from '@/common/services/pushStart';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { type GeoPosition } from '@/platform';
import { Get } from '@/toolkit';
import { LOCATION_DENIED, LOCATION_DENIED_FOREVER, LOCATION_DISABLED } from '@/common/utils/location';
import { HomeController } from '@/pages/home/Home/controller';
import { MainController, START_WORK_WAIT_MS } from './controller';
import { fakeTimersEachTest, settle } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';
import { loggedLines } from '@test/fakeLog';
import { withFailingFirstLoad } from '@test/failingLoad';

const NOTIFY = '/api/v1/notify/new/number';
const LOCATION = '/api/v1/user/location';

/**
 * Replaced by each call of services(), so a case has to call that before it sets a reply or reads
 * requests.
 */
let api: FakeRestApi;

/**
 * Signed in means that the services open with a token; otherwise none is passed. The user service
 * is returned so that a case can preset the counters.
 */
async function services({ signedIn = true } = {}): Promise<UserService> {
  const services = await openAppServices(signedIn ? { token: 'tok' } : {});
  api = services.api;
  return services.user;
}

fakeTimersEachTest(1000);

const VERSION = '/api/v1/client/version/list';

describe('start of a shell', () => {
  // The columns are the platform, the signed-in state, the expected number of calls that show the
  // system bars, and the request paths in order. Signed out, only the version request remains.
  it.each([
    ['android, signed in', 'android', true, 2, [VERSION, '/api/v2/user/info', NOTIFY, LOCATION]],
    ['iOS, signed in', 'ios', true, 0, [VERSION, '/api/v2/user/info', NOTIFY, LOCATION]],
    ['android, signed out', 'android', false, 2, [VERSION]],
  ] as const)('%s', async (_case, os, signedIn, barCalls, paths) => {
    fake().system.os = os;
    await services({ signedIn });
    const main = Get.put(MainController, new MainController());
    // onInit shows both bars at once (Android); the rest waits for the first frame.
    expect(fake().systemBars.visibleBars).toEqual(barCalls ? [['status', 'navigation']] : []);
    expect(api.requests).toEqual([]);
    // Set after the put, so an update made during onInit is not recorded.
    const update = jest.spyOn(main, 'update');
    // This case puts no HomeController to report a load, so it waits out the full fixed time.
    await settle(START_WORK_WAIT_MS);
    // Array(2).fill(...) expects two identical calls on Android, the one from onInit and a later
    // one; Array(0) gives the empty list for iOS.
    expect(fake().systemBars.visibleBars).toEqual(Array(barCalls).fill(['status', 'navigation']));
    expect(api.requests.map((r) => r.path)).toEqual(paths);
    expect(api.requests[0].query).toEqual({ package_name: 'com.tenvara.master.patient' });
    expect(update).toHaveBeenCalledWith(['main']);
    expect(fake().location.fixes).toBe(signedIn ? 1 : 0);
  });

  // The fix is attempted once and fails, so there is nothing to upload and no location request
  // goes out.
  it('ends quietly when the position cannot be found', async () => {
    await services();
    fake().location.positionError = new Error('no fix');
    Get.put(MainController, new MainController());
    await settle(START_WORK_WAIT_MS);
    expect(fake().location.fixes).toBe(1);
    expect(api.to(LOCATION)).toEqual([]);
  });
});

// The shell's requests and the location wait for the home page's load (a frame after it, with the
// skeleton gone), or for the fixed wait when the page does not load in time; they start once.
describe('the shell starts its own work', () => {
  const ALL = [VERSION, '/api/v2/user/info', NOTIFY, LOCATION];
  // The resolution of the measurement: a start is noticed at the end of the 10 ms step in which it
  // happened.
  const STEP = 10;

  it.each([
    // the home page loads (ms after the shell is put; -1: before; null: never) -> work started by (ms)
    ['a frame after the home page has loaded', 100, 100],
    ['at once when the page had loaded before', -1, 0],
    ['after the fixed wait when the page loads later', START_WORK_WAIT_MS + 200, START_WORK_WAIT_MS],
    ['after the fixed wait when the page never loads', null, START_WORK_WAIT_MS],
  ])('%s', async (_case, loadsAt, startsAt) => {
    await services();
    const home = Get.put(HomeController, new HomeController());
    // Its ready work marks the page as loading.
    await settle(STEP);
    // Has to come after the settle above, since the page's ready work would otherwise overwrite
    // it, and before the shell is put, so that the shell finds the page already loaded.
    if (loadsAt === -1) home.pageLoaded.value = true;
    Get.put(MainController, new MainController());
    let startedAt: number | undefined;
    // With a load at 100, the flag is raised when t is 100 and the step then runs; requests seen
    // at its end give startedAt 110, inside the allowed 100 to 130. For null and -1 no t matches,
    // so the loop raises no flag.
    for (let t = 0; t <= START_WORK_WAIT_MS + 300 && startedAt === undefined; t += STEP) {
      if (t === loadsAt) home.pageLoaded.value = true;
      await settle(STEP);
      if (api.requests.length > 0) startedAt = t + STEP;
    }
    // If nothing started, startedAt is still undefined and this matcher fails, so a missing start
    // cannot pass.
    expect(startedAt).toBeGreaterThanOrEqual(startsAt);
    // Three steps of slack cover the frame after the load and the rounding up to a whole step.
    expect(startedAt).toBeLessThanOrEqual(startsAt + 3 * STEP);
    await settle(50);
    expect(api.requests.map((r) => r.path)).toEqual(ALL);
    // A later load, or the wait running out, starts nothing again.
    home.pageLoaded.value = false;
    // Going through false first makes this a real change of value even where the flag was already
    // true.
    home.pageLoaded.value = true;
    await settle(START_WORK_WAIT_MS + 300);
    expect(api.requests.map((r) => r.path)).toEqual(ALL);
    expect(fake().location.fixes).toBe(1);
  });

  it('starts nothing once the shell has closed', async () => {
    await services();
    const home = Get.put(HomeController, new HomeController());
    Get.put(MainController, new MainController());
    await settle(20);
    // Deleted before the page has loaded. The load and the end of the wait then both come to pass,
    // and neither may start the work.
    Get.delete(MainController);
    home.pageLoaded.value = true;
    await settle(START_WORK_WAIT_MS + 100);
    expect(api.requests).toEqual([]);
    expect(fake().location.fixes).toBe(0);
  });
});

describe('loadMessageNotiftData', () => {
  // The counters start at 7 and 3, so [7, 3] means the reply was ignored. The two numbers are not
  // treated alike: a missing article number sets its counter to 0, while a missing unread number
  // leaves both counters and the badge alone.
  it.each<[string, unknown, [number, number], number[]]>([
    // reply -> counters (unread, article tasks), badges set
    [
      '200 with both numbers',
      { code: 200, data: { new_notify_number: 5, article_task_notify_number: 2 } },
      [5, 2],
      [5],
    ],
    ['200 without the article number', { code: 200, data: { new_notify_number: 120 } }, [120, 0], [120]],
    [
      '200 with unread 0',
      { code: 200, data: { new_notify_number: 0, article_task_notify_number: 0 } },
      [0, 0],
      [0],
    ],
    ['200 without "new_notify_number"', { code: 200, data: { article_task_notify_number: 4 } }, [7, 3], []],
    ['200 without data', { code: 200 }, [7, 3], []],
    ['another code', { code: 500, message: '服务异常', data: { new_notify_number: 9 } }, [7, 3], []],
    ['a silent session code', { code: 100001, data: { new_notify_number: 9 } }, [7, 3], []],
    ['a reply of the wrong shape', { code: 200, data: { new_notify_number: 'many' } }, [7, 3], []],
  ])('%s', async (_case, body, [unread, tasks], badges) => {
    const user = await services();
    // Registers push first, because without it no badge would be set and the expected badge lists
    // could not be met.
    await startPushService();
    user.unreadMessageCount.value = 7;
    user.articleTaskCount.value = 3;
    api.reply(NOTIFY, body);
    const error = jest.spyOn(Loading, 'error');
    const toast = jest.spyOn(Loading, 'toast');
    // Constructed without Get.put, so the start-up work does not run and the single request
    // counted below comes from this call.
    await new MainController().loadMessageNotiftData();
    await settle();
    expect(api.to(NOTIFY)).toHaveLength(1);
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([unread, tasks]);
    expect(fake().push.badges).toEqual(badges);
    // The counters are silent whatever the reply.
    expect(error).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // Status 0 is only a marker for the transport fault: being falsy, it selects api.fail instead of
  // a reply.
  it.each([
    ['an error status', 500],
    ['a transport fault', 0],
  ])('changes nothing on %s', async (_case, status) => {
    const user = await services();
    user.unreadMessageCount.value = 7;
    if (status) api.reply(NOTIFY, { code: 500 }, status);
    else api.fail(NOTIFY);
    // The promise must resolve even though the request failed, so a caller needs no handler of its
    // own.
    await expect(new MainController().loadMessageNotiftData()).resolves.toBeUndefined();
    expect(user.unreadMessageCount.value).toBe(7);
  });

  // Push is deliberately not started here. The counter still takes the 5, but the push fake must
  // see no call at all.
  it('sets no badge while the push service is not registered yet', async () => {
    const user = await services();
    api.reply(NOTIFY, { code: 200, data: { new_notify_number: 5 } });
    await new MainController().loadMessageNotiftData();
    expect(user.unreadMessageCount.value).toBe(5);
    expect(fake().push.calls).toEqual([]);
  });

  it('asks nothing while signed out', async () => {
    await services({ signedIn: false });
    await new MainController().loadMessageNotiftData();
    expect(api.to(NOTIFY)).toEqual([]);
  });
});

describe('location upload', () => {
  // `check` is the permission found at first and `request` the answer once the user is asked.
  // Fields left out keep the fake's defaults, with the location service on.
  type Setup = {
    service?: boolean;
    check?: 'denied' | 'deniedForever';
    request?: 'denied' | 'deniedForever';
  };
  // Permission is requested only when the first check says denied; a service that is off or a
  // permanent denial ends without asking. Coordinates become strings with a decimal part, so 30 is
  // sent as "30.0" and 0 as "0.0", while 1e-7 keeps its exponent form.
  it.each<
    [string, Setup, Partial<GeoPosition>, string | undefined, number, { lat: string; lng: string } | null]
  >([
    // setup, position -> result, permission requests, stored and sent
    ['granted', {}, {}, undefined, 0, { lat: '31.2304', lng: '121.4737' }],
    [
      'whole and short coordinates',
      {},
      { latitude: 30, longitude: -0.5 },
      undefined,
      0,
      { lat: '30.0', lng: '-0.5' },
    ],
    ['a tiny coordinate', {}, { latitude: 1e-7, longitude: 0 }, undefined, 0, { lat: '1e-7', lng: '0.0' }],
    ['service off', { service: false }, {}, LOCATION_DISABLED, 0, null],
    ['denied, then granted', { check: 'denied' }, {}, undefined, 1, { lat: '31.2304', lng: '121.4737' }],
    ['denied, still denied', { check: 'denied', request: 'denied' }, {}, LOCATION_DENIED, 1, null],
    [
      'denied, then denied for ever',
      { check: 'denied', request: 'deniedForever' },
      {},
      LOCATION_DENIED_FOREVER,
      1,
      null,
    ],
    ['denied for ever', { check: 'deniedForever' }, {}, LOCATION_DENIED_FOREVER, 0, null],
    ['a "null" latitude', {}, { latitude: null as unknown as number }, undefined, 0, null],
    ['a "null" longitude', {}, { longitude: null as unknown as number }, undefined, 0, null],
  ])('%s', async (_case, setup, position, result, requests, uploaded) => {
    await services();
    const location = fake().location;
    location.serviceEnabled = setup.service ?? true;
    if (setup.check) location.permission = setup.check;
    if (setup.request) location.requestAnswer = setup.request;
    // The spread keeps an explicit null, so the "null" rows really replace a coordinate instead of
    // falling back to the default.
    location.position = { ...location.position, ...position };

    // The result reports service and permission trouble only. A null coordinate also resolves to
    // undefined, as success does, and shows up just in the missing upload.
    await expect(new MainController()._determinePosition()).resolves.toBe(result);
    expect(location.requests).toBe(requests);
    const prefs = fake().preferences.values;
    // For a null expectation this compares with undefined, which is what the store returns for a
    // key that was not written.
    expect(prefs.get('Common_latitude')).toBe(uploaded?.lat);
    expect(prefs.get('Common_longitude')).toBe(uploaded?.lng);
    const sent = api.to(LOCATION);
    expect(sent.map((r) => [r.method, r.body])).toEqual(uploaded ? [['POST', uploaded]] : []);
  });

  // One empty half is enough to drop the pair, and the text "null" counts as no coordinate too.
  it.each([
    ['', '121.4'],
    ['31.2', ''],
    ['null', 'null'],
  ])('neither stores nor sends %j, %j', async (lat, lng) => {
    await services();
    await new MainController().reloadUserLocation(lat, lng);
    expect(fake().preferences.ops).toEqual([]);
    expect(api.requests).toEqual([]);
  });

  // A refused upload stays silent: one request goes out and no error is shown.
  it('does not look at the reply', async () => {
    await services();
    api.reply(LOCATION, { code: 500, message: '失败' });
    const error = jest.spyOn(Loading, 'error');
    await new MainController().reloadUserLocation('31.2', '121.4');
    expect(api.to(LOCATION)).toHaveLength(1);
    expect(error).not.toHaveBeenCalled();
  });
});

describe('the publish press while its flow cannot load', () => {
  it('does nothing but log, and the next press loads the flow and runs it', async () => {
    // Stands in for the publish flow, and is handed over by the factory at the end once a load
    // succeeds.
    const onPublish = jest.fn(async () => {});
    // Fresh copies would have a log transport of their own.
    const shared = ['@/toolkit/log', '@/toolkit'];
    await withFailingFirstLoad(
      '@/pages/system/main/publish',
      shared,
      async (loads) => {
        // Imported inside the callback, so this controller copy is loaded while the helper
        // controls the publish module.
        const { MainController: FreshController } = await import('./controller');
        const main = new FreshController();

        await expect(main.onPublish()).resolves.toBeUndefined();
        expect(onPublish).not.toHaveBeenCalled();
        expect(loggedLines()).toContainEqual(expect.stringContaining('the publish flow could not be loaded'));

        await main.onPublish();
        expect(onPublish).toHaveBeenCalledWith(main);
        // One failed load and one good one: the second press must try the import again instead of
        // reusing the failure.
        expect(loads()).toBe(2);
      },
      () => ({ onPublish }),
    );
  });
});
