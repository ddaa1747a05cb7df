import { PAGE_ROWS } from '@/common/bridge/pages';
import { BridgeHostController } from '@/common/webViewPage';

/** Addresses the general page loads: web pages only, never a script or a local file. */
const WEB_ADDRESS = /^https?:\/\//i;

/** The address in the route argument {"name": address}; unset when it holds none that can be shown. */
export function addressOf(routeArguments: unknown): string | undefined {
  if (routeArguments === null || typeof routeArguments !== 'object') return undefined;
  const name = (routeArguments as { name?: unknown }).name;
  return typeof name === 'string' && WEB_ADDRESS.test(name) ? name : undefined;
}

/** The id its view rebuilds by (its page row's). */
export const COMMON_WEBVIEW_UPDATE_ID = PAGE_ROWS.commonWebView.updateId;

/** The general web page "/web_view_common_web_view": whatever address its opener passes. */
export class CommonwebviewController extends BridgeHostController<typeof COMMON_WEBVIEW_UPDATE_ID> {
  /** The address shown; unset until the ready work has read the route argument. */
  pageUrl?: string;

  constructor(private readonly routeArguments?: unknown) {
    super();
  }

  // The first frame shows the empty body; this rebuild creates the web view on the address. On Android
  // every web view is already the platform's own in-tree view, so there is no rendering mode to select.
  async _initData(): Promise<void> {
    this.pageUrl = addressOf(this.routeArguments);
    this.setOverlayStyle();
    this.update([COMMON_WEBVIEW_UPDATE_ID]);
  }

  /** Shows another address in the open page. */
  async reloadwevview(url: string): Promise<void> {
    this.pageUrl = url;
    this.webViewcontroller?.loadUrl(url);
    this.update([COMMON_WEBVIEW_UPDATE_ID]);
  }

  /** Rebuilds the page. */
  reSetState(): void {
    this.update([COMMON_WEBVIEW_UPDATE_ID]);
  }
}
