// The account, device, counter and navigation messages on the six pages: what each page replies, which
// routes it opens or closes, what it stores and when its web view reloads or steps back.
import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { type ReceivedCall } from '@test/fakeWebView';
import { CommunityController } from '@/pages/community/community/controller';
import { HomeController } from '@/pages/home/Home/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { PersonController } from '@/pages/person/person/controller';
import { CommonwebviewController } from '@/pages/webView/commonWebView/controller';
import { WebviewController } from '@/pages/webView/webView/controller';
import { type OS } from '@/platform';
import { Get, Nav } from '@/toolkit';
import { namedRoutes } from '@/common/linkRouting/navigation';
import { type CommonVideoPageControl, registerVideoPageControllers } from '@/common/linkRouting/videoPages';
import { type ConfigService } from '@/common/services/ConfigService';
import { JPushService } from '@/common/services/JPushService';
import { startPushService } from '@/common/services/pushStart';
import { Storage } from '@/common/services/Storage';
import { type UserService } from '@/common/services/UserService';
import { type BridgeHostController } from '@/common/webViewPage';
import { type BridgeOutcome, type FirstSetKind, PAGE_KINDS } from '.';
import { fakeTimersEachTest } from '@test/fakeTimers';
import {
  type BridgePageOptions,
  BRIDGE_PATHS,
  configureBlankRoutes,
  openBridgePage,
  settleBridge,
  tokenReply,
} from '@test/bridgePage';

/**
 * NOTIFY and LOCATION are API paths, used with api.reply, api.fail and api.to. The other names are
 * route names, compared with what stack() returns.
 */
const { SHELL, LOGIN, QR, COMMON, NOTE, PREVIEW, VIDEO, COMMON_VIDEO, NOTIFY, LOCATION } = BRIDGE_PATHS;

/**
 * openPage hands this value to each page, and the sign-in tests store the same one through
 * setToken, so tokenReply(TOKEN) is the expected reply in both cases.
 */
const TOKEN = 'tok-5b1c-secret';

/**
 * Factories rather than instances, so each openPage call builds a fresh controller and no state
 * leaks between tests. The Record type makes the compiler ask for an entry when a kind is added to
 * FirstSetKind.
 */
const CONTROLLERS: Record<FirstSetKind, () => BridgeHostController> = {
  commonWebView: () => new CommonwebviewController(),
  home: () => new HomeController(),
  webView: () => new WebviewController(),
  community: () => new CommunityController(),
  messages: () => new MeaasgeController(),
  person: () => new PersonController(),
};

/** The route each page stands on while its messages run. */
const PAGE_ROUTE: Record<FirstSetKind, string[]> = {
  commonWebView: [SHELL, COMMON],
  webView: [SHELL, NOTE],
  home: [SHELL],
  community: [SHELL],
  messages: [SHELL],
  person: [SHELL],
};

/**
 * openPage assigns api, user and config, so a test must open its page before it touches them.
 * Opening a second page in the same test points them at the newer page's services.
 */
let api: FakeRestApi;
let user: UserService;
let config: ConfigService;
/**
 * Replaced by a new array before each test. The log callback in openPage reads the variable when a
 * line arrives, so lines land in the current test's array.
 */
let logs: string[];

fakeTimersEachTest(1000);

beforeEach(async () => {
  logs = [];
  // '/other' is the page of no kind. The tests put it between the shell and the page under test to
  // see which routes a message closes and which it leaves.
  configureBlankRoutes([SHELL, LOGIN, QR, COMMON, NOTE, PREVIEW, VIDEO, COMMON_VIDEO, '/other']);
});

const settle = settleBridge;

interface PageOptions extends BridgePageOptions {
  /** Named routes on the stack below the page's own (the shell when absent). */
  stack?: string[];
}

/** One page on its route with the real services, a fake web view and a recording API. */
async function openPage(kind: FirstSetKind, options: PageOptions = {}) {
  // The spread comes first, so the keys written after it win over the same keys in options. A test
  // therefore changes the route through stack: the given stack becomes the whole route list, and
  // without it the kind's entry in PAGE_ROUTE is used.
  const page = await openBridgePage(kind, {
    ...options,
    controller: CONTROLLERS[kind](),
    route: options.stack ?? PAGE_ROUTE[kind],
    token: TOKEN,
    log: (line) => logs.push(line),
    // The push service as the splash starts it.
    services: startPushService,
  });
  // The parentheses are required: without them the opening brace would start a block instead of a
  // destructuring assignment to the outer variables.
  ({ api, user, config } = page);
  return page;
}

