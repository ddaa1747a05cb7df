/*
 * Runs the rows of the posts sheet, the sheetless camera capture and the "getAppPhotos" echo
 * against fakes of the platform, the pickers, the upload steps and the page. A test first queues
 * what the camera or album will answer, then awaits one row, and then reads what was recorded:
 * picker and capture calls, policy and upload steps, overlay texts, sheet closes, replies and
 * style restores. With nothing queued, a picker or the camera answers as a cancel. Late restores
 * and the end of the overlay hang on timers, so those checks come only after the clock has been
 * advanced.
 */
import { fake } from '@test/fakePlatform';
import { loggedLines } from '@test/fakeLog';
import { type FakeMediaEnv, fakeMediaEnv, fakeSheet } from '@test/fakeMediaEnv';
import { overlayEachTest } from '@test/overlayRecorder';
import { Loading } from '@/common/utils/Loading';
import { postsCameraRow, postsSheetRows, sendAppPhotos } from './postFlows';
import { CHANNEL_POSTS, POSTS_PROFILES } from './profiles';
import { cameraCompression } from './videoRules';

/**
 * Both are replaced before each test, so queued picks, failing uploads and recorded replies of one
 * test don't reach the next.
 */
let env: FakeMediaEnv;
let sheet: ReturnType<typeof fakeSheet>;
/**
 * Progress texts are recorded as they are, toasts and errors with a "toast:" or "error:" prefix,
 * all in one list that also proves their order.
 */
const overlay = overlayEachTest();

beforeEach(() => {
  env = fakeMediaEnv();
  sheet = fakeSheet();
});

/**
 * The size and the duration are looked up by this path, and the fakes derive the compressed file
 * and the thumbnail from it by adding a suffix.
 */
const VIDEO = '/data/v/clip.mp4';
/**
 * The number counts uploads across file types: a video goes up first as 1, so its cover is 2 and
 * not 1. `failUploads` uses the same numbers.
 */
const JPG = (n: number) => `https://oss.example.test/patient/1/${n}.jpg`;
const MP4 = (n: number) => `https://oss.example.test/patient/1/${n}.mp4`;
/**
 * Counts how often the status-bar style was set so far, so a restore at once and a late one show
 * up as 1 and then 2.
 */
const restores = () => fake().systemBars.styles.length;

/**
 * The capture gives the duration in seconds but no size; the size in bytes is registered
 * separately with the files fake, and leaving it out makes the size unreadable.
 */
function captureVideo(durationS: number, bytes = 1024): void {
  fake().capture.queue.push({ kind: 'video', uri: VIDEO, durationS });
  fake().files.lengths.set(VIDEO, bytes);
}

/**
 * Unlike a capture, the pick carries its size, in KiB, but no duration; that is registered with
 * the media fake in milliseconds.
 */
function pickVideo(durationMs: number, sizeKiB = 100): void {
  env.pickers.videos.push({ uri: VIDEO, thumbnailUri: '/data/v/thumb.jpg', sizeKiB });
  fake().media.durations.set(VIDEO, durationMs);
}

