import { Routes, type RouteName } from '@/common/routers/routes';
import { tabAddress, tabRootPath, type WebTabKind } from '@/common/routers/tabs';

/** What a page that hosts the bridge is; the per-behaviour tables beside the blocks say what it does. */
export interface PageRow {
  /** The page, as the bridge's diagnostics name it. */
  readonly page: string;
  /** The app's own tab set and web pages, or the second tab set. */
  readonly set: 'first' | 'second';
  /** The tab it shows (its root path and H5 address come from the tab table); null on the web pages. */
  readonly tab: WebTabKind | null;
  /** When its bridge logs the posted text. */
  readonly logRaw: 'beforeDecode' | 'afterDecode' | 'never';
  readonly route: RouteName;
  /** The id its view is rebuilt by. */
  readonly updateId: string;
}

/**
 * One row per page kind, in the order the tests and the index list them. A new kind added here fails to
 * compile in every table over the page kinds until each says what the page does.
 */
export const PAGE_ROWS = {
  commonWebView: {
    page: 'CommonwebviewPage',
    set: 'first',
    tab: null,
    logRaw: 'afterDecode',
    route: Routes.webViewCommonWebView,
    updateId: 'commonwebview',
  },
  home: {
    page: 'HomePage',
    set: 'first',
    tab: 'home',
    logRaw: 'beforeDecode',
    route: Routes.homeHome,
    updateId: 'home',
  },
  webView: {
    page: 'WebviewPage',
    set: 'first',
    tab: null,
    logRaw: 'afterDecode',
    route: Routes.webViewWebView,
    updateId: 'webview',
  },
  community: {
    page: 'CommunityPage',
    set: 'first',
    tab: 'community',
    logRaw: 'never',
    route: Routes.communityCommunity,
    updateId: 'community',
  },
  messages: {
    page: 'MeaasgePage',
    set: 'first',
    tab: 'messages',
    logRaw: 'never',
    route: Routes.meaasgeMeaasge,
    updateId: 'meaasge',
  },
  person: {
    page: 'PersonPage',
    set: 'first',
    tab: 'person',
    logRaw: 'never',
    route: Routes.personPerson,
    updateId: 'person',
  },
  homePages: {
    page: 'HomepagePage',
    set: 'second',
    tab: 'home',
    logRaw: 'beforeDecode',
    route: Routes.homePage,
    updateId: 'home',
  },
  communityPages: {
    page: 'CommunitypagesPage',
    set: 'second',
    tab: 'community',
    logRaw: 'never',
    route: Routes.communityPages,
    updateId: 'community',
  },
  messagePages: {
    page: 'MessagepagesPage',
    set: 'second',
    tab: 'messages',
    logRaw: 'never',
    route: Routes.messagePages,
    updateId: 'meaasge',
  },
  personPages: {
    page: 'PersonpagesPage',
    set: 'second',
    tab: 'person',
    logRaw: 'never',
    route: Routes.personPages,
    updateId: 'person',
  },
} as const satisfies Record<string, PageRow>;

type Rows = typeof PAGE_ROWS;

/** Every page that hosts the bridge. */
export type PageKind = keyof Rows;
/** The app's own tab set and web pages. */
export type FirstSetKind = { [K in PageKind]: Rows[K]['set'] extends 'first' ? K : never }[PageKind];
/** The second tab set's four pages. */
export type SecondSetKind = Exclude<PageKind, FirstSetKind>;
/** The pages that show a tab. */
export type TabPageKind = { [K in PageKind]: Rows[K]['tab'] extends null ? never : K }[PageKind];
/** The id a page kind's view is rebuilt by. */
export type PageUpdateId<K extends PageKind> = Rows[K]['updateId'];

const KINDS = Object.keys(PAGE_ROWS) as PageKind[];
const inFirstSet = (kind: PageKind): kind is FirstSetKind => PAGE_ROWS[kind].set === 'first';

export const PAGE_KINDS: readonly FirstSetKind[] = Object.freeze(KINDS.filter(inFirstSet));
export const SECOND_SET_KINDS: readonly SecondSetKind[] = Object.freeze(
  KINDS.filter((kind): kind is SecondSetKind => !inFirstSet(kind)),
);

export function isSecondSetKind(kind: PageKind): kind is SecondSetKind {
  return !inFirstSet(kind);
}

/** The tab's root path ("/home"), which the bridge's path rule reads; undefined on the web pages. */
export function pageRootPath(kind: PageKind): string | undefined {
  const tab: WebTabKind | null = PAGE_ROWS[kind].tab;
  return tab === null ? undefined : tabRootPath(tab);
}

/** The H5 address a tab page starts at. */
export function pageAddress(kind: TabPageKind): string {
  return tabAddress(PAGE_ROWS[kind].tab);
}
