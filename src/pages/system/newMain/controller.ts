import { H5_BASE_URL } from '@/common/config/settings';
import { loginGate } from '@/common/utils/loginGate';
import type { WebViewController } from '@/platform/webview/types';
import { Controller } from '@/toolkit';

/** The H5 path of each bar item, in bar order; the centre item has none and is never loaded. */
export const NEWMAIN_TAB_PATHS: readonly string[] = ['/#/home', '/#/community', '', '/#/news', '/#/myPage'];

/** The centre item: it selects nothing. */
const CENTRE = 2;

export function newmainTabUrl(index: number): string {
  const path = NEWMAIN_TAB_PATHS[index] ?? '';
  return path === '' ? '' : `${H5_BASE_URL}${path}`;
}

/** The shell of one web view that moves between the H5 site's tab roots. */
export class NewmainController extends Controller {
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
    this.tabUrls = NEWMAIN_TAB_PATHS.map((_, index) => newmainTabUrl(index));
    this.update(['newmain']);
  }

  /** A bar tap: messages, personal page and the centre need an account; a tab loads its root again. */
  async onJumpToPage(index: number): Promise<void> {
    if (index >= CENTRE && !(await loginGate())) return;
    if (index === CENTRE) return;
    const url = this.tabUrls[index] ?? newmainTabUrl(index);
    this.pageUrl = url;
    this.tabIndex = index;
    this.webViewcontroller?.loadUrl(url);
    this.update(['newmain', 'navigation']);
  }

  /** The H5 page has moved to a tab root by itself: the bar follows, the web view is left alone. */
  async onIndexChanged(index: number): Promise<void> {
    if (index >= CENTRE && !(await loginGate())) return;
    if (index === CENTRE) return;
    this.tabIndex = index;
    this.update(['navigation']);
  }
}
