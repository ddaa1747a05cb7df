import { PAGE_ROWS } from '@/common/bridge/pages';
import { tabAddress } from '@/common/routers/tabs';
import { loadMessageNotiftData, WebViewPageController } from '@/common/webViewPage';

/** The community tab's own address. */
export function communityRootUrl(): string {
  return tabAddress('community');
}

/** The id its view rebuilds by (its page row's). */
export const COMMUNITY_UPDATE_ID = PAGE_ROWS.community.updateId;

/**
 * The community tab: registered by the shell's binding; the shell runs its ready work on every bar switch,
 * which takes the tab back to its root address. Push and link routing point it elsewhere.
 */
export class CommunityController extends WebViewPageController<typeof COMMUNITY_UPDATE_ID> {
  /** Where the tab's web view starts; unset until the ready work or a router sets it. */
  pageUrl?: string;

  // On Android every web view is the platform's own in-tree view, so the ready work has no rendering mode
  // to select again.
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.pageUrl = communityRootUrl();
    this.setOverlayStyle();
    this.update([COMMUNITY_UPDATE_ID]);
  }

  /** Shows `url` in the tab's web view now, and has the tab's next web view start there too. */
  reloadwevview(url: string): void {
    this.pageUrl = url;
    this.webViewcontroller?.loadUrl(url);
    this.update([COMMUNITY_UPDATE_ID]);
  }

  /** The unread counters, as the community page's counter messages refresh them. */
  loadMessageNotiftData(): Promise<void> {
    return loadMessageNotiftData();
  }
}
