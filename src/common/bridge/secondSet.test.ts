// The second tab set's bridge: which messages each of its four pages knows (with the doubles), and what
// the account, device, counter and navigation messages reply, open, store and step back on each.
import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { type ReceivedCall } from '@test/fakeWebView';
import { CommunitypagesController } from '@/pages/communityPages/controller';
import { HomepageController } from '@/pages/HomePage/controller';
import { MessagepagesController } from '@/pages/MessagePages/controller';
import { PersonpagesController } from '@/pages/PersonPages/controller';
import { Get, Nav, type Type } from '@/toolkit';
import { type ConfigService } from '@/common/services/ConfigService';
import { Storage } from '@/common/services/Storage';
import { type UserService } from '@/common/services/UserService';
import { type BridgeHostController } from '@/common/webViewPage';
import { registerSecondSetControllers } from '@/common/webViewPage/secondSetControllers';
import { BRIDGE_TABLES, SECOND_SET_KINDS, type SecondSetKind } from '.';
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
 * The first five are route paths, compared with the navigation stack after a message has run.
 * NOTIFY and LOCATION are the endpoints whose calls the recording API counts or, for NOTIFY,
 * answers.
 */
const { SHELL, LOGIN, QR, PREVIEW, VIDEO, NOTIFY, LOCATION } = BRIDGE_PATHS;

/**
 * Used both as the token a page opens with and as the one stored by a sign-in halfway through a
 * test, so `tokenReply(TOKEN)` is the expected reply in either case.
 */
const TOKEN = 'tok-2nd-secret';

/**
 * Keyed by `SecondSetKind`, so a new second-set row in `PAGE_ROWS` fails to compile here until it
 * has an entry. `controller` is a factory because each opened page needs its own instance; `type`
 * is the key the lookup tests register that controller under.
 */
const PAGE: Record<
  SecondSetKind,
  { route: string; type: Type<BridgeHostController>; controller: () => BridgeHostController }
> = {
  homePages: { route: '/home_page', type: HomepageController, controller: () => new HomepageController() },
  communityPages: {
    route: '/community_pages',
    type: CommunitypagesController,
    controller: () => new CommunitypagesController(),
  },
  messagePages: {
    route: '/message_pages',
    type: MessagepagesController,
    controller: () => new MessagepagesController(),
  },
  personPages: {
    route: '/person_pages',
    type: PersonpagesController,
    controller: () => new PersonpagesController(),
  },
};

/**
 * `openPage` fills these three in, so a test must open its page before it touches them; read
 * earlier, they would be undefined or still belong to the previous test's page.
 */
let api: FakeRestApi;
let user: UserService;
let config: ConfigService;

fakeTimersEachTest(1000);

// The routes a test stacks up or opens are registered before it runs. '/other' only serves as an
// extra entry beneath a page, and the page routes come from `PAGE`, so a new kind's route joins
// the list by itself.
beforeEach(() => {
  configureBlankRoutes([
    SHELL,
    LOGIN,
    QR,
    PREVIEW,
    VIDEO,
    '/other',
    ...Object.values(PAGE).map((p) => p.route),
  ]);
});

const settle = settleBridge;

interface PageOptions extends BridgePageOptions {
  /** Routes below the page's own (the shell when absent). */
  below?: string[];
}

/** One second-set page on its route with the real services, a fake web view and a recording API. */
async function openPage(kind: SecondSetKind, options: PageOptions = {}) {
  // The caller's options are spread first, so the controller, route and token set here win over
  // fields of the same name. The page's own route goes last and is therefore on top: with no
  // `below`, the home page opens on [SHELL, '/home_page'].
  const page = await openBridgePage(kind, {
    ...options,
    controller: PAGE[kind].controller(),
    route: [...(options.below ?? [SHELL]), PAGE[kind].route],
    token: TOKEN,
  });
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the shared variables.
  ({ api, user, config } = page);
  return page;
}

