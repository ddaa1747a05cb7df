import { H5_BASE_URL } from '@/common/config/settings';
import { TAB_SLOT } from '@/common/routers/tabs';

// Reading app links and notification payloads, and the H5 addresses they lead to. Pure: no navigation,
// no services.

/** The page words of "hlvapp://" links. */
export const LINK_PAGES = ['toapp', 'article', 'topic', 'project', 'video'] as const;
export type LinkPage = (typeof LINK_PAGES)[number];

/** A query as ordered keys and values (percent-decoded, "+" read as a space); a repeated key keeps its last value. */
export type QueryKeys = Map<string, string>;

export type LinkReading =
  | { readonly kind: 'link'; readonly page: LinkPage; readonly keys: QueryKeys }
  /** Parsed, but its path is none of the page words. */
  | { readonly kind: 'ignored' }
  | { readonly kind: 'malformed' };

const SCHEME = 'hlvapp://';
// The scheme's page word becomes the path of an address on a stand-in host.
const STAND_IN = 'http://path/';

function queryOf(url: URL): QueryKeys {
  const keys: QueryKeys = new Map();
  for (const [key, value] of url.searchParams) keys.set(key, value);
  return keys;
}

/**
 * Reads an app link: "hlvapp://" + a page word + "?" + a query. A link of another form is read as the
 * address it is, and counts only when its path is one of the page words.
 */
