// The single-web-view shell's channel: the message names, the path messages, the token write and the
// handlers that differ from the tab pages' blocks.
import { fake } from '@test/fakePlatform';
import { type FakeRestApi } from '@test/fakeRestApi';
import { policyReply, storeAddress } from '@test/fakeObjectStore';
import { pickedPhoto } from '@test/fakePicker';
import { recordOverlay } from '@test/overlayRecorder';
import { FakeWebViewController } from '@test/fakeWebView';
import { act } from '@testing-library/react-native';
import { type FakeWeChat } from '@test/fakeWeChat';
import { type CapturedAsset } from '@/platform';
import { Nav } from '@/toolkit';
import { CHANNEL_MESSAGE_NAMES } from '@/common/config/settings';
import { SystemPaths } from '@/common/api/SystemApi';
import { ConfigService } from '@/common/services/ConfigService';
import { Storage, StorageKeys } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { ChannelMessageType, CustomJavascriptChannel } from './channel';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';

/**
 * Serves both as the one trusted origin given to each channel and as the base of the page's own
 * address, so a message posted without an explicit source passes the origin check.
 */
const H5 = 'https://h5.example.test/h5';
const PREVIEW = '/web_view_previewing_video';
/**
 * Route names are compared literally with what the blocks open, so this spelling has to match the
 * registered route character for character.
 */
const VIDEO = '/meaasge_video_play';
const STORED_TOKEN = 'stored-tok-1';
const QR = '/system_qr_scan';
/** A route over the shell, for the flows that step one route back. */
const ABOVE = '/above';

let logs: string[];
let tabs: number[];
let web: FakeWebViewController;
/**
 * Holds each Nav.toNamed call with its arguments, whichever code made it. An empty list therefore
 * means that no navigation was attempted.
 */
let routeArgs: { name: string; args: unknown }[];
let api: FakeRestApi;

// With timers faked, delays in the flows elapse only when a test advances the clock, which is why
// the waits below are explicit.
fakeTimersEachTest(1000);

beforeEach(async () => {
  logs = [];
  tabs = [];
  routeArgs = [];
  // The services start with a stored token, so each test begins signed in. The token tests rely on
  // this value to show that storage and memory can differ.
  ({ api } = await openAppServices({ token: STORED_TOKEN }));
  Nav.configure({
    routes: ['/shell', PREVIEW, VIDEO, QR, ABOVE].map((name) => ({ name, page: () => null })),
  });
  // Bound before the spy is installed. Taken afterwards, it would be the mock itself, and the call
  // below would recurse without end.
  const push = Nav.toNamed.bind(Nav);
  jest.spyOn(Nav, 'toNamed').mockImplementation((name: string, args?: unknown) => {
    routeArgs.push({ name, args });
    return push(name, args);
  });
  void Nav.toNamed('/shell');
  // Opening the shell went through the spy as well; clearing the list leaves only the routes
  // opened by the test and its messages.
  routeArgs = [];
  web = new FakeWebViewController(`${H5}/#/home`);
});

/** Posts one message as the page shown (or `from`) and lets its handler finish. */
async function post(name: unknown, data?: unknown, from = web.currentUrl()) {
  // A new channel for each message, as the shell does it, so nothing can carry over between two
  // posts except through the services, Nav and the web view. The inset of 24 is the number the
  // "getSafeHeight" cases expect back.
  const channel = new CustomJavascriptChannel(
    (index) => tabs.push(index),
    web,
    { topInset: () => 24 },
    {
      trustedOrigins: [H5],
      log: (line) => logs.push(line),
    },
  );
  // Control characters in the token cases survive this step: JSON.stringify escapes the line break
  // and NUL, and parsing restores them before the handler sees the value.
  const text = JSON.stringify(data === undefined ? { name } : { name, data });
  // Not awaited yet: a handler waiting on a faked timer would never settle unless the clock moves
  // first. The returned promise still makes post() resolve only after the outcome is known.
  const outcome = channel.handleMessageReceived(text, { url: from });
  await jest.advanceTimersByTimeAsync(20);
  return outcome;
}

