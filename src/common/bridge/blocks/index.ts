import { type BridgeBlocks } from '@/common/bridge/engine';
import { type BlockId } from '@/common/bridge/tables';
import { loadOnce, withLoaded } from '@/toolkit';
import {
  getLogout,
  getToken,
  getTokenInvalid,
  getVersonInfo,
  goLogin,
  setUserInfo,
  WXAuthorization,
} from './account';
import { cleanMeaasge, clearNews, goUnreadMessageCount, newModule } from './counters';
import { type PageBlock, type PageBridgeDeps } from './deps';
import {
  getJumpToApplication,
  getLocationInfo,
  getLocationInfoReceive,
  getNotificationPermissions,
  getQrScan,
  getSafeHeight,
  getUserLocation,
} from './device';
import {
  articleReturn,
  articleReturnNativeBackTwice,
  backHome,
  getBack,
  getHealthrecordsBack,
  JumpToPage,
  nativeBackStep,
  videoPlay,
  videoPlayDetail,
} from './navigation';
import {
  chatPhoto,
  chatTake,
  getAppPhotos,
  getFeedback,
  getPhoto,
  getPreviewingVideo,
  getUserPhoto,
  uploadCaseImg,
  uploadPosts,
  uploadPostsImgs,
  voucherPop,
} from './media';
import { deleteVideo } from './post';

/**
 * Blocks whose module loads with the first message that needs one (the share flows stay off the first
 * screen); once it is there they run at once, as the others do.
 */
function onFirstUse<K extends string>(
  load: () => Promise<Record<K, PageBlock>>,
  names: readonly K[],
): Record<K, PageBlock> {
  const loader = loadOnce(load);
  const blocks = {} as Record<K, PageBlock>;
  for (const name of names) blocks[name] = (ctx) => withLoaded(loader, (module) => module[name](ctx));
  return blocks;
}

const share = onFirstUse(
  () => import('./share'),
  [
    'getShare',
    'getTopic',
    'getProjectShare',
    'Jumptoshare',
    'getCommonShare',
    'getCopyInformation',
    'getCopy',
  ],
);

export type { BridgePageController, PageBlock, PageBlockContext, PageBridgeDeps } from './deps';
export { sessionTokenBlocked } from './deps';

/** Every block of the bridge pages' tables. */
export const BRIDGE_BLOCKS: BridgeBlocks<PageBridgeDeps, BlockId> = Object.freeze({
  // account, device and counters
  getToken,
  goLogin,
  getTokenInvalid,
  getLogout,
  getVersonInfo,
  setUserInfo,
  WXAuthorization,
  getSafeHeight,
  getLocationInfo,
  getLocationInfoReceive,
  getUserLocation,
  getQrScan,
  getNotificationPermissions,
  getJumpToApplication,
  goUnreadMessageCount,
  clearNews,
  cleanMeaasge,
  newModule,
  // navigation
  getBack,
  _goback: nativeBackStep,
  _goHome: nativeBackStep,
  articleReturn,
  'articleReturn.nativeBackTwice': articleReturnNativeBackTwice,
  getHealthrecordsBack,
  backHome,
  JumpToPage,
  videoPlay,
  videoPlayDetail,
  // photos
  getPhoto,
  getFeedback,
  chatTake,
  chatPhoto,
  getUserPhoto,
  uploadCaseImg,
  uploadPostsImgs,
  voucherPop,
  // posts and videos
  uploadPosts,
  getAppPhotos,
  deleteVideo,
  getPreviewingVideo,
  // sharing
  ...share,
});
