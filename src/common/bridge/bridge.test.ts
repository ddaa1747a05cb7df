/*
 * Checks the message bridge between an H5 page and the app: which blocks a posted text runs, in
 * what order, and what is replied, logged or left undone on failure. pageBridge runs the real
 * blocks against a fake web view, so tests look at what the page received; recordingBridge keeps a
 * page's real table but swaps the blocks for recorders, so tests look at which ids ran. A message
 * passes the origin check, is decoded, runs its blocks one after another and last reaches the path
 * rule, which may move the tab bar flag.
 */
import { FakeWebViewController } from '@test/fakeWebView';
import { Get } from '@/toolkit';
import { ConfigService } from '@/common/services/ConfigService';
import { UserService } from '@/common/services/UserService';
import { withFailingFirstLoad } from '@test/failingLoad';
import { loggedLines } from '@test/fakeLog';
import {
  BRIDGE_BLOCKS,
  BRIDGE_TABLES,
  type BlockId,
  BridgeEngine,
  type BridgeBlock,
  type BridgeOutcome,
  createPageBridge,
  MESSAGE_NAMES,
  PAGE_KINDS,
  type PageBridgeDeps,
  type PageKind,
} from '.';

const H5 = 'https://h5.example.test/h5';
const TRUSTED = [H5];
const TOKEN = 'tok-7d41e0b9-secret';

let logs: string[];
let config: ConfigService;

beforeEach(() => {
  logs = [];
  config = Get.put(ConfigService, new ConfigService());
  signIn('');
});

/**
 * Swaps in a stub that holds nothing but the token; the empty text means signed out. Tests call it
 * between messages to show that a reply takes the token of that moment.
 */
function signIn(token: string): void {
  if (Get.isRegistered(UserService)) Get.delete(UserService, { force: true });
  Get.put(UserService, { token } as unknown as UserService);
}

/** A page's bridge on a fake web view showing `url`. */
function pageBridge(kind: PageKind, url = `${H5}/#/home`) {
  const web = new FakeWebViewController(url);
  const controller = { webViewcontroller: web };
  const bridge = createPageBridge(kind, {
    controller,
    topInset: () => 24,
    trustedOrigins: TRUSTED,
    log: (line) => logs.push(line),
  });
  const post = (text: string, from: string | null = web.currentUrl()) => bridge.handle(text, { url: from });
  return { web, bridge, post };
}

/** The same table with blocks that only record that they ran. */
function recordingBridge(
  kind: PageKind,
  overrides: Partial<Record<BlockId, BridgeBlock<PageBridgeDeps>>> = {},
) {
  const ran: string[] = [];
  const blocks = {} as Record<BlockId, BridgeBlock<PageBridgeDeps>>;
  for (const id of Object.keys(BRIDGE_BLOCKS) as BlockId[]) {
    // A recorder notes its id; an override notes nothing by itself, so a failing override leaves
    // ran empty unless a later block runs. Ids come from BRIDGE_BLOCKS because the engine's
    // constructor throws when the table names a block it was not given.
    blocks[id] = overrides[id] ?? (() => void ran.push(id));
  }
  const web = new FakeWebViewController(`${H5}/#/home`);
  const engine = new BridgeEngine<PageBridgeDeps, BlockId>({
    table: BRIDGE_TABLES[kind],
    blocks,
    deps: { kind, controller: { webViewcontroller: web }, topInset: () => 0 },
    webView: () => web,
    trustedOrigins: TRUSTED,
    // The engine gets the flag of the config made in beforeEach, so tests set and read
    // config.tabBarHidden to see whether the path rule ran.
    tabBarHidden: () => config.tabBarHidden,
    log: (line) => logs.push(line),
  });
  const post = (text: string, from: string | null = `${H5}/#/x`) => engine.handle(text, { url: from });
  return { ran, post, web };
}

const msg = (name: unknown, data?: unknown) => JSON.stringify(data === undefined ? { name } : { name, data });

