import { openRoute, Routes } from '@/common/routers/routes';
import { withLoaded } from '@/toolkit';
import { type MediaFlows, mediaFlows } from '@/common/media/load';
import type { SheetPhotoMessage } from '@/common/media/photoFlows';
import { emptyUploadState, type UploadState } from '@/common/media/uploadState';
import { Storage } from '@/common/services/Storage';
import { UserService } from '@/common/services/UserService';
import { quotedReply } from '@/common/bridge/reply';
import { type BridgePageController, type PageBlock, type PageBlockContext, type BlockRecord } from './deps';

// The flows load with the first photo or post message; a block waits for that load (and nothing more than
// it did before), so the next block of a message still starts once this one has opened its sheet.

/** The controller's upload state; a controller that declares none gets a fresh one on first use. */
function stateOf(controller: BridgePageController): UploadState {
  const fields = controller as Record<string, unknown>;
  for (const [key, value] of Object.entries(emptyUploadState())) {
    if (!(key in fields)) fields[key] = value;
  }
  return controller as UploadState;
}

function mediaEnv(flows: MediaFlows, ctx: PageBlockContext) {
  return flows.pageMediaEnv({
    state: stateOf(ctx.deps.controller),
    reply: (reply) => ctx.reply(reply),
    reload: () => ctx.webView().reload(),
    policyFailure: flows.POLICY_FAILURES[ctx.deps.kind],
  });
}

/** Shows the camera-or-album sheet of a photo message, without waiting for it. */
function showPhotoSheet(flows: MediaFlows, ctx: PageBlockContext, message: SheetPhotoMessage): Promise<void> {
  const env = mediaEnv(flows, ctx);
  return flows.showPhotoSheet(env, flows.mediaProfileOf(ctx.deps.kind), message, ctx.message.data);
}

const photoSheet =
  (message: SheetPhotoMessage): PageBlock =>
  (ctx) =>
    withLoaded(mediaFlows, (flows) => {
      void showPhotoSheet(flows, ctx, message);
    });

export const getPhoto = photoSheet('getPhoto');
export const getUserPhoto = photoSheet('getUserPhoto');
export const uploadCaseImg = photoSheet('uploadCaseImg');

/** "getFeedback": the home page's block waits until its sheet has closed. */
export const getFeedback: PageBlock = (ctx) =>
  withLoaded(mediaFlows, (flows) => {
    const closed = showPhotoSheet(flows, ctx, 'getFeedback');
    if (ctx.deps.kind === 'home') return closed;
  });

/** "chatTake" and "chatPhoto": the camera or the album at once; the block waits for the whole flow. */
export const chatTake: PageBlock = (ctx) =>
  withLoaded(mediaFlows, (flows) =>
    flows.runChatPhoto(mediaEnv(flows, ctx), flows.mediaProfileOf(ctx.deps.kind), 'chatTake'),
  );
export const chatPhoto: PageBlock = (ctx) =>
  withLoaded(mediaFlows, (flows) =>
    flows.runChatPhoto(mediaEnv(flows, ctx), flows.mediaProfileOf(ctx.deps.kind), 'chatPhoto'),
  );

/** "uploadPostsImgs": keeps the photos the page already holds (an array, else the block fails), then the sheet. */
export const uploadPostsImgs: PageBlock = (ctx) => {
  const held = ctx.message.data;
  if (!Array.isArray(held)) throw new Error('uploadPostsImgs: "data" is not an array');
  stateOf(ctx.deps.controller).postImages = held;
  return withLoaded(mediaFlows, (flows) => {
    void showPhotoSheet(flows, ctx, 'uploadPostsImgs');
  });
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
export const uploadPosts: PageBlock = (ctx) =>
  withLoaded(mediaFlows, (flows) =>
    flows.showPostsSheet(mediaEnv(flows, ctx), flows.mediaProfileOf(ctx.deps.kind).posts),
  );

/** "getAppPhotos": the photos the page sent with "uploadPostsImgs", back to it. */
export const getAppPhotos: PageBlock = (ctx) =>
  withLoaded(mediaFlows, (flows) =>
    flows.sendAppPhotos(mediaEnv(flows, ctx), flows.mediaProfileOf(ctx.deps.kind).posts),
  );

/** "getPreviewingVideo": the preview page on the last video uploaded with its cover (null before any). */
export const getPreviewingVideo: PageBlock = (ctx) => {
  const { videoUrl, coverUrl } = stateOf(ctx.deps.controller);
  void openRoute(Routes.webViewPreviewingVideo, { VideoUrl: videoUrl, CoverUrl: coverUrl });
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const MEDIA_BLOCKS = {
  getPhoto,
  getFeedback,
  chatTake,
  chatPhoto,
  getUserPhoto,
  uploadCaseImg,
  uploadPostsImgs,
  voucherPop,
  uploadPosts,
  getAppPhotos,
  getPreviewingVideo,
} satisfies BlockRecord;