describe('goLogin', () => {
  // page, signs in on the sign-in page -> replies, reloads
  it.each<[FirstSetKind, boolean, ReceivedCall[], number]>([
    ['home', true, [tokenReply(TOKEN)], 1],
    ['home', false, [tokenReply('')], 1],
    ['person', true, [tokenReply(TOKEN)], 1],
    ['person', false, [tokenReply('')], 1],
    ['commonWebView', true, [tokenReply(TOKEN)], 0],
    ['commonWebView', false, [tokenReply('')], 0],
    ['community', true, [tokenReply(TOKEN)], 1],
    ['community', false, [], 0],
    ['messages', true, [tokenReply(TOKEN)], 1],
    ['messages', false, [], 0],
    ['webView', true, [tokenReply(TOKEN)], 1],
    ['webView', false, [], 0],
  ])('%s, signed in on the sign-in page: %p -> %j, %i reload(s)', async (kind, signsIn, replies, reloads) => {
    const { web, post, stack } = await openPage(kind);
    // The promise is kept and not awaited here, because the test must first act on the sign-in
    // page that this message opens. Its outcome is checked once that page has closed.
    const run = post('goLogin');
    await settle();
    expect(stack()).toEqual([...PAGE_ROUTE[kind], LOGIN]);
    // The token is answered after the sign-in page closes, so the page must have received nothing
    // while LOGIN is still on the stack.
    expect(web.received).toEqual([]);
    // The token is stored before the route closes, because the reply is built from the token and
    // not from the result passed to Nav.back. In the other order the reply could go out with the
    // empty text.
    if (signsIn) await user.setToken(TOKEN);
    Nav.back(signsIn ? true : '');
    await settle();
    await expect(run).resolves.toMatchObject({ kind: 'handled' });
    expect(web.received).toEqual(replies);
    expect(web.reloads).toBe(reloads);
    expect(stack()).toEqual(PAGE_ROUTE[kind]);
  });

  it('reads the token, not the result: a sign-in page left by the system back key still answers with it', async () => {
    const { web, post } = await openPage('community');
    const run = post('goLogin');
    await settle();
    await user.setToken(TOKEN);
    // No result is passed, yet the token is sent. In the table above, community without a stored
    // token gets no reply and no reload, so the stored token is what makes the difference.
    Nav.back();
    await run;
    await settle();
    expect(web.received).toEqual([tokenReply(TOKEN)]);
  });

  it('answers nothing, and does not reload, when the page shown meanwhile is not trusted', async () => {
    const { web, post } = await openPage('home');
    const run = post('goLogin');
    await settle();
    // The engine already checked the origin when goLogin was posted, and it was trusted then.
    // Moving the web view now leaves the guard that reply wraps around the script as the check
    // that has to stop the token.
    web.navigate('https://evil.example.test/phish.html');
    await user.setToken(TOKEN);
    Nav.back(true);
    await run;
    await settle();
    expect(web.received).toEqual([]);
    // The reload depends on the reply as well: when the token did not run in the page, the page is
    // not reloaded either.
    expect(web.reloads).toBe(0);
  });

  it("the personal page's getToken after the sign-in reload does not reload it again", async () => {
    const { web, post, run } = await openPage('person');
    const login = post('goLogin');
    await settle();
    await user.setToken(TOKEN);
    Nav.back(true);
    await login;
    await settle();
    await run('getToken');
    // The first reply belongs to goLogin and the second to getToken. The reload count stays at the
    // one that the sign-in caused.
    expect(web.received).toEqual([tokenReply(TOKEN), tokenReply(TOKEN)]);
    expect(web.reloads).toBe(1);
  });

  it('answers nothing after the sign-in in a build that may not send the token', async () => {
    // tokenBlocked is a reason text. createPageBridge turns it into a function for the blocks when
    // it is given, and otherwise leaves the settings' rule in force.
    const { web, post } = await openPage('home', { tokenBlocked: 'release build without https' });
    const run = post('goLogin');
    await settle();
    await user.setToken(TOKEN);
    Nav.back(true);
    // Withholding the token does not count as a failed block, so the outcome is still 'handled'.
    // The lack of a reply and of a reload is what shows the difference.
    await expect(run).resolves.toMatchObject({ kind: 'handled' });
    await settle();
    expect(web.received).toEqual([]);
    expect(web.reloads).toBe(0);
  });

  it('a getToken posted while the sign-in page is open is answered at once', async () => {
    const { web, post } = await openPage('home', { signedIn: true });
    // This run stays open to the end of the test, as the sign-in page is never closed. The single
    // reply checked below must therefore come from getToken, which did not wait for the earlier
    // run.
    void post('goLogin');
    await post('getToken');
    await settle();
    expect(web.received).toEqual([tokenReply(TOKEN)]);
  });
});

