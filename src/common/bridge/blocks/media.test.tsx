/*
 * Runs the photo, video and upload-tips blocks through a page bridge built for one kind of page,
 * with the device, the REST API, storage and the web view replaced by fakes. A message goes in as
 * JSON text, and the tests then look at what the web view received, which sheet is on screen, what
 * the picker or capture fake was asked for, and what the controller holds. Services and the route
 * stack are set up anew before each test, since the blocks open sheets and pages on that stack and
 * read the profile's id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake } from '@test/fakePlatform';
import { type FakeRestApi } from '@test/fakeRestApi';
import { policyReply, storeAddress } from '@test/fakeObjectStore';
import { pickedPhoto } from '@test/fakePicker';
import { FakeWebViewController } from '@test/fakeWebView';
import { openTestStorage } from '@test/fakeStorage';
import { renderStack, settle } from '@test/shell';
import { RouteNamePage } from '@test/RouteNamePage';
import { Nav, useRouteArguments } from '@/toolkit';
import { emptyUploadState } from '@/common/media/uploadState';
import { ConfigService } from '@/common/services/ConfigService';
import { StorageKeys } from '@/common/services/Storage';
import { SystemPaths } from '@/common/api/SystemApi';
import { blocksTouches, Loading } from '@/common/utils/Loading';
import { createPageBridge, type PageKind } from '@/common/bridge';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';

const H5 = 'https://h5.example.test/h5';
/**
 * Gains an entry at each render of the probe, so tests read the last one instead of counting.
 */
let previewArgs: unknown[];
let api: FakeRestApi;

function PreviewProbe() {
  previewArgs.push(useRouteArguments());
  return null;
}

fakeTimersEachTest(1000);

// The stack is started before it is rendered. Profile id 7 is the one the upload-tips key is built
// from, so the storage checks below depend on it.
beforeEach(async () => {
  previewArgs = [];
  ({ api } = await openAppServices({ prefs: { profile: JSON.stringify({ id: 7 }) } }));
  Nav.configure({
    routes: [
      { name: '/page', page: RouteNamePage },
      { name: '/web_view_previewing_video', page: PreviewProbe },
    ],
    onExit: () => {},
  });
  act(() => Nav.start('/page'));
  renderStack();
});

/**
 * The controller is created with the empty upload state already in it. The blocks add only keys
 * that are lacking and write to this same object, so a test can set a field before a message or
 * read it afterwards.
 */
function page(kind: PageKind) {
  const web = new FakeWebViewController(`${H5}/#/home`);
  const controller = { webViewcontroller: web, ...emptyUploadState() };
  const bridge = createPageBridge(kind, {
    controller,
    topInset: () => 0,
    trustedOrigins: [H5],
    log: () => {},
  });
  // Resolves with the bridge's outcome once the message has ended; a failing block shows up there
  // as "failed", not as a rejection. Undefined data is dropped by JSON.stringify, so such a
  // message has no "data" key at all.
  const post = async (name: string, data?: unknown) => {
    let outcome: unknown;
    await act(async () => {
      outcome = await bridge.handle(JSON.stringify({ name, data }), { url: web.currentUrl() });
    });
    return outcome;
  };
  // Returns the pending promise without awaiting it, for a message that ends only after a further
  // press on the screen.
  const raw = (name: string) => bridge.handle(JSON.stringify({ name }), { url: web.currentUrl() });
  return { web, controller, post, raw };
}

// Only the boolean true sets the flag: the text 'true' leaves it unset and is answered with false.
// A flag already stored stays true whatever the data is.
describe('"voucherPop": the upload tips flag of the held profile', () => {
  it.each([
    // stored, data, reply, stored afterwards
    [true, false, true, true],
    [false, true, true, true],
    [false, false, false, false],
    [false, 'true', false, false],
    [true, undefined, true, true],
  ])('stored %j, data %j: {"data":%j}', async (stored, data, answer, after) => {
    if (stored) await (await openTestStorage()).setBool(StorageKeys.uploadTips(7), true);
    const { web, post } = page('home');
    await post('voucherPop', data);
    expect(web.received).toEqual([{ fn: 'voucherPop', arg: `{"data":${answer}}` }]);
    // The key is spelled out here, unlike in the setup, so a changed storage key name fails the
    // test instead of passing unnoticed.
    expect((await openTestStorage()).getBool('Common_storageUpload_7')).toBe(after);
  });

  it('the general page lists it twice and answers twice', async () => {
    const { web, post } = page('commonWebView');
    await post('voucherPop', true);
    expect(web.received).toEqual([
      { fn: 'voucherPop', arg: '{"data":true}' },
      { fn: 'voucherPop', arg: '{"data":true}' },
    ]);
  });
});

