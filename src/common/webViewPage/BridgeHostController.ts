import { platform } from '@/platform';
import type { WebViewController } from '@/platform/webview/types';
import { Controller } from '@/toolkit';
import { type BridgePageController } from '@/common/bridge/blocks/deps';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { locationWork } from '@/common/utils/locationLoad';

/**
 * What the controllers of the pages that host the bridge share: the page's web view, the upload state
 * of the photo and video flows, the location operations and the ready hook.
 */
export abstract class BridgeHostController<Id extends string = string>
  extends Controller<Id>
  implements BridgePageController
{
  /**
   * The controller of the page's web view, stored when the web view reports its creation. A page that
   * builds a new web view (after the no-network view, or on a new visit) stores the new one, so replies and
   * back steps always reach the web view on screen.
   */
  webViewcontroller?: WebViewController;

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

  /** The ready work. */
  abstract _initData(): Promise<void>;

  /** The page's web view exists. */
  onWebViewCreated(webView: WebViewController): void {
    this.webViewcontroller = webView;
  }

  /**
   * Fixes the position, stores it and uploads it. Rejects when the flow stops (services off, permission
   * refused) or the upload request fails; the position is stored all the same in that last case.
   */
  async determinePosition(): Promise<void> {
    const position = await (await locationWork()).fixPosition();
    await this.reloadUserLocation(position.latitude, position.longitude);
  }

  /** Stores a position and uploads it (texts; an empty or "null" one does nothing). */
  async reloadUserLocation(latitude: string, longitude: string): Promise<void> {
    return (await locationWork()).storeAndUploadLocation(latitude, longitude);
  }

  /** The dark status-bar icons; the pages' white tops need them. */
  protected setOverlayStyle(): void {
    platform.systemBars.setOverlayStyle(DARK_OVERLAY_STYLE);
  }
}
