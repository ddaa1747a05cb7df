import { SystemApi } from '@/common/api/SystemApi';
import { Routes } from '@/common/routers/routes';
import { WxLoginData } from '@/common/models/respone/account';
import { track } from '@/common/services/analytics';
import { endQuietly } from '@/common/services/RequestFailure';
import { Loading } from '@/common/utils/Loading';
import { loadMessageNotiftData } from '@/common/webViewPage/counters';
import { Nav, type RouteEntry } from '@/toolkit';
import { CLOSE_DELAY_MS } from '@/pages/system/login/controller';
import {
  issuedToken,
  PhoneNumberChecks,
  SmsCodeController,
  storeSignIn,
} from '@/pages/system/login/smsSignIn';

export const BING_PHONE_UPDATE_ID = 'modifyphone';

/** The route argument: the WeChat sign-in reply's data itself (or its JSON form); anything else is none. */
function readBindData(args: unknown): WxLoginData | undefined {
  if (args instanceof WxLoginData) return args;
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return undefined;
  try {
    return WxLoginData.fromJson(args as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** Binds a phone number to a WeChat account, then signs in and closes itself and the sign-in page. */
export class WxbingphoneController extends SmsCodeController<typeof BING_PHONE_UPDATE_ID> {
  static readonly chinaPhoneNumber = PhoneNumberChecks.binding;

  readonly updateId = BING_PHONE_UPDATE_ID;
  protected readonly numberCheck = PhoneNumberChecks.binding;
  bindData?: WxLoginData;
  /** The sign-in page below, when it opened this one: closed together with this page. */
  private readonly signInEntry?: RouteEntry;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(private readonly entry?: RouteEntry) {
    super();
    const stack = Nav.stack;
    const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
    if (below?.name === Routes.systemLogin) this.signInEntry = below;
    // Read at once, so the first frame already shows the account's name.
    this.bindData = readBindData(entry?.arguments);
  }

  /** "微信登录需要您手机号码与…微信号进行绑定…", or nothing without a WeChat account. */
  get explanation(): string {
    if (!this.bindData) return '';
    return `微信登录需要您手机号码与${this.bindData.wx_account_name ?? ''}微信号进行绑定，以避免个人帐号丢失`;
  }

  override onReady(): void {
    super.onReady();
    this.bindData = readBindData(this.entry?.arguments);
    this.update([BING_PHONE_UPDATE_ID]);
    const refresh = () => this.update([BING_PHONE_UPDATE_ID]);
    this.unsubscribe.push(this.phoneController.subscribe(refresh), this.codeController.subscribe(refresh));
  }

  override onClose(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
    super.onClose();
  }

  /** The "绑定并登录" button: only with a whole number and code. */
  onBindTap(): void {
    if (this.formComplete) void this.mobileEdit();
  }

  async mobileEdit(): Promise<void> {
    Loading.show();
    const reply = await endQuietly(
      SystemApi.loginWeChatMobile({
        code: this.codeController.text,
        mobile: this.phoneController.text,
        wx_account_id: this.bindData?.wx_account_id ?? null,
      }),
    );
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    const token = issuedToken(reply);
    if (!token || !reply.data) return;
    track('new_baby', { loginUserId: reply.data.id ?? null });
    // Signed in after the pause whether or not the user stayed: the account is bound and the token issued.
    setTimeout(() => void this.signedIn(token), CLOSE_DELAY_MS);
  }

  loadMessageNotiftData(): Promise<void> {
    return loadMessageNotiftData();
  }

  private async signedIn(token: string): Promise<void> {
    await storeSignIn(token);
    // Only the two routes of this flow, wherever they are now; a page the user has left stays gone.
    if (this.entry) Nav.close(this.entry, true);
    if (this.signInEntry) Nav.close(this.signInEntry, true);
  }
}