describe('the message index of the second set', () => {
  // Each page's chain of tests in its order; a name written twice runs twice.
  const CHAINS: Record<SecondSetKind, string[]> = {
    homePages: [
      'chatTake',
      'getTopic',
      'getProjectShare',
      'articleReturn',
      'getBack',
      'getShare',
      'chatPhoto',
      'getSafeHeight',
      'getLocationInfo',
      'getLocationInfoReceive',
      'videoPlayDetail',
      'getQrScan',
      'goLogin',
      'getTokenInvalid',
      'getToken',
      'videoPlay',
      'getHealthrecordsBack',
      'getCopyInformation',
      'getPhoto',
      'getFeedback',
      'deleteVideo',
      'uploadCaseImg',
      'uploadPosts',
      'uploadPostsImgs',
    ],
    communityPages: [
      'getSafeHeight',
      'getShare',
      'getTopic',
      'getProjectShare',
      'goLogin',
      'getToken',
      'getTokenInvalid',
      'getLocationInfo',
      'getLocationInfoReceive',
      'videoPlayDetail',
      'getBack',
      'articleReturn',
      'videoPlay',
      'articleReturn',
      'deleteVideo',
      'getCopyInformation',
      'getFeedback',
      'uploadPosts',
      'uploadPostsImgs',
    ],
    messagePages: [
      'getSafeHeight',
      'getBack',
      'articleReturn',
      'getAppPhotos',
      'deleteVideo',
      'getPreviewingVideo',
      'articleReturn',
      'backHome',
      'getFeedback',
      'getTokenInvalid',
      'goLogin',
      'goUnreadMessageCount',
      'clearNews',
      'getTopic',
      'getProjectShare',
      'getShare',
      'getToken',
      'videoPlayDetail',
      'getCopyInformation',
      'getCommonShare',
      'chatTake',
      'chatPhoto',
      'getLocationInfo',
      'getLocationInfoReceive',
      'videoPlay',
      'cleanMeaasge',
      'deleteVideo',
      'uploadPosts',
      'uploadPostsImgs',
    ],
    personPages: [
      'getSafeHeight',
      'videoPlayDetail',
      'getLocationInfo',
      'getLocationInfoReceive',
      'videoPlay',
      'getFeedback',
      'getAppPhotos',
      'deleteVideo',
      'getPreviewingVideo',
      'articleReturn',
      'backHome',
      'getCopyInformation',
      'getCommonShare',
      'getShare',
      'getTopic',
      'articleReturn',
      'getBack',
      'getProjectShare',
      'uploadPosts',
      'uploadPostsImgs',
      'goLogin',
      'getToken',
      'getVersonInfo',
      'getUserPhoto',
      'getQrScan',
      'getTokenInvalid',
      'getLogout',
    ],
  };

  // Compares both the set of message names and the number of blocks behind each name. A message
  // present in the table but absent from the chain fails as well.
  it.each(SECOND_SET_KINDS)('%s runs exactly the blocks of its chain', (kind) => {
    const expected: Record<string, string[]> = {};
    // Groups the chain by name, adding one entry per occurrence. On the community page
    // 'articleReturn' occurs twice and becomes ['articleReturn', 'articleReturn'], while 'getBack'
    // becomes ['getBack'].
    for (const name of CHAINS[kind]) (expected[name] ??= []).push(name);
    // The messages page's second "articleReturn" is its two native back steps.
    if (kind === 'messagePages') expected.articleReturn = ['articleReturn', 'articleReturn.nativeBackTwice'];
    // `toEqual` ignores the order of an object's keys, so the order of different names in a chain
    // is not checked here; only the blocks under one name are compared in order.
    expect(BRIDGE_TABLES[kind].messages).toEqual(expected);
  });
});

