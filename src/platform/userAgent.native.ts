import { requireOptionalNativeModule } from 'expo';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { UserAgentPort } from './types';

interface WebViewDefaults {
  getUserAgentAsync(): Promise<string | null>;
}

// iOS: expo-constants reads a fresh WKWebView's user agent. On Android its answer is the system property
// "http.agent" (Dalvik's HTTP agent, not the web view's), so the app's own module (modules/web-view-defaults)
// asks Android's web view settings instead.
const androidDefaults = requireOptionalNativeModule<WebViewDefaults>('WebViewDefaults');

/** Asks the platform; a platform that gives nothing fails, so the caller writes its failure text. */
export async function askDefaultUserAgent(
  os: string,
  sources: { ios: () => Promise<string | null>; android: (() => Promise<string | null>) | null },
): Promise<string | null> {
  const ask = os === 'ios' ? sources.ios : os === 'android' ? sources.android : undefined;
  if (ask === undefined) return null;
  const agent = ask ? await ask() : null;
  if (!agent) throw new Error('The platform gave no web-view user agent');
  return agent;
}

export const userAgent: UserAgentPort = {
  async init() {},
  defaultUserAgent() {
    return askDefaultUserAgent(Platform.OS, {
      ios: () => Constants.getWebViewUserAgentAsync(),
      android: androidDefaults ? () => androidDefaults.getUserAgentAsync() : null,
    });
  },
};
