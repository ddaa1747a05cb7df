import type React from 'react';

// The device facilities the app uses. Each has a web implementation (`name.ts`), a native one
// (`name.native.ts`) and a fake in test/fakePlatform.ts.

export type OS = 'android' | 'ios' | 'web';

export interface SystemPort {
  /** The platform the app runs on. */
  readonly os: OS;
  /** Leaves the app through the system navigator. */
  exitApp(): void;
  /** The Android back key or the browser's back button; returns the unsubscribe. */
  onBackKey(handler: () => void): () => void;
}

// --- host channel, reachability probe, location, URL opener, push ---

export interface HostChannelCall {
  method: string;
  arg: unknown;
}

/** The method channel to the native host app ("com.example.myapp/platform_channel"). */
export interface HostChannelPort {
  /** Calls a host method; fire-and-forget: no answer is awaited or read, a failure changes nothing. */
  invoke(method: string, arg?: unknown): void;
}

export type LookupErrorKind = 'socket' | 'other';

/** Reachability probe, answering like a name lookup. */
export interface ProbePort {
  /** The host's addresses; rejects with a `LookupError` (`kind` 'socket' when the network is unreachable). */
  lookup(host: string): Promise<string[]>;
}

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface GeoPosition {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  timestamp: number;
}

export interface LocationPort {
  /** Whether the device's location services are on. */
  isServiceEnabled(): Promise<boolean>;
  /** The app's location permission; never asked reads as 'denied'. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (the system prompt) and answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A fresh fix at high accuracy, no time limit; rejects when none can be had. */
  getCurrentPosition(): Promise<GeoPosition>;
}

export interface UrlLauncherPort {
  /** Whether something on the device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened. */
  openURL(url: string): Promise<boolean>;
}

// --- clipboard ---

export interface ClipboardPort {
  /** Puts a plain text on the clipboard; false when the platform refused it. Never rejects. */
  setString(text: string): Promise<boolean>;
}

/** A notification as the push layer hands it over (on Android the payload is JSON text under "extras"). */
export type PushMessage = Record<string, unknown>;

export interface PushSetupOptions {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void | Promise<void>;
  onOpenNotification(message: PushMessage): void | Promise<void>;
}

