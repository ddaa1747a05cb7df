import { createLogger, describe } from '@/toolkit/log';
import type { PushHandlers, PushMessage, PushSetupOptions } from './types';

const log = createLogger('push');

/**
 * The part of the push layer that both targets share: the set-up options, and the handlers with the
 * notifications that arrived before they were installed (a notification that opened the app is delivered
 * once the app has set its handlers).
 */
export class PushDispatch {
  options?: PushSetupOptions;
  private handlers?: PushHandlers;
  private pending: { kind: 'receive' | 'open'; message: PushMessage }[] = [];

  setHandlers(handlers: PushHandlers): void {
    this.handlers = handlers;
    const pending = this.pending;
    this.pending = [];
    for (const { kind, message } of pending) this.deliver(kind, message);
  }

  deliver(kind: 'receive' | 'open', message: PushMessage): void {
    const handlers = this.handlers;
    if (!handlers) {
      this.pending.push({ kind, message });
      return;
    }
    const handler = kind === 'open' ? handlers.onOpenNotification : handlers.onReceiveNotification;
    try {
      Promise.resolve(handler(message)).catch(logHandlerFailure);
    } catch (e) {
      logHandlerFailure(e);
    }
  }

  log(...args: unknown[]): void {
    if (this.options?.debug) log.debug(args.map(describe).join(' '));
  }
}

function logHandlerFailure(e: unknown): void {
  log.warn('notification handler failed', e);
}

/** A random id in the usual UUID text form. */
export function randomId(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (ch) => {
    const r = (Math.random() * 16) | 0;
    return (ch === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });
}
