import type { UrlLauncherPort } from './types';

// A browser can open web addresses (in a new tab); app schemes ("weixin://", "market://", ...) have no
// handler here, so they are reported as not openable.
const WEB_ADDRESS = /^https?:\/\//i;

export const urlLauncher: UrlLauncherPort = {
  async canOpenURL(url) {
    return WEB_ADDRESS.test(url) && typeof window !== 'undefined';
  },

  async openURL(url) {
    if (!WEB_ADDRESS.test(url) || typeof window === 'undefined') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
