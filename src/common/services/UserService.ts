import { Get, Obs, Service } from '@/toolkit';
import { SystemApi } from '@/common/api/SystemApi';
import { OssUploadData, UserInfoData } from '@/common/models/respone/account';
import { type JsonObject } from '@/common/models/respone/fields';
import { createLogger, setLogSecret } from '@/toolkit/log';
import { endQuietly } from './RequestFailure';
import { Storage, StorageKeys } from './Storage';
import type { RequestParams } from './WPHttpService';

const log = createLogger('user');

/** The signed-in state: token, profile, upload policy and the badge counters. */
export class UserService extends Service {
  static get to(): UserService {
    return Get.find(UserService);
  }

  readonly loginState = new Obs<boolean>(false);
  /** The session token; empty when signed out. */
  token = '';
  private _userId = '';
  readonly profileInfo = new Obs<UserInfoData>(new UserInfoData());
  /** The current upload policy. */
  readonly ossInfo = new Obs<OssUploadData>(new OssUploadData());
  readonly unreadMessageCount = new Obs<number>(0);
  readonly articleTaskCount = new Obs<number>(0);
  /** The community tab's dot while `articleTaskCount` is 0. */
  readonly newModuleDot = new Obs<boolean>(true);
  /** The push registration id, once push is set up. */
  registrationID?: string;

  /**
   * Restored from "userId" and cleared at sign-out. Nothing in the app stores that key (a value left by an
   * older version is honoured), so it is read-only here; code that needs the account id reads the profile.
   */
  get userId(): string {
    return this._userId;
  }

  get isLogin(): boolean {
    return this.loginState.value;
  }

  get profile(): UserInfoData {
    return this.profileInfo.value;
  }

  get hasToken(): boolean {
    return this.token !== '';
  }

  /** The key of "do not show the upload tips again" for the held profile. */
  get uploadTipsKey(): string {
    return StorageKeys.uploadTips(this.profile.id);
  }

  override onInit(): void {
    super.onInit();
    // Whatever a log line quotes (a posted text, an address, a title), the current token is masked in it.
    setLogSecret(() => this.token);
    const storage = Storage.instance;
    this.token = storage.getString(StorageKeys.token);
    this._userId = storage.getString(StorageKeys.userId);
    if (this.token !== '') this.loginState.value = true;
    const profile = readStored(
      storage.getString(StorageKeys.profile),
      (json) => UserInfoData.fromJson(json),
      'profile',
    );
    if (profile) this.profileInfo.value = profile;
    const oss = readStored(
      storage.getString(StorageKeys.ossProfile),
      (json) => OssUploadData.fromJson(json),
      'Ossprofile',
    );
    if (oss) this.ossInfo.value = oss;
  }

  /** After a successful sign-in: stores the token, then the app is signed in. */
  async setToken(token: string): Promise<void> {
    await Storage.instance.setString(StorageKeys.token, token);
    this.loginState.value = true;
    this.token = token;
  }

  /**
   * The token the single-web-view shell's page writes: held in memory only (nothing is stored) and the
   * signed-in flag is left as it is.
   */
  usePageToken(token: string): void {
    this.token = token;
  }

  async setProfile(): Promise<void> {
    if (this.token !== '') this.loginState.value = true;
  }

  /**
   * Loads the profile when a token is held; a failed or refused request changes nothing. True only when
   * the profile held now is the one just fetched.
   */
  async getProfile(): Promise<boolean> {
    if (this.token === '') return false;
    const reply = await endQuietly(SystemApi.userInfo());
    if (reply?.code !== 200 || !reply.data) return false;
    this.profileInfo.value = reply.data;
    void Storage.instance.setString(StorageKeys.profile, JSON.stringify(reply.data.toJson()));
    return true;
  }

  /**
   * Asks for an upload policy ({"file_format": "jpg"} or "mp4"). True only when a fresh policy is now held;
   * on false `ossInfo` is still the policy issued for an earlier file.
   */
  async getOssInfo(params: RequestParams): Promise<boolean> {
    return (await endQuietly(this.requestOssInfo(params))) ?? false;
  }

  /**
   * As `getOssInfo`, but a request that fails (the REST client has shown it) rejects with its
   * `RequestFailure`, for the flows that end there; a reply that refuses a policy still answers false.
   */
  async requestOssInfo(params: RequestParams): Promise<boolean> {
    const reply = await SystemApi.ossUploadFile(params);
    if (reply.code !== 200 || !reply.data) return false;
    this.ossInfo.value = reply.data;
    void Storage.instance.setString(StorageKeys.ossProfile, JSON.stringify(reply.data.toJson()));
    return true;
  }

  /** Signs out. The profile and the policy stay held and stored. */
  async logout(): Promise<void> {
    await Storage.instance.remove(StorageKeys.token);
    await Storage.instance.remove(StorageKeys.userId);
    this.loginState.value = false;
    this._userId = '';
    this.token = '';
    this.unreadMessageCount.value = 0;
    this.articleTaskCount.value = 0;
    this.newModuleDot.value = true;
  }
}

/** A stored JSON object read into its model; anything unreadable is ignored. */
function readStored<M>(text: string, fromJson: (json: JsonObject) => M, key: string): M | undefined {
  if (text === '') return undefined;
  try {
    // fromJson refuses anything but a JSON object with values of the right types.
    return fromJson(JSON.parse(text) as JsonObject);
  } catch (error) {
    const reason = error instanceof Error ? error.name : typeof error;
    log.warn(`stored "${key}" could not be read (${reason}); ignored`);
    return undefined;
  }
}