describe('message tables', () => {
  // Blocks outnumber names where a name lists two. "messages" has 33 names and 35 blocks because
  // articleReturn and deleteVideo list two each; on "home", with 32 and 33, articleReturn accounts
  // for the one extra.
  it.each([
    // page, names, blocks (from the index's per-page counts)
    ['commonWebView', 29, 30],
    ['home', 32, 33],
    ['webView', 26, 26],
    ['community', 26, 27],
    ['messages', 33, 35],
    ['person', 31, 32],
  ] as const)('%s knows %i names with %i blocks', (kind, names, blocks) => {
    const table = BRIDGE_TABLES[kind].messages;
    expect(Object.keys(table)).toHaveLength(names);
    expect(Object.values(table).flat()).toHaveLength(blocks);
  });

  it('the index holds 46 names and every table entry has a block', () => {
    expect(MESSAGE_NAMES).toHaveLength(46);
    for (const kind of PAGE_KINDS) {
      for (const ids of Object.values(BRIDGE_TABLES[kind].messages)) {
        for (const id of ids) expect(typeof BRIDGE_BLOCKS[id]).toBe('function');
      }
    }
  });

  // An empty list is a name the page does not know, which still counts as handled. Names match by
  // exact case, so "GetToken" finds nothing, and "constructor" and "__proto__" must not turn up
  // members that a plain object inherits. "/home" runs no block either; it is left to the path
  // rule.
  it.each<[PageKind, string, string[]]>([
    ['home', 'getToken', ['getToken']],
    ['home', 'articleReturn', ['articleReturn', 'articleReturn']],
    ['community', 'articleReturn', ['articleReturn', 'articleReturn']],
    ['messages', 'articleReturn', ['articleReturn', 'articleReturn.nativeBackTwice']],
    ['commonWebView', 'articleReturn', ['articleReturn']],
    ['messages', 'deleteVideo', ['deleteVideo', 'deleteVideo']],
    ['person', 'deleteVideo', ['deleteVideo']],
    ['commonWebView', 'voucherPop', ['voucherPop', 'voucherPop']],
    ['home', 'voucherPop', ['voucherPop']],
    ['home', 'getUserLocation', ['getUserLocation']],
    ['community', 'getUserLocation', []],
    ['commonWebView', 'getCommonShare', []],
    ['commonWebView', 'getCopy', ['getCopy']],
    ['home', 'getCopy', []],
    ['community', 'getQrScan', []],
    ['person', 'getQrScan', ['getQrScan']],
    ['community', 'newModule', ['newModule']],
    ['webView', 'getPhoto', []],
    ['webView', 'videoPlay', ['videoPlay']],
    ['commonWebView', 'videoPlay', []],
    ['person', 'getLogout', ['getLogout']],
    ['messages', 'cleanMeaasge', ['cleanMeaasge']],
    ['home', 'GetToken', []],
    ['home', 'constructor', []],
    ['home', '__proto__', []],
    ['home', '/home', []],
  ])('%s runs for %j the blocks %j', async (kind, name, expected) => {
    const { ran, post } = recordingBridge(kind);
    const outcome = await post(msg(name));
    expect(ran).toEqual(expected);
    expect(outcome).toEqual({ kind: 'handled', blocks: expected });
  });
});

describe('tables of other shells', () => {
  it('run their own blocks, with a fallback for names they do not hold', async () => {
    const ran: [string, unknown][] = [];
    const engine = new BridgeEngine({
      table: {
        page: 'NewmainPage',
        messages: { getVersion: ['version'] },
        fallback: 'path',
        logRaw: 'never',
      },
      blocks: {
        version: (ctx) => void ran.push(['version', ctx.message.name]),
        // The fallback gets the message itself, so it can read the unknown name: "/news" is not in
        // messages and arrives here, while "getVersion" goes to its own block.
        path: (ctx) => void ran.push(['path', ctx.message.name]),
      },
      deps: {},
      webView: () => undefined,
      trustedOrigins: TRUSTED,
      log: (l) => logs.push(l),
    });
    await engine.handle(msg('getVersion'), { url: `${H5}/#/home` });
    await engine.handle(msg('/news'), { url: `${H5}/#/home` });
    expect(ran).toEqual([
      ['version', 'getVersion'],
      ['path', '/news'],
    ]);
    // A table that names an absent block is refused when the engine is built, not when the first
    // message "a" arrives.
    expect(
      () =>
        new BridgeEngine({
          table: { page: 'X', messages: { a: ['missing'] }, logRaw: 'never' },
          blocks: {} as Record<'missing', BridgeBlock<object>>,
          deps: {},
          webView: () => undefined,
          trustedOrigins: TRUSTED,
        }),
    ).toThrow('bridge block missing: missing');
  });
});

