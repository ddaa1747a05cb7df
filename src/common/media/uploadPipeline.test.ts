/*
 * Runs the photo, video and cover upload calls against scripted upload steps and checks four
 * things: the order of policy and upload calls, the overlay texts, the returned addresses and what
 * stays in the shared upload state. The steps and the state are rebuilt before each test, and
 * failures are scripted by position, so "2" means the second policy or the second upload of that
 * test. A call's promise can finish before its overlay is gone, so most tests go through a helper
 * that also moves the fake clock on. The last group covers choosing or making the cover picture of
 * a video.
 */
import { fake } from '@test/fakePlatform';
import { Loading } from '@/common/utils/Loading';
import { FakeUploadSteps } from '@test/fakeUploadSteps';
import { overlayEachTest } from '@test/overlayRecorder';
import {
  onOSSUpLoadPhotosDate,
  onOSSUpLoadVideoDate,
  onOssVideoCoverdata,
  PERSONAL_VIDEO_TEXTS,
  reloadCoverImagPath,
  STANDARD_VIDEO_TEXTS,
} from './uploadPipeline';
import { emptyUploadState, type UploadState } from './uploadState';

let steps: FakeUploadSteps;
let state: UploadState;
const overlay = overlayEachTest();

beforeEach(() => {
  steps = new FakeUploadSteps();
  state = emptyUploadState();
});

/** Runs a pipeline call to its end, then lets the overlay's delayed dismissal happen. */
async function settle<T>(run: Promise<T>): Promise<T> {
  const result = await run;
  await jest.advanceTimersByTimeAsync(500);
  return result;
}

/**
 * The number follows the policy requests, not the successful uploads: if the second of three files
 * gets no policy, the third still ends up at number 3. The format is the one asked of the policy,
 * so the cover c.png gets a jpg address. The name hides the global URL class in this module.
 */
const URL = (n: number, format = 'jpg') => `https://oss.example.test/patient/1/${n}.${format}`;

describe('the photo pipeline', () => {
  it('uploads one file at a time, each under a policy of its own, with the progress texts', async () => {
    const urls = await settle(onOSSUpLoadPhotosDate(state, ['a', 'b', 'c'], steps));
    expect(steps.calls).toEqual([
      'policy jpg',
      'upload a',
      'policy jpg',
      'upload b',
      'policy jpg',
      'upload c',
    ]);
    // The third file adds no text of its own: three files give the opening text and two counts,
    // then the overlay goes.
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/3)', '已完成(2/3)']);
    expect(overlay.hidden()).toBe(true);
    expect(urls).toEqual([URL(1), URL(2), URL(3)]);
    // Identity, not equality: the caller receives the very array held in the state.
    expect(state.uploadedUrls).toBe(urls);
    expect(state.remainingUploads).toBe(0);
  });

  it('leaves out a file whose upload fails', async () => {
    steps.failUploads.add(2);
    const urls = await settle(onOSSUpLoadPhotosDate(state, ['a', 'b', 'c'], steps));
    // The count moves on for a failed file too: "2/3" appears although only one file has been
    // stored by then.
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/3)', '已完成(2/3)']);
    expect(overlay.hidden()).toBe(true);
    expect(urls).toEqual([URL(1), URL(3)]);
    expect([...steps.stored.values()]).toEqual(['a', 'c']);
  });

  it('leaves out a file whose own policy could not be had, never posting it under the previous one', async () => {
    steps.failPolicies.add(2);
    const urls = await settle(onOSSUpLoadPhotosDate(state, ['a', 'b', 'c'], steps));
    // Two policy requests in a row show that b was skipped without an upload. The first policy had
    // already served a, and reusing it for b would have put two files at one address.
    expect(steps.calls).toEqual(['policy jpg', 'upload a', 'policy jpg', 'policy jpg', 'upload c']);
    expect(overlay.texts).toEqual(['上传中....', '已完成(1/3)', '已完成(2/3)']);
    expect(urls).toEqual([URL(1), URL(3)]);
    // Each address once, each holding its own file.
    expect(new Set(urls).size).toBe(2);
    expect([...steps.stored.entries()]).toEqual([
      [URL(1), 'a'],
      [URL(3), 'c'],
    ]);
  });

  it('returns a new empty list at once for no files: no overlay, no request', async () => {
    // Seeded so that the check below proves an empty run also replaces the list of the run before.
    state.uploadedUrls = ['old'];
    const urls = await onOSSUpLoadPhotosDate(state, [], steps);
    expect(urls).toEqual([]);
    expect(state.uploadedUrls).toBe(urls);
    expect(steps.calls).toEqual([]);
    expect(overlay.texts).toEqual([]);
  });

  it('a policy without an address counts as a failed file', async () => {
    // Only the first address lookup is overridden, so a drops out while b, under the second
    // policy, keeps number 2.
    jest.spyOn(steps, 'address').mockReturnValueOnce('');
    expect(await settle(onOSSUpLoadPhotosDate(state, ['a', 'b'], steps))).toEqual([URL(2)]);
  });

  it('a run started meanwhile replaces the field, not what the first run collects', async () => {
    // Not awaited, so both runs are under way at once on the same state and steps. The field ends
    // up with the list of the run started last, which is why a caller must use the returned list
    // rather than read the state afterwards.
    const first = onOSSUpLoadPhotosDate(state, ['a'], steps);
    const second = onOSSUpLoadPhotosDate(state, ['b'], steps);
    const [one, two] = await Promise.all([first, second]);
    expect(one).toHaveLength(1);
    expect(two).toHaveLength(1);
    expect(one).not.toBe(two);
    expect(state.uploadedUrls).toBe(two);
  });
});

