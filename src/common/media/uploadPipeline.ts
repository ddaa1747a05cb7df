import { platform } from '@/platform';
import { HomeApi } from '@/common/api/HomeApi';
import { endQuietly } from '@/common/services/RequestFailure';
import { Loading, type LoadingFlow } from '@/common/utils/Loading';
import { logMediaFailure } from './log';
import type { UploadState } from './uploadState';
import { COVER_THUMBNAIL, coverPathOf } from './videoRules';

/**
 * How a run takes a policy request that fails (not a refused policy, which always leaves its file out):
 * that file is left out and the run goes on, or the run ends there with no further file and no reply.
 */
export type PolicyFailure = 'leaveOut' | 'endRun';

/** The steps of one file's upload, injected so the pipeline runs over any store. */
export interface UploadSteps {
  /**
   * Asks for a policy of its own for the next file; true only when a fresh one is now held, false when the
   * reply refused one. Rejects when the request failed (the REST client has shown it).
   */
  policy(format: 'jpg' | 'mp4'): Promise<boolean>;
  /** Posts the file under the held policy; true when the store took it (a failure has been shown). */
  upload(path: string): Promise<boolean>;
  /** The address of the file just uploaded: the held policy's "full_path". */
  address(): string | undefined;
  /** What a failed policy request does to the run; "leaveOut" when not given. */
  readonly policyFailure?: PolicyFailure;
}

/** The overlay texts of a video run. */
export interface VideoUploadTexts {
  /** Shown before the first video's policy request; null keeps the compression text up. */
  first: string | null;
  cover: string;
  /** The overlay is dismissed right after every video upload, whatever its outcome. */
  dismissAfterEachVideo: boolean;
  /** The video text shows before each video's policy request (else once the policy is held). */
  videoTextBeforePolicy?: boolean;
}

export const UPLOADING_TEXT = '上传中....';
export const VIDEO_UPLOADING_TEXT = '视频上传中....';
export const COVER_UPLOADING_TEXT = '封面上传中....';

export const STANDARD_VIDEO_TEXTS: VideoUploadTexts = Object.freeze({
  first: null,
  cover: COVER_UPLOADING_TEXT,
  dismissAfterEachVideo: false,
});

/** The single-web-view shell's: its own text before each video's policy, dismissed after each upload. */
export const CHANNEL_VIDEO_TEXTS: VideoUploadTexts = Object.freeze({
  first: null,
  cover: COVER_UPLOADING_TEXT,
  dismissAfterEachVideo: true,
  videoTextBeforePolicy: true,
});

/** The personal page's own texts and its early dismissal. */
export const PERSONAL_VIDEO_TEXTS: VideoUploadTexts = Object.freeze({
  first: UPLOADING_TEXT,
  cover: UPLOADING_TEXT,
  dismissAfterEachVideo: true,
});

/** The overlay text before a file: "上传中...." for the first, then the count handled of the total. */
export function progressText(handled: number, total: number): string {
  return handled === 0 ? UPLOADING_TEXT : `已完成(${handled}/${total})`;
}

async function attempt<T>(step: () => Promise<T>, failed: T): Promise<T> {
  try {
    return await step();
  } catch (error) {
    logMediaFailure('upload step', error);
    return failed;
  }
}

/** A policy request failed in a run that ends there. */
class RunEnded extends Error {
  constructor() {
    super('the upload run ended at a failed policy request');
    this.name = 'RunEnded';
  }
}

/**
 * One file: a fresh policy of its own, then the upload. A file whose policy could not be had is left out,
 * never posted under the policy of an earlier file (that would overwrite that file and list it twice); a
 * failed policy request ends the whole run where the run says so (`RunEnded`).
 */
async function uploadOne(
  path: string,
  format: 'jpg' | 'mp4',
  steps: UploadSteps,
  beforeUpload?: () => void,
): Promise<string | null> {
  let fresh: boolean;
  try {
    fresh = await steps.policy(format);
  } catch (error) {
    logMediaFailure('upload policy', error);
    if (steps.policyFailure === 'endRun') throw new RunEnded();
    fresh = false;
  }
  if (!fresh) return null;
  beforeUpload?.();
  if (!(await attempt(() => steps.upload(path), false))) return null;
  const address = steps.address();
  return typeof address === 'string' && address !== '' ? address : null;
}

/**
 * The photo pipeline: uploads the files one after another under the progress texts and keeps the
 * addresses of those that went up, in order. Also the feedback pipeline (`onOSSUpLoaddeedbackPhotosDate`).
 * Its dismiss leaves a failed upload's toast up for its time (`overlay`: the flow it is part of). Null
 * when the run ended at a failed policy request (the steps' `policyFailure` "endRun"): nothing is to be
 * replied.
 */
export async function onOSSUpLoadPhotosDate(
  state: UploadState,
  paths: readonly string[],
  steps: UploadSteps,
  overlay: LoadingFlow = Loading.flow(),
): Promise<string[] | null> {
  // The run's own list: a run started meanwhile replaces the field, not what this run collects.
  const urls: string[] = [];
  state.uploadedUrls = urls;
  const total = paths.length;
  if (total === 0) return urls;
  state.remainingUploads = total;
  let handled = 0;
  try {
    for (const path of paths) {
      Loading.show(progressText(handled, total));
      const address = await uploadOne(path, 'jpg', steps);
      if (address !== null) urls.push(address);
      handled += 1;
      state.remainingUploads = total - handled;
    }
  } catch (error) {
    if (error instanceof RunEnded) return null;
    throw error;
  } finally {
    void overlay.dismiss();
  }
  return urls;
}

export const onOSSUpLoaddeedbackPhotosDate = onOSSUpLoadPhotosDate;

