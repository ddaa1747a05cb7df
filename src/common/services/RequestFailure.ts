import { createLogger } from '@/toolkit/log';

const log = createLogger('flow');

/**
 * How a REST call failed:
 * - transport: no connection, name lookup, TLS or any other transport fault;
 * - timeout: no reply headers within the connect time-out, or the body not read within the receive one;
 * - cancel: the request was aborted before it completed;
 * - status: the reply's status is not 200 or 201;
 * - code: a 200/201 reply whose "code" ends the request (100001, 100041);
 * - badBody: a 200/201 reply whose body is not a JSON object or does not read into its model.
 */
export type RequestFailureKind = 'transport' | 'timeout' | 'cancel' | 'status' | 'code' | 'badBody';

export interface RequestFailureInfo {
  method?: string;
  path?: string;
  status?: number;
  code?: number;
}

/**
 * The one failure a REST call completes with. It carries no headers, query or body, so it is safe to log:
 * the session token never reaches it.
 */
export class RequestFailure extends Error {
  readonly kind: RequestFailureKind;
  readonly method: string;
  /** The endpoint path, without the query. */
  readonly path: string;
  readonly status?: number;
  readonly code?: number;

  constructor(kind: RequestFailureKind, info: RequestFailureInfo = {}) {
    const method = (info.method ?? 'GET').toUpperCase();
    const path = stripQuery(info.path ?? '');
    super(describe(kind, method, path, info.status, info.code));
    // Keeps instanceof working when classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RequestFailure';
    this.kind = kind;
    this.method = method;
    this.path = path;
    this.status = info.status;
    this.code = info.code;
  }
}

export function isRequestFailure(error: unknown): error is RequestFailure {
  return error instanceof RequestFailure;
}

function stripQuery(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

function describe(
  kind: RequestFailureKind,
  method: string,
  path: string,
  status?: number,
  code?: number,
): string {
  let text = `request failed (${kind})`;
  if (status !== undefined) text += ` status ${status}`;
  if (code !== undefined) text += ` code ${code}`;
  return `${text}: ${method} ${path}`;
}

/**
 * Ends a flow quietly: the call's value, or undefined when it failed. A RequestFailure has already been shown
 * to the user by the REST client; anything else is a fault of ours, logged by name and message only (never the
 * error object, which could hold request details) and also ended here so no rejection escapes the flow.
 */
export async function endQuietly<T>(promise: Promise<T>): Promise<T | undefined> {
  try {
    return await promise;
  } catch (error) {
    if (!isRequestFailure(error)) {
      const text = error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
      log.error(`ended by an unexpected error: ${text}`);
    }
    return undefined;
  }
}
