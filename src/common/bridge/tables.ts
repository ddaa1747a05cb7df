import { type BridgePageTable } from './engine';
import {
  PAGE_ROWS,
  PAGE_KINDS,
  pageRootPath,
  type PageKind,
  type FirstSetKind,
  type SecondSetKind,
  SECOND_SET_KINDS,
} from './pages';

export { PAGE_KINDS, SECOND_SET_KINDS, type FirstSetKind, type PageKind, type SecondSetKind };

/** The one second block that is not the name's own block again. */
type ExtraBlockId = 'articleReturn.nativeBackTwice';

/** How a page runs a name: its block once or twice, or its block and then another. */
type Runs = 1 | 2 | { readonly then: ExtraBlockId };

/** The pages that know a name, each with how it runs it; a page left out does not know the name. */
type IndexRow = Readonly<Partial<Record<PageKind, Runs>>>;

/** Each of the given pages once. */
const once = (kinds: readonly PageKind[]): IndexRow => Object.fromEntries(kinds.map((kind) => [kind, 1]));
const ALL_KINDS = Object.keys(PAGE_ROWS) as PageKind[];
/** Every page but the ones named, each once. */
const allBut = (...left: PageKind[]): IndexRow => once(ALL_KINDS.filter((kind) => !left.includes(kind)));

const EVERY_PAGE = once(ALL_KINDS);
const FIRST_SET = once(PAGE_KINDS);
/** The messages pages' "articleReturn": a step back in the web view, then two native back steps. */
const THEN_NATIVE_BACK_TWICE = { then: 'articleReturn.nativeBackTwice' } as const;

// The message index: which pages know each name, and how many blocks they run for it.
const INDEX = {
  getToken: EVERY_PAGE,
  goLogin: EVERY_PAGE,
  getTokenInvalid: EVERY_PAGE,
  getLogout: { person: 1, personPages: 1 },
  getVersonInfo: { person: 1, personPages: 1 },
  setUserInfo: { person: 1 },
  WXAuthorization: FIRST_SET,
  getSafeHeight: EVERY_PAGE,
  getLocationInfo: EVERY_PAGE,
  getLocationInfoReceive: EVERY_PAGE,
  getUserLocation: { home: 1 },
  getQrScan: { commonWebView: 1, home: 1, webView: 1, person: 1, homePages: 1, personPages: 1 },
  getNotificationPermissions: { home: 1, messages: 1 },
  getJumpToApplication: { home: 1, messages: 1 },
  goUnreadMessageCount: { community: 1, messages: 1, messagePages: 1 },
  clearNews: { community: 1, messages: 1, messagePages: 1 },
  cleanMeaasge: { messages: 1, messagePages: 1 },
  newModule: { community: 1 },
  getBack: EVERY_PAGE,
  _goback: { commonWebView: 1 },
  _goHome: { commonWebView: 1 },
  articleReturn: {
    ...EVERY_PAGE,
    home: 2,
    community: 2,
    messages: THEN_NATIVE_BACK_TWICE,
    person: 2,
    communityPages: 2,
    messagePages: THEN_NATIVE_BACK_TWICE,
    personPages: 2,
  },
  getHealthrecordsBack: { commonWebView: 1, home: 1, homePages: 1 },
  backHome: { webView: 1, messages: 1, person: 1, messagePages: 1, personPages: 1 },
  JumpToPage: { home: 1 },
  videoPlay: allBut('commonWebView'),
  videoPlayDetail: EVERY_PAGE,
  getPhoto: { commonWebView: 1, home: 1, community: 1, messages: 1, person: 1, homePages: 1 },
  getFeedback: EVERY_PAGE,
  chatTake: { commonWebView: 1, home: 1, messages: 1, homePages: 1, messagePages: 1 },
  chatPhoto: { commonWebView: 1, home: 1, messages: 1, homePages: 1, messagePages: 1 },
  getUserPhoto: { person: 1, personPages: 1 },
  uploadCaseImg: { commonWebView: 1, home: 1, homePages: 1 },
  uploadPostsImgs: EVERY_PAGE,
  voucherPop: { ...FIRST_SET, commonWebView: 2 },
  uploadPosts: EVERY_PAGE,
  getAppPhotos: { webView: 1, messages: 1, person: 1, messagePages: 1, personPages: 1 },
  deleteVideo: { ...EVERY_PAGE, messages: 2, messagePages: 2 },
  getPreviewingVideo: { webView: 1, messages: 1, person: 1, messagePages: 1, personPages: 1 },
  getShare: EVERY_PAGE,
  getTopic: EVERY_PAGE,
  getProjectShare: EVERY_PAGE,
  Jumptoshare: FIRST_SET,
  getCommonShare: allBut('commonWebView', 'homePages', 'communityPages'),
  getCopyInformation: EVERY_PAGE,
  getCopy: { commonWebView: 1 },
} as const satisfies Record<string, IndexRow>;

/** A message name some page knows. */
export type MessageName = keyof typeof INDEX;

/**
 * Block ids: a block is named after its message; pages that run it differently tell by `ctx.page`. The
 * one second block that differs from the first has an id of its own.
 */
export type BlockId = MessageName | ExtraBlockId;

function tableOf(kind: PageKind): BridgePageTable<BlockId> {
  const { page, logRaw } = PAGE_ROWS[kind];
  const messages: Record<string, readonly BlockId[]> = {};
  for (const name of Object.keys(INDEX) as MessageName[]) {
    const runs: Runs | undefined = (INDEX[name] as IndexRow)[kind];
    if (runs === undefined) continue;
    const ids: BlockId[] = [name];
    if (runs === 2) ids.push(name);
    else if (runs !== 1) ids.push(runs.then);
    messages[name] = Object.freeze(ids);
  }
  const rootPath = pageRootPath(kind);
  return Object.freeze({
    page,
    ...(rootPath === undefined ? {} : { rootPath }),
    logRaw,
    messages: Object.freeze(messages),
  });
}

/** The message table of every page that hosts the bridge. */
export const BRIDGE_TABLES: Readonly<Record<PageKind, BridgePageTable<BlockId>>> = Object.freeze(
  Object.fromEntries((Object.keys(PAGE_ROWS) as PageKind[]).map((kind) => [kind, tableOf(kind)])) as Record<
    PageKind,
    BridgePageTable<BlockId>
  >,
);

/** Every message name of the index. */
export const MESSAGE_NAMES: readonly MessageName[] = Object.keys(INDEX) as MessageName[];

/** Every block id the tables name. */
export const BLOCK_IDS: readonly BlockId[] = [...MESSAGE_NAMES, THEN_NATIVE_BACK_TWICE.then];
