import { FakeKeyboard } from './fakeKeyboard';
import { overridePlatform, type OS, type Platform, type SystemPort } from '@/platform';

import { FakeCapture, FakeFiles, FakeMedia, FakeThumbnails, FakeVideoCompressor } from './fakeMedia';
import { FakeAnalytics, FakePicker, FakeUploadForm, FakeWeChat } from './fakeAccountFacilities';
import { FakeAppLinks } from './fakeAppLinks';
import { FakeClipboard } from './fakeClipboard';
import { FakeHostChannel, FakeLocation, FakeProbe, FakePush, FakeUrlLauncher } from './fakeShellFacilities';
import {
  FakeAppInfo,
  FakeConnectivity,
  FakeDevice,
  FakeLaunchScreen,
  FakeOrientation,
  FakePreferences,
  FakeSecureStore,
  FakeSystemBars,
  FakeUserAgent,
} from './fakeFoundation';
import { FakeWakeLock } from './fakeWakeLock';

export * from './fakeAccountFacilities';
export * from './fakeAppLinks';
export * from './fakeClipboard';
export * from './fakeShellFacilities';
export * from './fakeFoundation';
export * from './fakeWakeLock';
export * from './fakeMedia';

export class FakeSystem implements SystemPort {
  os: OS = 'android';
  exits = 0;
  private handlers = new Set<() => void>();
  exitApp(): void {
    this.exits++;
  }
  onBackKey(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  /** Presses the back key. */
  pressBack(): void {
    for (const h of [...this.handlers]) h();
  }
}

export interface FakePlatform {
  system: FakeSystem;
  hostChannel: FakeHostChannel;
  probe: FakeProbe;
  location: FakeLocation;
  urlLauncher: FakeUrlLauncher;
  clipboard: FakeClipboard;
  push: FakePush;
  appLinks: FakeAppLinks;
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  connectivity: FakeConnectivity;
  appInfo: FakeAppInfo;
  device: FakeDevice;
  userAgent: FakeUserAgent;
  orientation: FakeOrientation;
  systemBars: FakeSystemBars;
  launchScreen: FakeLaunchScreen;
  wakeLock: FakeWakeLock;
  capture: FakeCapture;
  media: FakeMedia;
  files: FakeFiles;
  thumbnails: FakeThumbnails;
  videoCompressor: FakeVideoCompressor;
  analytics: FakeAnalytics;
  weChat: FakeWeChat;
  picker: FakePicker;
  uploadForm: FakeUploadForm;
  keyboard: FakeKeyboard;
}

let current: FakePlatform;

function build(): FakePlatform {
  return {
    system: new FakeSystem(),
    hostChannel: new FakeHostChannel(),
    probe: new FakeProbe(),
    location: new FakeLocation(),
    urlLauncher: new FakeUrlLauncher(),
    clipboard: new FakeClipboard(),
    push: new FakePush(),
    appLinks: new FakeAppLinks(),
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    connectivity: new FakeConnectivity(),
    appInfo: new FakeAppInfo(),
    device: new FakeDevice(),
    userAgent: new FakeUserAgent(),
    orientation: new FakeOrientation(),
    systemBars: new FakeSystemBars(),
    launchScreen: new FakeLaunchScreen(),
    wakeLock: new FakeWakeLock(),
    capture: new FakeCapture(),
    media: new FakeMedia(),
    files: new FakeFiles(),
    thumbnails: new FakeThumbnails(),
    videoCompressor: new FakeVideoCompressor(),
    analytics: new FakeAnalytics(),
    weChat: new FakeWeChat(),
    picker: new FakePicker(),
    uploadForm: new FakeUploadForm(),
    keyboard: new FakeKeyboard(),
  };
}

/** Installs a fresh set of fakes (before every test). */
export function resetFakePlatform(): FakePlatform {
  current = build();
  overridePlatform(current as unknown as Platform);
  return current;
}

/** The fakes installed for the running test. */
export function fake(): FakePlatform {
  return current;
}
