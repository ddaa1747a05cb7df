import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { UserAgentPort } from './types';

/**
 * No module reports the embedded web view's default user agent, so it is rebuilt from the device's
 * details in the form the system web view uses (Android System WebView; WKWebView on iOS). The
 * browser-engine version of Android's form is not known to the app and is left out.
 */
export function buildDefaultUserAgent(info: {
  os: 'android' | 'ios';
  osVersion: string | null;
  modelName: string | null;
  osBuildId: string | null;
  isTablet: boolean;
}): string {
  if (!info.osVersion) throw new Error('The platform version is not available');
  if (info.os === 'android') {
    const build = info.osBuildId ? ` Build/${info.osBuildId}` : '';
    return (
      `Mozilla/5.0 (Linux; Android ${info.osVersion}; ${info.modelName ?? 'Android'}${build}; wv) ` +
      'AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Mobile Safari/537.36'
    );
  }
  const version = info.osVersion.replace(/\./g, '_');
  const ipad = info.isTablet || /ipad/i.test(info.modelName ?? '');
  const device = ipad ? `iPad; CPU OS ${version}` : `iPhone; CPU iPhone OS ${version}`;
  return `Mozilla/5.0 (${device} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
}

export const userAgent: UserAgentPort = {
  async init() {},
  async defaultUserAgent() {
    if (Platform.OS !== 'android' && Platform.OS !== 'ios') return null;
    return buildDefaultUserAgent({
      os: Platform.OS,
      osVersion: Device.osVersion,
      modelName: Device.modelName,
      osBuildId: Device.osBuildId,
      isTablet: Device.deviceType === Device.DeviceType.TABLET,
    });
  },
};