describe('the camera row of "uploadPosts"', () => {
  it('a video: compressed, its made cover, then video and cover up, one reply', async () => {
    captureVideo(12);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    expect(fake().capture.calls).toEqual([{ maxDurationS: 300 }]);
    expect(fake().videoCompressor.calls).toEqual([{ uri: VIDEO, options: cameraCompression(1024) }]);
    // Each file gets its own policy right before its upload, and the cover starts only once the
    // video is up.
    expect(env.steps.calls).toEqual([
      'policy mp4',
      `upload ${VIDEO}.compressed.mp4`,
      'policy jpg',
      `upload ${VIDEO}.thumb-1.png`,
    ]);
    expect(overlay.texts).toEqual(['视频压缩中....', '视频上传中....', '封面上传中....']);
    expect(sheet.closes).toBe(1);
    expect(env.replies).toEqual([
      `window.APP_METHOD.uploadPosts({"type":2,"data":["${MP4(1)}"],"coverUrl":"${JPG(2)}"})`,
    ]);
    expect(env.state).toMatchObject({ videoUrl: MP4(1), coverUrl: JPG(2) });
    // The overlay may outlast the reply by a moment, so the clock moves on before it is expected
    // to be gone.
    await jest.advanceTimersByTimeAsync(500);
    expect(overlay.hidden()).toBe(true);
  });

  // The nearest whole seconds outside the accepted range of 5 to 300. The length is checked before
  // the sheet closes and before compression starts, so the user can choose again from the same
  // sheet.
  it.each([
    [4, '视频时间太短,请重新上传'],
    [301, '视频时间太长,请重新上传'],
  ])(
    'a video of %i s: the toast, no overlay, nothing uploaded, the sheet stays up',
    async (seconds, toast) => {
      captureVideo(seconds);
      await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
      expect(overlay.texts).toEqual([`toast:${toast}`]);
      expect(sheet.closes).toBe(0);
      expect(env.steps.calls).toEqual([]);
      expect(env.replies).toEqual([]);
    },
  );

  // Both limits are inclusive.
  it.each([5, 300])('a video of %i s is accepted', async (seconds) => {
    captureVideo(seconds);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    expect(env.replies).toHaveLength(1);
  });

  it('a photo goes up as it is and is replied as type 1', async () => {
    fake().capture.queue.push({ kind: 'photo', uri: '/p.jpg', durationS: 0 });
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    expect(env.replies).toEqual([`window.APP_METHOD.uploadPosts({"type":1,"data":["${JPG(1)}"]})`]);
    expect(fake().videoCompressor.calls).toEqual([]);
  });

  // A failed photo is only left out of the list and the page still gets its reply, whereas a
  // failed video or cover sends none.
  it('a photo that fails to upload is replied with an empty list', async () => {
    fake().capture.queue.push({ kind: 'photo', uri: '/p.jpg', durationS: 0 });
    env.steps.failUploads.add(1);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    expect(env.replies).toEqual(['window.APP_METHOD.uploadPosts({"type":1,"data":[]})']);
  });

  // The earlier values are set so that a partial write would show: upload 1, the video, succeeds,
  // but its address must not be stored without the cover's.
  it('video up but the cover failing: no reply, the last video and cover unchanged', async () => {
    env.state.videoUrl = 'earlier.mp4';
    env.state.coverUrl = 'earlier.png';
    captureVideo(12);
    env.steps.failUploads.add(2);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    expect(env.replies).toEqual([]);
    expect(env.state).toMatchObject({ videoUrl: 'earlier.mp4', coverUrl: 'earlier.png' });
    await jest.advanceTimersByTimeAsync(500);
    expect(overlay.hidden()).toBe(true);
  });

  it.each([
    ['home', 1, 'late'],
    ['person', 0, 'none'],
  ] as const)('a cancel on %s: %i sheet closes', async (page, closes, restore) => {
    // Nothing is queued for the capture, which makes this a cancel.
    await postsSheetRows(env, POSTS_PROFILES[page], sheet).camera();
    expect(sheet.closes).toBe(closes);
    expect(POSTS_PROFILES[page].camera.onCancel.restore).toBe(restore);
    // Exactly the delay of a late restore (`LATE_RESTORE_MS`), so one that is pending has run by
    // the count below.
    await jest.advanceTimersByTimeAsync(150);
    // home: at once when the screen returns, and again 150 ms later; the personal page never.
    expect(restores()).toBe(page === 'home' ? 2 : 0);
  });

  it.each(['person', 'personPages'] as const)(
    '%s records at most 15 s and shows its own upload texts',
    async (page) => {
      captureVideo(12);
      await postsSheetRows(env, POSTS_PROFILES[page], sheet).camera();
      expect(fake().capture.calls).toEqual([{ maxDurationS: 15 }]);
      // The general text comes before the video's own text and again for the cover, where the home
      // page shows three texts in all.
      expect(overlay.texts).toEqual(['视频压缩中....', '上传中....', '视频上传中....', '上传中....']);
      expect(env.replies).toHaveLength(1);
    },
  );

  it('a video whose size cannot be read ends without a reply and without the overlay', async () => {
    // Queued without `captureVideo`, so the file has no length on record. Reading it fails after
    // the compression text is up, and the flow then has to release the overlay itself.
    fake().capture.queue.push({ kind: 'video', uri: VIDEO, durationS: 12 });
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).camera();
    await jest.advanceTimersByTimeAsync(1000);
    expect(env.replies).toEqual([]);
    expect(env.steps.calls).toEqual([]);
    expect(overlay.texts).toEqual(['视频压缩中....', 'error:视频处理失败,请重新选择']);
    expect(Loading.state.touchAllowed).toBe(true);
    expect(loggedLines()).toEqual(['[media] camera video failed (Error)']);
  });
});

