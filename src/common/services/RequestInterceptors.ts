/*
 * Wraps the axios calls on both sides: requests leave with identification headers, and replies
 * either pass or end as a rejected RequestFailure. The three handlers are arrow-function fields,
 * so they can be handed over as bare callbacks and keep their context. Failures found in a reply
 * and errors raised by axios both go through reportFailure before the call is rejected.
 */
import {
  AxiosError,
  AxiosHeaders,
  isCancel,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { RequestFailure, type RequestFailureKind } from './RequestFailure';
import { type HttpContext, reportFailure, SILENT_CODES } from './requestReport';

/** Adds the identification headers and turns every failure into a logged, reported `RequestFailure`. */
export class RequestInterceptors {
  constructor(private readonly context: HttpContext) {}

  /** Adds the identification headers. */
  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const headers = AxiosHeaders.from(config.headers);
    // Asked for on each request, so a token that changes between two calls is picked up by the
    // next one.
    const token = this.context.token();
    // Without a token, a header of that name already on the request is removed too.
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
      // A reply with a code outside this list still passes, so the caller gets the code with the
      // body.
      if (code !== undefined && SILENT_CODES.includes(code)) {
        return Promise.reject(
          reportFailure(
            this.context,
            new RequestFailure('code', { ...where(response.config), status, code }),
          ),
        );
      }
      return response;
    }
    // A 204, for example, is wrapped with its response attached, so that failureOf finds the reply
    // and gives kind "status" with 204.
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
    // onResponse reports its own failures before rejecting; handling one again here would report
    // it twice.
    if (error instanceof RequestFailure) return Promise.reject(error);
    const { kind, status } = failureOf(error);
    // An error from outside axios has no request config, so its failure falls back to method GET
    // and an empty path.
    const axiosError = error instanceof AxiosError ? error : undefined;
    return Promise.reject(
      reportFailure(this.context, new RequestFailure(kind, { ...where(axiosError?.config), status })),
    );
  };
}

/** The kind of a failed axios call, and the reply's status when there was a reply. */
export function failureOf(error: unknown): { kind: RequestFailureKind; status?: number } {
  const axiosError = error instanceof AxiosError ? error : undefined;
  let kind: RequestFailureKind;
  // The order decides: a cancelled call is "cancel" whatever else it holds, and an error with a
  // reply is "status" even if its code names a time-out.
  if (isCancel(error) || axiosError?.code === AxiosError.ERR_CANCELED) kind = 'cancel';
  else if (axiosError?.response) kind = 'status';
  else if (axiosError?.code === AxiosError.ETIMEDOUT || axiosError?.code === AxiosError.ECONNABORTED) {
    // By default axios marks its own time-out ECONNABORTED, and ETIMEDOUT when clarifyTimeoutError
    // is set, so both are accepted.
    kind = 'timeout';
  } else kind = 'transport';
  return { kind, status: axiosError?.response?.status };
}

function where(config: InternalAxiosRequestConfig | undefined): { method?: string; path?: string } {
  return { method: config?.method, path: config?.url };
}

/**
 * Gives a code only for a plain object holding an integer: 100041 counts, while "100041" as text,
 * 1.5 or an array body gives undefined and the reply passes.
 */
function codeOf(body: unknown): number | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const code = (body as Record<string, unknown>).code;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
}
