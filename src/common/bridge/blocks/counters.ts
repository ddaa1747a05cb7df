import { UserService } from '@/common/services/UserService';
import { type PageKind } from '@/common/bridge/tables';
import { pageOperation, type PageBlock, type PageBlockContext, type BlockRecord } from './deps';

/** The counter each page zeroes on "clearNews" before the refresh (null: none). */
const CLEARED_BY_PAGE: Readonly<Record<PageKind, 'articleTaskCount' | 'unreadMessageCount' | null>> = {
  commonWebView: null,
  home: null,
  webView: null,
  community: 'articleTaskCount',
  messages: 'unreadMessageCount',
  person: null,
  homePages: null,
  communityPages: null,
  messagePages: 'unreadMessageCount',
  personPages: null,
};

/** Starts the page's counter refresh without waiting for it. */
function refreshLater(ctx: PageBlockContext): void {
  const refresh = pageOperation(ctx, 'loadMessageNotiftData');
  refresh().catch((error: unknown) => {
    ctx.log(`[bridge] counters not refreshed (${error instanceof Error ? error.message : typeof error})`);
  });
}

/** "goUnreadMessageCount": refreshes the counters. */
export const goUnreadMessageCount: PageBlock = async (ctx) => {
  await pageOperation(ctx, 'loadMessageNotiftData')();
};

/**
 * "clearNews": the community page zeroes the article-task count, the messages pages the unread count; the
 * refresh then brings both counters to the server's values.
 */
export const clearNews: PageBlock = (ctx) => {
  const counter = CLEARED_BY_PAGE[ctx.deps.kind];
  if (counter !== null) UserService.to[counter].value = 0;
  refreshLater(ctx);
};

/** "cleanMeaasge" (messages page): refreshes the counters; nothing is zeroed. */
export const cleanMeaasge: PageBlock = (ctx) => refreshLater(ctx);

/** "newModule" (community page): the new-module dot, true or false. */
export const newModule: PageBlock = (ctx) => {
  const value = ctx.message.data;
  if (typeof value !== 'boolean') throw new Error('newModule: "data" is not true or false');
  UserService.to.newModuleDot.value = value;
};

/** This module's blocks by block id (the bridge's block table is made of these). */
export const COUNTER_BLOCKS = {
  goUnreadMessageCount,
  clearNews,
  cleanMeaasge,
  newModule,
} satisfies BlockRecord;