describe('compression: the port is asked the same on every page, and a failure ends the flow', () => {
  // Functions rather than ready-made rows, because `env` and `sheet` exist only once `beforeEach`
  // has run.
  const rows = {
    camera: (page: keyof typeof POSTS_PROFILES) => postsSheetRows(env, POSTS_PROFILES[page], sheet).camera(),
    album: (page: keyof typeof POSTS_PROFILES) =>
      postsSheetRows(env, POSTS_PROFILES[page], sheet).albumVideo(),
  };
  const AT_960 = { level: '960x540', maxFrame: { longSide: 960, shortSide: 540 }, frameRate: 30 };
  const AT_DEFAULT = { level: 'default', maxFrame: null, frameRate: 30 };
  // The label in a table row picks the options expected at the compressor; null means that it must
  // not be called.
  const ASKED = {
    '960x540': AT_960,
    default: AT_DEFAULT,
    '640x480': {
      level: '640x480',
      maxFrame: { longSide: 640, shortSide: 480 },
      frameRate: 25,
      includeAudio: true,
    },
    none: null,
  };

  // The sizes sit on both sides of each threshold. A camera file of 20000 * 1024 bytes is 20000
  // KiB and still gets 960x540, while 20001 KiB gets the default level. An album video of 10240000
  // KiB goes up as it is, and one KiB more brings 640x480.
  it.each([
    // page, row, the file's bytes (camera) or the picker's KiB (album), the level asked for
    ['home', 'camera', 20000 * 1024, '960x540'],
    ['home', 'camera', 20001 * 1024, 'default'],
    ['person', 'camera', 20000 * 1024, '960x540'],
    ['homePages', 'camera', 20001 * 1024, 'default'],
    ['personPages', 'camera', 1024, '960x540'],
    ['webView', 'camera', 1024, '960x540'],
    ['home', 'album', 10240000, 'none'],
    ['person', 'album', 10241024, '640x480'],
    ['messagePages', 'album', 10240001, '640x480'],
  ] as const)('%s, %s row, size %i: %s', async (page, row, size, level) => {
    const options = ASKED[level];
    if (row === 'camera') captureVideo(12, size);
    else pickVideo(12000, size);
    await rows[row](page);
    expect(fake().videoCompressor.calls).toEqual(options ? [{ uri: VIDEO, options }] : []);
    // Entry 0 is the video's policy and entry 1 its upload, whose path tells whether the
    // compressed file or the original was sent.
    expect(env.steps.calls[1]).toBe(`upload ${options ? `${VIDEO}.compressed.mp4` : VIDEO}`);
    expect(env.replies).toHaveLength(1);
  });

  it('the single-web-view shell asks the same for its camera video', async () => {
    captureVideo(12, 20001 * 1024);
    await postsCameraRow(env, null, CHANNEL_POSTS);
    expect(fake().videoCompressor.calls).toEqual([{ uri: VIDEO, options: AT_DEFAULT }]);
  });

  // All four cases end alike for the user; only the logged step differs. A compressor error in the
  // camera row is logged as "camera video", the other three as "compression".
  it.each([
    ['camera', 'no file', 'compression'],
    ['camera', 'an error', 'camera video'],
    ['album', 'no file', 'compression'],
    ['album', 'an error', 'compression'],
  ] as const)(
    '%s row, the compressor answering %s: no upload, no reply, the overlay goes',
    async (row, answer, step) => {
      // The album video must be over the threshold, since the default of 100 KiB would never reach
      // the compressor.
      if (row === 'camera') captureVideo(12);
      else pickVideo(12000, 10240001);
      if (answer === 'no file') fake().videoCompressor.noFile = true;
      else fake().videoCompressor.error = new Error('codec');
      await rows[row]('home');
      await jest.advanceTimersByTimeAsync(500);
      expect(env.steps.calls).toEqual([]);
      expect(env.replies).toEqual([]);
      expect(sheet.closes).toBe(0);
      expect(overlay.texts).toEqual(['视频压缩中....', 'error:视频处理失败,请重新选择']);
      expect(Loading.state.touchAllowed).toBe(true);
      expect(loggedLines()).toEqual([`[media] ${step} failed (Error)`]);
    },
  );
});

