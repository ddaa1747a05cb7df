// Push under Jest: every call recorded, the registration id held back on request, notifications delivered
// by the test; installed by test/fakePlatform.ts.
import type { PushHandlers, PushMessage, PushPermissionStatus, PushPort, PushSetupOptions } from '@/platform';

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