describe('decoding', () => {
  // Two kinds of bad text: "invalid" does not parse as JSON, which covers the empty text;
  // "notObject" parses but gives an array, a number, a string or null.
  it.each([
    ['not JSON', '{name: getToken}', 'invalid'],
    ['an array', '[{"name":"getToken"}]', 'notObject'],
    ['a number', '7', 'notObject'],
    ['the string getToken', '"getToken"', 'notObject'],
    ['null', 'null', 'notObject'],
    ['empty', '', 'invalid'],
  ])('%s runs nothing, not even the path rule', async (_what, text, kind) => {
    config.tabBarHidden.value = false;
    const { ran, post } = recordingBridge('home');
    const outcome = await post(`${text}`);
    expect(outcome.kind).toBe(kind);
    expect(ran).toEqual([]);
    expect(config.tabBarHidden.value).toBe(false);
  });

  it('ignores other keys and accepts any JSON value as data', async () => {
    const seen: unknown[] = [];
    const { post } = recordingBridge('home', {
      getToken: (ctx) => void seen.push(ctx.message.data),
    });
    // The top-level "id" makes no difference, and the null inside data is kept; the second message
    // has no data, so its block sees undefined rather than null.
    await post('{"name":"getToken","id":9,"data":[1,{"a":null}]}');
    await post('{"name":"getToken"}');
    expect(seen).toEqual([[1, { a: null }], undefined]);
  });

  it('writes the posted text to the console where the page does', async () => {
    // The three pages differ. "home" writes the text before decoding, so even bad JSON shows;
    // "community" does not write it; "commonWebView" writes it once decoded as an object, so "[1]"
    // is missing and the getToken message is there.
    await recordingBridge('home').post('not json /x');
    await recordingBridge('community').post(msg('getToken', 'community-raw'));
    await recordingBridge('commonWebView').post('[1]');
    await recordingBridge('commonWebView').post(msg('getToken', 'common-raw'));
    expect(logs.some((l) => l.includes('not json /x'))).toBe(true);
    expect(logs.some((l) => l.includes('community-raw'))).toBe(false);
    expect(logs.some((l) => l.includes('[1]'))).toBe(false);
    expect(logs.some((l) => l.includes('common-raw'))).toBe(true);
  });
});

describe('order and failures', () => {
  it('a block that fails stops the later blocks of the name and the path rule', async () => {
    config.tabBarHidden.value = false;
    const { ran, post } = recordingBridge('messages', {
      articleReturn: () => {
        throw new Error('bad data');
      },
    });
    // articleReturn has a second block on this page, which would be recorded, and the "/" in "/x"
    // would turn the flag to true. Both stay undone because the first block throws.
    const outcome = await post(msg('articleReturn', { url: '/x' }));
    expect(ran).toEqual([]);
    expect(outcome).toMatchObject({ kind: 'failed', failedBlock: 'articleReturn' });
    expect(config.tabBarHidden.value).toBe(false);
    expect(logs.some((l) => l.includes('articleReturn failed in block articleReturn'))).toBe(true);
  });

  it("a block's awaited steps finish before the next block, and before the path rule", async () => {
    let release: () => void = () => {};
    const order: string[] = [];
    const { post } = recordingBridge('messages', {
      articleReturn: async () => {
        order.push('first starts');
        await new Promise<void>((r) => (release = r));
        order.push('first ends');
      },
      'articleReturn.nativeBackTwice': () => void order.push('second'),
    });
    const run = post(msg('articleReturn', '/sub'));
    // One turn of the microtask queue lets the run get as far as the first block's await. "/sub"
    // is in the data, but the flag must stay false until both blocks are done.
    await Promise.resolve();
    expect(order).toEqual(['first starts']);
    expect(config.tabBarHidden.value).toBe(false);
    release();
    await run;
    expect(order).toEqual(['first starts', 'first ends', 'second']);
    expect(config.tabBarHidden.value).toBe(true);
  });

  it('a message is handled at once while an earlier run of the same bridge still waits', async () => {
    signIn(TOKEN);
    const web = new FakeWebViewController(`${H5}/#/home`);
    let release: () => void = () => {};
    const bridge = new BridgeEngine({
      table: BRIDGE_TABLES.home,
      blocks: {
        ...BRIDGE_BLOCKS,
        // Acts as a sign-in the user has not finished: it stays pending until release is called,
        // while the other blocks are the real ones.
        goLogin: () => new Promise<void>((r) => (release = r)),
      },
      deps: { kind: 'home' as const, controller: { webViewcontroller: web }, topInset: () => 0 },
      webView: () => web,
      trustedOrigins: TRUSTED,
      log: (l) => logs.push(l),
    });
    const login = bridge.handle(msg('goLogin'), { url: web.currentUrl() });
    await expect(bridge.handle(msg('getToken'), { url: web.currentUrl() })).resolves.toMatchObject({
      kind: 'handled',
    });
    await flush();
    expect(web.received).toEqual([{ fn: 'getToken', arg: TOKEN }]);
    let loginDone = false;
    void login.then(() => (loginDone = true));
    await flush();
    expect(loginDone).toBe(false);
    release();
    await expect(login).resolves.toMatchObject({ kind: 'handled', blocks: ['goLogin'] });
  });
});