export type PushPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** The push service's device side. */
export interface PushPort {
  setup(options: PushSetupOptions): void;
  /** iOS: asks for the notification permission. */
  requestNotificationPermission(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  /** Installs the handlers; notifications that arrived before are delivered now. */
  setHandlers(handlers: PushHandlers): void;
  /** The device's registration id ("" when this build has no push service). */
  getRegistrationId(): Promise<string>;
  /** The number on the app icon. */
  setBadge(count: number): Promise<void>;
  /** The notification permission's status. */
  getNotificationPermission(): Promise<PushPermissionStatus>;
}

/** Links of the app's own scheme that open the app ("hlvapp://..."). */
export interface AppLinksPort {
  /** The link that started the app, or null; rejects when the platform cannot tell. */
  initialLink(): Promise<string | null>;
  /** Every link that arrives while the app runs, as it arrives; returns the unsubscribe. */
  onLink(listener: (url: string) => void): () => void;
}

// --- preferences, protected storage, connectivity, app and device information, user agent, orientation,
// system bars, launch screen ---

/** The device's key-value preferences (plain, not for secrets). */
export interface PreferencesPort {
  /** Every stored key with its text. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The protected credential storage (keystore / keychain); in memory only on the web. */
export interface SecureStorePort {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** How the device is connected; 'none' is no connection at all. */
export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityPort {
  /** The current connectivity. */
  check(): Promise<ConnectivityResult>;
  /** Every later change; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

export interface PackageInfo {
  /** The app's version text, e.g. "1.0.0". */
  version: string;
}

export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
  /** The title the system shows for the app (the document title on the web; the app label on the phones). */
  setTitle(title: string): void;
}

export interface DevicePort {
  /** The device's model name ("iPad13,4", "Pixel 7", "iPad" on the web), or null when unknown. */
  modelName(): Promise<string | null>;
}

export interface UserAgentPort {
  /** Prepares the source; resolves when `defaultUserAgent` can answer. */
  init(): Promise<void>;
  /** The platform's default web-view user agent; null when there is none; rejects when it cannot be read. */
  defaultUserAgent(): Promise<string | null>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationPort {
  /** Allows only these orientations; an empty list gives the system default back. */
  setPreferred(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type SystemBar = 'status' | 'navigation';

/** Colours as '#RRGGBB' or 'transparent'; icons 'dark' for dark icons on a light bar. */
export interface SystemOverlayStyle {
  statusBarIcons?: 'dark' | 'light';
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  navigationBarIcons?: 'dark' | 'light';
}

export interface SystemBarsPort {
  /** Shows exactly these bars; the others are hidden. */
  setVisibleBars(bars: readonly SystemBar[]): void;
  setOverlayStyle(style: SystemOverlayStyle): void;
}

/** Keeps the native launch screen up until the first page is ready. */
export interface LaunchScreenPort {
  /** A native launch screen covers the app until `hide` (none on the web). */
  readonly native: boolean;
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}

/** Keeps the screen on; each tag is one independent hold (the screen sleeps again once no tag holds it). */
export interface WakeLockPort {
  /** Resolves when the hold is in place; rejects when the device refuses it (a hidden page on the web). */
  activate(tag: string): Promise<void>;
  /** Lets go of the tag's hold; a tag that holds nothing is ignored. */
  deactivate(tag: string): Promise<void>;
}

// --- media: capture screen, duration, file facts, thumbnails, video compressor ---

/** What the capture screen took. */
export interface CapturedAsset {
  kind: 'photo' | 'video';
  /** The local file. */
  uri: string;
  /** A video's length in whole seconds, as the device's media library reads it; 0 for a photo. */
  durationS: number;
}

export interface CaptureOptions {
  /** The longest recording, in seconds; the screen stops recording there. */
  maxDurationS: number;
}

/**
 * Shows a full-screen view above the app and resolves with what the view reports through `done`; null
 * when it is closed another way (the back key).
 */
export type ScreenPresenter = <R>(
  render: (done: (result: R | null) => void) => React.ReactNode,
) => Promise<R | null>;

export interface CapturePort {
  /**
   * The capture screen: a tap takes a photo, a long press records a video with sound, up to the limit;
   * back camera, highest quality. Null when the user leaves without taking anything.
   */
  capture(options: CaptureOptions, present: ScreenPresenter): Promise<CapturedAsset | null>;
}

export interface MediaPort {
  /** A media file's duration in milliseconds; rejects when it cannot be read. */
  durationMs(uri: string): Promise<number>;
}

export interface FilesPort {
  /** Whether a file exists at the address. */
  exists(uri: string): Promise<boolean>;
  /** The file's length in bytes; rejects when it cannot be read. */
  length(uri: string): Promise<number>;
  /**
   * Writes the bytes of `from` to `to` (replacing what lies there) and resolves with the copy's address.
   * Where the app cannot write at a chosen address (the web's object URLs) it resolves with `from`.
   */
  copyBytes(from: string, to: string): Promise<string>;
  /**
   * Lets go of a file the app made for an upload (a compressed clip, a thumbnail) once that upload has
   * ended: on the web its object URL holds the bytes in memory. Other addresses are left as they are.
   */
  release(uri: string): Promise<void>;
}

export interface ThumbnailOptions {
  /** Largest width in pixels; the height follows the picture's aspect ratio. */
  maxWidth: number;
  /** The frame, in milliseconds from the start. */
  timeMs: number;
  /** 0 (smallest) to 1 (best). */
  quality: number;
}

export interface ThumbnailPort {
  /** Writes a PNG of one frame of the video and resolves with its address; rejects when none can be made. */
  videoThumbnail(uri: string, options: ThumbnailOptions): Promise<string>;
}

/** The compressor's levels: its own default, or a frame size. */
export type CompressionLevel = 'default' | '960x540' | '640x480';

/** The largest picture a level allows, whichever way round the picture stands. */
export interface FrameBounds {
  longSide: number;
  shortSide: number;
}

export interface CompressionOptions {
  level: CompressionLevel;
  /** The level's bounds; null keeps the picture's size and lowers only the bit rate. */
  maxFrame: FrameBounds | null;
  frameRate: number;
  /** Sound kept; absent leaves it to the compressor. */
  includeAudio?: boolean;
}

export interface VideoCompressorPort {
  /**
   * Re-encodes the whole clip into a new MP4, keeping the input file; resolves with the output's address, or
   * null when no file came out.
   */
  compress(uri: string, options: CompressionOptions): Promise<string | null>;
}

// --- analytics, WeChat, pickers, upload forms ---

/** An analytics attribute's value; null where the event has no value for it. */
export type AnalyticsValue = string | number | boolean | null;

/** The analytics service's device side. */
export interface AnalyticsPort {
  /** Sends one event; fire-and-forget. */
  track(id: string, attributes: Readonly<Record<string, AnalyticsValue>>): void;
}

/** The answer to an authorisation request; `errCode` 0 is success, -2 cancelled, -4 refused. */
export interface WeChatAuthResponse {
  kind: 'auth';
  errCode: number;
  /** The state sent with the request. */
  state?: string;
  /** The authorisation code; absent when none was granted. */
  code?: string;
}

/** Any other answer of the WeChat app (shares and the like). */
export interface WeChatOtherResponse {
  kind: 'other';
  errCode: number;
}

export type WeChatResponse = WeChatAuthResponse | WeChatOtherResponse;

/** The WeChat open-platform SDK's device side. */
export interface WeChatPort {
  /** Registers the app with WeChat; resolves with whether it took. */
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Sends an authorisation request; resolves with whether it was sent. */
  sendAuth(request: { scope: string; state: string }): Promise<boolean>;
  /** Every answer of the WeChat app from now on; returns the unsubscribe. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
}

/** A file picked from the album or taken with the camera. */
export interface PickedFile {
  /** Where the file can be read: a file:// address on the phones, a blob: address on the web. */
  uri: string;
  /** The file name, with its extension. */
  name: string;
  mimeType: string;
  /** Bytes; null when the platform cannot tell. */
  size: number | null;
}

/** The system's album and camera. Nothing picked (cancelled, refused or failed) gives an empty answer. */
export interface PickerPort {
  /** Pictures from the album, at most `maxCount` (one when absent), without cropping. */
  pickImages(options?: { maxCount?: number }): Promise<PickedFile[]>;
  /** One photo from the system camera; null when none was taken. */
  takePhoto(): Promise<PickedFile | null>;
  /** One video from the system picker, offering videos up to `maxDurationS`; null when none was picked. */
  pickVideo(options: { maxDurationS: number }): Promise<PickedVideo | null>;
  /** Asks for the permission to read the album (storage); true when granted. */
  requestStoragePermission(): Promise<boolean>;
}

/** A video picked from the album, with a picture of its first frame (null when none could be made). */
export interface PickedVideo extends PickedFile {
  thumbnailUri: string | null;
}

/** One HTTP request as a transport sends it. */
export interface TransportInit {
  method: string;
  headers: Record<string, string>;
  body?: BodyInit | null;
  signal?: AbortSignal;
  /**
   * Told as the request body goes out: the bytes sent so far and the body's length (0 when unknown). Only
   * transports that can see their upload call it.
   */
  onUploadProgress?: (sent: number, total: number) => void;
}

/**
 * A reply whose status and headers have arrived; its body is read with `text`, which may take longer (the
 * two time-outs of the REST client are split at this point). A fetch `Response` is one.
 */
export interface TransportReply {
  status: number;
  statusText: string;
  headers: { forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
}

/**
 * Sends a request and resolves once the reply's headers are in; rejects on a transport fault, and with an
 * error named "AbortError" when the signal aborts it.
 */
export type HttpTransport = (url: string, init: TransportInit) => Promise<TransportReply>;

/** Local files as parts of a multipart form post, with the transport that can send such forms. */
export interface UploadFormPort {
  createForm(): FormData;
  /** Appends the file at `path` under `field`; rejects when the file cannot be read. */
  appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    contentType: string,
  ): Promise<void>;
  /** The transport that sends these forms. */
  fetch(url: string, init: TransportInit): Promise<TransportReply>;
}

// --- keyboard metrics ---

/** The keyboard's share of the window, as the window's bottom view inset. */
export interface KeyboardPort {
  /** How many pixels of the window's bottom the keyboard covers now (0 when it is hidden). */
  bottomInset(): number;
  /** Calls `listener` on every change of the window metrics the keyboard causes; returns the unsubscribe. */
  observe(listener: () => void): () => void;
}

export interface Platform {
  keyboard: KeyboardPort;
  system: SystemPort;
  hostChannel: HostChannelPort;
  probe: ProbePort;
  location: LocationPort;
  urlLauncher: UrlLauncherPort;
  clipboard: ClipboardPort;
  push: PushPort;
  appLinks: AppLinksPort;
  preferences: PreferencesPort;
  secureStore: SecureStorePort;
  connectivity: ConnectivityPort;
  appInfo: AppInfoPort;
  device: DevicePort;
  userAgent: UserAgentPort;
  orientation: OrientationPort;
  systemBars: SystemBarsPort;
  launchScreen: LaunchScreenPort;
  wakeLock: WakeLockPort;
  capture: CapturePort;
  media: MediaPort;
  files: FilesPort;
  thumbnails: ThumbnailPort;
  videoCompressor: VideoCompressorPort;
  analytics: AnalyticsPort;
  weChat: WeChatPort;
  picker: PickerPort;
  uploadForm: UploadFormPort;
}
