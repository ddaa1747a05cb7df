// The REST API under Jest: a real `WPHttpService` whose transport records each request and answers it from
// a table of replies by path ({"code": 200, "message": "ok"} for a path without one).
import { Get } from '@/toolkit';
import { WPHttpService, type Transport } from '@/common/services/WPHttpService';
import { appHttpContext } from '@/global';

export interface FakeRequest {
  method: string;
  /** The path below "/patient", without the query. */
  path: string;
  query: Record<string, string>;
  body: unknown;
  hasToken: boolean;
}

export interface FakeReply {
  status?: number;
  body: unknown;
}

export class FakeApi {
  readonly requests: FakeRequest[] = [];
  private readonly replies = new Map<string, FakeReply | Error>();
  private readonly once = new Map<string, (FakeReply | Error)[]>();

  /** Answers `path` with a JSON body (status 200 unless given), or fails the transport with an error. */
  reply(path: string, body: unknown, status = 200): this {
    this.replies.set(path, { status, body });
    return this;
  }

  fail(path: string, error = new Error('connection refused')): this {
    this.replies.set(path, error);
    return this;
  }

  /** Answers the next requests to `path` in turn (a body, or an Error that fails the transport), then as before. */
  replySequence(path: string, ...answers: (unknown | Error)[]): this {
    const queue = this.once.get(path) ?? [];
    for (const a of answers) queue.push(a instanceof Error ? a : { status: 200, body: a });
    this.once.set(path, queue);
    return this;
  }

  /** The requests made to `path`. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly transport: Transport = async (url, init) => {
    const u = new URL(url);
    const path = u.pathname.replace(/^\/patient/, '');
    const headers = (init.headers ?? {}) as Record<string, string>;
    this.requests.push({
      method: String(init.method),
      path,
      query: Object.fromEntries(u.searchParams),
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      hasToken: Object.keys(headers).some((k) => k.toLowerCase() === 'x-auth-token'),
    });
    const reply = this.once.get(path)?.shift() ??
      this.replies.get(path) ?? { body: { code: 200, message: 'ok' } };
    if (reply instanceof Error) throw reply;
    return {
      status: reply.status ?? 200,
      statusText: '',
      headers: { forEach: () => {} },
      text: async () => JSON.stringify(reply.body),
    } as unknown as Response;
  };
}

/** Registers a `WPHttpService` on a fresh fake API. */
export function installFakeApi(): FakeApi {
  const api = new FakeApi();
  Get.put(
    WPHttpService,
    new WPHttpService({
      context: appHttpContext,
      baseURL: 'https://api.example.test/patient',
      transport: api.transport,
    }),
  );
  return api;
}
