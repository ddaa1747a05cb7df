import { PUSH_APP_KEY } from '@/common/config/settings';
import { platform, type PushMessage } from '@/platform';
import { Get, Service } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { UserService } from './UserService';

const log = createLogger('push');

/**
 * Registers the app with the push service, keeps the device's registration id for the account, sets the
 * number on the app icon and takes the notifications the push service hands over. Registered once, by the
 * splash, one second after it moves on to the shell.
 */
export class JPushService extends Service {
  static get to(): JPushService {
    return Get.find(JPushService);
  }

  /** Whether the service has been registered yet; the app-icon badge is set only once it is. */
  static get registered(): boolean {
    return Get.isRegistered(JPushService);
  }

  /** The device side of the push service (one per app). */
  readonly jpush = platform.push;

  override onInit(): void {
    super.onInit();
    void this.setUp();
  }

  private async setUp(): Promise<void> {
    this.jpush.setup({ appKey: PUSH_APP_KEY, channel: '', production: true, debug: true });
    if (platform.system.os === 'ios') {
      this.jpush.requestNotificationPermission({ sound: true, alert: true, badge: true });
    }
    this.setupPush();
    try {
      const id = await this.jpush.getRegistrationId();
      // A build without the push service answers "": there is no id to send to the API then.
      if (id) UserService.to.registrationID = id;
    } catch (e) {
      log.warn('no registration id', e);
    }
  }

  /** Installs the received and opened notification handlers. */
  setupPush(): void {
    this.jpush.setHandlers({
      onReceiveNotification: (message) => this._onReceiveNotification(message),
      onOpenNotification: (message) => this.onOpenNotification(message),
    });
  }

  /** A notification received while the app runs: only logged. */
  async _onReceiveNotification(message: PushMessage): Promise<void> {
    log.info('notification received', message);
  }

  /** An opened notification (also the data of the H5 message "JumpToPage"). */
  async onOpenNotification(_message: PushMessage): Promise<void> {}

  /** Sets the number on the app icon. */
  async setJpushBadge(count: number): Promise<void> {
    try {
      await this.jpush.setBadge(count);
    } catch (e) {
      log.warn('badge not set', e);
    }
  }
}
