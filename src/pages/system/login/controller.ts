import { SystemApi } from '@/common/api/SystemApi';
import { openRoute, Routes } from '@/common/routers/routes';
import { type LoginData } from '@/common/models/respone';
import { track } from '@/common/services/analytics';
import { endQuietly } from '@/common/services/RequestFailure';
import { WeChatService } from '@/common/services/WeChatService';
import { Loading } from '@/common/utils/Loading';
import { loadMessageNotiftData } from '@/common/webViewPage/counters';
import { FocusNode } from '@/common/widgets/InputWidget';
import { platform } from '@/platform';
import { Nav, type RouteEntry } from '@/toolkit';
import {
  issuedToken,
  loadPushRegistationId,
  PhoneNumberChecks,
  SmsCodeController,
  storeSignIn,
} from './smsSignIn';

export const LOGIN_UPDATE_ID = 'login';
/** The server knows the WeChat account but no phone number for it yet. */
export const WECHAT_BIND_REQUIRED = 200001;
export const AGREEMENT_TOAST = '请阅读并同意《用户协议》和《隐私政策》';
/** How long "登录成功" is up before the page closes. */
export const CLOSE_DELAY_MS = 500;

/** The SMS sign-in reply lacks a name, a birthday or a gender: a new user. */
function isNewUser(data: LoginData): boolean {
  return data.name == null || data.birthday == null || data.gender == null;
}

/** The sign-in page: SMS code or WeChat; closes with true once signed in. */
export class LoginController extends SmsCodeController<typeof LOGIN_UPDATE_ID> {
  static readonly chinaPhoneNumber = PhoneNumberChecks.signIn;

  readonly updateId = LOGIN_UPDATE_ID;
  protected readonly numberCheck = PhoneNumberChecks.signIn;
  readonly phoneFocusNode = new FocusNode();
  readonly codeFocusNode = new FocusNode();
  isAgreed = false;
  /** Whether WeChat is installed; asked on iOS (and, on the web, the development WeChat). */
  weChatInstalled?: boolean;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;

  /** `entry`: the page's own route, the only one this page ever closes. */
  constructor(private readonly entry?: RouteEntry) {
    super();
  }

  /** The WeChat row: iOS only (and the web's development WeChat), and only when WeChat is installed. */
  get showsWeChat(): boolean {
    return this.weChatInstalled === true && platform.system.os !== 'android';
  }

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  override onClose(): void {
    if (this.closeTimer !== undefined) clearTimeout(this.closeTimer);
    super.onClose();
  }

  async _initData(): Promise<void> {
    if (platform.system.os !== 'android') {
      try {
        this.weChatInstalled = await platform.weChat.isInstalled();
      } catch {
        this.weChatInstalled = false;
      }
    }
    if (!this.isClosed) this.update([LOGIN_UPDATE_ID]);
  }

  onRead(): void {
    this.isAgreed = !this.isAgreed;
    this.update([LOGIN_UPDATE_ID]);
  }

  /** The sign-in button (only with a whole number and code). */
  async onLogin(): Promise<void> {
    if (!this.isAgreed) {
      Loading.toast(AGREEMENT_TOAST);
      return;
    }
    Loading.show();
    const reply = await endQuietly(
      SystemApi.login({ code: this.codeController.text, mobile: this.phoneController.text }),
    );
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    const token = issuedToken(reply);
    if (!token || !reply.data) return;
    track(isNewUser(reply.data) ? 'new_baby' : 'old_baby', { loginUserId: reply.data.id ?? null });
    await this.signedIn(token);
  }

  /** The WeChat picture. */
  async wxLogin(): Promise<void> {
    if (!this.isAgreed) {
      Loading.toast(AGREEMENT_TOAST);
      return;
    }
    const code = await WeChatService.login();
    if (!code) return;
    await this.wxlogin(code);
  }

  /** Exchanges a WeChat authorisation code for a token, or sends the user on to bind a phone number. */
  async wxlogin(code: string): Promise<void> {
    const reply = await endQuietly(SystemApi.loginWeChat({ code }));
    if (!reply) return;
    if (reply.code === 200) {
      const token = issuedToken(reply);
      if (!token || !reply.data) return;
      track('old_baby', { loginUserId: reply.data.id ?? null });
      await this.signedIn(token);
      return;
    }
    if (reply.code === WECHAT_BIND_REQUIRED) {
      // The binding page closes itself and this page with true once bound.
      await openRoute(Routes.systemWxBingPhone, reply.data);
      return;
    }
    Loading.error(reply.message);
  }

  loadMessageNotiftData(): Promise<void> {
    return loadMessageNotiftData();
  }

  loadPushRegistationId(): Promise<void> {
    return loadPushRegistationId();
  }

  private async signedIn(token: string): Promise<void> {
    await storeSignIn(token);
    // Only this page's own route: if the user has left it meanwhile, nothing else is closed.
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      if (this.entry) Nav.close(this.entry, true);
    }, CLOSE_DELAY_MS);
  }
}
