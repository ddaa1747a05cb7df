// The second tab set's bridge messages on the four pages: which page knows which name, how often it runs,
// what it replies, which routes and web-view steps it takes, and the sign-in variants.
import { installFakeApi } from '@test/fakeApi';
import { fake } from '@test/fakePlatform';
import { openTestStorage } from '@test/foundation';
import { FakeWebViewController, type ReceivedCall } from '@test/fakeWebView';
import { fakeMediaEnv } from '@test/fakeUpload';
import { Get, Nav } from '@/toolkit';
import { createPageBridge, type SecondSetKind } from '@/common/bridge';
import { runChatPhoto } from '@/common/media/photoFlows';
import { mediaProfileOf } from '@/common/media/profiles';
import { ConfigService } from '@/common/services/ConfigService';
import { UserService } from '@/common/services/UserService';
import { CommunitypagesController } from '@/pages/communityPages/controller';
import { HomepageController } from '@/pages/HomePage/controller';
import { MessagepagesController } from '@/pages/MessagePages/controller';
import { PersonpagesController } from '@/pages/PersonPages/controller';
import { type SecondSetController } from './SecondSetController';

/**
 * Prefix of each address the fake web view visits and also the bridge's one trusted origin, so the
 * posted messages come from a page the bridge accepts.
 */
const H5 = 'https://h5.example.test/h5';
const TOKEN = 'tok-2nd-set';
const SHELL = '/system_main';
const LOGIN = '/system_login';
const PREVIEW = '/web_view_previewing_video';
const VIDEO = '/meaasge_video_play';
const QR = '/system_qr_scan';
const PAGE = '/second_page';

const TYPES = {
  homePages: HomepageController,
  communityPages: CommunitypagesController,
  messagePages: MessagepagesController,
  personPages: PersonpagesController,
} as const;

let user: UserService;
/**
 * The kinds whose lazy factory has run, in the order they were looked up; `openPage` empties it.
 */
let created: string[];

// The routes render null because the tests look only at the names on the stack.
beforeEach(() => {
  jest.useFakeTimers();
  Get.reset();
  Nav.configure({
    routes: [SHELL, LOGIN, QR, PREVIEW, VIDEO, PAGE].map((name) => ({ name, page: () => null })),
  });
});

