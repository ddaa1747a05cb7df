import { BRIDGE_TRUSTED_ORIGINS } from '@/common/config/settings';
import { ConfigService } from '@/common/services/ConfigService';
import { BRIDGE_BLOCKS, type BridgePageController, type PageBridgeDeps } from './blocks';
import { BridgeEngine } from './engine';
import { BRIDGE_TABLES, type BlockId, type PageKind } from './tables';

export * from './engine';
export * from './message';
export * from './peer';
export * from './reply';
export * from './tables';
export * from './blocks';

export type PageBridge = BridgeEngine<PageBridgeDeps, BlockId>;

export interface PageBridgeOptions {
  controller: BridgePageController;
  /** The screen's top safe-area inset (read when a block needs it). */
  topInset: () => number;
  /** Tests may pass their own; the settings' list otherwise. */
  trustedOrigins?: readonly string[];
  /** Tests may pass their own; the settings' rule otherwise. */
  tokenBlocked?: string | null;
  log?: (line: string) => void;
}

/**
 * The bridge of one page that hosts it. The page hands `bridge.handle` to its web view as the message
 * callback and stores the web view's controller in `controller.webViewcontroller` when it is created.
 */
export function createPageBridge(kind: PageKind, options: PageBridgeOptions): PageBridge {
  const { controller } = options;
  return new BridgeEngine<PageBridgeDeps, BlockId>({
    table: BRIDGE_TABLES[kind],
    blocks: BRIDGE_BLOCKS,
    deps: {
      kind,
      controller,
      topInset: options.topInset,
      ...(options.tokenBlocked === undefined ? {} : { tokenBlocked: () => options.tokenBlocked ?? null }),
    },
    webView: () => controller.webViewcontroller,
    trustedOrigins: options.trustedOrigins ?? BRIDGE_TRUSTED_ORIGINS,
    tabBarHidden: () => ConfigService.to.tabBarHidden,
    log: options.log,
  });
}