describe('message names', () => {
  it('numbers the fourteen kinds in their fixed order, one setting name each', () => {
    // Entries are compared as an ordered array, so moving a name in the settings object changes
    // its number and must show up here only if the two orders drift apart.
    expect(Object.entries(ChannelMessageType)).toEqual(
      Object.keys(CHANNEL_MESSAGE_NAMES).map((kind, index) => [kind, index]),
    );
    // The names become keys of the message table. If two kinds shared one, the later would replace
    // the earlier and the set would hold 13 instead of 14.
    expect(new Set(Object.values(CHANNEL_MESSAGE_NAMES)).size).toBe(14);
  });

  it.each<[string, unknown, { fn: string; arg: unknown }[]]>([
    ['getVersonInfo', undefined, [{ fn: 'getVersonInfo', arg: 'V-' }]],
    ['getSafeHeight', undefined, [{ fn: 'getSafeHeight', arg: 24 }]],
    ['getCopy', { content: '复制的文字' }, []],
  ])('%s replies as the tab pages do', async (name, data, replies) => {
    await post(name, data);
    expect(web.received).toEqual(replies);
  });

  it('"getSafeHeight" writes a whole inset with one zero after the point', async () => {
    await post('getSafeHeight');
    // This looks at the script text because web.received holds parsed values, where 24 and 24.0
    // are the same number.
    expect(web.evaluated.at(-1)).toContain('window.APP_METHOD.getSafeHeight(24.0)');
  });

  it('"getLogout" signs out and sends nothing', async () => {
    await post('getLogout');
    expect(UserService.to.isLogin).toBe(false);
    expect(web.received).toEqual([]);
  });

  it('"getCopy" copies the content and shows nothing', async () => {
    const overlay = recordOverlay();
    await post('getCopy', { content: '复制的文字' });
    // Leaves time for a late toast to appear, the same 600 ms in which the "getShare" test does
    // see one. Only then does the empty overlay list mean something.
    await jest.advanceTimersByTimeAsync(600);
    overlay.stop();
    expect(fake().clipboard.writes).toEqual(['复制的文字']);
    expect(overlay.texts).toEqual([]);
  });

  it('"getPreviewingVideo" opens the empty preview', async () => {
    await post('getPreviewingVideo');
    expect(routeArgs).toEqual([{ name: PREVIEW, args: { VideoUrl: null, CoverUrl: null } }]);
  });

  // A missing params is filled in as {}, and id keeps its own type, 9 as a number and '9' as text.
  // Only the case with a filled params expects type 2.
  it.each<[unknown, unknown]>([
    [{ id: 9 }, { id: 9, params: {}, type: 1 }],
    [
      { id: 9, params: {} },
      { id: 9, params: {}, type: 1 },
    ],
    [
      { id: '9', params: { a: 1 } },
      { id: '9', params: { a: 1 }, type: 2 },
    ],
  ])('"videoPlayDetail" %j opens the video page with %j', async (data, args) => {
    await post('videoPlayDetail', data);
    expect(routeArgs).toEqual([{ name: VIDEO, args }]);
  });

  it('"videoPlayDetail" opens nothing while the video page is in the history; a non-object is ignored', async () => {
    await post('videoPlayDetail', { id: 1 });
    await post('videoPlayDetail', { id: 2 });
    await post('videoPlayDetail', 'x');
    expect(routeArgs).toHaveLength(1);
  });
});

