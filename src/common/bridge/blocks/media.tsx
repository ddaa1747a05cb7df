import { Routes } from '@/common/routers/routes';
import { Nav } from '@/toolkit';
import { pageMediaEnv } from '@/common/media/pageEnv';
import { photoSheetRows, runChatPhoto, type SheetPhotoMessage } from '@/common/media/photoFlows';
import { postsSheetRows, sendAppPhotos } from '@/common/media/postFlows';
import { mediaProfileOf } from '@/common/media/profiles';
import { openChoiceSheet } from '@/common/media/sheet';
import { emptyUploadState, type UploadState } from '@/common/media/uploadState';
import { Storage } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { PickerImageWidget, PickerUserImageWidget } from '@/common/widgets/PickerImageWidget';
import { quotedReply } from '@/common/bridge/reply';
import { type BridgePageController, type PageBlock, type PageBlockContext } from './deps';

/** The controller's upload state; a controller that declares none gets a fresh one on first use. */
function stateOf(controller: BridgePageController): UploadState {
  const fields = controller as Record<string, unknown>;
  for (const [key, value] of Object.entries(emptyUploadState())) {
    if (!(key in fields)) fields[key] = value;
  }
  return controller as UploadState;
}

function mediaEnv(ctx: PageBlockContext) {
  return pageMediaEnv({
    state: stateOf(ctx.deps.controller),
    reply: (reply) => ctx.reply(reply),
    reload: () => ctx.webView().reload(),
  });
}

/** Shows the camera-or-album sheet of a photo message, without waiting for it. */
function showPhotoSheet(ctx: PageBlockContext, message: SheetPhotoMessage): Promise<void> {
  const env = mediaEnv(ctx);
  const { closed } = openChoiceSheet((sheet) => {
    const rows = photoSheetRows(env, mediaProfileOf(ctx.deps.kind), message, ctx.message.data, sheet);
    return (
      <PickerUserImageWidget onCamera={() => void rows.camera()} onPickImage={() => void rows.album()} />
    );
  });
  return closed;
}

const photoSheet =
  (message: SheetPhotoMessage): PageBlock =>
  (ctx) => {
    void showPhotoSheet(ctx, message);
  };

export const getPhoto = photoSheet('getPhoto');
export const getUserPhoto = photoSheet('getUserPhoto');
export const uploadCaseImg = photoSheet('uploadCaseImg');

/** "getFeedback": the home page's block waits until its sheet has closed. */
export const getFeedback: PageBlock = (ctx) => {
  const closed = showPhotoSheet(ctx, 'getFeedback');
  if (ctx.deps.kind === 'home') return closed;
};

/** "chatTake" and "chatPhoto": the camera or the album at once; the block waits for the whole flow. */
export const chatTake: PageBlock = (ctx) =>
  runChatPhoto(mediaEnv(ctx), mediaProfileOf(ctx.deps.kind), 'chatTake');
export const chatPhoto: PageBlock = (ctx) =>
  runChatPhoto(mediaEnv(ctx), mediaProfileOf(ctx.deps.kind), 'chatPhoto');

/** "uploadPostsImgs": keeps the photos the page already holds (an array, else nothing happens), then the sheet. */
export const uploadPostsImgs: PageBlock = (ctx) => {
  const held = ctx.message.data;
  if (!Array.isArray(held)) return;
  stateOf(ctx.deps.controller).postImages = held;
  void showPhotoSheet(ctx, 'uploadPostsImgs');
};

/**
 * "voucherPop": whether the upload tips are not to be shown again for this profile; data true also sets
 * the flag. Replied as quoted JSON text.
 */
export const voucherPop: PageBlock = (ctx) => {
  const storage = Storage.instance;
  const key = UserService.to.uploadTipsKey;
  let dismissed = storage.getBool(key);
  if (!dismissed && ctx.message.data === true) {
    void storage.setBool(key, true);
    dismissed = true;
  }
  void ctx.reply(quotedReply('voucherPop', JSON.stringify({ data: dismissed })));
};

/** "uploadPosts": the camera, album photos or album video sheet. */
export const uploadPosts: PageBlock = (ctx) => {
  const env = mediaEnv(ctx);
  openChoiceSheet((sheet) => {
    const rows = postsSheetRows(env, mediaProfileOf(ctx.deps.kind).posts, sheet);
    return (
      <PickerImageWidget
        onCamera={() => void rows.camera()}
        onPickImage={() => void rows.albumPhotos()}
        onPickVideo={() => void rows.albumVideo()}
      />
    );
  });
};

/** "getAppPhotos": the photos the page sent with "uploadPostsImgs", back to it. */
export const getAppPhotos: PageBlock = (ctx) =>
  sendAppPhotos(mediaEnv(ctx), mediaProfileOf(ctx.deps.kind).posts);

/** "getPreviewingVideo": the preview page on the last video uploaded with its cover (null before any). */
export const getPreviewingVideo: PageBlock = (ctx) => {
  const { videoUrl, coverUrl } = stateOf(ctx.deps.controller);
  void Nav.toNamed(Routes.webViewPreviewingVideo, { VideoUrl: videoUrl, CoverUrl: coverUrl });
};
