import { type PageBlock } from './deps';

const told = new Set<string>();

/**
 * A block whose flow is not in this build yet. It fails, so the message's later blocks and the path rule
 * do not run as if it had been handled; the console hears of it once per block.
 */
export function notAvailableYet(id: string): PageBlock {
  return (ctx) => {
    if (!told.has(id)) {
      told.add(id);
      ctx.log(`block ${id}: not available yet`);
    }
    throw new Error(`${id} is not available yet`);
  };
}
