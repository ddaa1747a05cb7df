import { createLogger } from '@/toolkit/log';
import type { WeChatResponse } from './types';

const log = createLogger('wechat');

/** The answers of the WeChat app, handed to every listener; a failing listener does not stop the others. */
export class WeChatResponses {
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  subscribe(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (e) {
        log.warn('response listener failed', e instanceof Error ? e : typeof e);
      }
    }
  }
}

/**
 * An answer as the native side reports it, read defensively: an authorisation answer carries "type" "auth";
 * anything unreadable is another kind of answer, which no sign-in waits for.
 */
export function readWeChatResponse(raw: unknown): WeChatResponse {
  const r = (raw !== null && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const errCode = typeof r.errCode === 'number' ? r.errCode : -1;
  if (r.type !== 'auth') return { kind: 'other', errCode };
  return {
    kind: 'auth',
    errCode,
    state: typeof r.state === 'string' ? r.state : undefined,
    code: typeof r.code === 'string' ? r.code : undefined,
  };
}
