import { quotedReply } from '@/common/bridge/reply';
import { type PageBlock, type BlockRecord } from './deps';

/** "deleteVideo": acknowledged with the empty text; nothing else is touched. */
export const deleteVideo: PageBlock = (ctx) => {
  void ctx.reply(quotedReply('deleteVideo', ''));
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const POST_BLOCKS = { deleteVideo } satisfies BlockRecord;
