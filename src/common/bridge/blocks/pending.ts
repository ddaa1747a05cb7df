import { type PageBlock } from './deps';

const told = new Set<string>();

/** A block whose flow is not in this build yet: does nothing, and says so once per block. */
export function notAvailableYet(id: string): PageBlock {
  return (ctx) => {
    if (told.has(id)) return;
    told.add(id);
    ctx.log(`block ${id}: not available yet`);
  };
}
