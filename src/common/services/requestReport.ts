import { createLogger } from '@/toolkit/log';
import { type RequestFailure } from './RequestFailure';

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

/** Logs a failure and hands it to the app with the message the user sees (none for silent ones). */
export function reportFailure(context: HttpContext, failure: RequestFailure): RequestFailure {
  logFailure(failure);
  context.onFailure(failure, messageFor(failure));
  return failure;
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

/** The diagnostic line: kind, status, code, method and path; never headers, query, body or token. */
export function logFailure(failure: RequestFailure): void {
  log.warn(failure.message);
}
