import { type CapturedAsset, platform } from '@/platform';
import { bareReply, type Reply } from '@/common/bridge/reply';
import { Loading } from '@/common/utils/Loading';
import type { MediaFlowEnv, PickedVideo, SheetHandle } from './env';
import { ALBUM_MAX, endCancelled, pickAlbumPhotos, replyThen } from './photoFlows';
import { type PostsProfile, type RowRules } from './profiles';
import { restoreOverlayStyle, type Restore } from './closingStep';
import { logMediaFailure } from './log';
import {
  onOSSUpLoadPhotosDate,
  onOSSUpLoadVideoDate,
  reloadCoverImagPath,
  type VideoUploadResult,
} from './uploadPipeline';
import { albumCompression, cameraCompression, videoLengthProblem, wholeSeconds } from './videoRules';

export const COMPRESSING_TEXT = '视频压缩中....';
/** A video the flow cannot go on with (unreadable, no cover, no compressed file). */
export const VIDEO_UNUSABLE_TEXT = '视频处理失败,请重新选择';

/** {"type":1,"data":[addresses]} */
export function postsPhotosReply(urls: string[]): Reply {
  return bareReply('uploadPosts', { type: 1, data: urls });
}

/** {"type":2,"data":[video],"coverUrl":cover} */
export function postsVideoReply(result: VideoUploadResult): Reply {
  return bareReply('uploadPosts', { type: 2, data: [result.videoUrl], coverUrl: result.coverUrl });
}

function videoUnusable(what: string, error: unknown): void {
  logMediaFailure(what, error);
  // Never leave the overlay up: the flow ends here without a reply.
  void Loading.dismiss();
  Loading.error(VIDEO_UNUSABLE_TEXT);
}

async function uploadPhotosAndReply(
  env: MediaFlowEnv,
  sheet: SheetHandle | null,
  paths: string[],
  after: Restore,
): Promise<void> {
  sheet?.close();
  const urls = await onOSSUpLoadPhotosDate(env.state, paths, env.steps);
  if (urls !== null) replyThen(env, postsPhotosReply(urls), after);
}

async function uploadVideoAndReply(
  env: MediaFlowEnv,
  video: string,
  cover: string,
  profile: PostsProfile,
  after: Restore,
): Promise<void> {
  const result = await onOSSUpLoadVideoDate(env.state, [video], cover, profile.videoTexts, env.steps);
  if (result) replyThen(env, postsVideoReply(result), after);
}

/** A video outside the accepted lengths: the toast, and the sheet stays up for another choice. */
function refusedLength(seconds: number): boolean {
  const problem = videoLengthProblem(seconds);
  if (problem !== null) Loading.toast(problem);
  return problem !== null;
}

/**
 * "拍摄照片/视频": the capture screen; a photo goes up as it is, a video is checked and compressed. `sheet`
 * is what the flow closes where the posts sheet would close: that sheet, or the caller's stand-in (the
 * single-web-view shell opens the capture screen at once and steps one route back instead); null closes
 * nothing.
 */
export async function postsCameraRow(
  env: MediaFlowEnv,
  sheet: SheetHandle | null,
  profile: PostsProfile,
): Promise<void> {
  const rules = profile.camera;
  let asset: CapturedAsset | null;
  try {
    asset = await platform.capture.capture({ maxDurationS: profile.recordingLimitS }, env.present);
  } catch (error) {
    logMediaFailure('capture', error);
    asset = null;
  }
  restoreOverlayStyle(rules.onReturn);
  if (!asset) {
    endCancelled(sheet, rules);
    return;
  }
  if (asset.kind === 'photo') {
    await uploadPhotosAndReply(env, sheet, [asset.uri], rules.afterReply);
    return;
  }
  if (refusedLength(asset.durationS)) return;
  Loading.show(COMPRESSING_TEXT);
  let video: string | null;
  let cover: string;
  try {
    cover = await reloadCoverImagPath([asset.uri], { copyBeside: profile.coverBeside === true });
    const bytes = await platform.files.length(asset.uri);
    video = await platform.videoCompressor.compress(asset.uri, cameraCompression(bytes));
  } catch (error) {
    videoUnusable('camera video', error);
    return;
  }
  if (!video) {
    videoUnusable('compression', new Error('no file'));
    return;
  }
  restoreOverlayStyle(rules.onCompressed);
  sheet?.close();
  await uploadVideoAndReply(env, video, cover, profile, rules.afterReply);
}

