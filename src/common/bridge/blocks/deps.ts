import { type WebViewController } from '@/platform/webview/types';
import { SESSION_TOKEN_BLOCKED } from '@/common/config/settings';
import { type UploadState } from '@/common/media/uploadState';
import { type BridgeBlock, type BridgeBlockContext } from '@/common/bridge/engine';
import { type BlockId, type PageKind } from '@/common/bridge/tables';

/**
 * What the bridge needs of a page's controller: its web view and the upload state of its media flows (the
 * page controllers declare it; the media blocks give a controller without it a fresh one).
 */
export interface BridgePageController extends Partial<UploadState> {
  /** The controller of the page's web view, once the web view has reported its creation. */
  webViewcontroller?: WebViewController;
  /** Fixes, stores and uploads the position; rejects when the flow stops or the upload fails. */
  determinePosition?(): Promise<void>;
  /** Refreshes the unread counters from the API (community and messages pages). */
  loadMessageNotiftData?(): Promise<void>;
  /** Whether notifications are allowed (home and messages pages). */
  checkNotificationPermission?(): Promise<boolean>;
}

/** What a page lends the blocks of its bridge. */
export interface PageBridgeDeps {
  readonly kind: PageKind;
  readonly controller: BridgePageController;
  /** The screen's top safe-area inset in logical pixels, read outside the page's own safe area. */
  topInset(): number;
  /**
   * Null when the session token may go into the page; otherwise why not (a release build without https).
   * The settings' rule when absent; read it through `sessionTokenBlocked`.
   */
  tokenBlocked?(): string | null;
}

export type PageBlock = BridgeBlock<PageBridgeDeps>;
/** A block that reads nothing of its page: the single-web-view shell's channel runs it too. */
export type AnyPageBlock = BridgeBlock<unknown>;
export type PageBlockContext = BridgeBlockContext<PageBridgeDeps>;
/** Some of the blocks, by block id. */
export type BlockRecord = Readonly<Partial<Record<BlockId, PageBlock>>>;

/** Why the token may not go into the page, or null when it may. Blocks that would hand it over send nothing. */
export function sessionTokenBlocked(deps: PageBridgeDeps): string | null {
  return deps.tokenBlocked ? deps.tokenBlocked() : SESSION_TOKEN_BLOCKED;
}

type PageOperation = 'determinePosition' | 'loadMessageNotiftData' | 'checkNotificationPermission';

/** One of the page controller's operations that a block calls; a page without it fails the block. */
export function pageOperation<K extends PageOperation>(
  ctx: PageBlockContext,
  name: K,
): () => ReturnType<NonNullable<BridgePageController[K]>> {
  const controller = ctx.deps.controller;
  const operation = controller[name];
  if (typeof operation !== 'function') throw new Error(`${ctx.page} has no ${name}`);
  return () => (operation as () => ReturnType<NonNullable<BridgePageController[K]>>).call(controller);
}
