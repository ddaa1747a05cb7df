import { type WebViewController } from '../../../platform/webview/types';
import { type UploadState } from '../../media/uploadState';
import { type BridgeBlock, type BridgeBlockContext } from '../engine';
import { type PageKind } from '../tables';

/** What the bridge needs of a page's controller: its web view and the upload state of its media flows. */
export interface BridgePageController extends UploadState {
  /** The controller of the page's web view, once the web view has reported its creation. */
  webViewcontroller?: WebViewController;
}

/** What a page lends the blocks of its bridge. */
export interface PageBridgeDeps {
  readonly kind: PageKind;
  readonly controller: BridgePageController;
  /** The screen's top safe-area inset in logical pixels, read outside the page's own safe area. */
  topInset(): number;
}

export type PageBlock = BridgeBlock<PageBridgeDeps>;
export type PageBlockContext = BridgeBlockContext<PageBridgeDeps>;