/** "从手机选择图片": up to nine album photos. */
export async function postsAlbumPhotosRow(
  env: MediaFlowEnv,
  sheet: SheetHandle,
  profile: PostsProfile,
): Promise<void> {
  const rules: RowRules = profile.albumPhotos;
  if (profile.askStorageForPhotos) {
    // Asked, but the picker opens whatever the answer.
    await env.pickers.requestStorage().catch(() => false);
  }
  const paths = await pickAlbumPhotos(env, ALBUM_MAX);
  restoreOverlayStyle(rules.onReturn);
  if (paths.length === 0) {
    endCancelled(sheet, rules);
    return;
  }
  await uploadPhotosAndReply(env, sheet, paths, rules.afterReply);
}

/** "从手机选择视频": one album video, checked, compressed when very large, its thumbnail as the cover. */
export async function postsAlbumVideoRow(
  env: MediaFlowEnv,
  sheet: SheetHandle,
  profile: PostsProfile,
): Promise<void> {
  const rules = profile.albumVideo;
  if (!(await env.pickers.requestStorage().catch(() => false))) return;
  let picked: PickedVideo | null;
  try {
    picked = await env.pickers.pickVideo(profile.albumVideoLimitS);
  } catch (error) {
    logMediaFailure('video picker', error);
    picked = null;
  }
  restoreOverlayStyle(rules.onReturn);
  if (!picked) {
    endCancelled(sheet, rules);
    return;
  }
  let seconds: number;
  try {
    seconds = wholeSeconds(await platform.media.durationMs(picked.uri));
  } catch (error) {
    videoUnusable('reading the video length', error);
    return;
  }
  if (refusedLength(seconds)) return;
  Loading.show(COMPRESSING_TEXT);
  const cover = picked.thumbnailUri;
  if (!cover) {
    videoUnusable('the video thumbnail', new Error('none'));
    return;
  }
  let video: string | null = picked.uri;
  const compression = albumCompression(picked.sizeKiB);
  if (compression) {
    try {
      video = await platform.videoCompressor.compress(picked.uri, compression);
    } catch (error) {
      videoUnusable('compression', error);
      return;
    }
  }
  if (!video) {
    videoUnusable('compression', new Error('no file'));
    return;
  }
  sheet.close();
  await uploadVideoAndReply(env, video, cover, profile, rules.afterReply);
}

/** "getAppPhotos": echoes the list the page itself sent with "uploadPostsImgs"; nothing when it is empty. */
export function sendAppPhotos(env: MediaFlowEnv, profile: PostsProfile): void {
  const images = env.state.postImages;
  if (images.length === 0) return;
  replyThen(
    env,
    bareReply('getAppPhotos', { type: 1, data: images as never[] }),
    profile.appPhotosAfterReply,
  );
}

export interface PostsSheetRows {
  camera(): Promise<void>;
  albumPhotos(): Promise<void>;
  albumVideo(): Promise<void>;
}

/** The three rows of the "uploadPosts" sheet, with the page's profile. */
export function postsSheetRows(env: MediaFlowEnv, profile: PostsProfile, sheet: SheetHandle): PostsSheetRows {
  return {
    camera: () => postsCameraRow(env, sheet, profile),
    albumPhotos: () => postsAlbumPhotosRow(env, sheet, profile),
    albumVideo: () => postsAlbumVideoRow(env, sheet, profile),
  };
}
