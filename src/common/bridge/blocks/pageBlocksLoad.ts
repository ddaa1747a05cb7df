import { loadOnce } from '@/toolkit';
import type * as PageBlocks from './pageBlocks';

export type PageBlocksModule = typeof PageBlocks;

/** Every block but the share blocks, loaded with the first message that runs one, whichever shell asks. */
export const pageBlocks = loadOnce((): Promise<PageBlocksModule> => import('./pageBlocks'));
