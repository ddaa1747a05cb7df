// The REST API under Jest: a real `WPHttpService` whose transport records each request and answers it from
// the replies a test set by path ({"code": 200, "message": "ok"} for a path without one). Every Jest test
// that talks to the API goes through this; only the adapter's own tests use a loopback server.
import { Get } from '@/toolkit';
import { WPHttpService, type Transport, type WPHttpOptions } from '@/common/services/WPHttpService';
import { appHttpContext } from '@/global';

export const FAKE_API_BASE = 'https://api.example.test/patient';

/** Stands for every path that has no reply of its own. */
export const ANY_PATH = '*';

export interface FakeRequest {
  method: string;
  /** The path below "/patient", without the query. */
  path: string;
  query: Record<string, string>;
  /** The query as it went on the wire, without the "?". */
  search: string;
  /** The JSON body, undefined when none was sent. */
  body: unknown;
  /** The request headers, names in lower case. */
  headers: Record<string, string>;
}

/** A reply: a JSON body, or `raw` text sent as it stands. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  raw?: string;
}

type Answer = FakeReply | Error;

/** A request held back by `hold`; `release` lets it have its answer. */
export interface HeldRequest {
  /** Whether the request has arrived. */
  readonly arrived: boolean;
  release(): void;
}

export class FakeRestApi {
  readonly requests: FakeRequest[] = [];
  private readonly replies = new Map<string, Answer>();
  private readonly once = new Map<string, Answer[]>();
  private readonly held = new Map<string, { arrived: boolean; gate: Promise<void>; open: () => void }[]>();

  /** Answers `path` (or `ANY_PATH`) with a JSON body, status 200 unless given. */
  reply(path: string, body: unknown, status = 200): this {
    this.replies.set(path, { status, body });
    return this;
  }

  /** Answers `path` with a body that is sent as it stands (not JSON, empty, cut short...). */
  replyRaw(path: string, raw: string, status = 200): this {
    this.replies.set(path, { status, raw });
    return this;
  }

  /** Fails the transport for `path`, as a refused connection does. */
  fail(path: string, error = new Error('connection refused')): this {
    this.replies.set(path, error);
    return this;
  }

  /** Answers the next requests to `path` in turn (a body, or an Error that fails the transport), then as before. */
  replySequence(path: string, ...answers: unknown[]): this {
    const queue = this.once.get(path) ?? [];
    for (const a of answers) queue.push(a instanceof Error ? a : { status: 200, body: a });
    this.once.set(path, queue);
    return this;
  }

  /** Keeps the next request to `path` waiting for its reply headers until `release` is called. */
  hold(path: string): HeldRequest {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const entry = { arrived: false, gate, open };
    this.held.set(path, [...(this.held.get(path) ?? []), entry]);
    return {
      get arrived() {
        return entry.arrived;
      },
      release: () => open(),
    };
  }

  /** The requests made to `path`. */
  to(path: string): FakeRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  readonly transport: Transport = async (url, init) => {
    const u = new URL(url);
    const path = u.pathname.replace(/^\/patient/, '');
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      headers[k.toLowerCase()] = v;
    }
    this.requests.push({
      method: String(init.method),
      path,
      query: Object.fromEntries(u.searchParams),
      search: u.search.replace(/^\?/, ''),
      body: init.body === undefined ? undefined : JSON.parse(String(init.body)),
      headers,
    });
    const answer = this.once.get(path)?.shift() ??
      this.replies.get(path) ??
      this.replies.get(ANY_PATH) ?? { body: { code: 200, message: 'ok' } };
    const held = this.held.get(path)?.shift();
    if (held) {
      held.arrived = true;
      await held.gate;
    }
    if (answer instanceof Error) throw answer;
    const text = answer.raw ?? JSON.stringify(answer.body);
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { forEach: () => {} },
      text: async () => text,
    } as unknown as Response;
  };
}

/** Registers a `WPHttpService` (time-outs as given, the app's own otherwise) on a fresh fake API. */
export function installFakeRestApi(
  options: Pick<WPHttpOptions, 'connectTimeout' | 'receiveTimeout'> = {},
): FakeRestApi {
  const api = new FakeRestApi();
  Get.put(
    WPHttpService,
    new WPHttpService({
      context: appHttpContext,
      baseURL: FAKE_API_BASE,
      transport: api.transport,
      ...options,
    }),
  );
  return api;
}
