// The media flows as one bundle. Everything that runs them loads it through `mediaFlows` (./load), so it
// stays off the first screen and is shared by no other bundle.
export { ossUploadSteps, ossUploadStepsFor, pageMediaEnv } from './pageEnv';
export { caseVouchersAccepted, photoCount, runChatPhoto, runPhotoRow } from './photoFlows';
export { showPhotoSheet, showPostsSheet } from './pickerSheets';
export { postsCameraRow, sendAppPhotos } from './postFlows';
export {
  CHANNEL_POLICY_FAILURE,
  CHANNEL_POSTS,
  CHAT_PHOTO_RULES,
  mediaProfileOf,
  POLICY_FAILURES,
  POSTS_PROFILES,
} from './profiles';
export {
  caseVoucherLoadData,
  onOSSUpLoadcaseVoucherPhotosDate,
  onOSSUpLoaddeedbackPhotosDate,
  onOSSUpLoadPhotosDate,
  onOSSUpLoadVideoDate,
  onOssVideoCoverdata,
  reloadCoverImagPath,
} from './uploadPipeline';