describe('goLogin and getToken', () => {
  // page, signs in on the sign-in page -> replies, reloads
  it.each<[SecondSetKind, boolean, ReceivedCall[], number]>([
    ['homePages', true, [tokenReply(TOKEN)], 1],
    ['homePages', false, [], 0],
    ['communityPages', true, [tokenReply(TOKEN)], 1],
    ['communityPages', false, [], 0],
    ['messagePages', true, [tokenReply(TOKEN)], 1],
    ['messagePages', false, [], 0],
    ['personPages', true, [tokenReply(TOKEN)], 1],
    ['personPages', false, [tokenReply('')], 1],
  ])('goLogin on %s, signs in: %p -> %j, %i reload(s)', async (kind, signsIn, replies, reloads) => {
    const { web, post, route, stack } = await openPage(kind);
    // The promise is kept instead of awaited, because the sign-in page must first be seen on the
    // stack and then closed by the test itself.
    const run = post('goLogin');
    await settle();
    expect(stack()).toEqual([...route, LOGIN]);
    // The token has to be stored before the page closes, since the bridge picks it up once control
    // returns from the sign-in page.
    if (signsIn) await user.setToken(TOKEN);
    // The two results mimic a finished and an abandoned sign-in. The lookup tests further down
    // close the page with no result and still see the reload after a sign-in, so the outcome
    // follows the stored token.
    Nav.back(signsIn ? true : '');
    await settle();
    await expect(run).resolves.toMatchObject({ kind: 'handled' });
    // Without a sign-in three of the pages stay silent, while the personal page still sends an
    // empty token and reloads once.
    expect(web.received).toEqual(replies);
    expect(web.reloads).toBe(reloads);
    expect(stack()).toEqual(route);
  });

  describe('the after-sign-in lookup of the other controllers', () => {
    // As the shell's binding names them.
    beforeEach(() =>
      registerSecondSetControllers({
        homePages: HomepageController,
        communityPages: CommunitypagesController,
        messagePages: MessagepagesController,
        personPages: PersonpagesController,
      }),
    );

    /** Registers the given pages' controllers lazily; the list records each creation and the reloads by then. */
    function registerLazily(kinds: SecondSetKind[], web: { reloads: number }): [string, number][] {
      // Each entry pairs a page kind with the reload count at the moment its controller was
      // created, which lets one comparison check which controllers were created, in what order,
      // and whether the reload came first.
      const created: [string, number][] = [];
      for (const kind of kinds) {
        // Registering does not run the factory; it runs when something looks the controller up. An
        // empty list therefore means that no lookup took place.
        Get.lazyPut(PAGE[kind].type, () => {
          created.push([kind, web.reloads]);
          return PAGE[kind].controller();
        });
      }
      // This is the same array the factories push to, so the caller gets it empty and reads it
      // again after the message has run.
      return created;
    }

    // page, signs in -> controllers created (Message is not registered)
    it.each<[SecondSetKind, boolean, string[]]>([
      ['homePages', true, ['personPages', 'communityPages']],
      ['communityPages', true, ['personPages', 'homePages']],
      ['messagePages', true, ['personPages', 'homePages', 'communityPages']],
      ['personPages', true, ['homePages', 'communityPages']],
      ['homePages', false, []],
      ['personPages', false, []],
    ])('goLogin on %s (signs in: %p) creates %j after the reload', async (kind, signsIn, created) => {
      const { web, post } = await openPage(kind);
      // Leaves the messages page unregistered whenever another page is open, so that page's
      // lookups must cope with its absence. For the home page this registers community, then
      // personal, yet the expected creation order is personal, then community: the order comes
      // from the lookups, not from the registration.
      const others = SECOND_SET_KINDS.filter(
        (k) => k !== kind && (kind === 'messagePages' || k !== 'messagePages'),
      );
      const log = registerLazily(others, web);
      const run = post('goLogin');
      await settle();
      if (signsIn) await user.setToken(TOKEN);
      Nav.back();
      await run;
      await settle();
      // Each one after the reload.
      expect(log).toEqual(created.map((k) => [k, 1]));
      // The personal page reloads even when nobody signed in, while its expected list is then
      // empty, so a reload alone must not set off the lookups.
      expect(web.reloads).toBe(signsIn || kind === 'personPages' ? 1 : 0);
    });

    it('looks nothing up when the reply did not run in the page', async () => {
      const { web, post } = await openPage('communityPages');
      const log = registerLazily(['homePages', 'personPages'], web);
      const run = post('goLogin');
      await settle();
      // The web view moves to another origin while the sign-in page is still open, so the page has
      // changed by the time the reply is attempted and the origin check in the reply script
      // throws.
      web.navigate('https://evil.example.test/x.html');
      await user.setToken(TOKEN);
      Nav.back();
      await run;
      await settle();
      // Both later steps depend on the reply having run in the page: without it there is neither a
      // reload nor a lookup, even though a token is now stored.
      expect([log, web.reloads]).toEqual([[], 0]);
    });
  });

  it('goLogin while a token is held: the sign-in page closed without signing in still replies and reloads', async () => {
    const { web, post } = await openPage('communityPages', { signedIn: true });
    const run = post('goLogin');
    await settle();
    // No token is stored in this test and no result is passed back; the one held from the start is
    // enough for the reply and the reload.
    Nav.back();
    await run;
    await settle();
    expect(web.received).toEqual([tokenReply(TOKEN)]);
    expect(web.reloads).toBe(1);
  });

  // A signed-out page still gets a reply, with an empty token. Only the personal page reloads
  // afterwards, and only when there is a token to show.
  it.each<[SecondSetKind, boolean, number]>([
    ['homePages', true, 0],
    ['communityPages', true, 0],
    ['messagePages', true, 0],
    ['personPages', true, 1],
    ['personPages', false, 0],
  ])('getToken on %s (signed in: %p) replies, then %i reload(s)', async (kind, signedIn, reloads) => {
    const { web, run } = await openPage(kind, { signedIn });
    await run('getToken');
    expect(web.received).toEqual([tokenReply(signedIn ? TOKEN : '')]);
    expect(web.reloads).toBe(reloads);
  });

  // The reloaded page asks for its token again. If that second request caused another reload, the
  // page would keep reloading without end, so both requests are answered but the count stays at 1.
  it('the personal page asks again after its reload: the same token does not reload it again', async () => {
    const { web, run } = await openPage('personPages', { signedIn: true });
    await run('getToken');
    await run('getToken');
    expect(web.received).toEqual([tokenReply(TOKEN), tokenReply(TOKEN)]);
    expect(web.reloads).toBe(1);
  });

  it.each(SECOND_SET_KINDS)('getTokenInvalid on %s signs out without a reply', async (kind) => {
    // Starts signed in, so that `isLogin` being false afterwards shows a change made by the
    // message.
    const { web, run } = await openPage(kind, { signedIn: true });
    await expect(run('getTokenInvalid')).resolves.toMatchObject({ kind: 'handled' });
    expect(user.isLogin).toBe(false);
    expect(web.received).toEqual([]);
  });

  it('getLogout and getVersonInfo on the personal page', async () => {
    const { web, run } = await openPage('personPages', { signedIn: true });
    // Sent before the package information is set, to cover the fallback: the reply is 'V-' here
    // and 'V2.4.0' once the version is known.
    await run('getVersonInfo');
    config.packageInfo = { version: '2.4.0' };
    await run('getVersonInfo');
    // Unlike getTokenInvalid, which signs out silently, this one also answers the page, with an
    // empty text.
    await run('getLogout');
    expect(user.isLogin).toBe(false);
    expect(web.received).toEqual([
      { fn: 'getVersonInfo', arg: 'V-' },
      { fn: 'getVersonInfo', arg: 'V2.4.0' },
      { fn: 'getLogout', arg: '' },
    ]);
  });
});

