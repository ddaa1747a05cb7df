import { type BridgeBlocks } from '../engine';
import { type BlockId } from '../tables';
import { getToken } from './account';
import { type PageBridgeDeps } from './deps';
import { notAvailableYet } from './pending';
import { deleteVideo } from './post';

export type { BridgePageController, PageBlock, PageBlockContext, PageBridgeDeps } from './deps';
export { sessionTokenBlocked } from './deps';
export { notAvailableYet } from './pending';

/** Every block of the six pages' tables. */
export const BRIDGE_BLOCKS: BridgeBlocks<PageBridgeDeps, BlockId> = Object.freeze({
  // account, device and counters
  getToken,
  goLogin: notAvailableYet('goLogin'),
  getTokenInvalid: notAvailableYet('getTokenInvalid'),
  getLogout: notAvailableYet('getLogout'),
  getVersonInfo: notAvailableYet('getVersonInfo'),
  setUserInfo: notAvailableYet('setUserInfo'),
  WXAuthorization: notAvailableYet('WXAuthorization'),
  getSafeHeight: notAvailableYet('getSafeHeight'),
  getLocationInfo: notAvailableYet('getLocationInfo'),
  getLocationInfoReceive: notAvailableYet('getLocationInfoReceive'),
  getUserLocation: notAvailableYet('getUserLocation'),
  getQrScan: notAvailableYet('getQrScan'),
  getNotificationPermissions: notAvailableYet('getNotificationPermissions'),
  getJumpToApplication: notAvailableYet('getJumpToApplication'),
  goUnreadMessageCount: notAvailableYet('goUnreadMessageCount'),
  clearNews: notAvailableYet('clearNews'),
  cleanMeaasge: notAvailableYet('cleanMeaasge'),
  newModule: notAvailableYet('newModule'),
  // navigation
  getBack: notAvailableYet('getBack'),
  _goback: notAvailableYet('_goback'),
  _goHome: notAvailableYet('_goHome'),
  articleReturn: notAvailableYet('articleReturn'),
  'articleReturn.nativeBackTwice': notAvailableYet('articleReturn.nativeBackTwice'),
  getHealthrecordsBack: notAvailableYet('getHealthrecordsBack'),
  backHome: notAvailableYet('backHome'),
  JumpToPage: notAvailableYet('JumpToPage'),
  videoPlay: notAvailableYet('videoPlay'),
  videoPlayDetail: notAvailableYet('videoPlayDetail'),
  // photos
  getPhoto: notAvailableYet('getPhoto'),
  getFeedback: notAvailableYet('getFeedback'),
  chatTake: notAvailableYet('chatTake'),
  chatPhoto: notAvailableYet('chatPhoto'),
  getUserPhoto: notAvailableYet('getUserPhoto'),
  uploadCaseImg: notAvailableYet('uploadCaseImg'),
  uploadPostsImgs: notAvailableYet('uploadPostsImgs'),
  voucherPop: notAvailableYet('voucherPop'),
  // posts and videos
  uploadPosts: notAvailableYet('uploadPosts'),
  getAppPhotos: notAvailableYet('getAppPhotos'),
  deleteVideo,
  getPreviewingVideo: notAvailableYet('getPreviewingVideo'),
  // sharing
  getShare: notAvailableYet('getShare'),
  getTopic: notAvailableYet('getTopic'),
  getProjectShare: notAvailableYet('getProjectShare'),
  Jumptoshare: notAvailableYet('Jumptoshare'),
  getCommonShare: notAvailableYet('getCommonShare'),
  getCopyInformation: notAvailableYet('getCopyInformation'),
  getCopy: notAvailableYet('getCopy'),
});
