import { createLogger } from '@/toolkit/log';
import type { UrlLauncherPort } from './types';
import { weChat } from './weChat';
import { installDevHooks } from './devHooks';

const log = createLogger('url');

// A browser can open web addresses (in a new tab); app schemes ("weixin://", "market://", ...) have no
// handler here, so they are reported as not openable. WeChat is the exception in builds with the development
// hooks: when its hook makes it look installed (see weChat.ts), "weixin://" can be opened too, and opening it
// only records the address, which window.__halvioDev.openedApps() lists.
const WEB_ADDRESS = /^https?:\/\//i;
const WECHAT_SCHEME = /^weixin:/i;

const openedApps: string[] = [];

async function pretendWeChat(url: string): Promise<boolean> {
  return WECHAT_SCHEME.test(url) && (await weChat.isInstalled());
}

export const urlLauncher: UrlLauncherPort = {
  async canOpenURL(url) {
    if (await pretendWeChat(url)) return true;
    return WEB_ADDRESS.test(url) && typeof window !== 'undefined';
  },

  async openURL(url) {
    if (await pretendWeChat(url)) {
      openedApps.push(url);
      log.info(`development: WeChat opened by ${url}`);
      return true;
    }
    if (!WEB_ADDRESS.test(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};

installDevHooks({
  openedApps: () => [...openedApps],
});
