// First, for its effect: what the web's lazily loaded bundles need, before the other modules load.
import './bundleSetup';

import { analytics } from './analytics';
import { appInfo } from './appInfo';
import { appLinks } from './appLinks';
import { capture } from './capture';
import { clipboard } from './clipboard';
import { connectivity } from './connectivity';
import { device } from './device';
import { files } from './files';
import { hostChannel } from './hostChannel';
import { keyboard } from './keyboard';
import { launchScreen } from './launchScreen';
import { location } from './location';
import { media } from './media';
import { orientation } from './orientation';
import { picker } from './picker';
import { preferences } from './preferences';
import { probe } from './probe';
import { push } from './push';
import { secureStore } from './secureStore';
import { system } from './system';
import { systemBars } from './systemBars';
import { thumbnails } from './thumbnails';
import { uploadForm } from './uploadForm';
import { urlLauncher } from './urlLauncher';
import { userAgent } from './userAgent';
import { wakeLock } from './wakeLock';
import { videoCompressor } from './videoCompressor';
import { weChat } from './weChat';
import type { Platform } from './types';

export type * from './types';
// The web view is a component: import `HostWebView` from './webview'; its controller types are here too.
export type { HostWebViewProps, WebViewController, WebViewMessageSource } from './webview/types';
export { LookupError } from './lookupError';
export { configurePlatform, type PlatformConfig } from './config';
export { uuidV4 } from './uuid';

/** The device facilities in use; tests swap in fakes with `overridePlatform`. */
export const platform: Platform = {
  system,
  hostChannel,
  probe,
  location,
  urlLauncher,
  clipboard,
  push,
  appLinks,
  preferences,
  secureStore,
  connectivity,
  appInfo,
  device,
  userAgent,
  orientation,
  systemBars,
  launchScreen,
  wakeLock,
  capture,
  media,
  files,
  thumbnails,
  videoCompressor,
  analytics,
  weChat,
  picker,
  uploadForm,
  keyboard,
};

export function overridePlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}
