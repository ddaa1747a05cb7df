import { tabRootPath } from '@/common/routers/tabs';
import { type BridgePageTable } from './engine';

/** The pages of the app's own tab set and its two web pages that host the bridge. */
export type FirstSetKind = 'commonWebView' | 'home' | 'webView' | 'community' | 'messages' | 'person';
/** The second tab set's four pages ("/home_page", "/community_pages", "/message_pages", "/person_pages"). */
export type SecondSetKind = 'homePages' | 'communityPages' | 'messagePages' | 'personPages';
/** Every page that hosts the bridge. */
export type PageKind = FirstSetKind | SecondSetKind;

export const PAGE_KINDS: readonly FirstSetKind[] = [
  'commonWebView',
  'home',
  'webView',
  'community',
  'messages',
  'person',
];

// The message index: how many blocks each page runs for a name (0: the page does not know it).
//                                    common home webview community messages person
const INDEX = {
  getToken: /*                   */ [1, 1, 1, 1, 1, 1],
  goLogin: /*                    */ [1, 1, 1, 1, 1, 1],
  getTokenInvalid: /*            */ [1, 1, 1, 1, 1, 1],
  getLogout: /*                  */ [0, 0, 0, 0, 0, 1],
  getVersonInfo: /*              */ [0, 0, 0, 0, 0, 1],
  setUserInfo: /*                */ [0, 0, 0, 0, 0, 1],
  WXAuthorization: /*            */ [1, 1, 1, 1, 1, 1],
  getSafeHeight: /*              */ [1, 1, 1, 1, 1, 1],
  getLocationInfo: /*            */ [1, 1, 1, 1, 1, 1],
  getLocationInfoReceive: /*     */ [1, 1, 1, 1, 1, 1],
  getUserLocation: /*            */ [0, 1, 0, 0, 0, 0],
  getQrScan: /*                  */ [1, 1, 1, 0, 0, 1],
  getNotificationPermissions: /* */ [0, 1, 0, 0, 1, 0],
  getJumpToApplication: /*       */ [0, 1, 0, 0, 1, 0],
  goUnreadMessageCount: /*       */ [0, 0, 0, 1, 1, 0],
  clearNews: /*                  */ [0, 0, 0, 1, 1, 0],
  cleanMeaasge: /*               */ [0, 0, 0, 0, 1, 0],
  newModule: /*                  */ [0, 0, 0, 1, 0, 0],
  getBack: /*                    */ [1, 1, 1, 1, 1, 1],
  _goback: /*                    */ [1, 0, 0, 0, 0, 0],
  _goHome: /*                    */ [1, 0, 0, 0, 0, 0],
  articleReturn: /*              */ [1, 2, 1, 2, 2, 2],
  getHealthrecordsBack: /*       */ [1, 1, 0, 0, 0, 0],
  backHome: /*                   */ [0, 0, 1, 0, 1, 1],
  JumpToPage: /*                 */ [0, 1, 0, 0, 0, 0],
  videoPlay: /*                  */ [0, 1, 1, 1, 1, 1],
  videoPlayDetail: /*            */ [1, 1, 1, 1, 1, 1],
  getPhoto: /*                   */ [1, 1, 0, 1, 1, 1],
  getFeedback: /*                */ [1, 1, 1, 1, 1, 1],
  chatTake: /*                   */ [1, 1, 0, 0, 1, 0],
  chatPhoto: /*                  */ [1, 1, 0, 0, 1, 0],
  getUserPhoto: /*               */ [0, 0, 0, 0, 0, 1],
  uploadCaseImg: /*              */ [1, 1, 0, 0, 0, 0],
  uploadPostsImgs: /*            */ [1, 1, 1, 1, 1, 1],
  voucherPop: /*                 */ [2, 1, 1, 1, 1, 1],
  uploadPosts: /*                */ [1, 1, 1, 1, 1, 1],
  getAppPhotos: /*               */ [0, 0, 1, 0, 1, 1],
  deleteVideo: /*                */ [1, 1, 1, 1, 2, 1],
  getPreviewingVideo: /*         */ [0, 0, 1, 0, 1, 1],
  getShare: /*                   */ [1, 1, 1, 1, 1, 1],
  getTopic: /*                   */ [1, 1, 1, 1, 1, 1],
  getProjectShare: /*            */ [1, 1, 1, 1, 1, 1],
  Jumptoshare: /*                */ [1, 1, 1, 1, 1, 1],
  getCommonShare: /*             */ [0, 1, 1, 1, 1, 1],
  getCopyInformation: /*         */ [1, 1, 1, 1, 1, 1],
  getCopy: /*                    */ [1, 0, 0, 0, 0, 0],
} as const satisfies Record<string, readonly [number, number, number, number, number, number]>;

export const SECOND_SET_KINDS: readonly SecondSetKind[] = [
  'homePages',
  'communityPages',
  'messagePages',
  'personPages',
];

