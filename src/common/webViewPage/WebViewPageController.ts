import { Obs } from '@/toolkit';
import { ConfigService } from '@/common/services/ConfigService';
import { lookupProbeHost } from '@/common/utils/reachability';
import { createLogger } from '@/toolkit/log';
import { BridgeHostController } from './BridgeHostController';

const log = createLogger('connectivity');

/**
 * What the four tab pages' controllers add: whether the page has loaded (the skeleton covers it until
 * then) and the no-network view's retry.
 */
export abstract class WebViewPageController<Id extends string = string> extends BridgeHostController<Id> {
  /** False until the page's web view reports progress 100, and again whenever the ready work runs. */
  readonly pageLoaded = new Obs<boolean>(false);

  /** Only a finished load takes the skeleton away; it comes back only with the ready work. */
  onWebViewProgress(progress: number): void {
    if (progress === 100) this.pageLoaded.value = true;
  }

  /** The no-network view's retry: probes the network and sets the app-wide flag. */
  onReloadWebView(): Promise<void> {
    return probeNetwork();
  }
}

/**
 * Looks the probe host up: an address sets the network flag; a socket error clears it and looks once more,
 * so a network that has just come back is seen at once. Other outcomes leave the flag as it is.
 */
export async function probeNetwork(): Promise<void> {
  const config = ConfigService.to;
  const first = await lookupProbeHost();
  if (first === 'reachable') {
    log.info('已连接');
    config.networkAvailable.value = true;
    return;
  }
  if (first !== 'unreachable') return;
  log.info('网络未连接');
  config.networkAvailable.value = false;
  if ((await lookupProbeHost()) === 'reachable') {
    log.info('已连接');
    config.networkAvailable.value = true;
  }
}
