// Every platform port under Jest, each a fake of its own file named after the facility; a fresh set is
// installed before every test (test/reset.ts) and reached with `fake()`.
import { overridePlatform, type Platform } from '@/platform';

import { FakeAnalytics } from './fakeAnalytics';
import { FakeAppLinks } from './fakeAppLinks';
import { FakeClipboard } from './fakeClipboard';
import { FakeConnectivity } from './fakeConnectivity';
import { FakeAppInfo, FakeDevice, FakeUserAgent } from './fakeDeviceInfo';
import { FakeHostChannel } from './fakeHostChannel';
import { FakeKeyboard } from './fakeKeyboard';
import { FakeLocation } from './fakeLocation';
import { FakeCapture, FakeFiles, FakeMedia, FakeThumbnails, FakeVideoCompressor } from './fakeMedia';
import { FakeObjectStore } from './fakeObjectStore';
import { FakePicker } from './fakePicker';
import { FakeProbe } from './fakeProbe';
import { FakePush } from './fakePush';
import { FakeLaunchScreen, FakeOrientation, FakeSystemBars } from './fakeScreen';
import { FakePreferences, FakeSecureStore } from './fakeStorage';
import { FakeSystem } from './fakeSystem';
import { FakeUrlLauncher } from './fakeUrlLauncher';
import { FakeWakeLock } from './fakeWakeLock';
import { FakeWeChat } from './fakeWeChat';

/**
 * Typed with the concrete fakes instead of the ports, so a test reaches their recorders and
 * switches, such as `clipboard.writes` or `keyboard.show()`. A new facility needs a field here and
 * an entry in `build()`; the compiler rejects one without the other.
 */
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
  /** The upload form's transport reaches the object store. */
  uploadForm: FakeObjectStore;
  keyboard: FakeKeyboard;
}

/**
 * Unassigned until the first `resetFakePlatform()`, which the type does not show: `fake()` called
 * before that, say while a test module loads, returns undefined.
 */
let current: FakePlatform;

/**
 * Constructs new instances on each call, so calls recorded and answers queued in one set do not
 * carry over to the next. State held at module level, like the records in test/fakeLog.ts, is not
 * reset here.
 */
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
    uploadForm: new FakeObjectStore(),
    keyboard: new FakeKeyboard(),
  };
}

/** Installs a fresh set of fakes (before every test). */
export function resetFakePlatform(): FakePlatform {
  current = build();
  // The cast through `unknown` turns off the check against `Platform`, so a port missing from
  // `FakePlatform` is not reported here; each `implements` clause covers just its own port.
  overridePlatform(current as unknown as Platform);
  return current;
}

/** The fakes installed for the running test. */
export function fake(): FakePlatform {
  // Call this after the reset instead of keeping a fake across tests: a `fake().clipboard` saved
  // earlier still has its old `writes`, while the one returned now starts with none.
  return current;
}