/** A video run's result: the video's and the cover's address, or null when either did not go up. */
export interface VideoUploadResult {
  videoUrl: string;
  coverUrl: string;
}

/**
 * Uploads the videos one after another, then the cover after the last one when it went up. Only a run
 * that ends with its cover sets `videoUrl` and `coverUrl`. Whatever the outcome, the files are let go of
 * at the end: the page is given the uploaded addresses, never these.
 */
export async function onOSSUpLoadVideoDate(
  state: UploadState,
  paths: readonly string[],
  coverPath: string,
  texts: VideoUploadTexts,
  steps: UploadSteps,
): Promise<VideoUploadResult | null> {
  const overlay = Loading.flow();
  try {
    return await uploadVideos(state, paths, coverPath, texts, steps, overlay);
  } catch (error) {
    if (!(error instanceof RunEnded)) throw error;
    void overlay.dismiss();
    return null;
  } finally {
    for (const path of [...paths, coverPath]) {
      platform.files.release(path).catch((e: unknown) => logMediaFailure('releasing a file', e));
    }
  }
}

async function uploadVideos(
  state: UploadState,
  paths: readonly string[],
  coverPath: string,
  texts: VideoUploadTexts,
  steps: UploadSteps,
  overlay: LoadingFlow,
): Promise<VideoUploadResult | null> {
  const urls: string[] = [];
  state.uploadedUrls = urls;
  const total = paths.length;
  if (total === 0) return null;
  state.remainingUploads = total;
  let handled = 0;
  for (const path of paths) {
    if (handled > 0) Loading.show(progressText(handled, total));
    else if (texts.first !== null) Loading.show(texts.first);
    const showVideoText = () => Loading.show(VIDEO_UPLOADING_TEXT);
    if (texts.videoTextBeforePolicy) showVideoText();
    const address = await uploadOne(
      path,
      'mp4',
      steps,
      texts.videoTextBeforePolicy ? undefined : showVideoText,
    );
    if (texts.dismissAfterEachVideo) void overlay.dismiss();
    handled += 1;
    state.remainingUploads = total - handled;
    const last = handled === total;
    if (address === null) {
      if (!texts.dismissAfterEachVideo || last) void overlay.dismiss();
      if (last) return null;
      continue;
    }
    urls.push(address);
    if (last) {
      const coverUrl = await onOssVideoCoverdata(state, coverPath, urls, texts, steps, overlay);
      return coverUrl === '' ? null : { videoUrl: urls[0], coverUrl };
    }
  }
  return null;
}

/** Uploads a video's cover; on success the video and its cover become the page's last video. */
export async function onOssVideoCoverdata(
  state: UploadState,
  coverPath: string,
  videoUrls: readonly string[],
  texts: VideoUploadTexts,
  steps: UploadSteps,
  overlay: LoadingFlow = Loading.flow(),
): Promise<string> {
  Loading.show(texts.cover);
  let address: string | null;
  try {
    address = await uploadOne(coverPath, 'jpg', steps);
  } catch (error) {
    if (!(error instanceof RunEnded)) throw error;
    // The cover is the run's last file: the run ends without it.
    address = null;
  }
  void overlay.dismiss();
  if (address === null || videoUrls.length === 0) return '';
  state.coverUrl = address;
  state.videoUrl = videoUrls[0];
  return address;
}

/**
 * A camera video's cover: a PNG already lying beside the video, else a small one made from its first
 * frame. With `copyBeside` the made picture's bytes are copied beside the video, where the next call finds
 * them.
 */
export async function reloadCoverImagPath(
  paths: readonly string[],
  options: { copyBeside?: boolean } = {},
): Promise<string> {
  const video = String(paths[0]);
  const candidate = coverPathOf(video);
  if (await attempt(() => platform.files.exists(candidate), false)) return candidate;
  const made = await platform.thumbnails.videoThumbnail(video, COVER_THUMBNAIL);
  return options.copyBeside ? platform.files.copyBytes(made, candidate) : made;
}

/** The case-voucher follow-up waits this long after the success toast was asked for. */
export const CASE_VOUCHER_FOLLOW_UP_MS = 500;

/**
 * The photo pipeline, then the submission of what went up as case vouchers. `onSubmitted` runs 500 ms
 * after an accepted submission, only when addresses were submitted.
 */
export async function onOSSUpLoadcaseVoucherPhotosDate(
  state: UploadState,
  paths: readonly string[],
  steps: UploadSteps,
  onSubmitted: (urls: string[]) => void,
): Promise<void> {
  // One flow: a failed photo's toast is not hidden by the submission's dismiss either. A run that ended at
  // a failed policy request submits nothing.
  const overlay = Loading.flow();
  if ((await onOSSUpLoadPhotosDate(state, paths, steps, overlay)) === null) return;
  await caseVoucherLoadData(state, onSubmitted, overlay);
}

/** Submits `uploadedUrls` as case vouchers under the overlay. */
export async function caseVoucherLoadData(
  state: UploadState,
  onSubmitted: (urls: string[]) => void,
  overlay: LoadingFlow = Loading.flow(),
): Promise<void> {
  Loading.show();
  const reply = await endQuietly(HomeApi.caseVoucher({ vouchers: state.uploadedUrls }));
  // A failed request has been shown and the overlay dismissed by the REST client.
  if (!reply) return;
  void overlay.dismiss();
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return;
  }
  Loading.success(reply.message);
  setTimeout(() => {
    // Read then, as the follow-up finds it.
    const urls = state.uploadedUrls;
    if (urls.length > 0) onSubmitted(urls);
  }, CASE_VOUCHER_FOLLOW_UP_MS);
}
