import { platform } from '@/platform';
import type { WebViewController } from '@/platform/webview/types';
import { Controller, Obs } from '@/toolkit';
import { ConfigService } from '@/common/services/ConfigService';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { lookupProbeHost } from '@/common/utils/reachability';
import { createLogger } from '@/toolkit/log';

const log = createLogger('connectivity');

/**
 * What the four tab pages' controllers share: the page's web view, whether its page has loaded, the upload
 * state of the photo and video flows, and the no-network view's retry.
 */
export abstract class WebViewPageController extends Controller {
  /**
   * The controller of the page's web view, stored when the web view reports its creation. A page that
   * builds a new web view (after the no-network view, or on a new visit) stores the new one, so replies and
   * back steps always reach the web view on screen.
   */
  webViewcontroller?: WebViewController;
  /** False until the page's web view reports progress 100, and again whenever the ready work runs. */
  readonly pageLoaded = new Obs<boolean>(false);

  /** Addresses uploaded by the latest photo or video run. */
  uploadedUrls: string[] = [];
  /** Files of the current upload run not yet handled. */
  remainingUploads = 0;
  /** The images the H5 page last sent with "uploadPostsImgs". */
  postImages: unknown[] = [];
  /** The last uploaded video and its cover. */
  videoUrl: string | null = null;
  coverUrl: string | null = null;

  override onReady(): void {
    super.onReady();
    void this._initData();
  }

  /** The page's web view exists. */
  onWebViewCreated(webView: WebViewController): void {
    this.webViewcontroller = webView;
  }

  /** Only a finished load takes the skeleton away; it comes back only with the ready work. */
  onWebViewProgress(progress: number): void {
    if (progress === 100) this.pageLoaded.value = true;
  }

  /** The ready work. */
  abstract _initData(): Promise<void>;

  /** The no-network view's retry: probes the network and sets the app-wide flag. */
  onReloadWebView(): Promise<void> {
    return probeNetwork();
  }

  /** The dark status-bar icons; the pages' white tops need them. */
  protected setOverlayStyle(): void {
    platform.systemBars.setOverlayStyle(DARK_OVERLAY_STYLE);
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
