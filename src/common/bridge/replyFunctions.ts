// The functions of the H5 page's `window.APP_METHOD` that replies call, with the form of their one argument:
// a single-quoted text, or a bare JSON value. The one list of them: the reply types derive from it, and the
// development stack's sample H5 site and the browser tests read this file (keep it plain data).
export const APP_METHOD_FORMS = {
  getToken: 'quoted',
  getLogout: 'quoted',
  getVersonInfo: 'quoted',
  getLocationInfo: 'quoted',
  getQrScan: 'quoted',
  getNotificationPermissions: 'quoted',
  getUserPhoto: 'quoted',
  voucherPop: 'quoted',
  deleteVideo: 'quoted',
  WXAuthorization: 'bare',
  getSafeHeight: 'bare',
  getPhoto: 'bare',
  getFeedback: 'bare',
  chatTake: 'bare',
  chatPhoto: 'bare',
  uploadCaseImg: 'bare',
  uploadPostsImgs: 'bare',
  uploadPosts: 'bare',
  getAppPhotos: 'bare',
} as const;