describe('the choice sheets', () => {
  it.each([
    ['home', 300, 0],
    ['person', 15, 1],
  ] as const)(
    '"uploadPosts" on %s: the capture screen records up to %i s; a cancel leaves %i sheets',
    async (kind, limit, left) => {
      const { post } = page(kind);
      await post('uploadPosts');
      expect(screen.getByText('从手机选择视频')).toBeTruthy();
      fireEvent.press(screen.getByTestId('picker-camera'));
      await settle();
      expect(fake().capture.calls).toEqual([{ maxDurationS: limit }]);
      // queryAll gives an empty list when the sheet has gone, so one check covers both rows:
      // closed on home (0), still open on person (1).
      expect(screen.queryAllByTestId('picker-image')).toHaveLength(left);
    },
  );

  // The 0 in "data" reaches the sheet as its photo allowance, so the picker is never called.
  // Cancelling removes the sheet alone: the route below stays and nothing is replied.
  it('"getPhoto" with 0: the camera row toasts and the sheet stays; "取消" closes it', async () => {
    const { web, post } = page('community');
    await post('getPhoto', 0);
    fireEvent.press(screen.getByTestId('picker-camera'));
    await settle();
    expect(Loading.state.display?.text).toBe('图片上传已到最大数量');
    expect(fake().picker.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    expect(screen.queryByTestId('picker-user-image')).toBeNull();
    expect(Nav.currentRoute).toBe('/page');
    expect(web.received).toEqual([]);
  });

  // "uploadPostsImgs" takes the array of photos the page holds; any other "data" fails the block, so the
  // path rule does not run either.
  it.each<[string, unknown]>([
    ['a text', 'a/b'],
    ['an object', { a: '/x' }],
    ['a number', 5],
    ['no data', undefined],
  ])('"uploadPostsImgs" with %s fails: no sheet, nothing kept, the bar left shown', async (_case, data) => {
    const bar = ConfigService.to.tabBarHidden;
    // Set to shown first, so that hiding the bar by mistake would be visible in the last check.
    bar.value = false;
    const { controller, post } = page('home');
    // The block throws before it stores the photos or asks for the flows, which is why the list
    // stays empty and no sheet appears.
    expect(await post('uploadPostsImgs', data)).toMatchObject({
      kind: 'failed',
      failedBlock: 'uploadPostsImgs',
    });
    await settle();
    expect(screen.queryByTestId('picker-user-image')).toBeNull();
    expect(controller.postImages).toEqual([]);
    expect(bar.value).toBe(false);
  });

  // The items are kept as posted, whatever their type. With two held, the album is asked for at
  // most 7 more.
  it('"uploadPostsImgs" keeps an array and shows the sheet', async () => {
    const { controller, post } = page('webView');
    await post('uploadPostsImgs', ['x', 2]);
    expect(controller.postImages).toEqual(['x', 2]);
    fireEvent.press(screen.getByTestId('picker-image-album'));
    await settle();
    expect(fake().picker.calls).toEqual([{ method: 'pickImages', maxCount: 7 }]);
  });

  // Awaiting the message before pressing cancel would never finish, because this block returns the
  // promise of the sheet's closing.
  it('the home page\'s "getFeedback" ends its message only when the sheet has closed', async () => {
    const { raw } = page('home');
    let done = false;
    let running!: Promise<unknown>;
    act(() => {
      running = raw('getFeedback').then(() => (done = true));
    });
    await settle();
    expect(done).toBe(false);
    fireEvent.press(screen.getByTestId('picker-cancel'));
    await settle();
    await running;
    expect(done).toBe(true);
  });
});

describe('"getPreviewingVideo"', () => {
  it('opens the preview on the last video and cover, null before any', async () => {
    const { controller, post } = page('messages');
    await post('getPreviewingVideo');
    await settle();
    expect(previewArgs.at(-1)).toEqual({ VideoUrl: null, CoverUrl: null });
    // Leaves the first preview, so the second message opens the page afresh with the addresses set
    // below.
    act(() => Nav.back());
    controller.videoUrl = 'https://oss.example.test/v.mp4';
    controller.coverUrl = 'https://oss.example.test/c.jpg';
    await post('getPreviewingVideo');
    await settle();
    expect(previewArgs.at(-1)).toEqual({
      VideoUrl: 'https://oss.example.test/v.mp4',
      CoverUrl: 'https://oss.example.test/c.jpg',
    });
  });
});

describe('a policy request that fails in an upload run', () => {
  // The first set leaves that photo out and goes on; the second set ends the run there: no further photo,
  // no reply. A refused policy leaves its photo out on both, never posting it under another photo's key.
  it.each<[PageKind, 'fails' | 'is refused', number[] | null, number]>([
    ['messages', 'fails', [1, 3], 2],
    ['messagePages', 'fails', null, 1],
    ['messages', 'is refused', [1, 3], 2],
    ['messagePages', 'is refused', [1, 3], 2],
  ])(
    '"chatPhoto" on %s, the second policy request %s: reply %j, %i photos stored',
    async (kind, failure, urls, stored) => {
      // Answers are used up in request order: photo 1 gets its policy, photo 2 the failure, photo
      // 3 the last one if the run gets that far.
      api.replySequence(
        SystemPaths.ossUploadFile,
        policyReply(1),
        failure === 'fails' ? new Error('connection refused') : { code: 500, message: '无' },
        policyReply(3),
      );
      fake().picker.albumAnswers.push([pickedPhoto('a'), pickedPhoto('b'), pickedPhoto('c')]);
      const { web, post } = page(kind);
      await post('chatPhoto');
      await settle(1200);
      // The same block answers under a different function name on each of the two page kinds.
      const fn = kind === 'messages' ? 'chatPhoto' : 'getPhoto';
      expect(web.received).toEqual(urls === null ? [] : [{ fn, arg: urls.map(storeAddress) }]);
      // When the run goes on, keys 1 and 3 are stored after three policy requests; when it ends at
      // photo 2, only key 1 is stored after two.
      expect([...fake().uploadForm.objects.keys()]).toEqual(
        urls === null ? ['k/1.jpg'] : ['k/1.jpg', 'k/3.jpg'],
      );
      // Counts the posts themselves, since two posts under one key would look like a single stored
      // object above.
      expect(fake().uploadForm.posts).toHaveLength(stored);
      expect(api.to(SystemPaths.ossUploadFile)).toHaveLength(urls === null ? 2 : 3);
      // The loading display must release the screen after an ended run as well as a completed one.
      expect(blocksTouches(Loading.state)).toBe(false);
    },
  );
});
