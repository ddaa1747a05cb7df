import { PUSH_APP_KEY } from '@/common/config/settings';
import { platform, type PushMessage } from '@/platform';
import { Get, Service } from '@/toolkit';
import {
  type PushPayload,
  readPushPayload,
  resolveAddress,
  returnToShell,
  routeOfPayload,
  RoutingShell,
  stopVideoPages,
} from '@/common/linkRouting';
import { openRoute, Routes } from '@/common/routers/routes';
import { loginGate } from '@/common/utils/loginGate';
import { createLogger } from '@/toolkit/log';
import { TAB_SLOT } from '@/common/routers/tabs';
import { UserService } from './UserService';

const log = createLogger('push');

/** The address a notification loads; none (logged) for one that is no web address. */
function addressOf(payload: PushPayload): string | undefined {
  const target = resolveAddress(String(payload.redirect_url));
  if (target.opens) return target.url;
  log.info(`address not opened (${target.reason})`);
  return undefined;
}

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

  /**
   * Routes an opened notification (also the data of the H5 message "JumpToPage"): a video page, one of
   * the shell's tabs, or the general web page. A notification it cannot read routes nothing.
   */
  async onOpenNotification(message: PushMessage): Promise<void> {
    const payload = readPushPayload(message, platform.system.os);
    if (!payload) {
      log.info('opened notification without a payload; ignored');
      return;
    }
    const route = routeOfPayload(payload);
    switch (route.kind) {
      case 'none':
        log.info(`opened notification ignored (${route.reason})`);
        return;
      case 'video':
        void openRoute(Routes.commonVideoPlay, route.args);
        return;
      case 'page':
        return this._showDefaultTabBar(payload);
      case 'tab':
        if (route.tab === TAB_SLOT.home) return this._showHomeTabBar(payload);
        if (route.tab === TAB_SLOT.community) return this._showCommunityTabBar(payload);
        if (route.tab === TAB_SLOT.messages) return this._showNewsTabBar(payload);
        return this._showMyPageTabBar(payload);
    }
  }

  async _showHomeTabBar(_payload: PushPayload): Promise<void> {
    await this.showTab(TAB_SLOT.home);
  }

  /** The community tab loads the notification's address. */
  async _showCommunityTabBar(payload: PushPayload): Promise<void> {
    const url = addressOf(payload);
    if (url !== undefined) await this.showTab(TAB_SLOT.community, url);
  }

  /** The messages tab needs an account. */
  async _showNewsTabBar(_payload: PushPayload): Promise<void> {
    if (!UserService.to.isLogin && !(await loginGate())) return;
    await this.showTab(TAB_SLOT.messages);
  }

  async _showMyPageTabBar(_payload: PushPayload): Promise<void> {
    await this.showTab(TAB_SLOT.person);
  }

  /** No tab word: the general web page loads the address. */
  async _showDefaultTabBar(payload: PushPayload): Promise<void> {
    const url = addressOf(payload);
    if (url !== undefined) void openRoute(Routes.webViewCommonWebView, { name: url });
  }

  /**
   * Back to the shell on tab `tab`. A tab already shown stops the open video pages and reloads its web
   * view (community loads `communityUrl`); another tab is selected beneath and built afresh.
   */
  private async showTab(tab: number, communityUrl?: string): Promise<void> {
    if (!Get.isRegistered(RoutingShell)) {
      log.info('no shell to route to; ignored');
      return;
    }
    const shell = Get.find(RoutingShell);
    const switched = shell.tabIndex !== tab;
    if (!switched) {
      stopVideoPages();
      returnToShell();
    } else {
      returnToShell();
      const selecting = shell.onJpushClick(tab);
      if (communityUrl !== undefined) await selecting;
    }
    if (communityUrl !== undefined) await shell.showCommunityAddress(communityUrl, switched);
    else shell.reloadTabWebView(tab);
  }

  /** Sets the number on the app icon. */
  async setJpushBadge(count: number): Promise<void> {
    try {
      await this.jpush.setBadge(count);
    } catch (e) {
      log.warn('badge not set', e);
    }
  }
}