// The second tab set's message index, in the same form.
//                                    home community messages person
const SECOND_SET_INDEX = {
  getToken: /*                   */ [1, 1, 1, 1],
  goLogin: /*                    */ [1, 1, 1, 1],
  getTokenInvalid: /*            */ [1, 1, 1, 1],
  getLogout: /*                  */ [0, 0, 0, 1],
  getVersonInfo: /*              */ [0, 0, 0, 1],
  getSafeHeight: /*              */ [1, 1, 1, 1],
  getLocationInfo: /*            */ [1, 1, 1, 1],
  getLocationInfoReceive: /*     */ [1, 1, 1, 1],
  getQrScan: /*                  */ [1, 0, 0, 1],
  goUnreadMessageCount: /*       */ [0, 0, 1, 0],
  clearNews: /*                  */ [0, 0, 1, 0],
  cleanMeaasge: /*               */ [0, 0, 1, 0],
  getBack: /*                    */ [1, 1, 1, 1],
  articleReturn: /*              */ [1, 2, 2, 2],
  getHealthrecordsBack: /*       */ [1, 0, 0, 0],
  backHome: /*                   */ [0, 0, 1, 1],
  videoPlay: /*                  */ [1, 1, 1, 1],
  videoPlayDetail: /*            */ [1, 1, 1, 1],
  getPhoto: /*                   */ [1, 0, 0, 0],
  getFeedback: /*                */ [1, 1, 1, 1],
  chatTake: /*                   */ [1, 0, 1, 0],
  chatPhoto: /*                  */ [1, 0, 1, 0],
  uploadCaseImg: /*              */ [1, 0, 0, 0],
  getUserPhoto: /*               */ [0, 0, 0, 1],
  uploadPosts: /*                */ [1, 1, 1, 1],
  uploadPostsImgs: /*            */ [1, 1, 1, 1],
  getAppPhotos: /*               */ [0, 0, 1, 1],
  deleteVideo: /*                */ [1, 1, 2, 1],
  getPreviewingVideo: /*         */ [0, 0, 1, 1],
  getShare: /*                   */ [1, 1, 1, 1],
  getTopic: /*                   */ [1, 1, 1, 1],
  getProjectShare: /*            */ [1, 1, 1, 1],
  getCopyInformation: /*         */ [1, 1, 1, 1],
  getCommonShare: /*             */ [0, 0, 1, 1],
} as const satisfies Partial<Record<keyof typeof INDEX, readonly [number, number, number, number]>>;

/** A message name some page knows. */
export type MessageName = keyof typeof INDEX;

/**
 * Block ids: a block is named after its message; pages that run it differently tell by `ctx.page`. The
 * one second block that differs from the first has an id of its own.
 */
export type BlockId = MessageName | 'articleReturn.nativeBackTwice';

/** Where a page's second block of a name is not its first one again. */
const SECOND_BLOCKS: Partial<Record<PageKind, Partial<Record<MessageName, BlockId>>>> = {
  messages: { articleReturn: 'articleReturn.nativeBackTwice' },
  messagePages: { articleReturn: 'articleReturn.nativeBackTwice' },
};

interface PageSettings {
  page: string;
  rootPath?: string;
  logRaw: BridgePageTable['logRaw'];
}

const PAGES: Record<PageKind, PageSettings> = {
  homePages: { page: 'HomepagePage', rootPath: '/home', logRaw: 'beforeDecode' },
  communityPages: { page: 'CommunitypagesPage', rootPath: '/community', logRaw: 'never' },
  messagePages: { page: 'MessagepagesPage', rootPath: '/news', logRaw: 'never' },
  personPages: { page: 'PersonpagesPage', rootPath: '/myPage', logRaw: 'never' },
  commonWebView: { page: 'CommonwebviewPage', logRaw: 'afterDecode' },
  home: { page: 'HomePage', rootPath: tabRootPath('home'), logRaw: 'beforeDecode' },
  webView: { page: 'WebviewPage', logRaw: 'afterDecode' },
  community: { page: 'CommunityPage', rootPath: tabRootPath('community'), logRaw: 'never' },
  messages: { page: 'MeaasgePage', rootPath: tabRootPath('messages'), logRaw: 'never' },
  person: { page: 'PersonPage', rootPath: tabRootPath('person'), logRaw: 'never' },
};

function tableOf(kind: PageKind): BridgePageTable<BlockId> {
  const second = (SECOND_SET_KINDS as readonly string[]).includes(kind);
  const index: Partial<Record<MessageName, readonly number[]>> = second ? SECOND_SET_INDEX : INDEX;
  const column = second
    ? SECOND_SET_KINDS.indexOf(kind as SecondSetKind)
    : PAGE_KINDS.indexOf(kind as FirstSetKind);
  const messages: Record<string, readonly BlockId[]> = {};
  for (const name of Object.keys(index) as MessageName[]) {
    const count = index[name]?.[column] ?? 0;
    if (count === 0) continue;
    const ids: BlockId[] = [name];
    if (count === 2) ids.push(SECOND_BLOCKS[kind]?.[name] ?? name);
    messages[name] = Object.freeze(ids);
  }
  return Object.freeze({ ...PAGES[kind], messages: Object.freeze(messages) });
}

/** The message table of every page that hosts the bridge. */
export const BRIDGE_TABLES: Readonly<Record<PageKind, BridgePageTable<BlockId>>> = Object.freeze({
  commonWebView: tableOf('commonWebView'),
  home: tableOf('home'),
  webView: tableOf('webView'),
  community: tableOf('community'),
  messages: tableOf('messages'),
  person: tableOf('person'),
  homePages: tableOf('homePages'),
  communityPages: tableOf('communityPages'),
  messagePages: tableOf('messagePages'),
  personPages: tableOf('personPages'),
});

/** Every message name of the index. */
export const MESSAGE_NAMES: readonly MessageName[] = Object.keys(INDEX) as MessageName[];
