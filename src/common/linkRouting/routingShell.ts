/**
 * The shell as push and link routing drive it. The shell's binding registers its controller under this
 * type, so the routers reach it without knowing the shell's page.
 */
export abstract class RoutingShell {
  /** The selected slot: 0 home, 1 community, 3 messages, 4 personal page. */
  abstract readonly tabIndex: number;
  /** Selects a slot without a sign-in check. */
  abstract onJpushClick(index: number): Promise<void>;
  /** The community tab shows `url` (and starts there when built afresh); the cache goes first when asked. */
  abstract showCommunityAddress(url: string, clearCache: boolean): Promise<void>;
  /** The tab's web view reloads the page it shows, when the tab has one. */
  abstract reloadTabWebView(index: number): void;
}
