/*
 * Drives the photo flows against fake pickers, upload steps and page replies. Most tests queue
 * what the picker returns, tap the camera or album row of a sheet, and then compare the picker
 * calls, sheet closes, overlay texts and replies sent into the page. An empty queue stands for a
 * cancel. The chat messages run without a sheet, and the last group reads the per-page rules
 * directly. Delays are stepped through with fake timers, since the order of reply, toast and
 * status-bar restore is part of what is checked.
 */
import { installFakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { type FakeMediaEnv, fakeMediaEnv, fakeSheet } from '@test/fakeMediaEnv';
import { overlayEachTest } from '@test/overlayRecorder';
import { Get, Nav } from '@/toolkit';
import { type PageKind } from '@/common/bridge/tables';
import { UserService } from '@/common/services/UserService';
import { photoCount, photoSheetRows, runChatPhoto, type SheetPhotoMessage } from './photoFlows';
import { mediaProfileOf, photoProfile } from './profiles';

let env: FakeMediaEnv;
let sheet: ReturnType<typeof fakeSheet>;
const overlay = overlayEachTest();

beforeEach(() => {
  // The id 42 comes back as `loginUserId` in the analytics event of the case voucher test.
  Get.put(UserService, { profile: { id: 42 } } as unknown as UserService);
  env = fakeMediaEnv();
  sheet = fakeSheet();
});

/**
 * Address of the n-th upload attempted in a test, counting from 1. A failed upload uses up its
 * number, so a reply after a failed second photo holds 1 and 3. The name hides the global `URL` in
 * this module.
 */
const URL = (n: number) => `https://oss.example.test/patient/1/${n}.jpg`;
/**
 * Builds the rows afresh from the current `env` and `sheet`, so a test must change the held state
 * before calling it. The page selects the rules that apply to the message.
 */
const rows = (page: PageKind, message: SheetPhotoMessage, data?: unknown) =>
  photoSheetRows(env, mediaProfileOf(page), message, data, sheet);
/** How many times the dark status-bar style was set by now. */
const restores = () => fake().systemBars.styles.length;

describe('a photo sheet row', () => {
  it('"getFeedback": three photos, the second failing: progress texts, then the reply with the others', async () => {
    env.pickers.albums.push(['a', 'b', 'c']);
    env.steps.failUploads.add(2);
    await rows('home', 'getFeedback').album();
    expect(env.pickers.calls).toEqual(['album 9']);
    expect(sheet.closes).toBe(1);
    // The last photo gets no progress text of its own: three photos stop at (2/3), just as two
    // stop at (1/2) in the case voucher test.
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/3)', '已完成(2/3)']);
    expect(env.replies).toEqual([`window.APP_METHOD.getFeedback(${JSON.stringify([URL(1), URL(3)])})`]);
    // The closing step 150 ms after the reply has run.
    await jest.advanceTimersByTimeAsync(149);
    // Stepping 149 ms and then 1 ms pins the delay to exactly `LATE_RESTORE_MS`; a restore that
    // came early or at once would fail here.
    expect(restores()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(restores()).toBe(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(overlay.hidden()).toBe(true);
  });

  it('a reply that does not run in the page has no closing step after it', async () => {
    env.pickers.photos.push('a');
    // The fake still records the reply but reports that it did not run in the page, and the
    // closing step depends on that result, not on the sending.
    env.replyRuns = false;
    await rows('home', 'getFeedback').camera();
    await jest.advanceTimersByTimeAsync(1000);
    expect(env.replies).toHaveLength(1);
    expect(restores()).toBe(0);
  });

  it('a cancelled camera closes the sheet, sends nothing and restores 150 ms later', async () => {
    await rows('home', 'getFeedback').camera();
    expect(sheet.closes).toBe(1);
    expect(env.replies).toEqual([]);
    expect(env.steps.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(1);
  });
});

describe('"getPhoto": the count from "data"', () => {
  // Whole numbers pass, as numbers or as text, and negative ones are not clamped. Null and the
  // array [3] must be refused by type, because `Number` would turn them into 0 and 3.
  it.each([
    [3, 3],
    ['3', 3],
    ['0', 0],
    [-2, -2],
    ['3.5', null],
    ['x', null],
    [null, null],
    [undefined, null],
    [[3], null],
  ])('%j reads as %j', (data, count) => {
    expect(photoCount(data)).toBe(count);
  });

  it('0: the camera row shows the limit toast and the sheet stays; the album picker opens not at all', async () => {
    // With 0 the two rows part ways: the camera explains the limit and keeps the sheet, while the
    // album acts as a cancel and closes it. Hence the close count is 0 after the first tap and 1
    // after the second.
    await rows('home', 'getPhoto', 0).camera();
    expect(env.pickers.calls).toEqual([]);
    expect(overlay.texts).toEqual(['toast:图片上传已到最大数量']);
    expect(sheet.closes).toBe(0);
    // A maximum of 0 is an empty selection at once: a cancel.
    await rows('home', 'getPhoto', 0).album();
    expect(env.pickers.calls).toEqual([]);
    expect(sheet.closes).toBe(1);
    expect(env.replies).toEqual([]);
  });

  it('"3" (text): the album allows three photos', async () => {
    // Two photos for a count of three: the count is a ceiling, and fewer picks are uploaded and
    // replied as they are.
    env.pickers.albums.push(['a', 'b']);
    await rows('community', 'getPhoto', '3').album();
    expect(env.pickers.calls).toEqual(['album 3']);
    expect(env.replies).toEqual([`window.APP_METHOD.getPhoto(${JSON.stringify([URL(1), URL(2)])})`]);
  });

  it('a count that is not a whole number ends the tap; the sheet stays up', async () => {
    // Unlike a count of 0, an unreadable count shows no toast and does not close the sheet on the
    // album row either.
    await rows('home', 'getPhoto', 'many').camera();
    await rows('home', 'getPhoto', 'many').album();
    expect(env.pickers.calls).toEqual([]);
    expect(sheet.closes).toBe(0);
    expect(overlay.texts).toEqual([]);
  });
});

describe('"uploadPostsImgs"', () => {
  beforeEach(() => {
    // Just the length of this list matters to the flow: four held photos out of nine leave 9 - 4 =
    // 5 for the album.
    env.state.postImages = ['a', 'b', 'c', 'd'];
  });

  it('with 4 held photos the album allows 5; a cancelled album still closes the sheet and replies []', async () => {
    await rows('home', 'uploadPostsImgs').album();
    expect(env.pickers.calls).toEqual(['album 5']);
    expect(sheet.closes).toBe(1);
    // An album cancel still answers the page with an empty list, whereas a camera cancel for the
    // same message sends nothing.
    expect(env.replies).toEqual(['window.APP_METHOD.uploadPostsImgs([])']);
    expect(env.steps.calls).toEqual([]);
  });

  it('with 9 or more held photos the album is an empty selection at once, replied with []', async () => {
    // Ten held photos would leave 9 - 10 = -1, a maximum that must not reach the picker. The flow
    // skips the picker and replies as it does for a cancel.
    env.state.postImages = Array.from({ length: 10 }, (_, i) => i);
    await rows('home', 'uploadPostsImgs').album();
    expect(env.pickers.calls).toEqual([]);
    expect(env.replies).toEqual(['window.APP_METHOD.uploadPostsImgs([])']);
  });

  it('a cancelled camera closes the sheet and sends nothing', async () => {
    await rows('home', 'uploadPostsImgs').camera();
    expect(sheet.closes).toBe(1);
    expect(env.replies).toEqual([]);
  });

  it("the held photos are only counted: the reply holds this run's uploads alone", async () => {
    env.pickers.photos.push('/tmp/p.jpg');
    await rows('home', 'uploadPostsImgs').camera();
    expect(env.steps.calls).toEqual(['policy jpg', 'upload /tmp/p.jpg']);
    // The four held entries from the setup are absent here, so the page has to add the new
    // addresses to its own list.
    expect(env.replies).toEqual([`window.APP_METHOD.uploadPostsImgs(${JSON.stringify([URL(1)])})`]);
  });
});

describe('"getUserPhoto" (the personal page)', () => {
  it('a cancel of either row leaves the sheet up and restores 150 ms later', async () => {
    // Both rows are cancelled before any timer runs. Each schedules a restore of its own and
    // neither replaces the other, which is why two are counted after 150 ms.
    await rows('person', 'getUserPhoto').album();
    await rows('person', 'getUserPhoto').camera();
    expect(sheet.closes).toBe(0);
    expect(env.pickers.calls).toEqual(['album 1', 'camera']);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(2);
  });

  it('replies with the addresses as quoted JSON text, and restores at once', async () => {
    env.pickers.albums.push(['me.jpg']);
    await rows('person', 'getUserPhoto').album();
    // The single quotes around the JSON make the argument a string that the page must parse; the
    // other photo messages pass an array literal.
    expect(env.replies).toEqual([`window.APP_METHOD.getUserPhoto('${JSON.stringify([URL(1)])}')`]);
    // One microtask turn and no timer advance: a restore scheduled with even a short timeout would
    // not be counted yet.
    await Promise.resolve();
    expect(restores()).toBe(1);
  });

  it('on the second set the camera takes a photo or a video (up to 15 s) and uploads it as a picture', async () => {
    // The clip goes in through the capture screen's queue, not the picker's, so the picker calls
    // stay empty. Its upload asks for a "jpg" policy although the file is an mp4.
    fake().capture.queue.push({ kind: 'video', uri: 'clip.mp4', durationS: 9 });
    await rows('personPages', 'getUserPhoto').camera();
    expect(fake().capture.calls).toEqual([{ maxDurationS: 15 }]);
    expect(env.pickers.calls).toEqual([]);
    expect(env.steps.calls).toEqual(['policy jpg', 'upload clip.mp4']);
    expect(env.replies).toEqual([`window.APP_METHOD.getUserPhoto('${JSON.stringify([URL(1)])}')`]);
  });

  it.each([
    ['android', [[], ['portraitUp', 'portraitDown']]],
    ['ios', [[], ['portraitUp', 'portraitDown']]],
    ['web', []],
  ] as const)('on %s the camera lets the screen turn, then holds it in portrait', async (os, calls) => {
    // The system has to be set before the tap. Android and iOS expect the empty list first and the
    // portrait pair second; the web expects no orientation call.
    fake().system.os = os;
    env.pickers.photos.push('me.jpg');
    await rows('person', 'getUserPhoto').camera();
    expect(fake().orientation.calls).toEqual(calls);
  });
});

describe('"uploadCaseImg"', () => {
  it('home: submits the uploads, then with the success toast 500 ms later the event and the reply', async () => {
    const api = installFakeRestApi().reply('/api/v1/case/voucher', { code: 200, message: '上传成功' });
    env.pickers.albums.push(['a', 'b']);
    await rows('home', 'uploadCaseImg').album();
    // Lets the submit request go out without moving the clock, so that the 499 ms and 1 ms steps
    // below measure the delay that follows the answer.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.to('/api/v1/case/voucher').map((r) => r.body)).toEqual([{ vouchers: [URL(1), URL(2)] }]);
    await jest.advanceTimersByTimeAsync(499);
    // Nothing may reach the page before the full 500 ms, although the server has already accepted
    // the vouchers.
    expect(env.replies).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/2)', '加载中...', 'success:上传成功']);
    expect(env.events).toEqual([{ id: 'upload_cases_image', attributes: { loginUserId: 42 } }]);
    expect(env.replies).toEqual([`window.APP_METHOD.uploadCaseImg(${JSON.stringify([URL(1), URL(2)])})`]);
  });

  it('the general page reloads its web view instead; no event, no reply', async () => {
    installFakeRestApi().reply('/api/v1/case/voucher', { code: 200, message: '上传成功' });
    env.pickers.photos.push('a');
    await rows('commonWebView', 'uploadCaseImg').camera();
    // Well past the 500 ms of the home page, so an event or a reply that was merely late would
    // show up as well.
    await jest.advanceTimersByTimeAsync(1500);
    expect(env.reloads).toBe(1);
    expect(env.events).toEqual([]);
    expect(env.replies).toEqual([]);
  });

  it('uploads that all fail still submit []; on 200 nothing follows the toast', async () => {
    const api = installFakeRestApi().reply('/api/v1/case/voucher', { code: 200, message: '上传成功' });
    env.pickers.photos.push('a');
    // The only upload fails, which leaves an empty list. It is still submitted, but code 200 alone
    // is not enough for the event and the reply: they also need at least one address.
    env.steps.failUploads.add(1);
    await rows('home', 'uploadCaseImg').camera();
    await jest.advanceTimersByTimeAsync(2000);
    expect(api.to('/api/v1/case/voucher').map((r) => r.body)).toEqual([{ vouchers: [] }]);
    expect(env.events).toEqual([]);
    expect(env.replies).toEqual([]);
  });

  it("another code shows the reply's message as an error", async () => {
    // HTTP success is not the test here: the `code` in the body decides, and its `message` is what
    // the user sees.
    installFakeRestApi().reply('/api/v1/case/voucher', { code: 400, message: '就诊人不存在' });
    env.pickers.photos.push('a');
    await rows('home', 'uploadCaseImg').camera();
    await jest.advanceTimersByTimeAsync(2000);
    expect(overlay.texts).toContain('error:就诊人不存在');
    expect(env.replies).toEqual([]);
  });
});

describe('"chatTake" and "chatPhoto": no sheet', () => {
  it('"chatPhoto" opens the album at once and replies', async () => {
    env.pickers.albums.push(['a']);
    await runChatPhoto(env, mediaProfileOf('messages'), 'chatPhoto');
    expect(env.pickers.calls).toEqual(['album 9']);
    expect(env.replies).toEqual([`window.APP_METHOD.chatPhoto(${JSON.stringify([URL(1)])})`]);
  });

  // The function called in the page comes from the page's rules and need not match the message:
  // "chatPhoto" on messagePages answers through `getPhoto`.
  it.each([
    ['homePages', 'chatPhoto'],
    ['messagePages', 'getPhoto'],
  ] as const)('"chatPhoto" on %s replies through %s', async (page, fn) => {
    env.pickers.albums.push(['a']);
    await runChatPhoto(env, mediaProfileOf(page), 'chatPhoto');
    expect(env.replies).toEqual([`window.APP_METHOD.${fn}(${JSON.stringify([URL(1)])})`]);
  });

  it('a cancelled "chatTake" only restores, 150 ms later', async () => {
    await runChatPhoto(env, mediaProfileOf('home'), 'chatTake');
    expect(env.pickers.calls).toEqual(['camera']);
    expect(env.replies).toEqual([]);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(1);
  });
});

describe('the chat photos of the second set step one route back once the picker returns', () => {
  beforeEach(() => {
    // Two routes are needed to tell one step back from none: leaving the page ends at '/below',
    // staying keeps both.
    Nav.configure({ routes: ['/below', '/page'].map((name) => ({ name, page: () => null })) });
    void Nav.toNamed('/below');
    void Nav.toNamed('/page');
  });
  const stack = () => Nav.stack.map((e) => e.name);

  // page, message, picked -> routes left, replies
  it.each<[PageKind, 'chatTake' | 'chatPhoto', boolean, string[], string[]]>([
    ['homePages', 'chatTake', false, ['/below'], []],
    ['messagePages', 'chatPhoto', false, ['/below'], []],
    ['homePages', 'chatTake', true, ['/below'], [`window.APP_METHOD.chatTake(${JSON.stringify([URL(1)])})`]],
    [
      'homePages',
      'chatPhoto',
      true,
      ['/below'],
      [`window.APP_METHOD.chatPhoto(${JSON.stringify([URL(1)])})`],
    ],
    [
      'messagePages',
      'chatTake',
      true,
      ['/below'],
      [`window.APP_METHOD.chatTake(${JSON.stringify([URL(1)])})`],
    ],
    ['home', 'chatTake', false, ['/below', '/page'], []],
    [
      'messages',
      'chatPhoto',
      true,
      ['/below', '/page'],
      [`window.APP_METHOD.chatPhoto(${JSON.stringify([URL(1)])})`],
    ],
  ])('%s: %s (picked: %p) -> %j, %j', async (page, message, picked, routes, replies) => {
    if (picked) {
      if (message === 'chatTake') env.pickers.photos.push('a');
      else env.pickers.albums.push(['a']);
    }
    // Holds the routes as they were when the first upload began, and stays undefined when nothing
    // is uploaded.
    let routesAtUpload: string[] | undefined;
    const policy = env.steps.policy.bind(env.steps);
    env.steps.policy = (format) => {
      // The first policy request marks the start of the uploads, and `??=` keeps that first
      // snapshot. Comparing it below proves the page was left before uploading, not merely by the
      // end of the flow.
      routesAtUpload ??= stack();
      return policy(format);
    };
    await runChatPhoto(env, mediaProfileOf(page), message);
    expect(stack()).toEqual(routes);
    expect(env.replies).toEqual(replies);
    if (picked) expect(routesAtUpload).toEqual(routes);
    // The dark style 150 ms after a cancel or after the reply.
    await jest.advanceTimersByTimeAsync(149);
    expect(restores()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(restores()).toBe(1);
  });
});

describe("the pages' differences in the photo flows", () => {
  // These rows state as data what the flow tests above show in action. For example, person with
  // "getUserPhoto" reads false, late, now: a cancel keeps the sheet and restores after 150 ms, and
  // a reply restores at once.
  it.each([
    // page, message, a cancel closes the sheet, restore after a cancel, restore after the reply
    ['home', 'getFeedback', true, 'late', 'late'],
    ['community', 'getFeedback', true, 'none', 'none'],
    ['person', 'getFeedback', true, 'none', 'none'],
    ['messages', 'getFeedback', true, 'late', 'late'],
    ['person', 'uploadPostsImgs', true, 'none', 'now'],
    ['webView', 'uploadPostsImgs', true, 'late', 'late'],
    ['person', 'getUserPhoto', false, 'late', 'now'],
    ['home', 'uploadCaseImg', true, 'late', 'late'],
    ['commonWebView', 'uploadCaseImg', true, 'none', 'none'],
    ['homePages', 'getFeedback', true, 'late', 'late'],
    ['communityPages', 'getFeedback', true, 'none', 'none'],
    ['messagePages', 'getFeedback', true, 'late', 'late'],
    ['personPages', 'getFeedback', true, 'none', 'none'],
    ['personPages', 'getUserPhoto', false, 'late', 'now'],
    ['homePages', 'uploadCaseImg', true, 'late', 'late'],
  ] as const)('%s %s', (page, message, closeSheet, cancelRestore, afterReply) => {
    // Camera and album must agree on these rules; what they do on return from the picker may
    // differ and is checked separately below.
    for (const row of ['camera', 'album'] as const) {
      const rules = photoProfile(page, message)[row];
      expect(rules.onCancel).toEqual({ closeSheet, restore: cancelRestore });
      expect(rules.afterReply).toBe(afterReply);
    }
  });

  // `onReturn` is the restore made when the picker comes back, apart from the ones after a cancel
  // or a reply. On home the camera restores at once and the album late, so the two rows cannot
  // share one value.
  it.each([
    ['home', 'now', 'late'],
    ['person', 'none', 'none'],
  ] as const)('"uploadPostsImgs" on %s: camera return %s, album return %s', (page, camera, album) => {
    expect(photoProfile(page, 'uploadPostsImgs').camera.onReturn).toBe(camera);
    expect(photoProfile(page, 'uploadPostsImgs').album.onReturn).toBe(album);
  });
});
