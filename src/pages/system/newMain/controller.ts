import { H5_BASE_URL } from '@/common/config/settings';
import { MAIN_TABS, tabAt } from '@/common/routers/tabs';
import { loginGate } from '@/common/utils/loginGate';
import type { WebViewController } from '@/platform/webview/types';
import { Controller } from '@/toolkit';

/** An item's H5 address; the empty text for the publish slot, which is never loaded. */
export function newmainTabUrl(index: number): string {
  const path = tabAt(index)?.path;
  return path === undefined ? '' : `${H5_BASE_URL}/#${path}`;
}

/** Whether the item opens nothing: the publish slot (and any slot the table does not hold). */
function opensNothing(index: number): boolean {
  const row = tabAt(index);
  return row === undefined || row.kind === 'publish';
}

/** Items that need an account pass the sign-in gate first. */
async function gated(index: number): Promise<boolean> {
  return !tabAt(index)?.needsAccount || (await loginGate());
}

/** What the shell rebuilds: the whole shell ("newmain") or only its bottom bar ("navigation"). */
export const NewmainUpdateIds = {
  newmain: 'newmain',
  navigation: 'navigation',
} as const;

/** The shell of one web view that moves between the H5 site's tab roots. */
export class NewmainController extends Controller<(typeof NewmainUpdateIds)[keyof typeof NewmainUpdateIds]> {
  /** The selected bar item: 0 home, 1 community, 2 the centre, 3 messages, 4 personal page. */
  tabIndex = 0;
  /** The address of the last tab tap; the web view starts there when it is built again. */
  pageUrl: string | undefined;
  /** Each item's address, filled once the shell is up. */
  tabUrls: string[] = [];
  /** The shell's web view, once it has reported its creation. */
  webViewcontroller: WebViewController | undefined;

  onWebViewCreated(webView: WebViewController): void {
    this.webViewcontroller = webView;
  }

  override onReady(): void {
    this._initData();
  }

  _initData(): void {
    this.tabUrls = MAIN_TABS.map((row) => newmainTabUrl(row.slot));
    this.update([NewmainUpdateIds.newmain]);
  }

  /** A bar tap: messages, personal page and the centre need an account; a tab loads its root again. */
  async onJumpToPage(index: number): Promise<void> {
    if (!(await gated(index)) || opensNothing(index)) return;
    const url = this.tabUrls[index] ?? newmainTabUrl(index);
    this.pageUrl = url;
    this.tabIndex = index;
    this.webViewcontroller?.loadUrl(url);
    this.update([NewmainUpdateIds.newmain, NewmainUpdateIds.navigation]);
  }

  /** The H5 page has moved to a tab root by itself: the bar follows, the web view is left alone. */
  async onIndexChanged(index: number): Promise<void> {
    if (!(await gated(index)) || opensNothing(index)) return;
    this.tabIndex = index;
    this.update([NewmainUpdateIds.navigation]);
  }
}
