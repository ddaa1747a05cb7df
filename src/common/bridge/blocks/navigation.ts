import { Nav } from '@/toolkit';
import { openRoute, replaceAllWith, Routes } from '@/common/routers/routes';
import { namedRoutes } from '@/common/linkRouting/navigation';
import { commonVideoPage } from '@/common/linkRouting/videoPages';
import { JPushService } from '@/common/services/JPushService';
import { type PageKind } from '@/common/bridge/tables';
import { dataObject, isDataObject, type DataObject } from './data';
import { type BridgeBlockContext } from '@/common/bridge/engine';
import { type PageBlock, type PageBlockContext, type BlockRecord } from './deps';

// The five steps the navigation messages are made of. None is awaited.

/** Closes the top route (a page, a sheet or a dialog) when another lies below it; never the last one. */
function nativeBack(): void {
  Nav.back();
}

/** One step back in the page's own web view; nothing without history. */
function webViewBack(ctx: PageBlockContext): void {
  ctx.webView().goBack();
}

/** The whole stack replaced by a new shell, as at start-up (not the routers' pop back to the shell). */
function replaceWithShell(): void {
  replaceAllWith(Routes.systemMain);
}

/** "getBack": the general page closes (or whatever is above it); the others step back in the web view. */
export const getBack: PageBlock = (ctx) => {
  if (ctx.deps.kind === 'commonWebView') nativeBack();
  else webViewBack(ctx);
};

/** "_goback" and "_goHome" (general page): a native back step. */
export const nativeBackStep: PageBlock = () => nativeBack();

/**
 * "articleReturn": the general page returns to the shell, the note page takes two native back steps, the
 * tab pages step back in the web view (their table runs this block twice; the messages page runs the two
 * native steps as its second block).
 */
export const articleReturn: PageBlock = (ctx) => {
  switch (ctx.deps.kind) {
    case 'commonWebView':
      replaceWithShell();
      return;
    case 'webView':
      nativeBack();
      nativeBack();
      return;
    default:
      webViewBack(ctx);
  }
};

/** The messages page's second "articleReturn" block. */
export const articleReturnNativeBackTwice: PageBlock = () => {
  nativeBack();
  nativeBack();
};

/** "getHealthrecordsBack": the general page returns to the shell, the home page steps back. */
export const getHealthrecordsBack: PageBlock = (ctx) => {
  if (ctx.deps.kind === 'commonWebView') replaceWithShell();
  else webViewBack(ctx);
};

/** "backHome": back to the shell. */
export const backHome: PageBlock = () => replaceWithShell();

/** Runs a step that nobody waits for; its failure goes to the console and changes nothing else. */
function detached(ctx: BridgeBlockContext<unknown>, what: string, step: () => unknown): void {
  void Promise.resolve()
    .then(step)
    .catch((error: unknown) => {
      ctx.log(`[bridge] ${what} failed (${error instanceof Error ? error.message : typeof error})`);
    });
}

/**
 * "JumpToPage" (home page): the data, an object, is routed as an opened push notification; the handler
 * does not wait for it, and a failure of the routing stays there.
 */
export const JumpToPage: PageBlock = (ctx) => {
  const data = dataObject(ctx.message.data, 'JumpToPage');
  const push = JPushService.to;
  detached(ctx, 'JumpToPage: routing', () => push.onOpenNotification(data));
};

/** Where "videoPlay" finds the address: the data itself, or the first item of an array (the messages pages). */
const VIDEO_PLAY_ADDRESS: Readonly<Record<PageKind, 'data' | 'firstOfList'>> = {
  commonWebView: 'data',
  home: 'data',
  webView: 'data',
  community: 'data',
  messages: 'firstOfList',
  person: 'data',
  homePages: 'data',
  communityPages: 'data',
  messagePages: 'firstOfList',
  personPages: 'data',
};

/** "videoPlay": the preview page on the posted address (from a list without items: the empty text). */
export const videoPlay: PageBlock = (ctx) => {
  const data = ctx.message.data;
  let address: unknown = data;
  // Only an array with an item gives an address there; anything else gives the empty text.
  if (VIDEO_PLAY_ADDRESS[ctx.deps.kind] === 'firstOfList')
    address = Array.isArray(data) && data.length > 0 ? data[0] : '';
  // Only a text is an address: the preview page shows nothing for anything else.
  void openRoute(Routes.webViewPreviewingVideo, {
    VideoUrl: typeof address === 'string' ? address : null,
    CoverUrl: '',
  });
};

/** Whether "params" is an object with at least one key. */
function hasKeys(params: unknown): boolean {
  return isDataObject(params) && Object.keys(params).length > 0;
}