describe('a policy request that fails', () => {
  // "leaveOut" leaves that file out and goes on; "endRun" ends the run there: no further file, no result.
  it.each<['leaveOut' | 'endRun', string[], string[] | null]>([
    ['leaveOut', ['policy jpg', 'upload a', 'policy jpg', 'policy jpg', 'upload c'], [URL(1), URL(3)]],
    ['endRun', ['policy jpg', 'upload a', 'policy jpg'], null],
  ])('photos, "%s": %j, giving %j', async (rule, calls, result) => {
    steps.policyFailure = rule;
    // A rejected request is what the "leaveOut" or "endRun" rule decides on. The failPolicies set
    // used elsewhere stands for a refused policy, which costs only its own file under either rule.
    steps.rejectPolicies.add(2);
    expect(await settle(onOSSUpLoadPhotosDate(state, ['a', 'b', 'c'], steps))).toEqual(result);
    expect(steps.calls).toEqual(calls);
    expect(overlay.hidden()).toBe(true);
  });

  // Both rules end in null here because a video needs its cover: with the second policy failing,
  // "leaveOut" has no further file to go on to, so the calls are the same as under "endRun".
  it.each<['leaveOut' | 'endRun', number, string[]]>([
    ['endRun', 1, ['policy mp4']],
    ['endRun', 2, ['policy mp4', 'upload v.mp4', 'policy jpg']],
    ['leaveOut', 2, ['policy mp4', 'upload v.mp4', 'policy jpg']],
  ])('a video run, "%s", policy %i failing: no result, %j', async (rule, failing, calls) => {
    steps.policyFailure = rule;
    steps.rejectPolicies.add(failing);
    expect(
      await settle(onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps)),
    ).toBeNull();
    expect(steps.calls).toEqual(calls);
    expect([state.videoUrl, state.coverUrl]).toEqual([null, null]);
    expect(overlay.hidden()).toBe(true);
  });

  it('a refused policy leaves its file out under "endRun" too', async () => {
    steps.policyFailure = 'endRun';
    steps.failPolicies.add(2);
    expect(await settle(onOSSUpLoadPhotosDate(state, ['a', 'b', 'c'], steps))).toEqual([URL(1), URL(3)]);
  });
});