describe('path messages', () => {
  // Matching is by exact name: '/news' selects 3, while '/news/detail' and the differently cased
  // '/Home' count as other pages and hide the bar. The numbers are bar slots, not positions in a
  // list of paths, so the gap at 2 is expected.
  it.each<[string, boolean, number[]]>([
    ['/home', false, [0]],
    ['/community', false, [1]],
    ['/news', false, [3]],
    ['/myPage', false, [4]],
    ['/news/detail', true, []],
    ['/articleDetail', true, []],
    ['/Home', true, []],
  ])('%s: bar hidden %s, tabs %j', async (name, hidden, switched) => {
    // Starts from the opposite value so that the check proves a write. For '/home' the bar begins
    // hidden (true) and must end as false.
    ConfigService.to.tabBarHidden.value = !hidden;
    await post(name);
    expect(ConfigService.to.tabBarHidden.value).toBe(hidden);
    expect(tabs).toEqual(switched);
  });

  it.each<unknown>(['somethingElse', 42])('a name %j without "/" changes nothing', async (name) => {
    ConfigService.to.tabBarHidden.value = true;
    await post(name);
    expect(ConfigService.to.tabBarHidden.value).toBe(true);
    expect(tabs).toEqual([]);
  });

  it('a text that is no JSON object, or a message from another origin, changes nothing', async () => {
    // Built by hand because post() wraps its name in a JSON object, while these two texts must
    // arrive raw: one is valid JSON but a bare string, the other does not parse.
    const channel = new CustomJavascriptChannel(
      (i) => tabs.push(i),
      web,
      { topInset: () => 0 },
      {
        trustedOrigins: [H5],
        log: () => {},
      },
    );
    await channel.handleMessageReceived('"/home"', { url: web.currentUrl() });
    await channel.handleMessageReceived('not json /home', { url: web.currentUrl() });
    await post('/home', undefined, 'https://evil.example.test/#/home');
    expect(tabs).toEqual([]);
  });
});

describe('the token write', () => {
  it("holds a trusted page's token in memory only, never logged; the signed-in flag stays", async () => {
    await post('setToken', 'page-tok-77');
    const user = UserService.to;
    expect(user.token).toBe('page-tok-77');
    expect(user.isLogin).toBe(true);
    // The page's token replaces the one in memory while the stored one stays, so both values exist
    // side by side after this message.
    expect(Storage.instance.getString(StorageKeys.token)).toBe(STORED_TOKEN);
    expect(logs.join('\n')).not.toContain('page-tok-77');
  });

  // Accepted characters run from \x20 to \x7e. DEL (\x7f) is the first one past the end, and a
  // line break would let the value start a second header line. The number fails on its type,
  // although its digits would be fine as text.
  it.each<[string, unknown]>([
    ['a line break', 'tok\r\nX-Other: 1'],
    ['a NUL', 'tok\u0000'],
    ['DEL', 'tok\u007f'],
    ['a non-ASCII character', 'tok\u00e9'],
    ['a number', 12345],
    ['nothing', undefined],
  ])('refuses %s', async (_what, data) => {
    // The token block throws on these values, but the engine's promise does not reject, so the
    // test can go straight on to check that the old token is still in place.
    await post('setToken', data);
    expect(UserService.to.token).toBe(STORED_TOKEN);
  });

  it('ignores a token posted by a page of another origin', async () => {
    // The value itself would be acceptable and the path also lies under /h5, so the differing host
    // alone decides the outcome.
    const outcome = await post('setToken', 'evil-tok', 'https://evil.example.test/h5/#/home');
    expect(outcome).toEqual({ kind: 'untrusted' });
    expect(UserService.to.token).toBe(STORED_TOKEN);
  });
});

describe('"getShare"', () => {
  beforeEach(() => {
    // The fake platform agrees to open anything, so an address left unopened below was held back
    // by the channel's scheme list and not by the device.
    fake().urlLauncher.canOpen = () => true;
  });

  it.each(['weixin://dl/chat', 'mqq://im/chat', 'https://h5.example.test/a', 'HTTP://x.test/'])(
    'copies, shows "复制成功" and opens %s',
    async (url) => {
      const overlay = recordOverlay();
      await post('getShare', { content: '分享文字', url });
      await jest.advanceTimersByTimeAsync(600);
      overlay.stop();
      expect(fake().clipboard.writes).toEqual(['分享文字']);
      expect(overlay.texts).toEqual(['success:复制成功']);
      expect(fake().urlLauncher.opened).toEqual([url]);
    },
  );

  // The copy happens before the scheme is looked at, so the clipboard is filled even here. 'no
  // scheme' has no colon and yields a null scheme, which is refused like an unlisted one.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:10086', 'no scheme'])(
    'copies but does not open %s',
    async (url) => {
      await post('getShare', { content: '分享文字', url });
      expect(fake().clipboard.writes).toEqual(['分享文字']);
      expect(fake().urlLauncher.opened).toEqual([]);
    },
  );

  it('a payload without a text "url" does nothing, not even the copy', async () => {
    // Both text fields are read before anything is copied, so the missing "url" throws while the
    // clipboard is still untouched.
    await post('getShare', { content: '分享文字' });
    expect(fake().clipboard.writes).toEqual([]);
  });
});