describe('account messages', () => {
  it.each(PAGE_KINDS)(
    'getTokenInvalid on %s signs out; the next getToken gives the empty text',
    async (kind) => {
      const { web, run } = await openPage(kind, { signedIn: true });
      await expect(run('getTokenInvalid')).resolves.toMatchObject({ kind: 'handled' });
      expect(user.isLogin).toBe(false);
      expect(Storage.instance.getString('token')).toBe('');
      // Storage reads back the empty text, while the secure store must have dropped the key
      // altogether. An empty value left under 'token' there would fail this check.
      expect(fake().secureStore.values.has('token')).toBe(false);
      await run('getToken');
      expect(web.received).toEqual([tokenReply('')]);
      expect(web.reloads).toBe(0);
    },
  );

  it('getLogout on the personal page signs out, then answers with the empty text', async () => {
    const { web, run } = await openPage('person', { signedIn: true });
    await run('getLogout');
    expect(user.isLogin).toBe(false);
    expect(web.received).toEqual([{ fn: 'getLogout', arg: '' }]);
  });

  it('getVersonInfo answers "V-" until the version is read, then "V" and the version', async () => {
    const { web, run } = await openPage('person');
    await run('getVersonInfo');
    // The version is set after the page was opened, so the second answer shows that it is looked
    // up for each message and not captured when the bridge was created.
    config.packageInfo = { version: '1.0.3' };
    await run('getVersonInfo');
    expect(web.received).toEqual([
      { fn: 'getVersonInfo', arg: 'V-' },
      { fn: 'getVersonInfo', arg: 'V1.0.3' },
    ]);
  });

  it('setUserInfo reloads the profile without a reply', async () => {
    const { web, run } = await openPage('person', { signedIn: true });
    api.reply('/api/v2/user/info', { code: 200, message: 'ok', data: { id: 7, name: '林小满' } });
    await run('setUserInfo');
    await settle();
    expect(api.to('/api/v2/user/info')).toHaveLength(1);
    expect(user.profile.name).toBe('林小满');
    // evaluated holds the script texts handed to the web view, while received holds the calls that
    // reached the page. An empty evaluated list is the stricter check: no reply was even tried.
    expect(web.evaluated).toEqual([]);
  });
});

describe('WXAuthorization', () => {
  it.each(PAGE_KINDS)('on %s answers the code as {"data": code}', async (kind) => {
    const { web, run } = await openPage(kind);
    Object.assign(fake().weChat, { installed: true, answer: { errCode: 0, code: 'wx-code-1' } });
    await run('WXAuthorization');
    await settle();
    // The script text is checked as well as the received call, to pin that the argument is written
    // as an object literal and not as a quoted JSON text. getNotificationPermissions does the
    // opposite and sends its JSON as a text.
    expect(
      web.evaluated.some((s) => s.includes('window.APP_METHOD.WXAuthorization({"data":"wx-code-1"})')),
    ).toBe(true);
    expect(web.received).toEqual([{ fn: 'WXAuthorization', arg: { data: 'wx-code-1' } }]);
  });

  it.each([
    ['WeChat is not installed', { installed: false, answer: { errCode: 0, code: 'wx-code-1' } }],
    ['the answer holds no code', { installed: true, answer: { errCode: -2 } }],
  ])('sends nothing when %s', async (_case, weChat) => {
    const { web, run } = await openPage('home');
    Object.assign(fake().weChat, weChat);
    await run('WXAuthorization');
    await settle();
    expect(web.received).toEqual([]);
  });

  it('sends nothing when the page shown once the code arrives is not trusted', async () => {
    const { web, post } = await openPage('person');
    fake().weChat.installed = true;
    // No answer is prepared in the fake, so the request stays open after settle. That leaves time
    // to move the web view before respond delivers the code, with the state the fake recorded for
    // this request.
    const run = post('WXAuthorization');
    await settle();
    web.navigate('https://evil.example.test/grab.html');
    fake().weChat.respond({ kind: 'auth', state: fake().weChat.lastState!, errCode: 0, code: 'wx-code-2' });
    await run;
    await settle();
    expect(web.received).toEqual([]);
  });
});

