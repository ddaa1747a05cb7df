import { type WebViewController } from '../../../platform/webview/types';
import { UserService } from '../../services/UserService';
import { quotedReply } from '../reply';
import { type PageBlock, sessionTokenBlocked } from './deps';

/** Per web view: the token the personal page was last reloaded for. */
const reloadedFor = new WeakMap<WebViewController, string>();

/**
 * "getToken": replies with the token, or the empty text when signed out. The personal page reloads its
 * web view once the reply with a token has run there, but only for a token it has not been reloaded for:
 * its H5 page asks again after each load, and the same token would reload it for ever.
 */
export const getToken: PageBlock = (ctx) => {
  // A build that may not send the token (no https) does not answer at all; start-up said why.
  if (sessionTokenBlocked(ctx.deps) !== null) return;
  const token = UserService.to.token;
  const sent = ctx.reply(quotedReply('getToken', token));
  if (token !== '' && ctx.deps.kind === 'person') {
    void sent.then((ran) => {
      if (!ran) return;
      const webView = ctx.webView();
      if (reloadedFor.get(webView) === token) return;
      reloadedFor.set(webView, token);
      webView.reload();
    });
  }
};
