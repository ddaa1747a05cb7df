import { UserService } from '@/common/services/UserService';
import { quotedReply } from '@/common/bridge/reply';
import { type PageBlock } from './deps';

/**
 * "getToken": replies with the token, or the empty text when signed out. The personal page reloads its
 * web view once the reply with a token has run there.
 */
export const getToken: PageBlock = (ctx) => {
  const token = UserService.to.token;
  const sent = ctx.reply(quotedReply('getToken', token));
  if (token !== '' && ctx.deps.kind === 'person') {
    void sent.then((ran) => {
      if (ran) ctx.webView().reload();
    });
  }
};
