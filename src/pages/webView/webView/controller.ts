import { PAGE_ROWS } from '@/common/bridge/pages';
import { H5_BASE_URL } from '@/common/config/settings';
import { BridgeHostController } from '@/common/webViewPage';

/** The H5 page for writing a note. */
export function publishNotesUrl(): string {
  return `${H5_BASE_URL}/#/publishNotes`;
}

/** The id its view rebuilds by (its page row's). */
export const WEBVIEW_UPDATE_ID = PAGE_ROWS.webView.updateId;

/** The note-publishing page "/web_view_web_view". */
export class WebviewController extends BridgeHostController<typeof WEBVIEW_UPDATE_ID> {
  async _initData(): Promise<void> {
    this.setOverlayStyle();
    this.update([WEBVIEW_UPDATE_ID]);
  }
}
