import type { AxiosInstance } from 'axios';

import type { HttpTransport } from '@/platform/types';
import type * as HttpClient from './httpClient';
import { Get, loadOnce, Service } from '@/toolkit';
import { RequestFailure } from './RequestFailure';
import { type HttpContext, reportFailure } from './requestReport';

export type { HttpContext } from './requestReport';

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

type HttpClientModule = typeof HttpClient;

const loadClientModule = loadOnce((): Promise<HttpClientModule> => import('./httpClient'));

/**
 * The axios half of the client (instance, adapter, interceptors), loaded once on first use and shared by the
 * calls that wait for it. A failed load fails those calls as a transport fault, unreported (the caller
 * reports it its own way), and the next call loads afresh.
 */
export function loadHttpClient(method: string, path?: string): Promise<HttpClientModule> {
  return loadClientModule().catch(() => {
    throw new RequestFailure('transport', { method, path });
  });
}

/** The app's one client for the REST API; the axios instance behind it is built on the first request. */
export class WPHttpService extends Service {
  static get to(): WPHttpService {
    return Get.find(WPHttpService);
  }

  private instance: AxiosInstance | undefined;

  constructor(private readonly options: WPHttpOptions) {
    super();
  }

  /** Ends a call whose reply the caller could not read: logged and reported like the client's own. */
  reportFailure(failure: RequestFailure): RequestFailure {
    return reportFailure(this.options.context, failure);
  }

  /** The axios instance, once its module has loaded; a failed load rejects as a transport fault. */
  get client(): Promise<AxiosInstance> {
    return loadHttpClient('GET').then((http) => this.clientOf(http));
  }

  get(path: string, params?: RequestParams): Promise<HttpReply> {
    return this.send('get', path, { params });
  }

  post(path: string, data?: RequestParams): Promise<HttpReply> {
    return this.send('post', path, { data: data ?? {} });
  }

  /** The map travels as the JSON body, not as query parameters. */
  delete(path: string, data?: RequestParams): Promise<HttpReply> {
    return this.send('delete', path, { data: data ?? {} });
  }

  private async send(
    method: 'get' | 'post' | 'delete',
    path: string,
    extra: { params?: RequestParams; data?: RequestParams },
  ): Promise<HttpReply> {
    const http = await loadHttpClient(method, path).catch((failure: RequestFailure) => {
      throw this.reportFailure(failure);
    });
    const res = await this.clientOf(http).request({ method, url: path, ...extra });
    return { status: res.status, data: res.data, method: method.toUpperCase(), path };
  }

  private clientOf(http: HttpClientModule): AxiosInstance {
    this.instance ??= http.createApiClient(this.options);
    return this.instance;
  }
}
