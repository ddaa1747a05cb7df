import {
  HealthAchiveModel,
  LoginModel,
  OssUploadModel,
  UserInfoModel,
  VersionListModel,
  WxLoginModel,
} from '@/common/models/respone/account';
import { SubmitInfoModel } from '@/common/models/respone/content';
import { endpoint, endpointWithoutMap } from './ApiReply';

export const SystemPaths = {
  login: '/api/v2/login/sms',
  verifyCode: '/api/v1/send/verify/code',
  loginWeChat: '/api/v1/login/wechat',
  loginWeChatMobile: '/api/v1/login/wechat/mobile',
  userInfo: '/api/v2/user/info',
  ossUploadFile: '/api/v1/upload/file',
  myVersionList: '/api/v1/client/version/list',
  pushRegistrationId: '/api/v2/push/registrationid',
  uploadUserLocation: '/api/v1/user/location',
  healthAchive: '/api/v1/patient/list',
} as const;

/** Account and system endpoints: sign-in, SMS codes, profile, upload policy, versions, push, location, patients. */
export const SystemApi = {
  /** Body: "code" (the SMS code), "mobile". */
  login: endpoint('post', SystemPaths.login, LoginModel),
  /** Body: "mobile", "action". Completes with the decoded body, whatever its "code". */
  verifyCode: endpoint('post', SystemPaths.verifyCode),
  /** Body: "code" (the WeChat authorisation code). */
  loginWeChat: endpoint('post', SystemPaths.loginWeChat, WxLoginModel),
  /** Body: "code" (the SMS code), "mobile", "wx_account_id". */
  loginWeChatMobile: endpoint('post', SystemPaths.loginWeChatMobile, WxLoginModel),
  userInfo: endpointWithoutMap('get', SystemPaths.userInfo, UserInfoModel),
  /** Query: "file_format" ("jpg" or "mp4"). */
  ossUploadFile: endpoint('get', SystemPaths.ossUploadFile, OssUploadModel),
  /** Query: "package_name". */
  myVersionList: endpoint('get', SystemPaths.myVersionList, VersionListModel),
  /** Body: "registration_id". */
  pushRegistrationId: endpoint('post', SystemPaths.pushRegistrationId, SubmitInfoModel),
  /** Body: "lat", "lng" (decimal texts). */
  uploadUserLocation: endpoint('post', SystemPaths.uploadUserLocation, SubmitInfoModel),
  healthAchive: endpointWithoutMap('get', SystemPaths.healthAchive, HealthAchiveModel),
};
