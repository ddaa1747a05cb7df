// Fakes of the host channel, the reachability probe, location, the URL opener and push; installed by
// test/fakePlatform.ts.
import {
  LookupError,
  type GeoPosition,
  type HostChannelCall,
  type HostChannelPort,
  type LocationPermission,
  type LocationPort,
  type ProbePort,
  type PushHandlers,
  type PushMessage,
  type PushPermissionStatus,
  type PushPort,
  type PushSetupOptions,
  type UrlLauncherPort,
} from '@/platform';

export class FakeHostChannel implements HostChannelPort {
  readonly calls: HostChannelCall[] = [];
  invoke(method: string, arg?: unknown): void {
    this.calls.push({ method, arg });
  }
  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}

export class FakeProbe implements ProbePort {
  /** The answer of the next lookups: addresses, or a failure. */
  answer: string[] | LookupError = ['127.0.0.1'];
  readonly lookups: string[] = [];
  async lookup(host: string): Promise<string[]> {
    this.lookups.push(host);
    if (this.answer instanceof LookupError) throw this.answer;
    return [...this.answer];
  }
  /** The network cannot be reached. */
  offline(): void {
    this.answer = new LookupError('socket', 'Failed host lookup');
  }
}

export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What the permission becomes when it is requested. */
  requestAnswer: LocationPermission = 'whileInUse';
  position: GeoPosition = { latitude: 31.2304, longitude: 121.4737, accuracy: 5, timestamp: 0 };
  /** When set, the fix fails with it. */
  positionError?: Error;
  requests = 0;
  fixes = 0;
  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }
  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    this.fixes++;
    if (this.positionError) throw this.positionError;
    return { ...this.position };
  }
}

export class FakeUrlLauncher implements UrlLauncherPort {
  /** Decides what can be opened; by default web addresses only. */
  canOpen: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  async canOpenURL(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpen(url);
  }
  async openURL(url: string): Promise<boolean> {
    if (!this.canOpen(url)) return false;
    this.opened.push(url);
    return true;
  }
}

export class FakePush implements PushPort {
  /** Every operation, in the order called. */
  readonly calls: string[] = [];
  setupOptions?: PushSetupOptions;
  permissionRequests: { sound: boolean; alert: boolean; badge: boolean }[] = [];
  handlers?: PushHandlers;
  readonly badges: number[] = [];
  permission: PushPermissionStatus = 'undetermined';
  /** The id the device answers; `hold()` keeps the answer back until `release()`. */
  registrationId = 'fake-registration-id';
  private held?: { promise: Promise<void>; release: () => void };

  setup(options: PushSetupOptions): void {
    this.calls.push('setup');
    this.setupOptions = options;
  }
  requestNotificationPermission(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.calls.push('requestNotificationPermission');
    this.permissionRequests.push(options);
  }
  setHandlers(handlers: PushHandlers): void {
    this.calls.push('setHandlers');
    this.handlers = handlers;
  }
  async getRegistrationId(): Promise<string> {
    this.calls.push('getRegistrationId');
    await this.held?.promise;
    return this.registrationId;
  }
  async setBadge(count: number): Promise<void> {
    this.calls.push('setBadge');
    this.badges.push(count);
  }
  async getNotificationPermission(): Promise<PushPermissionStatus> {
    return this.permission;
  }

  hold(): void {
    let release!: () => void;
    const promise = new Promise<void>((r) => (release = r));
    this.held = { promise, release };
  }
  release(): void {
    this.held?.release();
    this.held = undefined;
  }
  /** Delivers an opened notification to the installed handler. */
  async open(message: PushMessage): Promise<void> {
    await this.handlers?.onOpenNotification(message);
  }
  /** Delivers a notification received while the app runs. */
  async receive(message: PushMessage): Promise<void> {
    await this.handlers?.onReceiveNotification(message);
  }
}
