import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/common/config/settings';
import { platform, uuidV4, type WeChatAuthResponse } from '@/platform';
import { Loading } from '@/common/utils/Loading';
import { createLogger } from '@/toolkit/log';

const log = createLogger('wechat');

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/** Toasts for the answers that carry a code but an error. */
const ERROR_TOASTS: Readonly<Record<number, string>> = {
  [-4]: '用户拒绝微信授权',
  [-2]: '用户取消微信授权',
};

/** WeChat authorisation for the WeChat sign-in and the bridge. */
export class WeChatService {
  /**
   * The authorisation code of the user's WeChat account, or undefined: not sent, not installed, no code in
   * the answer, or any failure of the SDK. Only the answer to this call's own request (by its state) counts.
   */
  static async login(): Promise<string | undefined> {
    const wx = platform.weChat;
    let unsubscribe: (() => void) | undefined;
    try {
      void wx.register(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK).catch(() => false);
      const state = uuidV4();
      // Listening before the request goes out, so a quick answer is not missed.
      const answer = new Promise<WeChatAuthResponse>((resolve) => {
        unsubscribe = wx.onResponse((response) => {
          if (response.kind === 'auth' && response.state === state) resolve(response);
        });
      });
      if (!(await wx.sendAuth({ scope: WECHAT_AUTH_SCOPE, state }))) return undefined;
      if (!(await wx.isInstalled())) {
        log.info('请先安装微信');
        return undefined;
      }
      const response = await answer;
      if (!response.code) return undefined;
      const toast = ERROR_TOASTS[response.errCode];
      if (toast) Loading.toast(toast);
      return response.code;
    } catch (e) {
      log.warn('authorisation failed', e instanceof Error ? e : typeof e);
      return undefined;
    } finally {
      unsubscribe?.();
    }
  }
}
