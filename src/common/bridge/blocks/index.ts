import { type BridgeBlocks } from '@/common/bridge/engine';
import { BLOCK_IDS, type BlockId } from '@/common/bridge/tables';
import { loadOnce, withLoaded } from '@/toolkit';
import { ACCOUNT_BLOCKS } from './account';
import { COUNTER_BLOCKS } from './counters';
import { type PageBlock, type PageBridgeDeps } from './deps';
import { DEVICE_BLOCKS } from './device';
import { MEDIA_BLOCKS } from './media';
import { NAVIGATION_BLOCKS } from './navigation';
import { POST_BLOCKS } from './post';

/** The blocks that load with the bridge. */
const EAGER = {
  ...ACCOUNT_BLOCKS,
  ...COUNTER_BLOCKS,
  ...DEVICE_BLOCKS,
  ...NAVIGATION_BLOCKS,
  ...MEDIA_BLOCKS,
  ...POST_BLOCKS,
};

/** Every other block is a share block. */
type ShareBlockId = Exclude<BlockId, keyof typeof EAGER>;

/**
 * Blocks whose module loads with the first message that needs one (the share flows stay off the first
 * screen); once it is there they run at once, as the others do.
 */
function onFirstUse<K extends string>(
  load: () => Promise<Readonly<Record<K, PageBlock>>>,
  names: readonly K[],
): Record<K, PageBlock> {
  const loader = loadOnce(load);
  const blocks = {} as Record<K, PageBlock>;
  for (const name of names) blocks[name] = (ctx) => withLoaded(loader, (module) => module[name](ctx));
  return blocks;
}

// The share module has to hold a block for every id the eager modules do not: the load's type says so.
const share = onFirstUse<ShareBlockId>(
  () => import('./share').then((module) => module.SHARE_BLOCKS),
  BLOCK_IDS.filter((id): id is ShareBlockId => !(id in EAGER)),
);

export type { BridgePageController, PageBlock, PageBlockContext, PageBridgeDeps } from './deps';
export { sessionTokenBlocked } from './deps';

/** Every block of the bridge pages' tables. */
export const BRIDGE_BLOCKS: BridgeBlocks<PageBridgeDeps, BlockId> = Object.freeze({ ...EAGER, ...share });