describe('device messages', () => {
  it.each(SECOND_SET_KINDS)(
    '%s: getSafeHeight, getLocationInfo stores without a reply, getLocationInfoReceive reads it',
    async (kind) => {
      const { web, run } = await openPage(kind, { signedIn: true, topInset: 44 });
      await run('getSafeHeight');
      // Asked before a position has been stored, so the reply carries two empty coordinates
      // instead of failing or staying away.
      await run('getLocationInfoReceive');
      await expect(run('getLocationInfo')).resolves.toMatchObject({ kind: 'handled' });
      // One request in total at this point, which also shows that the earlier
      // getLocationInfoReceive did not fetch a position itself.
      expect(api.to(LOCATION)).toHaveLength(1);
      await run('getLocationInfoReceive');
      // Checks the script text, because the evaluated argument is the number 44 either way and
      // could not show that a whole number is written with a decimal part, as 44.0.
      expect(web.evaluated[0]).toContain('window.APP_METHOD.getSafeHeight(44.0)');
      // Four messages give three replies. getLocationInfo only stores the position, and both
      // answers to getLocationInfoReceive arrive through the page function named getLocationInfo.
      expect(web.received).toEqual([
        { fn: 'getSafeHeight', arg: 44 },
        { fn: 'getLocationInfo', arg: '{"latitude":"","longitude":""}' },
        { fn: 'getLocationInfo', arg: '{"latitude":"31.2304","longitude":"121.4737"}' },
      ]);
    },
  );

  it('getLocationInfo with location off fails: no reply and no path rule', async () => {
    const { run } = await openPage('communityPages', { signedIn: true });
    fake().location.serviceEnabled = false;
    // Starts at false because a handled message with 'a/b' as its data would set the flag to true,
    // as the path rule's table shows. Staying false proves that the rule is skipped after a
    // failure.
    config.tabBarHidden.value = false;
    await expect(run('getLocationInfo', 'a/b')).resolves.toMatchObject({ kind: 'failed' });
    expect(Storage.instance.getString('Common_latitude')).toBe('');
    expect(config.tabBarHidden.value).toBe(false);
  });

  // Closing the scanner without a result sends nothing. A text is passed on exactly, including its
  // quote and line break, and an object arrives as its JSON text.
  it.each<[SecondSetKind, unknown, ReceivedCall[]]>([
    ['homePages', undefined, []],
    ['homePages', "it's\nhere", [{ fn: 'getQrScan', arg: "it's\nhere" }]],
    ['personPages', { a: 1 }, [{ fn: 'getQrScan', arg: '{"a":1}' }]],
  ])('getQrScan on %s with the result %j -> %j', async (kind, result, replies) => {
    const { web, post, route, stack } = await openPage(kind);
    const run = post('getQrScan');
    await settle();
    expect(stack()).toEqual([...route, QR]);
    Nav.back(result);
    await run;
    await settle();
    expect(web.received).toEqual(replies);
    // An unescaped quote would end the single-quoted literal after "it" and break the script. The
    // check runs only when a reply is expected, since otherwise there is no first script to look
    // at.
    if (replies.length > 0) expect(web.evaluated[0]).not.toContain("getQrScan('it's");
  });
});