// The blocks load with the first message that runs one: messages that come meanwhile wait for that load in
// the order they came; a failed load fails only those, and the next message loads the blocks afresh.
describe('the blocks load with the first message', () => {
  // Fresh copies would have a log transport, a container and services of their own.
  const shared = [
    '@/toolkit/log',
    '@/toolkit',
    '@/common/services/UserService',
    '@/common/services/ConfigService',
  ];

  it('messages wait for the load in order, and a failed load is tried again', async () => {
    signIn(TOKEN);
    // The first load of pageBlocks is made to fail. The shared modules keep their instances, so
    // the fresh bridge finds the token and services registered here.
    await withFailingFirstLoad('@/common/bridge/blocks/pageBlocks', shared, async (loads) => {
      const fresh = await import('.');
      const web = new FakeWebViewController(`${H5}/#/home`);
      const bridge = fresh.createPageBridge('home', {
        controller: { webViewcontroller: web },
        topInset: () => 24,
        trustedOrigins: TRUSTED,
        log: (line) => logs.push(line),
      });
      const post = (name: string) => bridge.handle(msg(name), { url: web.currentUrl() });

      await expect(Promise.all([post('getSafeHeight'), post('getToken')])).resolves.toMatchObject([
        { kind: 'failed' },
        { kind: 'failed' },
      ]);
      expect(web.received).toEqual([]);

      await expect(Promise.all([post('getToken'), post('getSafeHeight')])).resolves.toMatchObject([
        { kind: 'handled' },
        { kind: 'handled' },
      ]);
      // The replies come in the order of posting, and two loads in all means one for each pair of
      // messages, not one for each message.
      expect(web.received.map((call) => call.fn)).toEqual(['getToken', 'getSafeHeight']);
      expect(loads()).toBe(2);
    });
  });
});

