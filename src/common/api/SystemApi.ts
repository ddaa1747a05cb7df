import {
  HealthAchiveModel,
  LoginModel,
  OssUploadModel,
  SubmitInfoModel,
  UserInfoModel,
  VersionListModel,
  WxLoginModel,
} from '@/common/models/respone';
import { WPHttpService, type RequestParams } from '@/common/services/WPHttpService';
import { readBody, readReply } from './ApiReply';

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
export class SystemApi {
  /** Body: "code" (the SMS code), "mobile". */
  static async login(params: RequestParams): Promise<LoginModel> {
    return readReply(WPHttpService.to.post(SystemPaths.login, params), (json) => LoginModel.fromJson(json));
  }

  /** Body: "mobile", "action". Completes with the decoded body, whatever its "code". */
  static async verifyCode(params: RequestParams): Promise<Record<string, unknown>> {
    return readBody(WPHttpService.to.post(SystemPaths.verifyCode, params));
  }

  /** Body: "code" (the WeChat authorisation code). */
  static async loginWeChat(params: RequestParams): Promise<WxLoginModel> {
    return readReply(WPHttpService.to.post(SystemPaths.loginWeChat, params), (json) =>
      WxLoginModel.fromJson(json),
    );
  }

  /** Body: "code" (the SMS code), "mobile", "wx_account_id". */
  static async loginWeChatMobile(params: RequestParams): Promise<WxLoginModel> {
    return readReply(WPHttpService.to.post(SystemPaths.loginWeChatMobile, params), (json) =>
      WxLoginModel.fromJson(json),
    );
  }

  static async userInfo(): Promise<UserInfoModel> {
    return readReply(WPHttpService.to.get(SystemPaths.userInfo), (json) => UserInfoModel.fromJson(json));
  }

  /** Query: "file_format" ("jpg" or "mp4"). */
  static async ossUploadFile(params: RequestParams): Promise<OssUploadModel> {
    return readReply(WPHttpService.to.get(SystemPaths.ossUploadFile, params), (json) =>
      OssUploadModel.fromJson(json),
    );
  }

  /** Query: "package_name". */
  static async myVersionList(params: RequestParams): Promise<VersionListModel> {
    return readReply(WPHttpService.to.get(SystemPaths.myVersionList, params), (json) =>
      VersionListModel.fromJson(json),
    );
  }

  /** Body: "registration_id". */
  static async pushRegistrationId(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(SystemPaths.pushRegistrationId, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Body: "lat", "lng" (decimal texts). */
  static async uploadUserLocation(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(SystemPaths.uploadUserLocation, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  static async healthAchive(): Promise<HealthAchiveModel> {
    return readReply(WPHttpService.to.get(SystemPaths.healthAchive), (json) =>
      HealthAchiveModel.fromJson(json),
    );
  }
}
