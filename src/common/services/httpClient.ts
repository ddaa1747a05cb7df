// The axios half of the REST client, loaded with the first request (see `loadHttpClient`) so that axios
// stays off the start-up path.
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
import type { TransportReply } from '@/platform/types';
import { RequestFailure } from './RequestFailure';
import { failureOf, RequestInterceptors } from './RequestInterceptors';
import {
  CONNECT_TIMEOUT_MS,
  CONTENT_TYPE,
  encodeQuery,
  RECEIVE_TIMEOUT_MS,
  type RequestParams,
  type Transport,
  type WPHttpOptions,
} from './WPHttpService';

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
 * An adapter over a transport with two time-outs: the connect one running until the reply's headers arrive
 * (or, where the transport reports its upload, until the body starts to go out), and the receive one for
 * the headers once the body is out and afresh for reading the body. Expired time-outs abort the request and
 * fail it as ETIMEDOUT.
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let expire: (error: Error) => void = () => undefined;
    const arm = (ms: number, phase: string): void => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timing.expired = `${phase} time-out of ${ms} ms exceeded`;
        controller.abort();
        expire(new Error(timing.expired));
      }, ms);
    };
    // Rejects when the time runs out even if the transport ignores the abort signal.
    const deadline = <T>(work: Promise<T>, ms: number, phase: string): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        expire = reject;
        arm(ms, phase);
        work.then(resolve, reject);
      }).finally(() => clearTimeout(timer));

    // A body that starts to go out means the connection is up: the connect time-out ends there, and the
    // send has none (a long video upload takes minutes). Once the whole body is out, the receive time-out
    // runs for the reply's headers.
    let upload: 'connecting' | 'sending' | 'sent' | 'answered' = 'connecting';
    const onUploadProgress = (sent: number, total: number): void => {
      if (upload === 'sent' || upload === 'answered') return;
      if (total > 0 && sent >= total) {
        upload = 'sent';
        arm(options.receiveTimeout, 'receive');
      } else if (upload === 'connecting') {
        upload = 'sending';
        clearTimeout(timer);
      }
    };

    try {
      const res = await deadline(
        transport(url, { method, headers, body, signal: controller.signal, onUploadProgress }),
        options.connectTimeout,
        'connect',
      );
      upload = 'answered';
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

/** Drops the headers every axios instance starts with (its "Accept"): a client sends only its own. */
function withoutDefaultHeaders(client: AxiosInstance): void {
  const common = client.defaults.headers.common;
  for (const key of Object.keys(common)) delete common[key];
}

/** The REST API's client: its base address, JSON type, identification headers and failure reporting. */
export function createApiClient(options: WPHttpOptions): AxiosInstance {
  const interceptors = new RequestInterceptors(options.context);
  const client = create({
    baseURL: options.baseURL ?? `${API_BASE_URL}/patient`,
    headers: { 'Content-Type': CONTENT_TYPE },
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: transportAdapter({
      transport: options.transport,
      connectTimeout: options.connectTimeout ?? CONNECT_TIMEOUT_MS,
      receiveTimeout: options.receiveTimeout ?? RECEIVE_TIMEOUT_MS,
    }),
  });
  withoutDefaultHeaders(client);
  client.interceptors.request.use(interceptors.onRequest);
  client.interceptors.response.use(interceptors.onResponse, interceptors.onError);
  return client;
}

function isForm(data: unknown): boolean {
  return !!data && typeof (data as { append?: unknown }).append === 'function';
}

/** What the object store answered with a 2xx status. */
export interface UploadReply {
  status: number;
  statusText: string;
}

/**
 * Posts a form to the object store with a client of its own: no base address, none of the API's headers, no
 * interceptors. The form brings its own content type with its boundary, so the JSON default is dropped for
 * it. A failed post rejects with a `RequestFailure` naming neither the address nor the form (reported by
 * the caller); faults that are not the client's pass through as they are.
 */
export async function postUpload(url: string, form: FormData, transport: Transport): Promise<UploadReply> {
  const client = create({
    headers: { 'Content-Type': CONTENT_TYPE },
    validateStatus: (status) => status >= 200 && status < 300,
    transformRequest: [
      (data: unknown, headers) => {
        // false, not absent: axios would put its own form type in an absent one's place.
        if (isForm(data)) headers.set('Content-Type', false);
        return data;
      },
    ],
    adapter: transportAdapter({
      transport,
      connectTimeout: CONNECT_TIMEOUT_MS,
      receiveTimeout: RECEIVE_TIMEOUT_MS,
    }),
  });
  withoutDefaultHeaders(client);
  try {
    const reply = await client.post(url, form);
    return { status: reply.status, statusText: reply.statusText };
  } catch (error) {
    if (!(error instanceof AxiosError)) throw error;
    const { kind, status } = failureOf(error);
    throw new RequestFailure(kind, { method: 'POST', status });
  }
}