describe('device messages', () => {
  it.each([
    [24, '24.0'],
    [47.666666666666664, '47.666666666666664'],
    [0, '0.0'],
  ])('getSafeHeight answers the top inset %p written as %s', async (inset, text) => {
    const { web, run } = await openPage('home', { topInset: inset });
    await run('getSafeHeight');
    // A whole inset keeps its decimal: 24 must appear in the script as 24.0, where plain
    // JavaScript formatting would give 24. The received value can't show this, since 24.0 and 24
    // are the same number once evaluated.
    expect(web.evaluated[0]).toContain(`window.APP_METHOD.getSafeHeight(${text})`);
    expect(web.received).toEqual([{ fn: 'getSafeHeight', arg: inset }]);
  });

  // result of the QR page -> reply (none when closed without a scan)
  it.each<[string, unknown, ReceivedCall[]]>([
    ['closed without a scan', undefined, []],
    ['a picture without a code', '', [{ fn: 'getQrScan', arg: '' }]],
    ['an address', 'https://x.test/a?b=1', [{ fn: 'getQrScan', arg: 'https://x.test/a?b=1' }]],
    [
      'quotes, backslashes and line breaks',
      'it\'s "q" \\ C:\\x\r\nnext\u2028line </script>',
      [{ fn: 'getQrScan', arg: 'it\'s "q" \\ C:\\x\r\nnext\u2028line </script>' }],
    ],
    ['a result that is no text', { a: 1 }, [{ fn: 'getQrScan', arg: '{"a":1}' }]],
  ])('getQrScan, %s', async (_case, result, replies) => {
    for (const kind of ['commonWebView', 'home', 'webView', 'person'] as const) {
      // One test opens several pages in turn, so the routes left by the previous kind have to be
      // cleared before the next stack is compared.
      Nav.reset();
      const { web, post, stack } = await openPage(kind);
      const run = post('getQrScan');
      await settle();
      expect(stack()).toEqual([...PAGE_ROUTE[kind], QR]);
      Nav.back(result);
      await run;
      await settle();
      // undefined sends nothing, but an empty text is a real result and is sent. Quotes,
      // backslashes, line breaks and U+2028 must reach the page's function unchanged, so the
      // script has to escape them. A result that is not a text arrives as its JSON text.
      expect(web.received).toEqual(replies);
    }
  });

  it.each<[FirstSetKind, 'granted' | 'denied' | 'undetermined', string]>([
    ['home', 'undetermined', '{"data":false}'],
    ['home', 'denied', '{"data":false}'],
    ['home', 'granted', '{"data":true}'],
    ['messages', 'granted', '{"data":true}'],
    ['messages', 'undetermined', '{"data":false}'],
  ])('getNotificationPermissions on %s with %s answers %s', async (kind, permission, text) => {
    const { web, run } = await openPage(kind);
    fake().push.permission = permission;
    await run('getNotificationPermissions');
    // The argument is the text '{"data":true}' and not an object, so the page has to parse it.
    // Both 'denied' and 'undetermined' count as false.
    expect(web.received).toEqual([{ fn: 'getNotificationPermissions', arg: text }]);
  });

  it.each<[OS, boolean, string[], string[], BridgeOutcome['kind']]>([
    // platform, "app-settings:" openable -> host channel, opened, outcome
    ['android', false, ['openAppSettings'], [], 'handled'],
    ['web', false, ['openAppSettings'], [], 'handled'],
    ['ios', true, [], ['app-settings:'], 'handled'],
    ['ios', false, [], [], 'failed'],
  ])('getJumpToApplication on %s (settings openable: %p)', async (os, openable, methods, opened, outcome) => {
    const { web, run } = await openPage('messages', { os });
    // The predicate accepts one address only, so asking for any other one on iOS would fail the
    // test. The Android and web rows pass false and still succeed, because they go through the
    // host channel.
    fake().urlLauncher.canOpen = (url) => openable && url === 'app-settings:';
    await expect(run('getJumpToApplication')).resolves.toMatchObject({ kind: outcome });
    expect(fake().hostChannel.methods).toEqual(methods);
    expect(fake().urlLauncher.opened).toEqual(opened);
    expect(web.evaluated).toEqual([]);
    // A failed outcome names the block but not the reason, so the error text has to be looked for
    // in the log.
    if (outcome === 'failed') expect(logs.some((l) => l.includes('无法打开通知设置'))).toBe(true);
  });
});