export function readAppLink(text: string): LinkReading {
  let url: URL;
  try {
    url = new URL(text.replace(SCHEME, STAND_IN));
  } catch {
    return { kind: 'malformed' };
  }
  const page = url.pathname.replace(/^\//, '');
  if (!(LINK_PAGES as readonly string[]).includes(page)) return { kind: 'ignored' };
  return { kind: 'link', page: page as LinkPage, keys: queryOf(url) };
}

/** A whole number written in decimal ("7", "-3", "+2"); anything else is undefined. */
export function wholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return undefined;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The tab words and their slots, in the order notifications test them. */
export type TabSlot = number;
const TAB_WORDS: readonly (readonly [string, TabSlot])[] = [
  ['home', TAB_SLOT.home],
  ['community', TAB_SLOT.community],
  ['news', TAB_SLOT.messages],
  ['myPage', TAB_SLOT.person],
];

/** The slot a "toapp" link's "pageName" selects, if it is a tab word. */
export function tabOfPageName(pageName: string): TabSlot | undefined {
  return TAB_WORDS.find(([word]) => word === pageName)?.[1];
}

// A page name is put into the address's route as it is: it may hold whatever a route may ("detail.page",
// "a/b", "%E4%B8%AD"), but nothing that ends the route and starts a query or another fragment, no white
// space or control character, and no ".." segment that climbs out of it.
const LEAVES_THE_PATH = /[?#\s\u0000-\u001f\u007f-\u009f]/;

/** Whether "pageName" can name an H5 route. */
export function isPageName(value: string | undefined): value is string {
  if (value === undefined || value === '' || LEAVES_THE_PATH.test(value)) return false;
  return !value.split('/').includes('..');
}

// Every key and value is encoded, so no value can add a key of its own ("a%26share_userId%3D7").
function appendKeys(address: string, keys: QueryKeys, leftOut: readonly string[]): string {
  let out = address;
  for (const [key, value] of keys) {
    if (leftOut.includes(key)) continue;
    out += `&${encodeURIComponent(key)}=${encodeURIComponent(value)}`;
  }
  return out;
}

/** The H5 addresses that links lead to, under the H5 site base. */
export const H5Address = {
  note(shareId: string | undefined): string {
    return `${H5_BASE_URL}/#/viewNotes?type=true&id=${encodeURIComponent(shareId ?? 'null')}`;
  },
  topic(keys: QueryKeys): string {
    return appendKeys(`${H5_BASE_URL}/#/topicOfConversation?type=true`, keys, ['type']);
  },
  /** The cold-start link keeps "type". */
  project(keys: QueryKeys, coldStart: boolean): string {
    return appendKeys(`${H5_BASE_URL}/#/projectDetails?type=true`, keys, coldStart ? [] : ['type']);
  },
  page(pageName: string, keys: QueryKeys): string {
    return appendKeys(`${H5_BASE_URL}/#/${pageName}?type=true`, keys, ['type', 'pageName']);
  },
  communityTab(pageName: string, keys: QueryKeys): string {
    return appendKeys(`${H5_BASE_URL}/#/${pageName}?`, keys, ['type', 'pageName']);
  },
  archives(): string {
    return `${H5_BASE_URL}/#/archives?back=true`;
  },
  selectProfile(): string {
    return `${H5_BASE_URL}/#/selectProfile`;
  },
  archivesList(): string {
    return `${H5_BASE_URL}/#/archivesList`;
  },
};

/** The arguments of the video pages. */
export interface VideoPlayArgs {
  id: string | number;
  params: Record<string, string>;
  type: number;
}

/** A feed kind of 1 becomes 2 when further keys ride along. */
function feedKind(type: number, params: Record<string, string>): number {
  return type === 1 && Object.keys(params).length > 0 ? 2 : type;
}

/**
 * A "video" link's page: "id" the shared item, "params" the other keys ("type" left out, and "share_id"
 * for an incoming link or "account_id" for the cold-start one). Undefined when "share_id" or "type" is
 * not a whole number.
 */
export function linkVideoArgs(
  keys: QueryKeys,
  coldStart: boolean,
): { id: string; idNumber: number; params: Record<string, string>; type: number } | undefined {
  const id = keys.get('share_id');
  const idNumber = wholeNumber(id);
  const type = wholeNumber(keys.get('type'));
  if (id === undefined || idNumber === undefined || type === undefined) return undefined;
  const dropped = ['type', coldStart ? 'account_id' : 'share_id'];
  const params: Record<string, string> = {};
  for (const [key, value] of keys) if (!dropped.includes(key)) params[key] = value;
  return { id, idNumber, params, type: feedKind(type, params) };
}

// --- notification payloads ---

/** An opened notification's payload. */
export interface PushPayload {
  redirect_url?: unknown;
  data?: unknown;
}

const ANDROID_EXTRA = 'cn.jpush.android.EXTRA';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The payload of an opened notification. Android (and the web, which follows it) wraps it as JSON text
 * under "extras" → "cn.jpush.android.EXTRA"; iOS hands the payload itself. Undefined when it is not there.
 */
export function readPushPayload(message: unknown, os: 'android' | 'ios' | 'web'): PushPayload | undefined {
  if (!isObject(message)) return undefined;
  if (os === 'ios') return message;
  const extras = message.extras;
  const text = isObject(extras) ? extras[ANDROID_EXTRA] : undefined;
  if (typeof text !== 'string') return undefined;
  try {
    const payload: unknown = JSON.parse(text);
    return isObject(payload) ? payload : undefined;
  } catch {
    return undefined;
  }
}

export type PushRoute =
  | { readonly kind: 'video'; readonly args: VideoPlayArgs }
  | { readonly kind: 'tab'; readonly tab: TabSlot; readonly address: string }
  | { readonly kind: 'page'; readonly address: string }
  | { readonly kind: 'none'; readonly reason: string };

/** Where a notification leads: a video page, a tab, or the general web page. */
export function routeOfPayload(payload: PushPayload): PushRoute {
  const redirect = payload.redirect_url;
  if (typeof redirect !== 'string') return { kind: 'none', reason: 'no "redirect_url" text' };
  if (redirect.includes('pageType')) return videoRoute(payload.data);
  // The whole text, word by word in order: the first word found wins.
  for (const [word, tab] of TAB_WORDS) {
    if (redirect.includes(word)) return { kind: 'tab', tab, address: redirect };
  }
  return { kind: 'page', address: redirect };
}

function videoRoute(data: unknown): PushRoute {
  if (typeof data !== 'string') return { kind: 'none', reason: 'video "data" is not a text' };
  let url: URL;
  try {
    url = new URL(data, STAND_IN);
  } catch {
    return { kind: 'none', reason: 'video "data" is not an address' };
  }
  const keys = queryOf(url);
  if (wholeNumber(keys.get('founctionType')) !== 1) return { kind: 'none', reason: 'not a video page' };
  const id = keys.get('share_id');
  const type = wholeNumber(keys.get('type'));
  if (id === undefined) return { kind: 'none', reason: 'video without "share_id"' };
  if (type === undefined) return { kind: 'none', reason: 'video without a whole "type"' };
  const params: Record<string, string> = {};
  for (const [key, value] of keys) if (key !== 'type' && key !== 'share_id') params[key] = value;
  return { kind: 'video', args: { id, params, type: feedKind(type, params) } };
}

// --- addresses from outside ---

export type AddressTarget =
  { readonly opens: true; readonly url: string } | { readonly opens: false; readonly reason: string };

const SCHEME_PREFIX = /^[A-Za-z][A-Za-z0-9+.-]*:/;
const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Where an address from a notification may open: a relative one is taken under the H5 site base
 * ("/#/community" → base + "/#/community"); a web address opens in the app as it is, on the H5 site or off
 * it (the bridge answers only pages of the H5 site's own origin); any other scheme opens nowhere.
 */
export function resolveAddress(address: string): AddressTarget {
  const trimmed = address.trim();
  if (!SCHEME_PREFIX.test(trimmed)) {
    const path = trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
    return { opens: true, url: `${H5_BASE_URL}${path}` };
  }
  if (!WEB_ADDRESS.test(trimmed)) return { opens: false, reason: 'not a web address' };
  try {
    new URL(trimmed);
  } catch {
    return { opens: false, reason: 'not an address' };
  }
  return { opens: true, url: trimmed };
}
