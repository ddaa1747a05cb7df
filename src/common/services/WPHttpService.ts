import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  create,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { API_BASE_URL } from '@/common/config/settings';
import { httpTransport } from '@/platform/httpTransport';
import type { HttpTransport, TransportReply } from '@/platform/types';
import { Get, Service } from '@/toolkit';
import { type RequestFailure } from './RequestFailure';
import { type HttpContext, RequestInterceptors } from './RequestInterceptors';

export type { HttpContext } from './RequestInterceptors';

/** Until the reply's headers have arrived. */
export const CONNECT_TIMEOUT_MS = 100000;
/** For reading the reply's body once its headers are in. */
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

function joinUrl(base: string | undefined, path: string | undefined): string {
  const b = (base ?? '').replace(/\/+$/, '');
  const p = path ?? '';
  if (/^https?:\/\//i.test(p)) return p;
  return p ? `${b}/${p.replace(/^\/+/, '')}` : b;
}

function replyHeaders(res: TransportReply): AxiosHeaders {
  const headers = new AxiosHeaders();
  res.headers.forEach((value, key) => {
    headers.set(key, value);
  });
  return headers;
}

/** The caller aborted, or the runtime cancelled the request (an AbortError we did not cause). */
function isAbort(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: string }).name === 'AbortError';
}

/**
 * An adapter over a transport with two time-outs: one running until the reply's headers arrive, a second one
 * started afresh for reading the body. Expired time-outs abort the request and fail it as ETIMEDOUT.
 */
export function transportAdapter(options: {
  transport?: Transport;
  connectTimeout: number;
  receiveTimeout: number;
}): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const transport: Transport = options.transport ?? httpTransport;
    const method = (config.method ?? 'get').toUpperCase();
    const query = encodeQuery(config.params as RequestParams | undefined);
    const url = joinUrl(config.baseURL, config.url) + (query ? `?${query}` : '');

    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[key] = String(value);
    }
    const body = method === 'GET' || config.data === undefined ? undefined : (config.data as BodyInit);

    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    if (outer?.aborted) throw new CanceledError(undefined, config);
    const onOuterAbort = (): void => controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    const timing = { expired: '' };
    // Rejects when the time runs out even if the transport ignores the abort signal.
    const deadline = <T>(work: Promise<T>, ms: number, phase: string): Promise<T> => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      return new Promise<T>((resolve, reject) => {
        timer = setTimeout(() => {
          timing.expired = `${phase} time-out of ${ms} ms exceeded`;
          controller.abort();
          reject(new Error(timing.expired));
        }, ms);
        work.then(resolve, reject);
      }).finally(() => clearTimeout(timer));
    };

    try {
      const res = await deadline(
        transport(url, { method, headers, body, signal: controller.signal }),
        options.connectTimeout,
        'connect',
      );
      const text = await deadline(res.text(), options.receiveTimeout, 'receive');
      const response: AxiosResponse = {
        data: text,
        status: res.status,
        statusText: res.statusText,
        headers: replyHeaders(res),
        config,
        request: null,
      };
      const valid = config.validateStatus ? config.validateStatus(res.status) : true;
      if (!valid) {
        throw new AxiosError(
          `Request failed with status code ${res.status}`,
          res.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
          config,
          null,
          response,
        );
      }
      return response;
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (timing.expired) throw new AxiosError(timing.expired, AxiosError.ETIMEDOUT, config);
      if (outer?.aborted || isAbort(error)) throw new CanceledError(undefined, config);
      // Only the error's kind travels on: transport messages can echo the address and its query.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    } finally {
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}

/** The app's one client for the REST API. */
export class WPHttpService extends Service {
  static get to(): WPHttpService {
    return Get.find(WPHttpService);
  }

  private _client: AxiosInstance | undefined;
  private readonly interceptors: RequestInterceptors;

  constructor(private readonly options: WPHttpOptions) {
    super();
    this.interceptors = new RequestInterceptors(options.context);
  }

  /** Ends a call whose reply the caller could not read: logged and reported like the client's own. */
  reportFailure(failure: RequestFailure): RequestFailure {
    return this.interceptors.fail(failure);
  }

  override onInit(): void {
    super.onInit();
    this._client = this.build();
  }

  get client(): AxiosInstance {
    this._client ??= this.build();
    return this._client;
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
    const res = await this.client.request({ method, url: path, ...extra });
    return { status: res.status, data: res.data, method: method.toUpperCase(), path };
  }

  private build(): AxiosInstance {
    const o = this.options;
    const client = create({
      baseURL: o.baseURL ?? `${API_BASE_URL}/patient`,
      headers: { 'Content-Type': CONTENT_TYPE },
      validateStatus: (status) => status >= 200 && status < 300,
      adapter: transportAdapter({
        transport: o.transport,
        connectTimeout: o.connectTimeout ?? CONNECT_TIMEOUT_MS,
        receiveTimeout: o.receiveTimeout ?? RECEIVE_TIMEOUT_MS,
      }),
    });
    client.interceptors.request.use(this.interceptors.onRequest);
    client.interceptors.response.use(this.interceptors.onResponse, this.interceptors.onError);
    return client;
  }
}
