// Account and system replies: profile, sign-ins, upload policy, client versions and patient records.
import {
  envelope,
  type FieldSpec,
  int,
  type JsonObject,
  listOf,
  Model,
  obj,
  readModel,
  text,
  untyped,
} from './fields';

export class Doctor extends Model {
  id?: number;
  head_image?: string;
  name?: string;
  position_name?: string;
  hospital_name?: string;
  hospital_level?: string;
  department_name?: string;

  static readonly fields: FieldSpec<Doctor> = {
    id: int,
    head_image: text,
    name: text,
    position_name: text,
    hospital_name: text,
    hospital_level: text,
    department_name: text,
  };

  static fromJson(json: JsonObject): Doctor {
    return readModel(Doctor, json);
  }
}

export class Disease extends Model {
  id?: number;
  name?: string;

  static readonly fields: FieldSpec<Disease> = { id: int, name: text };

  static fromJson(json: JsonObject): Disease {
    return readModel(Disease, json);
  }
}

/** The signed-in user's profile; kept by UserService and stored as the JSON text of toJson. */
export class UserInfoData extends Model {
  id?: number;
  name?: string;
  gender?: number;
  head_image?: string;
  mobile?: string;
  qrcode_full_path?: string;
  doctor?: Doctor;
  diseases?: Disease[];
  province?: string;
  city?: string;
  county?: string;
  province_code?: string;
  city_code?: string;
  county_code?: string;
  address?: string;
  birthday?: string;
  account_id?: number;

  static readonly fields: FieldSpec<UserInfoData> = {
    id: int,
    name: text,
    gender: int,
    head_image: text,
    mobile: text,
    qrcode_full_path: text,
    doctor: obj(Doctor),
    diseases: listOf(Disease),
    province: text,
    city: text,
    county: text,
    province_code: text,
    city_code: text,
    county_code: text,
    address: text,
    birthday: text,
    account_id: int,
  };

  static fromJson(json: JsonObject): UserInfoData {
    return readModel(UserInfoData, json);
  }
}

/** The reply of the SMS sign-in. */
export class LoginData extends Model {
  id?: number;
  name?: string;
  gender?: number;
  head_image?: string;
  age?: unknown;
  birthday?: string;
  mobile?: string;
  /** The session token. */
  token?: string;

  static readonly fields: FieldSpec<LoginData> = {
    id: int,
    name: text,
    gender: int,
    head_image: text,
    age: untyped,
    birthday: text,
    mobile: text,
    token: text,
  };

  static fromJson(json: JsonObject): LoginData {
    return readModel(LoginData, json);
  }
}

/** The reply of both WeChat sign-ins. */
export class WxLoginData extends Model {
  id?: number;
  account_id?: number;
  name?: string;
  gender?: number;
  head_image?: string;
  age?: unknown;
  birthday?: string;
  mobile?: string;
  token?: string;
  province?: string;
  city?: string;
  county?: string;
  province_code?: string;
  city_code?: string;
  county_code?: string;
  address?: string;
  /** Sent back when a phone number is bound to the WeChat account. */
  wx_account_id?: number;
  wx_account_name?: string;
  wx_account_head_image?: string;

  static readonly fields: FieldSpec<WxLoginData> = {
    id: int,
    account_id: int,
    name: text,
    gender: int,
    head_image: text,
    age: untyped,
    birthday: text,
    mobile: text,
    token: text,
    province: text,
    city: text,
    county: text,
    province_code: text,
    city_code: text,
    county_code: text,
    address: text,
    wx_account_id: int,
    wx_account_name: text,
    wx_account_head_image: text,
  };

  static fromJson(json: JsonObject): WxLoginData {
    return readModel(WxLoginData, json);
  }
}

/** The signed upload policy for one object-store file; kept by UserService and stored as JSON text. */
export class OssUploadData extends Model {
  accessid?: string;
  host?: string;
  policy?: string;
  signature?: string;
  expire?: unknown;
  dir?: string;
  key?: string;
  callback?: string;
  /** The file's address once uploaded. */
  full_path?: string;

