import {
  commonVideoPage,
  H5Address,
  isPageName,
  linkVideoArgs,
  openCommonWebView,
  type QueryKeys,
  readAppLink,
  returnToShell,
  stopVideoPages,
  type StoppedVideoPages,
  tabOfPageName,
} from '@/common/linkRouting';
import { openRoute, Routes } from '@/common/routers/routes';
import { UserService } from '@/common/services/UserService';
import { loginGate } from '@/common/utils/loginGate';
import { platform, type AppLinksPort } from '@/platform';
import { Nav } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { TAB_SLOT } from '@/common/routers/tabs';

const log = createLogger('links');

/** What link routing needs of the shell. */
export interface LinkShell {
  readonly tabIndex: number;
  initialUriHandled: boolean;
  stopVideoPlay(): StoppedVideoPages;
  toCommonWebView(keys: QueryKeys, stopped?: StoppedVideoPages): Promise<void>;
}

// The cold-start link belongs to the app run, not to one shell: going home builds a new shell, which must
// not route it again. Keyed by the link source, which is one per run.
const initialLinkTaken = new WeakSet<AppLinksPort>();

/** The link that started the app, the first time it is asked for in this run; null afterwards. */
async function takeInitialLink(): Promise<string | null> {
  const source = platform.appLinks;
  if (initialLinkTaken.has(source)) return null;
  initialLinkTaken.add(source);
  return source.initialLink();
}

/** Routes the cold-start link, once. */
export async function handleInitialUri(shell: LinkShell): Promise<void> {
  if (shell.initialUriHandled) return;
  shell.initialUriHandled = true;
  let link: string | null;
  try {
    link = await takeInitialLink();
  } catch {
    log.info('falied to get initial uri');
    return;
  }
  if (!link) return;
  if (readAppLink(link).kind === 'malformed') {
    log.info('malformed initial uri');
    return;
  }
  dispatchLink(shell, link, true).catch((error: unknown) => log.warn('routing failed', error));
}

/** Subscribes to the links that arrive while the app runs; returns the unsubscribe. */
export function handleIncomingLinks(shell: LinkShell): () => void {
  return platform.appLinks.onLink((link) => {
    // Each link is routed at once by a run of its own.
    dispatchLink(shell, link, false).catch((error: unknown) => {
      log.warn('routing failed', error);
    });
  });
}

/**
 * Routes one link. An incoming link stops the open video pages before it opens a page and, where the
 * page is a note, topic, project or video, restarts them once that page is closed again.
 */
export async function dispatchLink(shell: LinkShell, link: string, coldStart: boolean): Promise<void> {
  const reading = readAppLink(link);
  if (reading.kind !== 'link') return;
  const keys = new Map(reading.keys);
  switch (reading.page) {
    case 'toapp': {
      if (!isPageName(keys.get('pageName'))) {
        log.info('"toapp" link without a usable "pageName"; ignored');
        return;
      }
      const stopped = shell.stopVideoPlay();
      await shell.toCommonWebView(keys, stopped);
      return;
    }
    case 'article':
      return openPage(H5Address.note(keys.get('share_id')), coldStart);
    case 'topic':
      return openPage(H5Address.topic(keys), coldStart);
    case 'project':
      return openPage(H5Address.project(keys, coldStart), coldStart);
    case 'video':
      return openVideo(keys, coldStart);
  }
}

async function openPage(address: string, coldStart: boolean): Promise<void> {
  if (coldStart) {
    void openCommonWebView(address);
    return;
  }
  const stopped = stopVideoPages();
  await openCommonWebView(address);
  stopped.restart();
}

async function openVideo(keys: QueryKeys, coldStart: boolean): Promise<void> {
  const args = linkVideoArgs(keys, coldStart);
  if (!args) {
    log.info('video link without a whole "share_id" and "type"; ignored');
    return;
  }
  const stopped = coldStart ? undefined : stopVideoPages({ commonToo: false });
  if (
    Nav.currentRoute !== Routes.commonVideoPlay &&
    Nav.stack.some((e) => e.name === Routes.commonVideoPlay)
  ) {
    Nav.backUntil(Routes.commonVideoPlay);
  }
  if (Nav.currentRoute === Routes.commonVideoPlay) {
    commonVideoPage()
      ?.reloadVideoData(args.idNumber, args.params, args.type)
      .catch((error: unknown) => log.warn('video reload failed', error));
    return;
  }
  const opened = openRoute(Routes.commonVideoPlay, { id: args.id, params: args.params, type: args.type });
  if (coldStart) return;
  await opened;
  stopped?.restart();
}

/** The "toapp" routing: a tab, or an H5 page (for one account only when it names "share_userId"). */
export async function toCommonWebView(
  main: {
    readonly tabIndex: number;
    switchTab(index: number): void;
    showCommunityAddress(url: string, clearCache: boolean): Promise<void>;
    jumptowebiew(keys: QueryKeys): Promise<void>;
  },
  keys: QueryKeys,
  stopped: StoppedVideoPages,
): Promise<void> {
  const pageName = keys.get('pageName');
  if (!isPageName(pageName)) return;
  const tab = tabOfPageName(pageName);
  if (tab !== undefined) {
    returnToShell();
    if (tab !== main.tabIndex) main.switchTab(tab);
    if (tab === TAB_SLOT.community)
      await main.showCommunityAddress(H5Address.communityTab(pageName, keys), true);
    return;
  }
  if (keys.has('share_userId')) {
    if (!UserService.to.isLogin && !(await loginGate())) {
      stopped.restart();
      return;
    }
    await main.jumptowebiew(keys);
    return;
  }
  await openCommonWebView(H5Address.page(pageName, keys));
}

/**
 * Opens the H5 page of a "toapp" link for the account it names only: the profile is fetched afresh (the
 * one held may be an earlier user's), and a profile without "account_id" matches nobody.
 */
export async function jumptowebiew(keys: QueryKeys): Promise<void> {
  const pageName = keys.get('pageName');
  const wanted = keys.get('share_userId');
  if (!isPageName(pageName) || wanted === undefined) return;
  const user = UserService.to;
  if (!(await user.getProfile())) return;
  const accountId = user.profile.account_id;
  if (accountId === undefined || accountId === null || String(accountId) !== wanted) return;
  await openCommonWebView(H5Address.page(pageName, keys));
}