describe('getToken and deleteVideo', () => {
  it.each(PAGE_KINDS)('getToken on %s is answered once with the token, or the empty text', async (kind) => {
    const { web, post } = pageBridge(kind);
    signIn(TOKEN);
    await post(msg('getToken'));
    signIn('');
    await post(msg('getToken'));
    await flush();
    expect(web.received).toEqual([
      { fn: 'getToken', arg: TOKEN },
      { fn: 'getToken', arg: '' },
    ]);
  });

  it('the personal page reloads after the reply with a token has run, not after the empty one', async () => {
    const { web, post } = pageBridge('person');
    await post(msg('getToken'));
    await flush();
    expect(web.reloads).toBe(0);
    // Without the page's method the reply can't run, so no reload follows, and the token must not
    // be noted as used: the same token reloads the page once the method is there.
    web.pageHasAppMethod = false;
    signIn(TOKEN);
    await post(msg('getToken'));
    await flush();
    expect(web.reloads).toBe(0);
    web.pageHasAppMethod = true;
    await post(msg('getToken'));
    await flush();
    expect(web.reloads).toBe(1);
    const home = pageBridge('home');
    await home.post(msg('getToken'));
    await flush();
    expect(home.web.reloads).toBe(0);
  });

  // Its H5 page asks for the token after every load: reloading for the same token again would never end.
  it('the personal page reloads once per token, not after every reply', async () => {
    const { web, post } = pageBridge('person');
    signIn(TOKEN);
    for (let i = 0; i < 3; i++) await post(msg('getToken'));
    await flush();
    expect(web.reloads).toBe(1);
    // A changed token earns one more reload, so the total goes from 1 to 2 although five messages
    // were posted.
    signIn(`${TOKEN}-2`);
    await post(msg('getToken'));
    await post(msg('getToken'));
    await flush();
    expect(web.reloads).toBe(2);
    // A new web view (the next visit of the tab) has not been reloaded yet.
    const next = pageBridge('person');
    // The token is the same as before, yet this view reloads: what has been reloaded is remembered
    // for a web view, not for the whole app.
    await next.post(msg('getToken'));
    await flush();
    expect(next.web.reloads).toBe(1);
  });

  // The counts match the table: "messages" lists the block twice, and each run sends its own
  // reply.
  it.each<[PageKind, number]>([
    ['messages', 2],
    ['home', 1],
    ['community', 1],
    ['person', 1],
    ['commonWebView', 1],
    ['webView', 1],
  ])('deleteVideo on %s is answered %i time(s) with the empty text', async (kind, times) => {
    const { web, post } = pageBridge(kind);
    await post(msg('deleteVideo'));
    // deleteVideo does not await its reply, so the handling may end before the page has received
    // it; flush lets it through.
    await flush();
    expect(web.received).toEqual(Array(times).fill({ fn: 'deleteVideo', arg: '' }));
  });

  it.each(PAGE_KINDS)(
    'getToken on %s is not answered when the build may not send the token',
    async (kind) => {
      signIn(TOKEN);
      const web = new FakeWebViewController(`${H5}/#/home`);
      const bridge = createPageBridge(kind, {
        controller: { webViewcontroller: web },
        topInset: () => 0,
        trustedOrigins: TRUSTED,
        tokenBlocked: 'release build without https',
        log: (line) => logs.push(line),
      });
      await bridge.handle(msg('getToken'), { url: web.currentUrl() });
      await flush();
      expect(web.evaluated).toEqual([]);
      expect(web.reloads).toBe(0);
    },
  );

  it('the token is never logged', async () => {
    signIn(TOKEN);
    const { web } = pageBridge('home');
    // No log function is passed here, so the bridge writes to the default log, which loggedLines
    // reads back. Only the web view is taken from pageBridge.
    const bridge = createPageBridge('home', {
      controller: { webViewcontroller: web },
      topInset: () => 0,
      trustedOrigins: TRUSTED,
    });
    await bridge.handle(msg('getToken'), { url: web.currentUrl() });
    await flush();
    expect(web.received).toEqual([{ fn: 'getToken', arg: TOKEN }]);
    expect(loggedLines().join('\n')).not.toContain(TOKEN);
    expect(JSON.stringify(logs)).not.toContain(TOKEN);
  });

  it('a failed block stops the message: nothing runs after it and the path rule does not run', async () => {
    // "articleReturn" runs two blocks on the home page: the second must not run after the first failed.
    const refusing = jest.fn(() => {
      throw new Error('refused');
    });
    const { post, web } = recordingBridge('home', { articleReturn: refusing });
    await expect(post(msg('articleReturn', '/x'))).resolves.toMatchObject({ kind: 'failed' });
    // The page lists articleReturn twice, so a count of 1 shows that the second entry was skipped.
    // The next message starts afresh from the first entry and brings the count to 2.
    expect(refusing).toHaveBeenCalledTimes(1);
    await post(msg('articleReturn'));
    expect(refusing).toHaveBeenCalledTimes(2);
    expect(web.evaluated).toEqual([]);
    expect(config.tabBarHidden.value).toBe(false);
  });
});

describe('the path rule', () => {
  // Each tab page here has a path of its own that shows the bar (flag false): "/home",
  // "/community", "/news" or "/myPage". Another "/" in the message, in its data too, hides it, and
  // without a "/" the flag stays as it was. Case counts, so "/Home" is not the home page's path.
  // "commonWebView" and "webView" leave the flag alone.
  it.each<[PageKind, string, boolean, boolean]>([
    // page, posted text, flag before, flag after
    ['community', msg('/community'), true, false],
    ['home', msg('/community'), false, true],
    ['messages', msg('/community'), false, true],
    ['person', msg('/community'), false, true],
    ['home', msg('/home'), true, false],
    ['messages', msg('/news'), true, false],
    ['person', msg('/myPage'), true, false],
    ['home', msg('/articleDetail'), false, true],
    ['home', msg('/home/sub'), false, true],
    ['home', msg('getCopyInformation', 'see https://x.test/a'), false, true],
    ['home', JSON.stringify({ data: 'a/b' }), false, true],
    ['home', JSON.stringify({ data: 'ab' }), true, true],
    ['home', JSON.stringify({ data: 'ab' }), false, false],
    ['home', msg('getToken'), true, true],
    ['home', msg('getToken'), false, false],
    ['home', msg('/Home'), true, true],
    ['commonWebView', msg('/home'), true, true],
    ['commonWebView', msg('/articleDetail'), false, false],
    ['webView', msg('/home'), true, true],
    ['webView', msg('/articleDetail'), false, false],
  ])('%s: %s turns the flag from %p to %p', async (kind, text, before, after) => {
    config.tabBarHidden.value = before;
    const { post } = recordingBridge(kind);
    await post(text);
    expect(config.tabBarHidden.value).toBe(after);
  });

  // A flow not in this build must not count as handled: an address in its data would hide the bar.
  it.each([
    ['getProjectShare', { url: 'https://h5.example.test/h5/#/articleDetail' }],
    ['videoPlay', 'https://media.example.test/v/1.mp4'],
  ])('a "not available yet" %s block leaves the flag as it was', async (name, data) => {
    config.tabBarHidden.value = false;
    const { post } = pageBridge('home');
    await expect(post(msg(name, data))).resolves.toMatchObject({ kind: 'failed', failedBlock: name });
    expect(config.tabBarHidden.value).toBe(false);
  });

  it('a failing block leaves the flag as it was even with a "/" in the text', async () => {
    config.tabBarHidden.value = false;
    const { post } = recordingBridge('home', {
      // A rejected promise has to count as a failure just as a throw does, or the "/" in "a/b"
      // would hide the bar.
      getProjectShare: () => Promise.reject(new Error('id is not a text')),
    });
    await post(msg('getProjectShare', { id: 12, url: 'a/b' }));
    expect(config.tabBarHidden.value).toBe(false);
  });
});

