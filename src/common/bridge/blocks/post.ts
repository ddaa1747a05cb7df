import { quotedReply } from '@/common/bridge/reply';
import { type PageBlock } from './deps';

/** "deleteVideo": acknowledged with the empty text; nothing else is touched. */
export const deleteVideo: PageBlock = (ctx) => {
  void ctx.reply(quotedReply('deleteVideo', ''));
};
