import type { PlatformConfig } from '@/platform/config';

// Built-in settings. A build overrides any of them with the EXPO_PUBLIC_* variable named beside it, which the
// bundler inlines at build time; nothing is read at run time. The defaults point at the development stack:
// on the web, the origin that serves the app; elsewhere the stack's loopback address.

const DEV_STACK = 'http://127.0.0.1:8765';

function devOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && /^https?:$/.test(loc.protocol ?? '')) return loc.origin;
  return DEV_STACK;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

const origin = devOrigin();

/** API host; the client appends "/patient". */
export const API_BASE_URL = trimSlash(process.env.EXPO_PUBLIC_API_BASE_URL || origin);

/** The H5 site base; tab and page addresses are appended to it ("/#/home", ...). */
export const H5_BASE_URL = trimSlash(process.env.EXPO_PUBLIC_H5_BASE_URL || `${origin}/h5`);

/** Origins whose pages may use the bridge: the H5 site's own, plus any listed (comma separated). */
export const BRIDGE_TRUSTED_ORIGINS: readonly string[] = [
  H5_BASE_URL,
  ...(process.env.EXPO_PUBLIC_BRIDGE_TRUSTED_ORIGINS ?? '').split(','),
]
  .map((s) => s.trim())
  .filter(Boolean)
  .map((s) => {
    try {
      return new URL(s).origin;
    } catch {
      return '';
    }
  })
  .filter(Boolean);

/**
 * Why the session token must not leave the app in this build, or null when it may. A release build sends
 * it (the "X-Auth-Token" header, the bridge's "getToken" answer) only when the API and the H5 site are
 * reached over https; a development build, and a base on this device's own loopback, may use plain http.
 */
export function sessionTokenBlockReason(options: {
  release: boolean;
  bases: Readonly<Record<string, string>>;
}): string | null {
  if (!options.release) return null;
  const plain = Object.entries(options.bases)
    .filter(([, url]) => !isSecureBase(url))
    .map(([name, url]) => `${name} ${url}`);
  if (plain.length === 0) return null;
  return `release build without https (${plain.join(', ')}): the session token is not sent`;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function isSecureBase(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    return protocol === 'https:' || (protocol === 'http:' && LOOPBACK_HOSTS.includes(hostname));
  } catch {
    return false;
  }
}

/** Null when the session token may be sent; otherwise the reason, which start-up writes to the console. */
export const SESSION_TOKEN_BLOCKED = sessionTokenBlockReason({
  release: !__DEV__,
  bases: { API: API_BASE_URL, H5: H5_BASE_URL },
});

/** The JavaScript channel name shared with the H5 site. */
export const BRIDGE_CHANNEL_NAME = process.env.EXPO_PUBLIC_BRIDGE_CHANNEL_NAME || 'HalvioBridge';

/** Documents host: the agreement and the policy are pages under "/doc/". */
export const DOCS_BASE_URL = trimSlash(process.env.EXPO_PUBLIC_DOCS_BASE_URL || `${origin}`);
export const USER_AGREEMENT_URL =
  process.env.EXPO_PUBLIC_USER_AGREEMENT_URL || `${DOCS_BASE_URL}/doc/useragreement.html`;
export const PRIVACY_POLICY_URL =
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL || `${DOCS_BASE_URL}/doc/privacypolicy.html`;

/** Reachability probe host (looked up to tell whether the network can be reached). */
export const PROBE_HOST = process.env.EXPO_PUBLIC_PROBE_HOST || new URL(origin).host;

/** Push service application key. */
export const PUSH_APP_KEY = process.env.EXPO_PUBLIC_PUSH_APP_KEY || 'dev-push-app-key';

/** WeChat open-platform application id and universal link. */
export const WECHAT_APP_ID = process.env.EXPO_PUBLIC_WECHAT_APP_ID || 'wx-dev-app-id';
export const WECHAT_UNIVERSAL_LINK = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || `${origin}/patient/`;

/** The package name sent to the API and written into the web-view user agent. */
export const CLIENT_PKG = 'com.tenvara.master.patient';

/** The host method channel to the native host app. */
export const HOST_CHANNEL_NAME = 'com.example.myapp/platform_channel';

/** What the platform layer is told at start-up (`configurePlatform`). */
export const PLATFORM_SETTINGS: PlatformConfig = {
  bridgeChannelName: BRIDGE_CHANNEL_NAME,
  bridgeTrustedOrigins: BRIDGE_TRUSTED_ORIGINS,
  hostChannelName: HOST_CHANNEL_NAME,
};

/**
 * The message names of the single-web-view shell's channel, by the kind of message they select (the
 * channel's handlers in this order). The sample H5 site posts the same names; the first tab set's names
 * where the payload is the same.
 */
export const CHANNEL_MESSAGE_NAMES = Object.freeze({
  versionInfo: 'getVersonInfo',
  token: 'setToken',
  logout: 'getLogout',
  qrScan: 'getQrScan',
  videoPlay: 'videoPlayDetail',
  locationInfo: 'getLocationInfo',
  share: 'getShare',
  safeHeight: 'getSafeHeight',
  chatTake: 'chatTake',
  chatPhoto: 'chatPhoto',
  videoShoot: 'uploadPosts',
  wxCode: 'WXAuthorization',
  videoPreview: 'getPreviewingVideo',
  copyAndPaste: 'getCopy',
} as const);

/** The address schemes the shell's "getShare" may open (the apps it shares to, and web pages). */
export const SHARE_URL_SCHEMES: readonly string[] = Object.freeze(['weixin', 'mqq', 'https', 'http']);