describe('counter messages of the messages page', () => {
  // Builds the server's answer with a chosen unread count. The article count is fixed at 1, so it
  // differs from the local 2 set in the next test and a refresh of it can be seen.
  const counters = (unread: number) => ({
    code: 200,
    message: 'ok',
    data: { new_notify_number: unread, article_task_notify_number: 1 },
  });

  it('clearNews zeroes the unread count at once, then the refresh brings the server value', async () => {
    const { post } = await openPage('messagePages', { signedIn: true });
    user.unreadMessageCount.value = 5;
    user.articleTaskCount.value = 2;
    api.reply(NOTIFY, counters(3));
    // Deliberately not awaited: the next line must see the state before the server has answered.
    // By then the unread count has gone from 5 to 0, while the article count is still 2.
    void post('clearNews');
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([0, 2]);
    await settle();
    // The server's values replace both counters, including the one just zeroed.
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([3, 1]);
  });

  it.each(['goUnreadMessageCount', 'cleanMeaasge'])(
    '%s refreshes the counters without zeroing',
    async (name) => {
      const { run, web } = await openPage('messagePages', { signedIn: true });
      user.unreadMessageCount.value = 4;
      api.reply(NOTIFY, counters(6));
      await run(name);
      await settle();
      expect(api.to(NOTIFY)).toHaveLength(1);
      expect(user.unreadMessageCount.value).toBe(6);
      // The counters belong to the app's own state, so no script at all is evaluated in the page.
      expect(web.evaluated).toEqual([]);
    },
  );
});

