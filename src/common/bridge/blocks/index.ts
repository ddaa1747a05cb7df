import { type BridgeBlocks } from '@/common/bridge/engine';
import { BLOCK_IDS, type BlockId } from '@/common/bridge/tables';
import { loadOnce, withLoaded } from '@/toolkit';
import { type PageBlock, type PageBridgeDeps } from './deps';
import { pageBlocks } from './pageBlocksLoad';

// The share module's blocks; every other block is in the page blocks' module, whose load's type says so.
const SHARE_IDS = [
  'getShare',
  'getTopic',
  'getProjectShare',
  'Jumptoshare',
  'getCommonShare',
  'getCopyInformation',
  'getCopy',
] as const satisfies readonly BlockId[];

type ShareBlockId = (typeof SHARE_IDS)[number];
type PageBlockId = Exclude<BlockId, ShareBlockId>;

const isShareId = (id: BlockId): id is ShareBlockId => (SHARE_IDS as readonly BlockId[]).includes(id);

/**
 * Blocks whose module loads with the first message that needs one (the blocks and what they reach stay off
 * the first screen); messages that come meanwhile wait in order for the same load, and once it is there
 * they run at once.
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

const share = onFirstUse<ShareBlockId>(
  () => import('./share').then((module) => module.SHARE_BLOCKS),
  SHARE_IDS,
);

const pages = onFirstUse<PageBlockId>(
  () => pageBlocks().then((module) => module.PAGE_BLOCKS),
  BLOCK_IDS.filter((id): id is PageBlockId => !isShareId(id)),
);

export type { BridgePageController, PageBlock, PageBlockContext, PageBridgeDeps } from './deps';
export { sessionTokenBlocked } from './deps';

/** Every block of the bridge pages' tables. */
export const BRIDGE_BLOCKS: BridgeBlocks<PageBridgeDeps, BlockId> = Object.freeze({ ...pages, ...share });
