// Account and system replies: profile, sign-ins, upload policy, client versions and patient records.
import { envelope, int, listOf, model, obj, text, untyped } from './fields';

export class Doctor extends model({
  id: int,
  head_image: text,
  name: text,
  position_name: text,
  hospital_name: text,
  hospital_level: text,
  department_name: text,
}) {}

export class Disease extends model({ id: int, name: text }) {}

// Where the user lives, as the profile and the WeChat sign-in send it.
const region = {
  province: text,
  city: text,
  county: text,
  province_code: text,
  city_code: text,
  county_code: text,
  address: text,
};

// The person and session a sign-in answers with.
const signedIn = {
  name: text,
  gender: int,
  head_image: text,
  age: untyped,
  birthday: text,
  mobile: text,
  /** The session token. */
  token: text,
};

/** The signed-in user's profile; kept by UserService and stored as the JSON text of toJson. */
export class UserInfoData extends model({
  id: int,
  name: text,
  gender: int,
  head_image: text,
  mobile: text,
  qrcode_full_path: text,
  doctor: obj(Doctor),
  diseases: listOf(Disease),
  ...region,
  birthday: text,
  account_id: int,
}) {}

/** The reply of the SMS sign-in. */
export class LoginData extends model({
  id: int,
  ...signedIn,
}) {}

/** The reply of both WeChat sign-ins. */
export class WxLoginData extends model({
  id: int,
  account_id: int,
  ...signedIn,
  ...region,
  /** Sent back when a phone number is bound to the WeChat account. */
  wx_account_id: int,
  wx_account_name: text,
  wx_account_head_image: text,
}) {}

/** The signed upload policy for one object-store file; kept by UserService and stored as JSON text. */
export class OssUploadData extends model({
  accessid: text,
  host: text,
  policy: text,
  signature: text,
  expire: untyped,
  dir: text,
  key: text,
  callback: text,
  /** The file's address once uploaded. */
  full_path: text,
}) {}

/** One published client version. */
export class VersionListItem extends model({
  android_publish_url: text,
  /** Release notes. */
  content: text,
  id: int,
  ios_publish_url: text,
  /** Only the integer 1 marks a forced update. */
  is_enforce: untyped,
  package_name: text,
  publish_at: text,
  version: text,
}) {}

export class VersionListData extends model({ count: int, list: listOf(VersionListItem) }) {}

/** One patient record of the user. */
export class HealthAchiveList extends model({
  /** Sent as "patient_id" with case vouchers. */
  id: int,
  name: text,
  head_image: text,
  is_share: int,
  permission_type: int,
}) {}

export class HealthAchiveData extends model({
  count: int,
  is_next: int,
  list: listOf(HealthAchiveList),
}) {}

export class UserInfoModel extends model(envelope(UserInfoData)) {}

export class LoginModel extends model(envelope(LoginData)) {}

export class WxLoginModel extends model(envelope(WxLoginData)) {}

export class OssUploadModel extends model(envelope(OssUploadData)) {}

/** Unlike the other envelopes its keys come in the order code, data, message. */
export class VersionListModel extends model({
  code: int,
  data: obj(VersionListData),
  message: text,
}) {}

export class HealthAchiveModel extends model(envelope(HealthAchiveData)) {}