describe('the location flow', () => {
  // An absent field leaves the fake as it is: location services on, and the permission and the
  // answer to the request at the fake's own values, which the granted rows rely on.
  type Setup = {
    service?: boolean;
    check?: 'denied' | 'deniedForever';
    request?: 'denied' | 'deniedForever';
  };
  // A whole latitude keeps its decimal, so 31 is stored, uploaded and answered as '31.0', while
  // 121.4737 is only turned into a text. The reply is this JSON as one text.
  const STORED = '{"latitude":"31.0","longitude":"121.4737"}';

  // setup -> stored and posted, reply to "getUserLocation"
  it.each<[string, Setup, { lat: string; lng: string } | null, ReceivedCall[]]>([
    ['services off', { service: false }, null, []],
    ['denied, still denied after asking', { check: 'denied', request: 'denied' }, null, []],
    ['denied for good', { check: 'deniedForever' }, null, []],
    ['denied, then denied for good', { check: 'denied', request: 'deniedForever' }, null, []],
    ['granted', {}, { lat: '31.0', lng: '121.4737' }, [{ fn: 'getLocationInfo', arg: STORED }]],
    [
      'denied, then granted',
      { check: 'denied' },
      { lat: '31.0', lng: '121.4737' },
      [{ fn: 'getLocationInfo', arg: STORED }],
    ],
  ])('getUserLocation, %s', async (_case, setup, uploaded, replies) => {
    const { web, run } = await openPage('home', { signedIn: true });
    const location = fake().location;
    location.serviceEnabled = setup.service ?? true;
    if (setup.check) location.permission = setup.check;
    if (setup.request) location.requestAnswer = setup.request;
    location.position = { ...location.position, latitude: 31, longitude: 121.4737 };
    config.tabBarHidden.value = false;
    // The data 'a/b' is there for its slash. On home, a run that reaches the path rule finds '/'
    // in the posted text and sets tabBarHidden from false to true. A failed block makes the engine
    // return before the rule, so the flag stays false.
    const outcome = await run('getUserLocation', 'a/b');
    expect(outcome.kind).toBe(uploaded ? 'handled' : 'failed');
    expect(Storage.instance.getString('Common_latitude')).toBe(uploaded?.lat ?? '');
    expect(Storage.instance.getString('Common_longitude')).toBe(uploaded?.lng ?? '');
    // An empty list for the stopped flows means that nothing was sent at all. Otherwise there is
    // exactly one POST, with the same texts that were stored.
    expect(api.to(LOCATION).map((r) => [r.method, r.body])).toEqual(uploaded ? [['POST', uploaded]] : []);
    expect(web.received).toEqual(replies);
    // A stopped flow is a failed block: the path rule does not run either.
    expect(config.tabBarHidden.value).toBe(uploaded !== null);
  });

  it('an upload that fails keeps the stored position and sends no reply', async () => {
    const { web, run } = await openPage('home', { signedIn: true });
    api.fail(LOCATION);
    await expect(run('getUserLocation')).resolves.toMatchObject({ kind: 'failed' });
    // 31.2304 is the fake's own latitude, as this test sets no position. It is still stored after
    // the failed upload, so storing comes before uploading and is not undone.
    expect(Storage.instance.getString('Common_latitude')).toBe('31.2304');
    expect(web.received).toEqual([]);
  });

  it.each(PAGE_KINDS)(
    'getLocationInfo on %s stores and uploads without a reply; getLocationInfoReceive reads it back',
    async (kind) => {
      const { web, run } = await openPage(kind, { signedIn: true });
      await run('getLocationInfoReceive');
      await expect(run('getLocationInfo')).resolves.toMatchObject({ kind: 'handled' });
      expect(api.to(LOCATION)).toHaveLength(1);
      await run('getLocationInfoReceive');
      // Three messages give two replies: getLocationInfo sends none. Both replies call the page's
      // getLocationInfo function although the message was getLocationInfoReceive, and before
      // anything is stored the two fields are empty texts.
      expect(web.received).toEqual([
        { fn: 'getLocationInfo', arg: '{"latitude":"","longitude":""}' },
        { fn: 'getLocationInfo', arg: '{"latitude":"31.2304","longitude":"121.4737"}' },
      ]);
    },
  );
});

