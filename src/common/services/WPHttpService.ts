import type { AxiosInstance } from 'axios';

import type * as HttpClient from './httpClient';
import { Get, loadOnce, Service } from '@/toolkit';
import type { HttpReply, RequestParams, WPHttpOptions } from './httpOptions';
import { RequestFailure } from './RequestFailure';
import { reportFailure } from './requestReport';

export type { HttpContext } from './requestReport';
export {
  CONNECT_TIMEOUT_MS,
  CONTENT_TYPE,
  encodeQuery,
  type HttpReply,
  RECEIVE_TIMEOUT_MS,
  type RequestParams,
  type Transport,
  type WPHttpOptions,
} from './httpOptions';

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
