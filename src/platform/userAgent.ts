import type { UserAgentPort } from './types';

// The app's web views are frames of this page, so the browser's own user agent is theirs.
export const userAgent: UserAgentPort = {
  async init() {},
  async defaultUserAgent() {
    if (typeof navigator === 'undefined' || !navigator.userAgent) return null;
    return navigator.userAgent;
  },
};