  static readonly fields: FieldSpec<OssUploadData> = {
    accessid: text,
    host: text,
    policy: text,
    signature: text,
    expire: untyped,
    dir: text,
    key: text,
    callback: text,
    full_path: text,
  };

  static fromJson(json: JsonObject): OssUploadData {
    return readModel(OssUploadData, json);
  }
}

/** One published client version. */
export class VersionListItem extends Model {
  android_publish_url?: string;
  /** Release notes. */
  content?: string;
  id?: number;
  ios_publish_url?: string;
  /** Only the integer 1 marks a forced update. */
  is_enforce?: unknown;
  package_name?: string;
  publish_at?: string;
  version?: string;

  static readonly fields: FieldSpec<VersionListItem> = {
    android_publish_url: text,
    content: text,
    id: int,
    ios_publish_url: text,
    is_enforce: untyped,
    package_name: text,
    publish_at: text,
    version: text,
  };

  static fromJson(json: JsonObject): VersionListItem {
    return readModel(VersionListItem, json);
  }
}

export class VersionListData extends Model {
  count?: number;
  list?: VersionListItem[];

  static readonly fields: FieldSpec<VersionListData> = { count: int, list: listOf(VersionListItem) };

  static fromJson(json: JsonObject): VersionListData {
    return readModel(VersionListData, json);
  }
}

/** One patient record of the user. */
export class HealthAchiveList extends Model {
  /** Sent as "patient_id" with case vouchers. */
  id?: number;
  name?: string;
  head_image?: string;
  is_share?: number;
  permission_type?: number;

  static readonly fields: FieldSpec<HealthAchiveList> = {
    id: int,
    name: text,
    head_image: text,
    is_share: int,
    permission_type: int,
  };

  static fromJson(json: JsonObject): HealthAchiveList {
    return readModel(HealthAchiveList, json);
  }
}

export class HealthAchiveData extends Model {
  count?: number;
  is_next?: number;
  list?: HealthAchiveList[];

  static readonly fields: FieldSpec<HealthAchiveData> = {
    count: int,
    is_next: int,
    list: listOf(HealthAchiveList),
  };

  static fromJson(json: JsonObject): HealthAchiveData {
    return readModel(HealthAchiveData, json);
  }
}

export class UserInfoModel extends Model {
  code?: number;
  message?: string;
  data?: UserInfoData;

  static readonly fields: FieldSpec<UserInfoModel> = envelope(UserInfoData);

  static fromJson(json: JsonObject): UserInfoModel {
    return readModel(UserInfoModel, json);
  }
}

export class LoginModel extends Model {
  code?: number;
  message?: string;
  data?: LoginData;

  static readonly fields: FieldSpec<LoginModel> = envelope(LoginData);

  static fromJson(json: JsonObject): LoginModel {
    return readModel(LoginModel, json);
  }
}

export class WxLoginModel extends Model {
  code?: number;
  message?: string;
  data?: WxLoginData;

  static readonly fields: FieldSpec<WxLoginModel> = envelope(WxLoginData);

  static fromJson(json: JsonObject): WxLoginModel {
    return readModel(WxLoginModel, json);
  }
}

export class OssUploadModel extends Model {
  code?: number;
  message?: string;
  data?: OssUploadData;

  static readonly fields: FieldSpec<OssUploadModel> = envelope(OssUploadData);

  static fromJson(json: JsonObject): OssUploadModel {
    return readModel(OssUploadModel, json);
  }
}

/** Unlike the other envelopes its keys come in the order code, data, message. */
export class VersionListModel extends Model {
  code?: number;
  data?: VersionListData;
  message?: string;

  static readonly fields: FieldSpec<VersionListModel> = {
    code: int,
    data: obj(VersionListData),
    message: text,
  };

  static fromJson(json: JsonObject): VersionListModel {
    return readModel(VersionListModel, json);
  }
}

export class HealthAchiveModel extends Model {
  code?: number;
  message?: string;
  data?: HealthAchiveData;

  static readonly fields: FieldSpec<HealthAchiveModel> = envelope(HealthAchiveData);

  static fromJson(json: JsonObject): HealthAchiveModel {
    return readModel(HealthAchiveModel, json);
  }
}