describe('counter messages', () => {
  const counters = (unread: number, tasks: number | null) => ({
    code: 200,
    message: 'ok',
    data: { new_notify_number: unread, article_task_notify_number: tasks },
  });

  // Each pair is the unread count, then the article task count. Starting from 5 and 2, community
  // clears the tasks and gives [5, 0], while messages clears the unread count and gives [0, 2].
  it.each<[FirstSetKind, [number, number]]>([
    ['community', [5, 0]],
    ['messages', [0, 2]],
  ])('clearNews on %s zeroes its counter at once, then both take the server values', async (kind, zeroed) => {
    const { post } = await openPage(kind, { signedIn: true });
    user.unreadMessageCount.value = 5;
    user.articleTaskCount.value = 2;
    api.reply(NOTIFY, counters(7, 3));
    // The block zeroes the counter before its refresh is even sent.
    void post('clearNews');
    // Nothing is awaited between the post and this check. The engine calls the block before its
    // first await, so the zeroing has already run here. An await added ahead of it, in the engine
    // or in the block, would leave 5 and 2.
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual(zeroed);
    await settle();
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([7, 3]);
  });

  it.each<[FirstSetKind, string]>([
    ['community', 'goUnreadMessageCount'],
    ['messages', 'goUnreadMessageCount'],
    ['messages', 'cleanMeaasge'],
  ])('%s: %s refreshes the counters and the badge without zeroing first', async (kind, name) => {
    const { run } = await openPage(kind, { signedIn: true });
    user.unreadMessageCount.value = 4;
    api.reply(NOTIFY, counters(6, null));
    await run(name);
    await settle();
    expect(api.to(NOTIFY)).toHaveLength(1);
    // A null task number from the server counts as 0, so counters(6, null) gives [6, 0] and a
    // badge of 6. The earlier 4 is replaced, not added to.
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([6, 0]);
    expect(fake().push.badges).toEqual([6]);
  });

  it.each<[unknown, boolean, BridgeOutcome['kind']]>([
    [false, false, 'handled'],
    [true, true, 'handled'],
    ['true', false, 'failed'],
    [1, false, 'failed'],
    [undefined, false, 'failed'],
  ])('newModule with %j sets the dot to %p', async (data, dot, outcome) => {
    const { run } = await openPage('community');
    // The dot starts off, so a row that sets it must have been given the boolean true. The text
    // 'true' and the number 1 are not converted: the block fails and the dot stays as it was.
    user.newModuleDot.value = false;
    await expect(run('newModule', data)).resolves.toMatchObject({ kind: outcome });
    expect(user.newModuleDot.value).toBe(dot);
  });
});