describe('the peer check', () => {
  // Host, scheme and port each have to match, even where the path is the same; 444 is not the
  // default port of https. A null address and about:blank match no entry.
  it.each([
    ['another origin', 'https://evil.example.test/h5/#/home'],
    ['another scheme', 'http://h5.example.test/h5/#/home'],
    ['another port', 'https://h5.example.test:444/h5/#/home'],
    ['an unreadable page', null],
    ['about:blank', 'about:blank'],
  ])('ignores a message from %s without logging its content', async (_what, from) => {
    config.tabBarHidden.value = false;
    signIn(TOKEN);
    const { web, post } = pageBridge('home');
    const outcome: BridgeOutcome = await post(msg('getToken', 'secret-content/x'), from);
    await flush();
    expect(outcome).toEqual({ kind: 'untrusted' });
    expect(web.evaluated).toEqual([]);
    expect(config.tabBarHidden.value).toBe(false);
    // This one line is all that is logged. The home page otherwise writes the raw text, so the
    // origin check has to come before that.
    expect(logs).toEqual(['HomePage: ignored message from untrusted origin']);
  });

  it('a reply is refused by a page that moved to an untrusted origin, and its follow-up is not made', async () => {
    signIn(TOKEN);
    const web = new FakeWebViewController(`${H5}/#/myPage`);
    let release: () => void = () => {};
    const delayed = new BridgeEngine({
      table: BRIDGE_TABLES.person,
      blocks: {
        ...BRIDGE_BLOCKS,
        // Holds the real getToken back until release, so the page can move between the accepted
        // message and its reply.
        getToken: async (ctx) => {
          await new Promise<void>((r) => (release = r));
          await BRIDGE_BLOCKS.getToken(ctx);
        },
      },
      deps: { kind: 'person' as const, controller: { webViewcontroller: web }, topInset: () => 0 },
      webView: () => web,
      trustedOrigins: TRUSTED,
      log: (l) => logs.push(l),
    });
    const run = delayed.handle(msg('getToken'), { url: web.currentUrl() });
    await Promise.resolve();
    web.navigate('https://evil.example.test/steal.html');
    release();
    await run;
    await flush();
    // The script is still handed to the web view, but the origin check within it keeps the call
    // from being made, so nothing is received. A reply that did not run is logged and brings no
    // reload.
    expect(web.evaluated).toHaveLength(1);
    expect(web.received).toEqual([]);
    expect(web.reloads).toBe(0);
    expect(logs).toContain('PersonPage: reply getToken did not run');
  });

  it('replies on a trusted page run through the guard', async () => {
    const { web, post } = pageBridge('home');
    await post(msg('deleteVideo'));
    await flush();
    // The script carries the allowed origins itself and compares them where it runs, in the page.
    // The "/h5" path of the list entry is gone by then.
    expect(web.evaluated[0]).toContain(JSON.stringify(['https://h5.example.test']));
    expect(web.evaluated[0]).toContain("window.APP_METHOD.deleteVideo('')");
    expect(web.received).toEqual([{ fn: 'deleteVideo', arg: '' }]);
  });
});

/**
 * A timer of 0 fires only after the pending microtasks have run, so replies that rest on resolved
 * promises are done. It needs real timers.
 */
function flush(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