describe('navigation messages', () => {
  // The depth is the index of the web entry shown at the start, and each step back lowers it by
  // one. Community and personal run articleReturn twice, so 3 becomes 1, where the home page's
  // single step takes 2 to 1. At depth 0 the personal page stays put and its route is not popped.
  // On the messages page the web view goes from 2 to 1, then two routes are removed, leaving the
  // shell.
  it.each<[SecondSetKind, string, string[], number, string[], number]>([
    // page, message, routes below the page, web depth -> stack after, web entry shown
    ['homePages', 'getBack', [SHELL], 2, [SHELL, '/home_page'], 1],
    ['homePages', 'articleReturn', [SHELL], 2, [SHELL, '/home_page'], 1],
    ['homePages', 'getHealthrecordsBack', [SHELL], 1, [SHELL, '/home_page'], 0],
    ['communityPages', 'articleReturn', [SHELL], 3, [SHELL, '/community_pages'], 1],
    ['personPages', 'articleReturn', [SHELL], 3, [SHELL, '/person_pages'], 1],
    ['personPages', 'getBack', [SHELL], 0, [SHELL, '/person_pages'], 0],
    // The web view once, then the navigator twice.
    ['messagePages', 'articleReturn', [SHELL, '/other'], 2, [SHELL], 1],
    ['messagePages', 'getBack', [SHELL], 1, [SHELL, '/message_pages'], 0],
  ])('%s: %s below %j, %i deep -> %j, entry %i', async (kind, name, below, depth, after, entry) => {
    const { web, run, stack } = await openPage(kind, { below, webDepth: depth });
    await expect(run(name)).resolves.toMatchObject({ kind: 'handled' });
    expect(stack()).toEqual(after);
    expect(web.index).toBe(entry);
  });

  it.each<SecondSetKind>(['messagePages', 'personPages'])(
    'backHome on %s: a new shell only',
    async (kind) => {
      const { run, stack, web } = await openPage(kind, { below: [SHELL, '/other'] });
      // The path is the same before and after, so only the entry's key can tell a newly created
      // shell from the old one.
      const oldShell = Nav.stack[0].key;
      await run('backHome');
      expect(stack()).toEqual([SHELL]);
      expect(Nav.stack[0].key).not.toBe(oldShell);
      // Going home replaces the routes directly and takes no step back in the web view's history.
      expect(web.backs).toBe(0);
    },
  );

  // The messages page expects a list and previews its first address, so an empty list, a missing
  // value, a plain text or an object all give an empty address. The other three pages take the
  // text as it is.
  it.each<[SecondSetKind, unknown, unknown]>([
    ['homePages', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['communityPages', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['personPages', 'https://media.test/v.mp4', 'https://media.test/v.mp4'],
    ['messagePages', ['https://media.test/a.mp4', 'https://media.test/b.mp4'], 'https://media.test/a.mp4'],
    ['messagePages', [], ''],
    ['messagePages', undefined, ''],
    ['messagePages', 'https://media.test/v.mp4', ''],
    ['messagePages', { url: 'https://media.test/v.mp4' }, ''],
  ])('videoPlay on %s with %j previews %j', async (kind, data, address) => {
    const { run, route, stack } = await openPage(kind);
    await run('videoPlay', data);
    expect(stack()).toEqual([...route, PREVIEW]);
    expect(Nav.arguments).toEqual({ VideoUrl: address, CoverUrl: '' });
  });

  it.each<SecondSetKind>(['messagePages', 'personPages'])(
    'getPreviewingVideo on %s previews the last uploaded video and cover',
    async (kind) => {
      const { run, controller, route, stack } = await openPage(kind);
      await run('getPreviewingVideo');
      // Before any upload the preview still opens, with null for both addresses.
      expect(Nav.arguments).toEqual({ VideoUrl: null, CoverUrl: null });
      Nav.back();
      // The addresses are written straight onto the controller in place of a real upload. The
      // first preview was closed beforehand, so the stack check can expect exactly one preview
      // above the page.
      Object.assign(controller, { videoUrl: 'https://oss.test/v.mp4', coverUrl: 'https://oss.test/c.jpg' });
      await run('getPreviewingVideo');
      expect(stack()).toEqual([...route, PREVIEW]);
      expect(Nav.arguments).toEqual({
        VideoUrl: 'https://oss.test/v.mp4',
        CoverUrl: 'https://oss.test/c.jpg',
      });
    },
  );

  // The id keeps its type, so the text '1001' stays a text. Only the home page derives `type` from
  // the params: {} gives 1 and { k: 1 } gives 2. The rows for the other pages expect 2, 5 and 4
  // for community, messages and personal.
  it.each<[SecondSetKind, unknown, unknown]>([
    ['homePages', { id: 1001 }, { id: 1001, params: undefined, type: 1 }],
    ['homePages', { id: 1001, params: {} }, { id: 1001, params: {}, type: 1 }],
    ['homePages', { id: 1001, params: { k: 1 } }, { id: 1001, params: { k: 1 }, type: 2 }],
    // The home page's kind: 1 for absent or empty params, be they an object, an array or a text.
    ['homePages', { id: 1001, params: null }, { id: 1001, params: null, type: 1 }],
    ['homePages', { id: 1001, params: [] }, { id: 1001, params: [], type: 1 }],
    ['homePages', { id: 1001, params: [3] }, { id: 1001, params: [3], type: 2 }],
    ['homePages', { id: 1001, params: '' }, { id: 1001, params: '', type: 1 }],
    ['homePages', { id: 1001, params: 'k=1' }, { id: 1001, params: 'k=1', type: 2 }],
    ['communityPages', { id: '1001' }, { id: '1001', params: undefined, type: 2 }],
    ['messagePages', { id: 1001, params: {} }, { id: 1001, params: {}, type: 5 }],
    ['personPages', { id: 1001, params: { k: 1 } }, { id: 1001, params: { k: 1 }, type: 4 }],
  ])('videoPlayDetail on %s with %j opens the video page with %j', async (kind, data, args) => {
    const { run, route, stack } = await openPage(kind);
    await expect(run('videoPlayDetail', data)).resolves.toMatchObject({ kind: 'handled' });
    expect(stack()).toEqual([...route, VIDEO]);
    // `toEqual` treats a property that is undefined like one that is absent, so the rows with
    // `params: undefined` do not require the key to be there.
    expect(Nav.arguments).toEqual(args);
  });

  // A number or a boolean is neither absent nor something whose emptiness can be tested, so the
  // message fails before any route is opened and the tab bar flag keeps its value.
  it.each<unknown>([7, true])(
    'videoPlayDetail on the home page with params %j, neither a collection nor a text, fails',
    async (params) => {
      const { run, route, stack } = await openPage('homePages');
      config.tabBarHidden.value = false;
      await expect(run('videoPlayDetail', { id: 1001, params, url: 'a/b' })).resolves.toMatchObject({
        kind: 'failed',
      });
      expect(stack()).toEqual(route);
      expect(config.tabBarHidden.value).toBe(false);
    },
  );

  // With a video page already below it, the home page leaves the stack unchanged, whereas the
  // community page opens a second one on top.
  it.each<[SecondSetKind, string[]]>([
    ['homePages', [SHELL, VIDEO, '/home_page']],
    ['communityPages', [SHELL, VIDEO, '/community_pages', VIDEO]],
  ])('videoPlayDetail on %s while a video page is in the history -> %j', async (kind, after) => {
    const { run, stack } = await openPage(kind, { below: [SHELL, VIDEO] });
    await run('videoPlayDetail', { id: 1002, params: { k: 1 } });
    expect(stack()).toEqual(after);
  });

  // The messages page has deleteVideo twice in its chain and both blocks run, so one message
  // produces two equal replies there.
  it.each<[SecondSetKind, number]>([
    ['homePages', 1],
    ['communityPages', 1],
    ['messagePages', 2],
    ['personPages', 1],
  ])('deleteVideo on %s gives %i identical reply(ies)', async (kind, count) => {
    const { web, run } = await openPage(kind);
    await run('deleteVideo');
    expect(web.received).toEqual(Array.from({ length: count }, () => ({ fn: 'deleteVideo', arg: '' })));
  });
});

describe('the path rule', () => {
  // A message named after the page's own root path shows the bar, and another name or data
  // containing a slash hides it, even for an unknown message. So "/home" shows the bar on the home
  // page but hides it on the messages page, whose root is "/news". A posted text or array that is
  // not a message object leaves the flag alone, as does getBack, which has no slash.
  it.each<[SecondSetKind, string, boolean, boolean]>([
    // page, posted text, flag before -> after
    ['homePages', '{"name":"/home"}', true, false],
    ['homePages', '"/home"', true, true],
    ['homePages', '["/home"]', false, false],
    ['homePages', '{"name":"somethingElse","data":"a/b"}', false, true],
    ['homePages', '{"name":"getBack"}', true, true],
    ['messagePages', '{"name":"/home"}', false, true],
    ['messagePages', '{"name":"/news"}', true, false],
    ['communityPages', '{"name":"/community"}', true, false],
    ['personPages', '{"name":"/myPage"}', true, false],
    ['personPages', '{"name":"videoPlay","data":"https://media.test/v.mp4"}', false, true],
  ])('%s: %s with the bar hidden %p -> %p', async (kind, text, before, after) => {
    const { postText } = await openPage(kind);
    // Set after the page has opened, because `config` belongs to that page, and before posting, so
    // that the row's starting value is the one the rule acts on.
    config.tabBarHidden.value = before;
    await postText(text);
    expect(config.tabBarHidden.value).toBe(after);
  });
});
