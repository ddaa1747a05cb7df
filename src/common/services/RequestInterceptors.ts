import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { CLIENT_PKG, SESSION_TOKEN_BLOCKED } from '@/common/config/settings';
import { Loading } from '@/common/utils/Loading';
import { Get } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { ConfigService } from './ConfigService';
import { RequestFailure, type RequestFailureKind } from './RequestFailure';
import { UserService } from './UserService';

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

// Read per request, so a token set or cleared by UserService applies from the next request on. A service not
// registered yet reads as signed out / version not known.
function currentToken(): string {
  return Get.isRegistered(UserService) ? (Get.find(UserService).token ?? '') : '';
}

function currentVersion(): string {
  const version = Get.isRegistered(ConfigService) ? Get.find(ConfigService).packageInfo?.version : undefined;
  return version || '-';
}

/**
 * Adds the identification headers. The token is set as a header only, and never written anywhere; a build
 * that may not send it (no https) leaves it out.
 */
export function onRequest(
  config: InternalAxiosRequestConfig,
  tokenBlocked: string | null = SESSION_TOKEN_BLOCKED,
): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  const token = tokenBlocked === null ? currentToken() : '';
  if (token) headers.set('X-Auth-Token', token);
  else headers.delete('X-Auth-Token');
  headers.set('Client-V', currentVersion());
  headers.set('Client-Pkg', CLIENT_PKG);
  config.headers = headers;
  return config;
}

/** 200/201 replies pass on unless their "code" ends the request; other 2xx statuses are failures. */
export function onResponse(response: AxiosResponse): AxiosResponse | Promise<never> {
  const { status } = response;
  if (status === 200 || status === 201) {
    const code = codeOf(response.data);
    if (code !== undefined && SILENT_CODES.includes(code)) {
      void Loading.dismiss();
      const failure = new RequestFailure('code', { ...where(response.config), status, code });
      logFailure(failure);
      return Promise.reject(failure);
    }
    return response;
  }
  return onError(
    new AxiosError(
      `Request failed with status code ${status}`,
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    ),
  );
}

/** Every transport fault, time-out and error status: dismiss, log, tell the user, fail the call. */
export function onError(error: unknown): Promise<never> {
  if (error instanceof RequestFailure) return Promise.reject(error);
  void Loading.dismiss();
  const failure = toFailure(error);
  logFailure(failure);
  const message = messageFor(failure);
  if (message) Loading.toast(message);
  return Promise.reject(failure);
}

export const RequestInterceptors = { onRequest, onResponse, onError };

function messageFor(failure: RequestFailure): string | null {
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