describe('"getLocationInfo"', () => {
  it('replies with the position as two numbers', async () => {
    // accuracy and timestamp are set to show that they are left out: the reply is a JSON text
    // built from latitude and longitude alone.
    fake().location.position = { latitude: 39.9, longitude: 116, accuracy: 5, timestamp: 0 };
    await post('getLocationInfo');
    expect(web.received).toEqual([{ fn: 'getLocationInfo', arg: '{"latitude":39.9,"longitude":116}' }]);
    expect(logs).toContain('Latitude: 39.9, Longitude: 116');
  });

  it('with the location service off: the reason on the console, nothing sent', async () => {
    // Makes the position lookup reject. The block catches that, logs the reason and returns before
    // its reply, so the page gets no answer.
    fake().location.serviceEnabled = false;
    await post('getLocationInfo');
    expect(web.received).toEqual([]);
    expect(logs).toContain('Error getting location: Location services are disabled.');
  });
});

describe('"getQrScan" and "WXAuthorization"', () => {
  // what the QR page closes with -> the reply (none without a result)
  it.each<[string, unknown, { fn: string; arg: unknown }[]]>([
    ['a text with a quote and a line break', "it's\nq", [{ fn: 'getQrScan', arg: "it's\nq" }]],
    ['a result that is no text', { a: 1 }, [{ fn: 'getQrScan', arg: '{"a":1}' }]],
    ['no result', undefined, []],
  ])('"getQrScan" opens the QR page; %s', async (_case, result, replies) => {
    // Must not be awaited here: the handler finishes only after the QR page closes, and the test
    // closes it further down.
    const running = post('getQrScan');
    await jest.advanceTimersByTimeAsync(30);
    expect(Nav.currentRoute).toBe(QR);
    act(() => Nav.back(result));
    await running;
    await jest.advanceTimersByTimeAsync(20);
    expect(web.received).toEqual(replies);
  });

  // The last case has a code ready although WeChat is not installed, so the missing app alone
  // accounts for the absent reply. A code is sent inside an object, not as a bare text.
  it.each<[string, Partial<FakeWeChat>, { fn: string; arg: unknown }[]]>([
    [
      'a code',
      { installed: true, answer: { errCode: 0, code: 'wx-code-9' } },
      [{ fn: 'WXAuthorization', arg: { data: 'wx-code-9' } }],
    ],
    ['no code', { installed: true, answer: { errCode: -2 } }, []],
    ['WeChat not installed', { installed: false, answer: { errCode: 0, code: 'wx-code-9' } }, []],
  ])('"WXAuthorization" with %s', async (_case, weChat, replies) => {
    Object.assign(fake().weChat, weChat);
    await post('WXAuthorization');
    await jest.advanceTimersByTimeAsync(20);
    expect(web.received).toEqual(replies);
  });
});

