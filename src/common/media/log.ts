import { createLogger } from '@/toolkit/log';

const log = createLogger('media');

/** A failed media step, by its name and the error's kind only (never the error, which may hold a path). */
export function logMediaFailure(what: string, error: unknown): void {
  log.warn(`${what} failed (${error instanceof Error ? error.name : typeof error})`);
}