describe('navigation messages', () => {
  it.each<[FirstSetKind, string, string[], number, string[], number]>([
    // page, message, stack before (below the page), web depth -> stack after, web view entry shown
    ['commonWebView', 'getBack', [SHELL, COMMON], 1, [SHELL], 1],
    ['commonWebView', '_goback', [SHELL, COMMON], 0, [SHELL], 0],
    ['commonWebView', '_goHome', [SHELL, '/other', COMMON], 0, [SHELL, '/other'], 0],
    ['home', 'getBack', [SHELL], 2, [SHELL], 1],
    ['home', 'getBack', [SHELL], 0, [SHELL], 0],
    ['webView', 'getBack', [SHELL, NOTE], 1, [SHELL, NOTE], 0],
    ['home', 'articleReturn', [SHELL], 2, [SHELL], 0],
    ['home', 'articleReturn', [SHELL], 1, [SHELL], 0],
    ['community', 'articleReturn', [SHELL], 3, [SHELL], 1],
    ['person', 'articleReturn', [SHELL], 2, [SHELL], 0],
    ['messages', 'articleReturn', [SHELL], 2, [SHELL], 1],
    ['messages', 'articleReturn', [SHELL, '/other', COMMON], 2, [SHELL], 1],
    ['webView', 'articleReturn', [SHELL, '/other', NOTE], 1, [SHELL], 1],
    ['home', 'getHealthrecordsBack', [SHELL], 1, [SHELL], 0],
  ])('%s: %s on %j, %i deep -> %j, entry %i', async (kind, name, before, depth, after, entry) => {
    // webDepth is the web view's starting entry. From entry 2 on home, getBack ends at 1 but
    // articleReturn at 0, two steps back, and from entry 1 it stops at 0. On commonWebView,
    // getBack closes the route and leaves the web view where it was.
    const { web, run, stack } = await openPage(kind, { stack: before, webDepth: depth });
    await expect(run(name)).resolves.toMatchObject({ kind: 'handled' });
    expect(stack()).toEqual(after);
    expect(web.index).toBe(entry);
  });

  it('getBack on the general page with a sheet open closes the sheet only', async () => {
    const { run, stack } = await openPage('commonWebView');
    // The sheet's promise is dropped on purpose, as the sheet has to be open when getBack arrives.
    // The message then uses up its one step on the sheet, and COMMON stays on the stack.
    void Nav.bottomSheet(() => null);
    await run('getBack');
    expect(stack()).toEqual([SHELL, COMMON]);
  });

  it.each<[FirstSetKind, string]>([
    ['commonWebView', 'articleReturn'],
    ['commonWebView', 'getHealthrecordsBack'],
    ['webView', 'backHome'],
    ['messages', 'backHome'],
    ['person', 'backHome'],
  ])('%s: %s replaces the stack with a new shell', async (kind, name) => {
    // slice(1) drops the shell from the page's usual route, so commonWebView starts on [SHELL,
    // '/other', COMMON] and messages on [SHELL, '/other'].
    const { web, run, stack } = await openPage(kind, {
      stack: [SHELL, '/other', ...PAGE_ROUTE[kind].slice(1)],
    });
    const oldShell = Nav.stack[0].key;
    await run(name);
    expect(stack()).toEqual([SHELL]);
    // The names alone can't tell a new shell from the old one, since both are SHELL. The key
    // identifies the route entry, so a changed key proves that it was replaced and not merely
    // returned to.
    expect(Nav.stack[0].key).not.toBe(oldShell);
    expect(namedRoutes()).toEqual([SHELL]);
    expect(web.backs).toBe(0);
  });

  it('JumpToPage hands the data unchanged to the push routing, without waiting for it', async () => {
    const { run } = await openPage('home');
    let finish!: () => void;
    // The mocked routing stays pending until finish is called. If the block waited for it, the
    // outcome expected below would not arrive and the test would time out.
    const routed = jest
      .spyOn(JPushService.prototype, 'onOpenNotification')
      .mockImplementation(() => new Promise<void>((r) => (finish = r)));
    const data = { redirect_url: '/#/community', data: '' };
    await expect(run('JumpToPage', data)).resolves.toMatchObject({ kind: 'handled' });
    expect(routed).toHaveBeenCalledWith(data);
    finish();
  });

  it.each([
    ['a text', '/#/community'],
    ['an array', [1]],
    ['nothing', undefined],
  ])('JumpToPage with %s fails and routes nothing', async (_case, data) => {
    const { run } = await openPage('home');
    const routed = jest.spyOn(JPushService.prototype, 'onOpenNotification');
    await expect(run('JumpToPage', data)).resolves.toMatchObject({ kind: 'failed' });
    expect(routed).not.toHaveBeenCalled();
  });

  it('a failure inside the push routing does not fail JumpToPage', async () => {
    const { run } = await openPage('home');
    jest.spyOn(JPushService.prototype, 'onOpenNotification').mockRejectedValue(new Error('bad payload'));
    await expect(run('JumpToPage', { redirect_url: 'x' })).resolves.toMatchObject({ kind: 'handled' });
    await settle();
    // The error stands here without its class name, whereas the engine's own failure line would
    // read "Error: bad payload". The block itself catches and logs it, which is why the run still
    // counts as handled.
    expect(logs.some((l) => l.includes('JumpToPage: routing failed (bad payload)'))).toBe(true);
  });

  it.each<[FirstSetKind, unknown, unknown]>([
    ['home', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['webView', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['community', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['person', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['messages', ['https://media.test/a.mp4', 'https://media.test/b.mp4'], 'https://media.test/a.mp4'],
    ['messages', [], ''],
    ['messages', undefined, ''],
    // The messages page takes the first item of an array only: a text or an object gives the empty text.
    ['messages', 'https://media.test/v.mp4', ''],
    ['messages', { url: 'https://media.test/v.mp4' }, ''],
  ])('videoPlay on %s with %j previews %j', async (kind, data, address) => {
    const { run, stack } = await openPage(kind);
    await expect(run('videoPlay', data)).resolves.toMatchObject({ kind: 'handled' });
    expect(stack()).toEqual([...PAGE_ROUTE[kind], PREVIEW]);
    expect(Nav.arguments).toEqual({ VideoUrl: address, CoverUrl: '' });
  });

  it.each<[FirstSetKind, unknown, string, unknown]>([
    // page, data -> route, arguments
    ['home', { id: 1001 }, VIDEO, { id: 1001, params: undefined, type: 1 }],
    ['home', { id: 1001, params: {} }, VIDEO, { id: 1001, params: {}, type: 1 }],
    ['home', { id: 1001, params: { k: 1 } }, VIDEO, { id: 1001, params: { k: 1 }, type: 2 }],
    // Only an object with a key is a filter here: any other params gives 1.
    ['home', { id: 1001, params: 'k=1' }, VIDEO, { id: 1001, params: 'k=1', type: 1 }],
    ['home', { id: 1001, params: [3] }, VIDEO, { id: 1001, params: [3], type: 1 }],
    ['webView', { id: 1001, params: {} }, VIDEO, { id: 1001, params: {}, type: 2 }],
    ['community', { id: '1001' }, VIDEO, { id: '1001', params: undefined, type: 2 }],
    ['messages', { id: 1001, params: {} }, VIDEO, { id: 1001, params: {}, type: 5 }],
    ['person', { id: 1001, params: {} }, VIDEO, { id: 1001, params: {}, type: 4 }],
    ['commonWebView', { id: 1001, params: { k: 1 } }, COMMON_VIDEO, { id: 1001, params: { k: 1 }, type: 2 }],
    ['commonWebView', { id: 'x' }, COMMON_VIDEO, { id: 'x', params: undefined, type: 2 }],
  ])('videoPlayDetail on %s with %j opens %s with %j', async (kind, data, route, args) => {
    const { run, stack } = await openPage(kind);
    await expect(run('videoPlayDetail', data)).resolves.toMatchObject({ kind: 'handled' });
    expect(stack()).toEqual([...PAGE_ROUTE[kind], route]);
    // toEqual treats a key holding undefined like an absent one, so the rows with params:
    // undefined hold either way. The id is passed on as it came: '1001' stays a text. On home,
    // type is 2 only when params is an object with a key, while webView gives 2 for an empty one
    // too.
    expect(Nav.arguments).toEqual(args);
  });

  it.each(PAGE_KINDS)('videoPlayDetail on %s without an object fails and opens nothing', async (kind) => {
    const { run, stack } = await openPage(kind);
    // An array is refused although typeof calls it an object, so wrapping the id in a list does
    // not open a video page.
    await expect(run('videoPlayDetail', [1001])).resolves.toMatchObject({ kind: 'failed' });
    expect(stack()).toEqual(PAGE_ROUTE[kind]);
  });

  it('videoPlayDetail on the home page does nothing while a video page is in the history', async () => {
    const { run, stack } = await openPage('home', { stack: [SHELL, VIDEO, COMMON] });
    // VIDEO lies below COMMON here, so home looks through the whole history and not just at the
    // top route. The message is dropped even though it carries a different id.
    await run('videoPlayDetail', { id: 1002, params: { k: 1 } });
    expect(stack()).toEqual([SHELL, VIDEO, COMMON]);
  });

  it('videoPlayDetail on the message-video pages opens another one even when one is in the history', async () => {
    const { run, stack } = await openPage('person', { stack: [SHELL, VIDEO, COMMON] });
    await run('videoPlayDetail', { id: 1002 });
    expect(stack()).toEqual([SHELL, VIDEO, COMMON, VIDEO]);
  });

  describe('the general page with a general video page lower in the stack', () => {
    // Stands in for the open video page and records the arguments of each reload, so the tests can
    // compare them without loading anything.
    class OpenVideoPage implements CommonVideoPageControl {
      readonly isClosed = false;
      readonly reloads: unknown[][] = [];
      onStop(): void {}
      async reloadVideoData(id: number, params: Record<string, unknown>, type: number): Promise<void> {
        this.reloads.push([id, params, type]);
      }
    }
    // Jest runs the body of a describe block while it collects tests, so this registration is made
    // before the first test of the file starts, not just before the ones below.
    registerVideoPageControllers({ common: OpenVideoPage });

    it.each<[string, unknown, unknown[][], BridgeOutcome['kind']]>([
      ['a whole id and params', { id: 1003, params: { k: 1 } }, [[1003, { k: 1 }, 2]], 'handled'],
      ['a text id', { id: '1003', params: { k: 1 } }, [], 'failed'],
      ['a fractional id', { id: 1003.5, params: {} }, [], 'failed'],
      ['no params', { id: 1003 }, [], 'failed'],
    ])(
      '%s: closes the routes above it, then reloads it when the data fits',
      async (_c, data, reloads, kind) => {
        // The instance is put under the same class that was registered as the common controller,
        // which ties the reloads list checked below to the page the block finds.
        const video = Get.put(OpenVideoPage, new OpenVideoPage());
        const { run, stack } = await openPage('commonWebView', {
          stack: [SHELL, COMMON_VIDEO, '/other', COMMON],
        });
        void Nav.bottomSheet(() => null);
        await expect(run('videoPlayDetail', data)).resolves.toMatchObject({ kind });
        // This holds for the failing rows too: the sheet, COMMON and '/other' are closed before
        // the data is checked, so a bad id or absent params still leaves the user on the video
        // page.
        expect(stack()).toEqual([SHELL, COMMON_VIDEO]);
        // A reload needs a whole number as id and a params object: 1003 with { k: 1 } gives one
        // call with type 2 added, while '1003' and 1003.5 give none.
        expect(video.reloads).toEqual(reloads);
      },
    );
  });
});