afterEach(async () => {
  // Runs timers a test left pending while the fake clock, `Nav` and `Get` are still in place;
  // after the resets below they would act on an emptied registry and stack.
  await jest.advanceTimersByTimeAsync(1000);
  Nav.reset();
  Get.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async form also lets promise callbacks run between timers, which a handler with several
 * awaits needs to get through.
 */
const settle = (ms = 20) => jest.advanceTimersByTimeAsync(ms);

/** One page on its route over the shell, its set registered lazily as the shell's binding does. */
async function openPage(kind: SecondSetKind, signedIn = false) {
  // Signed in means that a token is already in secure storage before `UserService` is created.
  await openTestStorage(signedIn ? { secure: { token: TOKEN } } : {});
  Get.put(ConfigService, new ConfigService());
  installFakeApi();
  user = Get.put(UserService, new UserService());
  created = [];
  // The page's own kind is left out because its controller is built directly below. Registering
  // the others lazily means a kind enters `created` when something looks it up, not when it is
  // registered.
  for (const [other, type] of Object.entries(TYPES)) {
    if (other === kind) continue;
    Get.lazyPut(type as never, () => {
      created.push(other);
      return new (type as new () => SecondSetController)();
    });
  }
  void Nav.toNamed(SHELL);
  void Nav.toNamed(PAGE);
  // Three history entries leave room for two steps back, the largest count the "articleReturn"
  // rows expect.
  const web = new FakeWebViewController(`${H5}/#/entry0`);
  web.navigate(`${H5}/#/entry1`);
  web.navigate(`${H5}/#/entry2`);
  const controller = new (TYPES[kind] as new () => SecondSetController)();
  controller.webViewcontroller = web;
  const bridge = createPageBridge(kind, {
    controller,
    // The value the "getSafeHeight" row expects back as its argument.
    topInset: () => 24,
    trustedOrigins: [H5],
    tokenBlocked: null,
    log: () => {},
  });
  // Sends a message the way the page does, as JSON text together with the address the web view
  // shows at that moment.
  const post = (name: string, data?: unknown) =>
    bridge.handle(JSON.stringify(data === undefined ? { name } : { name, data }), { url: web.currentUrl() });
  // Returning the promise from an async function also waits for it, so `run` ends only when the
  // handler does. A message that waits on an opened route, such as "goLogin", would hang here;
  // those tests use `post`.
  const run = async (name: string, data?: unknown) => {
    const outcome = post(name, data);
    await settle();
    return outcome;
  };
  return { web, post, run, stack: () => Nav.stack.map((e) => e.name) };
}

// A row with no reply, no step back and the stack unchanged shows that the message has no such
// effect on that page: "getQrScan" leaves the community page at [SHELL, PAGE], while on the home
// page it adds QR.
describe('names, counts and steps', () => {
  // page, message -> replies, web-view backs, stack after (shell, page, ...)
  it.each<[SecondSetKind, string, ReceivedCall[], number, string[]]>([
    [
      'messagePages',
      'deleteVideo',
      [
        { fn: 'deleteVideo', arg: '' },
        { fn: 'deleteVideo', arg: '' },
      ],
      0,
      [SHELL, PAGE],
    ],
    ['homePages', 'deleteVideo', [{ fn: 'deleteVideo', arg: '' }], 0, [SHELL, PAGE]],
    ['homePages', 'articleReturn', [], 1, [SHELL, PAGE]],
    ['communityPages', 'articleReturn', [], 2, [SHELL, PAGE]],
    ['personPages', 'articleReturn', [], 2, [SHELL, PAGE]],
    // One step in the web view, then two on the navigator (the shell is the last route and stays).
    ['messagePages', 'articleReturn', [], 1, [SHELL]],
    ['homePages', 'getHealthrecordsBack', [], 1, [SHELL, PAGE]],
    ['communityPages', 'getHealthrecordsBack', [], 0, [SHELL, PAGE]],
    ['communityPages', 'getBack', [], 1, [SHELL, PAGE]],
    ['messagePages', 'backHome', [], 0, [SHELL]],
    ['personPages', 'backHome', [], 0, [SHELL]],
    ['homePages', 'backHome', [], 0, [SHELL, PAGE]],
    ['personPages', 'getVersonInfo', [{ fn: 'getVersonInfo', arg: 'V-' }], 0, [SHELL, PAGE]],
    ['messagePages', 'getVersonInfo', [], 0, [SHELL, PAGE]],
    ['homePages', 'getSafeHeight', [{ fn: 'getSafeHeight', arg: 24 }], 0, [SHELL, PAGE]],
    ['communityPages', 'getQrScan', [], 0, [SHELL, PAGE]],
    ['homePages', 'getQrScan', [], 0, [SHELL, PAGE, QR]],
    ['personPages', 'getQrScan', [], 0, [SHELL, PAGE, QR]],
    ['communityPages', 'getPreviewingVideo', [], 0, [SHELL, PAGE]],
    ['messagePages', 'getPreviewingVideo', [], 0, [SHELL, PAGE, PREVIEW]],
  ])('%s %s: %j, %i web-view back(s), stack %j', async (kind, name, replies, backs, stackAfter) => {
    const { web, post, stack } = await openPage(kind);
    // Not awaited: a route it opens (the QR page) stays open.
    void post(name);
    await settle();
    // Compares order and count too, so the messages page must answer "deleteVideo" exactly twice
    // and the home page once.
    expect(web.received).toEqual(replies);
    expect(web.backs).toBe(backs);
    // "backHome" replaces the stack with a new shell.
    expect(stack()).toEqual(stackAfter);
  });

  it('"getLogout" on the personal page signs out, then replies with the empty text', async () => {
    const { web, run } = await openPage('personPages', true);
    await run('getLogout');
    expect(user.isLogin).toBe(false);
    expect(web.received).toEqual([{ fn: 'getLogout', arg: '' }]);
  });

  // Both pages answer with the stored token, but only the personal page reloads its web view
  // afterwards.
  it.each<[SecondSetKind, number]>([
    ['homePages', 0],
    ['personPages', 1],
  ])('"getToken" with a token on %s: the reply, then %i reload(s)', async (kind, reloads) => {
    const { web, run } = await openPage(kind, true);
    await run('getToken');
    expect(web.received).toEqual([{ fn: 'getToken', arg: TOKEN }]);
    expect(web.reloads).toBe(reloads);
  });

  it('"videoPlay" on the messages page plays the first address of its list; none: the empty text', async () => {
    const { run, stack } = await openPage('messagePages');
    // Spied on after `openPage`, so the pushes of the shell and the page are not counted. The spy
    // still calls through, which is why the preview really ends up on top of the stack.
    const push = jest.spyOn(Nav, 'toNamed');
    await run('videoPlay', ['https://m.test/a.mp4', 'https://m.test/b.mp4']);
    await run('videoPlay', []);
    expect(push.mock.calls).toEqual([
      [PREVIEW, { VideoUrl: 'https://m.test/a.mp4', CoverUrl: '' }],
      [PREVIEW, { VideoUrl: '', CoverUrl: '' }],
    ]);
    expect(stack().at(-1)).toBe(PREVIEW);
  });

  it('"clearNews" on the messages page zeroes the unread count at once', async () => {
    const { post } = await openPage('messagePages', true);
    user.unreadMessageCount.value = 6;
    void post('clearNews');
    // One microtask turn and no timers: the count has to drop from 6 to 0 without waiting for a
    // request or a delay.
    await Promise.resolve();
    expect(user.unreadMessageCount.value).toBe(0);
  });

  it.each<[SecondSetKind, string, boolean]>([
    ['messagePages', '/home', true],
    ['messagePages', '/news', false],
    ['homePages', '/home', false],
  ])('the path rule on %s: %s hides the bar %s', async (kind, name, hidden) => {
    const { run } = await openPage(kind);
    // Starts from the opposite value, so the message itself must change it: for '/news' the bar
    // begins hidden and has to end visible.
    ConfigService.to.tabBarHidden.value = !hidden;
    await run(name);
    expect(ConfigService.to.tabBarHidden.value).toBe(hidden);
  });
});

describe('"goLogin"', () => {
  // page, signs in -> replies, reloads, controllers looked up (created) afterwards
  it.each<[SecondSetKind, boolean, ReceivedCall[], number, string[]]>([
    [
      'homePages',
      true,
      [{ fn: 'getToken', arg: TOKEN }],
      1,
      ['personPages', 'communityPages', 'messagePages'],
    ],
    ['homePages', false, [], 0, []],
    [
      'communityPages',
      true,
      [{ fn: 'getToken', arg: TOKEN }],
      1,
      ['personPages', 'homePages', 'messagePages'],
    ],
    [
      'messagePages',
      true,
      [{ fn: 'getToken', arg: TOKEN }],
      1,
      ['personPages', 'homePages', 'communityPages'],
    ],
    ['messagePages', false, [], 0, []],
    [
      'personPages',
      true,
      [{ fn: 'getToken', arg: TOKEN }],
      1,
      ['homePages', 'communityPages', 'messagePages'],
    ],
    // Declined: the empty token, a reload, and no look-ups.
    ['personPages', false, [{ fn: 'getToken', arg: '' }], 1, []],
  ])('%s, signs in %s: %j, %i reload(s), looks up %j', async (kind, signsIn, replies, reloads, lookups) => {
    const { web, post, stack } = await openPage(kind);
    const outcome = post('goLogin');
    await settle();
    // The handler is still pending here, with the login page on top; its result comes from closing
    // that page.
    expect(stack()).toEqual([SHELL, PAGE, LOGIN]);
    // The token is stored before the login page closes, because the handler resumes on the close
    // and replies with the token.
    if (signsIn) await user.setToken(TOKEN);
    // `true` stands for a completed sign-in and the empty text for a declined one, which still
    // ends as 'handled'.
    Nav.back(signsIn ? true : '');
    await settle();
    await expect(outcome).resolves.toMatchObject({ kind: 'handled' });
    expect(web.received).toEqual(replies);
    expect(web.reloads).toBe(reloads);
    // Order counts as well: after a sign-in the home page looks up 'personPages', then
    // 'communityPages', then 'messagePages'. A declined sign-in looks up none.
    expect(created).toEqual(lookups);
  });
});

// These call the photo flow directly with a fake environment, so neither a page nor a bridge is
// opened.
describe('chat photos', () => {
  it.each<[SecondSetKind, string]>([
    ['homePages', 'chatPhoto'],
    ['messagePages', 'getPhoto'],
  ])('"chatPhoto" on %s replies through %s', async (kind, fn) => {
    const env = fakeMediaEnv();
    env.pickers.albums.push(['/a.jpg']);
    await runChatPhoto(env, mediaProfileOf(kind), 'chatPhoto');
    // The reply is script text whose function name comes from the page's profile: the same
    // "chatPhoto" message calls `getPhoto` on the messages page.
    expect(env.replies).toEqual([`window.APP_METHOD.${fn}(["https://oss.example.test/patient/1/1.jpg"])`]);
    expect(fake().systemBars.styles).toEqual([]);
  });

  it.each<SecondSetKind>(['homePages', 'messagePages'])(
    '"chatTake" on %s replies through chatTake',
    async (kind) => {
      const env = fakeMediaEnv();
      // The camera yields a single path where the album yields a list, yet the reply still carries
      // an array, here of one address.
      env.pickers.photos.push('/c.jpg');
      await runChatPhoto(env, mediaProfileOf(kind), 'chatTake');
      expect(env.replies).toEqual([
        'window.APP_METHOD.chatTake(["https://oss.example.test/patient/1/1.jpg"])',
      ]);
    },
  );
});