describe('the album rows of "uploadPosts"', () => {
  // A refusal does not stop the photo row, and the album still opens; in the video row the same
  // refusal ends the flow.
  it('photos: storage asked (answer not read), up to nine, replied as type 1', async () => {
    env.pickers.storageGranted = false;
    env.pickers.albums.push(['a', 'b']);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumPhotos();
    expect(env.pickers.calls).toEqual(['storage', 'album 9']);
    expect(env.replies).toEqual([
      `window.APP_METHOD.uploadPosts({"type":1,"data":["${JPG(1)}","${JPG(2)}"]})`,
    ]);
  });

  it.each([
    ['home', 1, 2],
    ['homePages', 2, 2],
    ['personPages', 0, 0],
  ] as const)('photos on %s: %i restores once replied, %i 150 ms later', async (page, atOnce, later) => {
    env.pickers.albums.push(['a']);
    await postsSheetRows(env, POSTS_PROFILES[page], sheet).albumPhotos();
    // The row does not wait for the reply to run in the page, so one more microtask turn lets a
    // restore that follows it happen before the count.
    await Promise.resolve();
    // The screen's return restores at once; after the reply the second set restores at once, the first late.
    expect(restores()).toBe(atOnce);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(later);
  });

  // No album is queued, so the pick comes back empty.
  it('photos on the personal page: no permission request; a cancel leaves the sheet up', async () => {
    await postsSheetRows(env, POSTS_PROFILES.person, sheet).albumPhotos();
    expect(env.pickers.calls).toEqual(['album 9']);
    expect(sheet.closes).toBe(0);
  });

  it("a video: the picker's thumbnail is the cover, no compression under the threshold", async () => {
    pickVideo(12000);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(env.pickers.calls).toEqual(['storage', 'video 300']);
    expect(fake().videoCompressor.calls).toEqual([]);
    expect(env.steps.calls).toEqual([
      'policy mp4',
      `upload ${VIDEO}`,
      'policy jpg',
      'upload /data/v/thumb.jpg',
    ]);
    // The compression text is expected although the compressor is never called for this size.
    expect(overlay.texts).toEqual(['视频压缩中....', '视频上传中....', '封面上传中....']);
    expect(env.replies).toEqual([
      `window.APP_METHOD.uploadPosts({"type":2,"data":["${MP4(1)}"],"coverUrl":"${JPG(2)}"})`,
    ]);
  });

  it('a very large video is compressed at 640 x 480, 25 frames per second, with sound', async () => {
    pickVideo(12000, 10240001);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(fake().videoCompressor.calls).toEqual([
      {
        uri: VIDEO,
        options: {
          level: '640x480',
          maxFrame: { longSide: 640, shortSide: 480 },
          frameRate: 25,
          includeAudio: true,
        },
      },
    ]);
    expect(env.steps.calls[1]).toBe(`upload ${VIDEO}.compressed.mp4`);
  });

  // The limits act on whole seconds, cut off and not rounded: 4999 ms counts as 4 and is too
  // short, 301000 ms as 301 and is too long, but 300999 ms in the next test still counts as 300.
  it.each([
    [4999, '视频时间太短,请重新上传'],
    [301000, '视频时间太长,请重新上传'],
  ])('a video of %i ms is refused with its toast; the sheet stays up', async (ms, toast) => {
    pickVideo(ms);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(overlay.texts).toEqual([`toast:${toast}`]);
    expect(sheet.closes).toBe(0);
    expect(env.steps.calls).toEqual([]);
  });

  it('a video of 300,999 ms is accepted', async () => {
    pickVideo(300999);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(env.replies).toHaveLength(1);
  });

  // The permission is the only recorded call, so the video picker never opened.
  it('refused storage: nothing happens', async () => {
    env.pickers.storageGranted = false;
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(env.pickers.calls).toEqual(['storage']);
    expect(sheet.closes).toBe(0);
  });

  // A cancel here keeps the sheet, unlike a cancel of the camera row on the same page, which
  // closes it.
  it('a cancelled pick leaves the sheet up and restores at once and 150 ms later', async () => {
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(sheet.closes).toBe(0);
    expect(restores()).toBe(1);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(2);
  });

  // This limit is only what the picker is asked to offer; with no video queued, the row then ends
  // as a cancel.
  it('the personal page offers videos up to 30 s', async () => {
    await postsSheetRows(env, POSTS_PROFILES.person, sheet).albumVideo();
    expect(env.pickers.calls).toEqual(['storage', 'video 30']);
  });

  // Upload 1 is the video. No policy is requested for the cover afterwards, as a cover alone could
  // not be replied.
  it('a video upload that fails: no reply', async () => {
    pickVideo(12000);
    env.steps.failUploads.add(1);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    expect(env.replies).toEqual([]);
    expect(env.steps.calls).toEqual(['policy mp4', `upload ${VIDEO}`]);
  });

  it('a video without a thumbnail ends without a reply and without the overlay', async () => {
    // Pushed by hand because `pickVideo` always supplies a thumbnail. The duration is valid and
    // the size small, so the absent cover is the only thing that can end the flow.
    env.pickers.videos.push({ uri: VIDEO, thumbnailUri: null, sizeKiB: 10 });
    fake().media.durations.set(VIDEO, 12000);
    await postsSheetRows(env, POSTS_PROFILES.home, sheet).albumVideo();
    await jest.advanceTimersByTimeAsync(500);
    expect(env.replies).toEqual([]);
    expect(Loading.state.touchAllowed).toBe(true);
    expect(loggedLines()).toEqual(['[media] the video thumbnail failed (Error)']);
  });
});