describe('the video run', () => {
  it('uploads the video, then its cover, and sets the last video', async () => {
    const result = await settle(onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps));
    expect(steps.calls).toEqual(['policy mp4', 'upload v.mp4', 'policy jpg', 'upload c.png']);
    expect(result).toEqual({ videoUrl: URL(1, 'mp4'), coverUrl: URL(2) });
    // The cover's address goes only into coverUrl; uploadedUrls holds the video alone.
    expect(state).toMatchObject({ videoUrl: URL(1, 'mp4'), coverUrl: URL(2), uploadedUrls: [URL(1, 'mp4')] });
    expect(overlay.texts).toEqual(['视频上传中....', '封面上传中....']);
    expect(overlay.hidden()).toBe(true);
  });

  // The failures are wrapped in functions because this table is built before beforeEach has
  // created the steps. Number 1 is the video and 2 is its cover.
  it.each([
    ['the video upload fails', () => steps.failUploads.add(1), ['policy mp4', 'upload v.mp4']],
    ['the video policy fails', () => steps.failPolicies.add(1), ['policy mp4']],
    [
      'the cover upload fails',
      () => steps.failUploads.add(2),
      ['policy mp4', 'upload v.mp4', 'policy jpg', 'upload c.png'],
    ],
    ['the cover policy fails', () => steps.failPolicies.add(2), ['policy mp4', 'upload v.mp4', 'policy jpg']],
  ])('%s: no result, and the last video and cover stay as they were', async (_case, arrange, calls) => {
    // Earlier values make a half-finished run visible: when only the cover fails, the video is
    // already uploaded, yet videoUrl must not move without its cover.
    state.videoUrl = 'earlier.mp4';
    state.coverUrl = 'earlier.png';
    arrange();
    const result = await settle(onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps));
    expect(result).toBeNull();
    expect(steps.calls).toEqual(calls);
    expect(state.videoUrl).toBe('earlier.mp4');
    expect(state.coverUrl).toBe('earlier.png');
    expect(overlay.hidden()).toBe(true);
  });

  // The run's files are let go of once it has ended, whatever came of it; the page has the uploaded addresses.
  it.each<[string, () => void, boolean]>([
    ['both went up', () => undefined, true],
    ['the video upload fails', () => steps.failUploads.add(1), false],
    ['the cover upload fails', () => steps.failUploads.add(2), false],
    [
      'a failed policy request ends the run',
      () => {
        steps.policyFailure = 'endRun';
        steps.rejectPolicies.add(1);
      },
      false,
    ],
  ])('%s: the video and its cover are let go of at the end', async (_case, arrange, uploaded) => {
    arrange();
    const release = jest.spyOn(fake().files, 'release');
    // Nothing is let go of while a file is still going up.
    const releasedAtUploads: number[] = [];
    // Bound before the spy replaces the method; calling steps.upload from inside the mock would
    // call the mock again without end.
    const upload = steps.upload.bind(steps);
    jest.spyOn(steps, 'upload').mockImplementation((path) => {
      // Notes how many files had been released when each upload began; a number above zero would
      // mean a file was let go of too early.
      releasedAtUploads.push(release.mock.calls.length);
      return upload(path);
    });
    const result = await settle(onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps));
    expect(result !== null).toBe(uploaded);
    // Also holds for an empty list, as when the first policy request is rejected and no upload
    // starts.
    expect(releasedAtUploads.every((n) => n === 0)).toBe(true);
    // Each file is released exactly once, the video first, even when the cover was never uploaded.
    expect(release.mock.calls).toEqual([['v.mp4'], ['c.png']]);
  });

  it('no videos: nothing at all', async () => {
    expect(await onOSSUpLoadVideoDate(state, [], 'c.png', STANDARD_VIDEO_TEXTS, steps)).toBeNull();
    expect(steps.calls).toEqual([]);
    expect(overlay.texts).toEqual([]);
  });

  it('the personal page shows its own texts and hides the overlay after the video, even while the cover goes up', async () => {
    let release!: () => void;
    // The promise executor runs synchronously, so release is assigned before anything can call it.
    // Until then the cover upload hangs and the run cannot finish.
    const held = new Promise<void>((r) => (release = r));
    const upload = steps.upload.bind(steps);
    jest.spyOn(steps, 'upload').mockImplementation(async (path) => {
      if (path === 'c.png') await held;
      return upload(path);
    });
    const run = onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', PERSONAL_VIDEO_TEXTS, steps);
    // Long enough for the dismissal requested after the video to fall due while the cover is still
    // held.
    await jest.advanceTimersByTimeAsync(500);
    // The dismissal asked for after the video upload hides the cover's text too.
    expect(overlay.texts).toEqual(['上传中....', '视频上传中....', '上传中....']);
    expect(overlay.hidden()).toBe(true);
    release();
    expect(await settle(run)).toEqual({ videoUrl: URL(1, 'mp4'), coverUrl: URL(2) });
  });

  // Two video addresses are passed and the first, v1, becomes the state's video; the call itself
  // returns the cover's address.
  it('a cover upload on its own sets the video from the run it belongs to', async () => {
    expect(await settle(onOssVideoCoverdata(state, 'c.png', ['v1', 'v2'], STANDARD_VIDEO_TEXTS, steps))).toBe(
      URL(1),
    );
    expect(state).toMatchObject({ videoUrl: 'v1', coverUrl: URL(1) });
  });
});

