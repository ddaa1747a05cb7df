import { type BridgeBlocks } from '@/common/bridge/engine';
import { type BlockId } from '@/common/bridge/tables';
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
import { type PageBridgeDeps } from './deps';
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
import { deleteVideo } from './post';
import {
  getCommonShare,
  getCopy,
  getCopyInformation,
  getProjectShare,
  getShare,
  getTopic,
  Jumptoshare,
} from './share';

export type { BridgePageController, PageBlock, PageBlockContext, PageBridgeDeps } from './deps';
export { sessionTokenBlocked } from './deps';

/** Every block of the six pages' tables. */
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
  getShare,
  getTopic,
  getProjectShare,
  Jumptoshare,
  getCommonShare,
  getCopyInformation,
  getCopy,
});
