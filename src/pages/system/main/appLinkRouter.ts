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
import { Nav } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { TAB_SLOT } from '@/common/routers/tabs';

const log = createLogger('links');

/** What link routing needs of the shell. */
export interface LinkShell {
  toCommonWebView(keys: QueryKeys, stopped: StoppedVideoPages): Promise<void>;
}

/** Routes the link that started the app; a malformed one is only logged. */
export async function routeInitialLink(shell: LinkShell, link: string): Promise<void> {
  if (readAppLink(link).kind === 'malformed') {
    log.info('malformed initial uri');
    return;
  }
  await dispatchLink(shell, link, true);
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
      const stopped = stopVideoPages();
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
  stopped: StoppedVideoPages = stopVideoPages(),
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
