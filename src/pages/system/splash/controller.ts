import { platform } from '@/platform';
import { ConfigService } from '@/common/services/ConfigService';
import { startPushService } from '@/common/services/pushStart';
import { Storage, StorageKeys } from '@/common/services/Storage';
import { probeAnsweredAhead, takeProbeAnswer } from '@/common/utils/reachability';
import { Controller, Nav, type ReadyTiming } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { openRoute, replaceAllWith, Routes } from '@/common/routers/routes';

const log = createLogger('connectivity');

export const PUSH_START_DELAY_MS = 1000;

// Not the splash controller's timer: proceeding removes the splash, and the push start must still happen.
let pushTimer: ReturnType<typeof setTimeout> | undefined;

export function schedulePushStart(): void {
  if (pushTimer !== undefined) return;
  pushTimer = setTimeout(() => {
    pushTimer = undefined;
    void startPushService();
  }, PUSH_START_DELAY_MS);
}

/** The id its view rebuilds by. */
export const SPLASH_UPDATE_ID = 'splash';

/** The splash: removes the launch screen, probes the network, asks for consent (Android), then hands over. */
export class SplashController extends Controller<typeof SPLASH_UPDATE_ID> {
  // With the network's answer already in there is nothing to wait for: it moves on in the turn of its render,
  // unless a native launch screen is still to be taken over, which needs the splash drawn first.
  override get readyTiming(): ReadyTiming {
    return probeAnsweredAhead() && !platform.launchScreen.native ? 'render' : 'frame';
  }

  override onReady(): void {
    super.onReady();
    void platform.launchScreen.hide().catch(() => {});
    void this._initData();
  }

  async _initData(): Promise<void> {
    this.update([SPLASH_UPDATE_ID]);
    const answer = await takeProbeAnswer();
    if (answer === 'reachable') {
      log.info('已连接');
      ConfigService.to.networkAvailable.value = true;
    } else if (answer === 'unreachable') {
      log.info('网络未连接');
      ConfigService.to.networkAvailable.value = false;
    }
    const consented = Storage.instance.getBool(StorageKeys.protocol);
    if (platform.system.os === 'ios') {
      this.proceed();
      return;
    }
    if (consented) {
      this.proceed();
      platform.hostChannel.invoke('protocolOK', 'ok');
      return;
    }
    this.promptOpen = true;
    // Only a first start shows the prompt: its module loads then, off every later start's path.
    void import('@/common/components/protocolAlert/ProtocolAlertLog')
      .then(({ ProtocolAlertLog }) =>
        ProtocolAlertLog.normal(
          () => this.accept(),
          () => void openRoute(Routes.systemPrivacyPolicy),
          () => void openRoute(Routes.systemUserAgreement),
          () => this.decline(),
        ),
      )
      .then(() => {
        this.promptOpen = false;
      });
  }

  // A second tap that lands before the prompt has gone must not run the choice again.
  private promptOpen = false;

  accept(): void {
    if (!this.promptOpen) return;
    this.promptOpen = false;
    void Storage.instance.setBool(StorageKeys.protocol, true);
    Nav.back();
    this.proceed();
    platform.hostChannel.invoke('protocolOK', 'ok');
  }

  decline(): void {
    if (!this.promptOpen) return;
    this.promptOpen = false;
    Nav.back();
    platform.hostChannel.invoke('protocolCancel', 'ok');
  }

  proceed(): void {
    void ConfigService.to.initServer();
    replaceAllWith(Routes.systemMain);
    schedulePushStart();
  }
}
