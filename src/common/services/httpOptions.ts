// What both halves of the REST client share: the light one that callers hold and the axios one that
// loads with the first request.
import type { HttpTransport } from '@/platform/types';
import type { HttpContext } from './requestReport';

/** Until the reply's headers have arrived. */
export const CONNECT_TIMEOUT_MS = 100000;
/**
 * For reading the reply's body once its headers are in. The object-store upload (`postUpload`) is timed by
 * this one and the connect time-out as well, not only the API's requests.
 */
export const RECEIVE_TIMEOUT_MS = 50000;
export const CONTENT_TYPE = 'application/json; charset=utf-8';

/** What carries a request: resolves once the reply's headers are in, reads the body afterwards. */
export type Transport = HttpTransport;

export interface WPHttpOptions {
  /** Token, version, package and failure reporting, from the app (`src/global.ts`). */
  context: HttpContext;
  baseURL?: string;
  connectTimeout?: number;
  receiveTimeout?: number;
  /** What carries requests (the platform's own by default: fetch on the web, XMLHttpRequest on phones). */
  transport?: Transport;
}

/** A caller's map: GET sends it as the query, POST and DELETE as the JSON body. */
export type RequestParams = Record<string, unknown>;

/** A reply with a 2xx status that the interceptors let through, and where it came from. */
export interface HttpReply {
  status: number;
  data: unknown;
  method: string;
  path: string;
}

/**
 * The query string: keys and values percent-encoded, a null value written as the bare key ("is_self"), an
 * undefined one left out, a list as the key repeated.
 */
export function encodeQuery(params: RequestParams | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (value === undefined) return;
    const k = encodeURIComponent(key);
    if (value === null) parts.push(k);
    else parts.push(`${k}=${encodeURIComponent(scalarText(value))}`);
  };
  for (const [key, value] of Object.entries(params)) {
    if (Array.isArray(value)) for (const item of value) add(key, item);
    else add(key, value);
  }
  return parts.join('&');
}

function scalarText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