describe('"getAppPhotos"', () => {
  // With no list stored, the page gets no reply at all rather than one with an empty list.
  it('before any "uploadPostsImgs": nothing', () => {
    sendAppPhotos(env, POSTS_PROFILES.messages);
    expect(env.replies).toEqual([]);
  });

  it('echoes the list the page sent, unchanged', () => {
    env.state.postImages = ['a', 'b'];
    sendAppPhotos(env, POSTS_PROFILES.webView);
    expect(env.replies).toEqual(['window.APP_METHOD.getAppPhotos({"type":1,"data":["a","b"]})']);
  });
});

describe("the single-web-view shell's capture (no sheet)", () => {
  it('a video: the video text before its policy, each upload dismissed, the made cover copied beside it', async () => {
    captureVideo(12);
    // The run dismisses through its own flow's hold on the overlay.
    let dismissals = 0;
    // Kept before the spy replaces it, so the mock can open a real hold and pass each dismissal on
    // after counting it.
    const flow = Loading.flow;
    jest.spyOn(Loading, 'flow').mockImplementation(() => {
      const own = flow();
      return { dismiss: () => (dismissals++, own.dismiss()) };
    });
    await postsCameraRow(env, null, CHANNEL_POSTS);
    expect(overlay.texts).toEqual(['视频压缩中....', '视频上传中....', '封面上传中....']);
    // The video's path with its extension changed to png; the generated thumbnail is copied there
    // and the copy is what goes up.
    const cover = '/data/v/clip.png';
    expect(fake().files.copies).toEqual([{ from: `${VIDEO}.thumb-1.png`, to: cover }]);
    expect(env.steps.calls).toEqual([
      'policy mp4',
      `upload ${VIDEO}.compressed.mp4`,
      'policy jpg',
      `upload ${cover}`,
    ]);
    // One dismissal for each of the two uploads; a lower bound, so further ones don't fail the
    // test.
    expect(dismissals).toBeGreaterThanOrEqual(2);
    expect(env.replies).toEqual([
      `window.APP_METHOD.uploadPosts({"type":2,"data":["${MP4(1)}"],"coverUrl":"${JPG(2)}"})`,
    ]);
  });

  it('a PNG already beside the video is the cover: no thumbnail, no copy', async () => {
    captureVideo(12);
    // A recorded length is what makes the PNG exist for the files fake.
    fake().files.lengths.set('/data/v/clip.png', 10);
    await postsCameraRow(env, null, CHANNEL_POSTS);
    // Neither a generated thumbnail nor a copy may appear, as either would mean the existing PNG
    // was passed over.
    expect(fake().thumbnails.calls).toEqual([]);
    expect(fake().files.copies).toEqual([]);
    expect(env.steps.calls[3]).toBe('upload /data/v/clip.png');
  });

  it('a failed video upload: the overlay goes, no cover, no reply', async () => {
    captureVideo(12);
    env.steps.failUploads.add(1);
    await postsCameraRow(env, null, CHANNEL_POSTS);
    // The cover's policy would be the third entry, so the list ending here proves that the run
    // stopped at the video.
    expect(env.steps.calls).toEqual(['policy mp4', `upload ${VIDEO}.compressed.mp4`]);
    expect(env.replies).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    expect(overlay.hidden()).toBe(true);
  });

  it('cancelled: the dark style as the screen closes and 150 ms later; nothing else', async () => {
    await postsCameraRow(env, null, CHANNEL_POSTS);
    await jest.advanceTimersByTimeAsync(150);
    expect(restores()).toBe(2);
    expect(env.steps.calls).toEqual([]);
  });
});
