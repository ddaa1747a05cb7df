import { platform } from '@/platform';
import { Nav } from '@/toolkit';
import { bareReply, quotedReply, type Reply } from '@/common/bridge/reply';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { type Restore, restoreOverlayStyle } from './closingStep';
import { logMediaFailure } from './log';
import type { MediaFlowEnv, SheetHandle } from './env';
import { type CaseVoucherEnd, type MediaPageProfile, type PhotoMessage, type RowRules } from './profiles';
import { onOSSUpLoadcaseVoucherPhotosDate, onOSSUpLoadPhotosDate } from './uploadPipeline';

export const PHOTO_LIMIT_TEXT = '图片上传已到最大数量';
/** The album's maximum where a flow sets none of its own. */
export const ALBUM_MAX = 9;
export const CASE_VOUCHER_EVENT = 'upload_cases_image';

/** "getPhoto"'s count: its "data" as text, read as a decimal whole number; null when it is none. */
export function photoCount(data: unknown): number | null {
  if (typeof data !== 'string' && typeof data !== 'number') return null;
  const text = String(data).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The reply of a photo message: the addresses as a bare array; the avatar's as quoted JSON text. */
export function photoReply(message: PhotoMessage, urls: string[]): Reply {
  if (message === 'getUserPhoto') return quotedReply('getUserPhoto', JSON.stringify(urls));
  return bareReply(message, urls);
}

/** Sends a reply; its closing step follows only once it has run in the page. */
export function replyThen(env: MediaFlowEnv, reply: Reply, after: Restore): void {
  void env.reply(reply).then((ran) => {
    if (ran) restoreOverlayStyle(after);
  });
}

/** Nothing was picked or taken. */
export function endCancelled(sheet: SheetHandle | null, rules: RowRules): void {
  if (rules.backOnCancel) Nav.back();
  if (rules.onCancel.closeSheet) sheet?.close();
  restoreOverlayStyle(rules.onCancel.restore);
}

/** Album photos, at most `max`; a maximum of 0 or less is an empty selection at once. */
export async function pickAlbumPhotos(env: MediaFlowEnv, max: number): Promise<string[]> {
  if (max <= 0) return [];
  try {
    return (await env.pickers.pickPhotos(max)).slice(0, max);
  } catch (error) {
    logMediaFailure('album picker', error);
    return [];
  }
}

const PORTRAIT = ['portraitUp', 'portraitDown'] as const;

/**
 * One photo from the system camera (or a photo or a video up to `videoLimitS`); `freeOrientation` lets the
 * screen turn while the camera is up.
 */
async function takeCameraPhoto(
  env: MediaFlowEnv,
  freeOrientation: boolean,
  videoLimitS?: number,
): Promise<string[]> {
  const turn = freeOrientation && platform.system.os !== 'web';
  try {
    if (turn) await platform.orientation.setPreferred([]);
    const path =
      videoLimitS === undefined
        ? await env.pickers.takePhoto()
        : ((await platform.capture.capture({ maxDurationS: videoLimitS }, env.present))?.uri ?? null);
    return path ? [path] : [];
  } catch (error) {
    logMediaFailure('camera', error);
    return [];
  } finally {
    // Portrait again, either way up; this lock then stays.
    if (turn)
      void platform.orientation.setPreferred(PORTRAIT).catch((e) => logMediaFailure('orientation', e));
  }
}

export interface PhotoRowRun {
  message: PhotoMessage;
  rules: RowRules;
  source: 'camera' | 'album';
  /** The album's maximum. */
  max: number;
  /** The row's sheet; null for the messages that show none. */
  sheet: SheetHandle | null;
  /** The camera row lets the screen turn while the camera is up (the avatar). */
  freeOrientation?: boolean;
  /** The camera row takes a photo or a video up to these seconds. */
  cameraVideoLimitS?: number;
  /** A cancelled album still runs the upload (of nothing) and replies ("uploadPostsImgs"). */
  albumCancelReplies?: boolean;
  /** The uploads are submitted as case vouchers instead of replied. */
  caseVoucherEnd?: CaseVoucherEnd;
  /** The reply calls this page function instead of the message's own. */
  replyAs?: PhotoMessage;
}

/** One row of a photo flow: choose, close the sheet, upload, reply (or submit), the closing steps. */
export async function runPhotoRow(env: MediaFlowEnv, run: PhotoRowRun): Promise<void> {
  const paths =
    run.source === 'album'
      ? await pickAlbumPhotos(env, run.max)
      : await takeCameraPhoto(env, run.freeOrientation === true, run.cameraVideoLimitS);
  if (run.rules.backOnReturn) Nav.back();
  restoreOverlayStyle(run.rules.onReturn);
  if (paths.length === 0 && !(run.source === 'album' && run.albumCancelReplies)) {
    endCancelled(run.sheet, run.rules);
    return;
  }
  run.sheet?.close();
  const end = run.caseVoucherEnd;
  if (end !== undefined) {
    // Not awaited: the submission ends the flow by itself.
    void onOSSUpLoadcaseVoucherPhotosDate(
      env.state,
      paths,
      env.steps,
      caseVouchersAccepted(env, end, run.rules.afterReply),
    );
    return;
  }
  const urls = await onOSSUpLoadPhotosDate(env.state, paths, env.steps);
  if (urls === null) return;
  replyThen(env, photoReply(run.replyAs ?? run.message, urls), run.rules.afterReply);
}

/** What follows accepted case vouchers: the page reloads, or the event and the reply with the addresses. */
export function caseVouchersAccepted(
  env: MediaFlowEnv,
  end: CaseVoucherEnd,
  afterReply: Restore,
): (urls: string[]) => void {
  return (urls) => {
    if (end === 'reload') {
      env.reload();
      return;
    }
    env.track(CASE_VOUCHER_EVENT, { loginUserId: UserService.to.profile.id ?? '' });
    replyThen(env, photoReply('uploadCaseImg', urls), afterReply);
  };
}

/** The photo messages that offer the camera-or-album sheet. */
export type SheetPhotoMessage = Exclude<PhotoMessage, 'chatTake' | 'chatPhoto'>;

export interface PhotoSheetRows {
  camera(): Promise<void>;
  album(): Promise<void>;
}

/** The two rows of a photo message's sheet on a page; `data` is the message's "data". */
export function photoSheetRows(
  env: MediaFlowEnv,
  page: MediaPageProfile,
  message: SheetPhotoMessage,
  data: unknown,
  sheet: SheetHandle,
): PhotoSheetRows {
  const profile = page.photo(message);
  const run = (source: 'camera' | 'album', max: number, extra: Partial<PhotoRowRun> = {}) =>
    runPhotoRow(env, { message, rules: profile[source], source, max, sheet, ...extra });
  switch (message) {
    case 'getPhoto':
      return {
        // The count is read again at every tap; one that is not a whole number ends the tap there.
        async camera() {
          const count = photoCount(data);
          if (count === null) return;
          if (count === 0) {
            Loading.toast(PHOTO_LIMIT_TEXT);
            return;
          }
          await run('camera', 1);
        },
        async album() {
          const count = photoCount(data);
          if (count !== null) await run('album', count);
        },
      };
    case 'uploadPostsImgs':
      return {
        camera: () => run('camera', 1),
        album: () => run('album', ALBUM_MAX - env.state.postImages.length, { albumCancelReplies: true }),
      };
    case 'getUserPhoto':
      return {
        camera: () =>
          run('camera', 1, { freeOrientation: true, cameraVideoLimitS: profile.cameraVideoLimitS }),
        album: () => run('album', 1),
      };
    case 'uploadCaseImg': {
      const { caseVoucherEnd } = page;
      return {
        camera: () => run('camera', 1, { caseVoucherEnd }),
        album: () => run('album', ALBUM_MAX, { caseVoucherEnd }),
      };
    }
    case 'getFeedback':
      return { camera: () => run('camera', 1), album: () => run('album', ALBUM_MAX) };
  }
}

/** "chatTake" (the camera at once) and "chatPhoto" (the album at once): no sheet. */
export function runChatPhoto(
  env: MediaFlowEnv,
  page: MediaPageProfile,
  message: 'chatTake' | 'chatPhoto',
): Promise<void> {
  const profile = page.photo(message);
  const source = message === 'chatTake' ? 'camera' : 'album';
  return runPhotoRow(env, {
    message,
    rules: profile[source],
    source,
    max: ALBUM_MAX,
    sheet: null,
    replyAs: profile.replyAs,
  });
}