describe('photos and videos', () => {
  // An entry without a name appears as its kind, so an unnamed layer left open would also break
  // the comparison.
  const stack = () => Nav.stack.map((e) => e.name || e.kind);
  /** The stack as each policy request went out. */
  let stackAtPolicy: string[][];
  const restores = () => fake().systemBars.styles.length;

  beforeEach(() => {
    // Replies are handed out in request order, and policyReply(n) goes with storeAddress(n). The
    // addresses in a reply thus tell which upload used which policy.
    api.replySequence(SystemPaths.ossUploadFile, policyReply(1), policyReply(2), policyReply(3));
    stackAtPolicy = [];
    const request = UserService.to.requestOssInfo.bind(UserService.to);
    jest.spyOn(UserService.to, 'requestOssInfo').mockImplementation((params) => {
      // Recorded before the request is passed on, which fixes whether the step back came before or
      // after it.
      stackAtPolicy.push(stack());
      return request(params);
    });
    // Gives the flows a route to step back from, leaving '/shell' as the remaining stack.
    act(() => void Nav.toNamed(ABOVE));
  });

  /** Posts, lets the flow run to its reply, and counts the closing steps 150 ms after it. */
  async function run(name: string, data?: unknown) {
    await post(name, data);
    await jest.advanceTimersByTimeAsync(600);
  }

  // The camera steps one route back on a cancel only; the album also once it has its pictures. The dark
  // style follows 150 ms after a cancel or a reply.
  it.each<[string, string, unknown, boolean, string[][], string[], unknown[]]>([
    // case, message, data, picked -> stack at each policy request, stack after, the reply's addresses
    ['a photo taken', 'chatTake', undefined, true, [['/shell', ABOVE]], ['/shell', ABOVE], [storeAddress(1)]],
    ['the camera cancelled', 'chatTake', undefined, false, [], ['/shell'], []],
    [
      'two pictures picked',
      'chatPhoto',
      2,
      true,
      [['/shell'], ['/shell']],
      ['/shell'],
      [storeAddress(1), storeAddress(2)],
    ],
    ['the album cancelled', 'chatPhoto', '3', false, [], ['/shell'], []],
  ])('"%s": %s', async (_case, name, data, picked, atPolicy, after, urls) => {
    // Nothing is queued for the cancelled cases; an empty queue is how the fake picker reports a
    // cancel.
    if (picked && name === 'chatTake') fake().picker.cameraAnswers.push(pickedPhoto('a'));
    if (picked && name === 'chatPhoto') fake().picker.albumAnswers.push([pickedPhoto('a'), pickedPhoto('b')]);
    await run(name, data);
    expect(stackAtPolicy).toEqual(atPolicy);
    expect(stack()).toEqual(after);
    // A cancel must send no message at all, not a "getPhoto" with an empty list.
    expect(web.received).toEqual(urls.length > 0 ? [{ fn: 'getPhoto', arg: urls }] : []);
    expect(restores()).toBe(1);
  });

  it('"chatPhoto" asks the album for at most the posted count; a count that is no whole number opens nothing', async () => {
    await run('chatPhoto', '4');
    await run('chatPhoto', 'x');
    // The text '4' is read as the number 4. For 'x' the count is null and the block throws before
    // the album opens, hence a single call.
    expect(fake().picker.calls).toEqual([{ method: 'pickImages', maxCount: 4 }]);
  });

  // One route back on a cancel, before a photo's upload and after a video's compression; a video of a
  // refused length stops with its toast and steps back nowhere.
  it.each<[string, CapturedAsset | null, string[][], string[], unknown[]]>([
    // case, capture -> stack at each policy request, stack after, replies
    ['cancelled', null, [], ['/shell'], []],
    [
      'a photo',
      { kind: 'photo', uri: 'file:///cache/p.jpg', durationS: 0 },
      [['/shell']],
      ['/shell'],
      [{ fn: 'uploadPosts', arg: { type: 1, data: [storeAddress(1)] } }],
    ],
    [
      'a video of 10 s',
      { kind: 'video', uri: 'file:///cache/v.mp4', durationS: 10 },
      [['/shell'], ['/shell']],
      ['/shell'],
      [{ fn: 'uploadPosts', arg: { type: 2, data: [storeAddress(1)], coverUrl: storeAddress(2) } }],
    ],
    [
      'a video of 4 s',
      { kind: 'video', uri: 'file:///cache/v.mp4', durationS: 4 },
      [],
      ['/shell', ABOVE],
      [],
    ],
  ])('"uploadPosts", %s', async (_case, asset, atPolicy, after, replies) => {
    // A null capture leaves the queue empty, which stands for a cancelled camera.
    if (asset) fake().capture.queue.push(asset);
    fake().files.lengths.set('file:///cache/v.mp4', 2048);
    await run('uploadPosts');
    expect(fake().capture.calls).toEqual([{ maxDurationS: 300 }]);
    // The 10 s video asks for two policies, the first for the video (data) and the second for its
    // cover (coverUrl). The 4 s one is refused before any request, so no policy is used up and
    // ABOVE stays on the stack.
    expect(stackAtPolicy).toEqual(atPolicy);
    expect(stack()).toEqual(after);
    expect(web.received).toEqual(replies);
  });
});
