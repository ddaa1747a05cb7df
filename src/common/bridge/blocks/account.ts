import { openRoute, Routes } from '@/common/routers/routes';
import { type WebViewController } from '@/platform/webview/types';

import { ConfigService } from '@/common/services/ConfigService';
import { UserService } from '@/common/services/UserService';
import { WeChatService } from '@/common/services/WeChatService';
import { bareReply, quotedReply } from '@/common/bridge/reply';
import { type PageKind } from '@/common/bridge/tables';
import { type AnyPageBlock, type PageBlock, sessionTokenBlocked, type BlockRecord } from './deps';
import { lookUpOtherControllers } from '@/common/webViewPage/secondSetControllers';

/** Per web view: the token the personal page was last reloaded for. */
const reloadedFor = new WeakMap<WebViewController, string>();

interface TokenReplyRow {
  /** "getToken": the web view reloads once a reply with a token it was not reloaded for has run. */
  reloadsForToken: boolean;
  /** "goLogin": whether a sign-in that left no token is answered with the empty text. */
  replyEmpty: boolean;
  /** "goLogin": after which reply the web view reloads (once the reply has run). */
  reload: 'always' | 'withToken' | 'never';
}

// How each page answers the token messages.
const TOKEN_REPLIES: Readonly<Record<PageKind, TokenReplyRow>> = {
  home: { reloadsForToken: false, replyEmpty: true, reload: 'always' },
  person: { reloadsForToken: true, replyEmpty: true, reload: 'always' },
  commonWebView: { reloadsForToken: false, replyEmpty: true, reload: 'never' },
  community: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  messages: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  webView: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  homePages: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  communityPages: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  messagePages: { reloadsForToken: false, replyEmpty: false, reload: 'withToken' },
  personPages: { reloadsForToken: true, replyEmpty: true, reload: 'always' },
};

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
  if (token !== '' && TOKEN_REPLIES[ctx.deps.kind].reloadsForToken) {
    void sent.then((ran) => {
      if (!ran) return;
      const webView = ctx.webView();
      if (reloadedFor.get(webView) === token) return;
      reloadedFor.set(webView, token);
      webView.reload();
    });
  }
};

/**
 * "goLogin": opens the sign-in page and waits for it to close; what counts then is the token, not the
 * page's result. The reply reaches whatever page the web view shows by then, only when it is trusted.
 * After a reload with a token, a second-set page looks up the other controllers of its set.
 */
export const goLogin: PageBlock = async (ctx) => {
  await openRoute(Routes.systemLogin);
  // A build that may not send the token (no https) gives the page no answer; start-up said why.
  if (sessionTokenBlocked(ctx.deps) !== null) return;
  const token = UserService.to.token;
  const row = TOKEN_REPLIES[ctx.deps.kind];
  if (token === '' && !row.replyEmpty) return;
  const sent = ctx.reply(quotedReply('getToken', token));
  if (row.reload === 'always' || (row.reload === 'withToken' && token !== '')) {
    void sent.then((ran) => {
      if (!ran) return;
      const webView = ctx.webView();
      // The personal page's H5 asks for the token again after this reload: it has been reloaded for it.
      if (token !== '' && row.reloadsForToken) reloadedFor.set(webView, token);
      webView.reload();
      if (token !== '') lookUpOtherControllers(ctx.deps.kind);
    });
  }
};

/** "getTokenInvalid"": signs the user out. Any page's (the single-web-view shell's too). */
export const getTokenInvalid: AnyPageBlock = async () => {
  await UserService.to.logout();
};

/** "getLogout" (personal page): signs the user out, then replies with the empty text. */
export const getLogout: PageBlock = async (ctx) => {
  await UserService.to.logout();
  void ctx.reply(quotedReply('getLogout', ''));
};

/** "getVersonInfo" (personal page): "V" and the app version, "-" while it has not been read. */
export const getVersonInfo: AnyPageBlock = (ctx) => {
  void ctx.reply(quotedReply('getVersonInfo', `V${ConfigService.to.runningVersion}`));
};

/** "setUserInfo" (personal page): reloads the profile; nobody waits for it. */
export const setUserInfo: PageBlock = () => {
  void UserService.to.getProfile();
};

/**
 * "WXAuthorization": the WeChat authorisation code as {"data": code}; nothing when there is none. The
 * reply reaches the page shown when the code arrives, only when it is trusted.
 */
export const WXAuthorization: AnyPageBlock = async (ctx) => {
  const code = await WeChatService.login();
  if (code) void ctx.reply(bareReply('WXAuthorization', { data: code }));
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const ACCOUNT_BLOCKS = {
  getToken,
  goLogin,
  getTokenInvalid,
  getLogout,
  getVersonInfo,
  setUserInfo,
  WXAuthorization,
} satisfies BlockRecord;
