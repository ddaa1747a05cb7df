import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { createLogger } from '@/toolkit/log';
import { RequestFailure, type RequestFailureKind } from './RequestFailure';

const log = createLogger('http');

/** Reply codes that end a request without a message (the API's own session and account signals). */
export const SILENT_CODES: readonly number[] = [100001, 100041];
/** Error statuses that show no message. */
export const SILENT_STATUSES: readonly number[] = [401, 456];

export const CANCELLED_TEXT = '请求取消';
export const TIMEOUT_TEXT = '请求超时';

export function statusText(status: number): string {
  return `网络异常，${status}请重试`;
}

/**
 * What the REST client needs from the app above it, wired once in `src/global.ts`. Read per request, so a
 * token set or cleared by the sign-in state applies from the next request on.
 */
export interface HttpContext {
  /** The session token; empty when signed out. Sent as a header only, never written anywhere. */
  token(): string;
  /** The running app version, "-" while it is not known. */
  version(): string;
  /** The package name sent as "Client-Pkg". */
  packageName: string;
  /**
   * A call ended by a failure (already logged): the app dismisses its busy overlay and shows `message`
   * when there is one.
   */
  onFailure(failure: RequestFailure, message: string | null): void;
}

/** Adds the identification headers and turns every failure into a logged, reported `RequestFailure`. */
export class RequestInterceptors {
  constructor(private readonly context: HttpContext) {}

  /** Adds the identification headers. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = AxiosHeaders.from(config.headers);
    const token = this.context.token();
    if (token) headers.set('X-Auth-Token', token);
    else headers.delete('X-Auth-Token');
    headers.set('Client-V', this.context.version() || '-');
    headers.set('Client-Pkg', this.context.packageName);
    config.headers = headers;
    return config;
  };

  /** 200/201 replies pass on unless their "code" ends the request; other 2xx statuses are failures. */
  readonly onResponse = (response: AxiosResponse): AxiosResponse | Promise<never> => {
    const { status } = response;
    if (status === 200 || status === 201) {
      const code = codeOf(response.data);
      if (code !== undefined && SILENT_CODES.includes(code)) {
        return Promise.reject(
          this.fail(new RequestFailure('code', { ...where(response.config), status, code })),
        );
      }
      return response;
    }
    return this.onError(
      new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        response.config,
        response.request,
        response,
      ),
    );
  };

  /** Every transport fault, time-out and error status: log, report, fail the call. */
  readonly onError = (error: unknown): Promise<never> => {
    if (error instanceof RequestFailure) return Promise.reject(error);
    return Promise.reject(this.fail(toFailure(error)));
  };

  /** Logs a failure and hands it to the app with the message the user sees (none for silent ones). */
  fail(failure: RequestFailure): RequestFailure {
    logFailure(failure);
    this.context.onFailure(failure, messageFor(failure));
    return failure;
  }
}

/** What the user is told about a failure; null when it shows nothing. */
export function messageFor(failure: RequestFailure): string | null {
  switch (failure.kind) {
    case 'status':
      return failure.status !== undefined && SILENT_STATUSES.includes(failure.status)
        ? null
        : statusText(failure.status ?? 0);
    case 'cancel':
      return CANCELLED_TEXT;
    case 'timeout':
    case 'transport':
      return TIMEOUT_TEXT;
    default:
      return null;
  }
}

function toFailure(error: unknown): RequestFailure {
  const axiosError = error instanceof AxiosError ? error : undefined;
  const info = where(axiosError?.config);
  let kind: RequestFailureKind;
  if (isCancel(error) || axiosError?.code === AxiosError.ERR_CANCELED) kind = 'cancel';
  else if (axiosError?.response) kind = 'status';
  else if (axiosError?.code === AxiosError.ETIMEDOUT || axiosError?.code === AxiosError.ECONNABORTED) {
    kind = 'timeout';
  } else kind = 'transport';
  return new RequestFailure(kind, { ...info, status: axiosError?.response?.status });
}

function where(config: InternalAxiosRequestConfig | undefined): { method?: string; path?: string } {
  return { method: config?.method, path: config?.url };
}

function codeOf(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}

/** The diagnostic line: kind, status, code, method and path; never headers, query, body or token. */
export function logFailure(failure: RequestFailure): void {
  log.warn(failure.message);
}