/**
 * The second set's home page: 1 when "params" is absent or empty (an object, an array or a text), 2
 * otherwise; a "params" of any other kind fails the block.
 */
function kindOfCollection(params: unknown): number {
  if (params === undefined || params === null) return 1;
  if (typeof params === 'string' || Array.isArray(params)) return params.length > 0 ? 2 : 1;
  if (isDataObject(params)) return Object.keys(params).length > 0 ? 2 : 1;
  throw new Error('videoPlayDetail: "params" is neither a collection nor a text');
}

export interface VideoDetailRow {
  route: typeof Routes.meaasgeVideoPlay | typeof Routes.commonVideoPlay;
  /** The feed kind the page opens with. */
  type: (params: unknown) => number;
  /** When the route is already in the history: show the article there, do nothing, or open it anyway. */
  whenOpen: 'reload' | 'nothing' | 'open';
  /** An absent "params" goes on as an empty object (else as it came). */
  emptyParams?: boolean;
}

// Which video page each bridge page opens on an article, with which feed kind, and what it does when that
// page is already open.
const VIDEO_DETAIL: Readonly<Record<PageKind, VideoDetailRow>> = {
  commonWebView: { route: Routes.commonVideoPlay, type: () => 2, whenOpen: 'reload' },
  home: { route: Routes.meaasgeVideoPlay, type: (params) => (hasKeys(params) ? 2 : 1), whenOpen: 'nothing' },
  webView: { route: Routes.meaasgeVideoPlay, type: () => 2, whenOpen: 'open' },
  community: { route: Routes.meaasgeVideoPlay, type: () => 2, whenOpen: 'open' },
  messages: { route: Routes.meaasgeVideoPlay, type: () => 5, whenOpen: 'open' },
  person: { route: Routes.meaasgeVideoPlay, type: () => 4, whenOpen: 'open' },
  homePages: { route: Routes.meaasgeVideoPlay, type: kindOfCollection, whenOpen: 'nothing' },
  communityPages: { route: Routes.meaasgeVideoPlay, type: () => 2, whenOpen: 'open' },
  messagePages: { route: Routes.meaasgeVideoPlay, type: () => 5, whenOpen: 'open' },
  personPages: { route: Routes.meaasgeVideoPlay, type: () => 4, whenOpen: 'open' },
};

/** The single-web-view shell's row: as the home page's, an absent "params" an empty object. */
export const CHANNEL_VIDEO_DETAIL: VideoDetailRow = Object.freeze({
  ...VIDEO_DETAIL.home,
  emptyParams: true,
});

/** The open general video page shows another article: "id" a whole number, "params" an object. */
function reloadOpenVideoPage(ctx: BridgeBlockContext<unknown>, data: DataObject, type: number): void {
  const { id, params } = data;
  if (typeof id !== 'number' || !Number.isInteger(id))
    throw new Error('videoPlayDetail: "id" is not an integer');
  if (!isDataObject(params)) throw new Error('videoPlayDetail: "params" is not an object');
  const page = commonVideoPage();
  if (!page) throw new Error('videoPlayDetail: the open video page has no controller');
  detached(ctx, 'videoPlayDetail: reload', () => page.reloadVideoData(id, params, type));
}

/** "videoPlayDetail": a video page on the article {"id", "params"}; "id" and "params" pass on as posted. */
export const videoPlayDetail: PageBlock = (ctx) => openVideoDetail(ctx, VIDEO_DETAIL[ctx.deps.kind]);

/** A video page on the posted article {"id", "params"}, as the row says. */
export function openVideoDetail(ctx: BridgeBlockContext<unknown>, row: VideoDetailRow): void {
  const posted = dataObject(ctx.message.data, 'videoPlayDetail');
  const data = row.emptyParams && posted.params === undefined ? { ...posted, params: {} } : posted;
  const type = row.type(data.params);
  if (namedRoutes().includes(row.route)) {
    if (row.whenOpen === 'nothing') return;
    if (row.whenOpen === 'reload') {
      Nav.backUntil(row.route);
      reloadOpenVideoPage(ctx, data, type);
      return;
    }
  }
  void openRoute(row.route, { id: data.id, params: data.params, type });
}

/** This module's blocks by block id (the bridge's block table is made of these). */
export const NAVIGATION_BLOCKS = {
  getBack,
  _goback: nativeBackStep,
  _goHome: nativeBackStep,
  articleReturn,
  'articleReturn.nativeBackTwice': articleReturnNativeBackTwice,
  getHealthrecordsBack,
  backHome,
  JumpToPage,
  videoPlay,
  videoPlayDetail,
} satisfies BlockRecord;