// A failed upload shows its toast 500 ms later; the run's own dismiss, due about then, must not hide it.
describe('the toast of a failed upload stays up for its time', () => {
  // The recorder marks error toasts with a prefix, whereas Loading.state holds the bare text,
  // hence the two forms in this test.
  const FAILED = 'error:上传失败（500）';
  it.each([
    ['the only photo', () => onOSSUpLoadPhotosDate(state, ['a'], steps), 1],
    ['the last of two photos', () => onOSSUpLoadPhotosDate(state, ['a', 'b'], steps), 2],
    ['a video', () => onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps), 1],
    [
      "a video of the personal page's run",
      () => onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', PERSONAL_VIDEO_TEXTS, steps),
      1,
    ],
    ['a cover', () => onOSSUpLoadVideoDate(state, ['v.mp4'], 'c.png', STANDARD_VIDEO_TEXTS, steps), 2],
  ])('%s', async (_case, run, failing) => {
    // The position of the failing upload: 2 is the second photo, or the cover that follows a
    // video.
    steps.failUploads.add(failing);
    steps.failureToast = '上传失败（500）';
    await run();
    await jest.advanceTimersByTimeAsync(500);
    expect(overlay.texts.at(-1)).toBe(FAILED);
    // The toast is up 500 ms after the run. At 990 ms it must still show and let touches through,
    // and at 1010 ms it must be gone, so it lasts about half a second. A late dismissal from the
    // run would fail the check at 990 ms.
    await jest.advanceTimersByTimeAsync(490);
    expect(Loading.state.display?.text).toBe('上传失败（500）');
    expect(Loading.state.touchAllowed).toBe(true);
    await jest.advanceTimersByTimeAsync(20);
    expect(overlay.hidden()).toBe(true);
  });
});

describe('a camera video cover', () => {
  it('reuses a picture already lying beside the video', async () => {
    // Gives the fake file system a file with the video's name and a png extension; that is enough
    // for the cover to be found without making a thumbnail.
    fake().files.lengths.set('/data/v/clip.png', 10);
    expect(await reloadCoverImagPath(['/data/v/clip.mp4'])).toBe('/data/v/clip.png');
    expect(fake().thumbnails.calls).toEqual([]);
  });

  it('otherwise makes a small PNG of the first frame', async () => {
    const cover = await reloadCoverImagPath(['/data/v/clip.mp4']);
    expect(fake().thumbnails.calls).toEqual([
      { uri: '/data/v/clip.mp4', options: { maxWidth: 128, timeMs: 0, quality: 0.25 } },
    ]);
    // Without the copyBeside option the cover keeps the thumbnail's own path and does not become
    // clip.png beside the video.
    expect(cover).toBe('/data/v/clip.mp4.thumb-1.png');
  });
});
