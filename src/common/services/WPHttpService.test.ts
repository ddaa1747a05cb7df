/*
 * Checks the REST client's requests, failure handling and time-outs from the caller's side. Most
 * tests go through a real loopback server: it records a request in `seen`, then answers with
 * whatever `handler` the test has installed, while `session` feeds the token and version to the
 * client through `context`. The phone timing tests instead swap in a scripted XMLHttpRequest and a
 * fake clock inside `onXhr`, which puts both back afterwards. Tests set `handler` and `session`
 * before they send, and `beforeEach` resets both.
 */
import http from 'node:http';
import { type AddressInfo } from 'node:net';

import { API_BASE_URL } from '@/common/config/settings';
import { Get } from '@/toolkit';
import { Loading } from '@/common/utils/Loading';
import { appHttpContext } from '@/global';
import { withFailingClientLoad } from '@test/httpClientLoad';
import { loggedLines } from '@test/fakeLog';
import { httpTransport } from '@/platform/httpTransport';
import { postUpload } from './httpClient';
import { RequestFailure } from './RequestFailure';
import {
  CONNECT_TIMEOUT_MS,
  type HttpContext,
  RECEIVE_TIMEOUT_MS,
  WPHttpService,
  type Transport,
} from './WPHttpService';

/**
 * Read once while this module loads, so it has to be on the global object by then; the cast is
 * needed because the global type does not declare it.
 */
const nodeFetch = (globalThis as unknown as { nodeFetch: Transport }).nodeFetch;
/**
 * Distinctive enough that finding it in a log line or a serialised error can only mean that the
 * token got there.
 */
const TOKEN = 'tok-5f0c2a9e-secret';

interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let base = '';
let handler: Handler;
let seen: Seen[] = [];
/**
 * The body object most recently sent by a `json` handler. Handlers written by hand leave it as it
 * was, so it is only comparable after a reply that `json` produced.
 */
let lastSent: unknown;

const json =
  (status: number, body: unknown): Handler =>
  (_req, res) => {
    // Stored when the reply goes out, not when the handler is built: the table below builds all
    // its handlers up front, and storing there would leave the last row's body for every row.
    lastSent = body;
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

/**
 * Never answers, so the client stays in its wait for headers until something aborts the request.
 */
const hang: Handler = () => {};
/**
 * Sends the headers and the start of a JSON object but never ends the reply. The wait for headers
 * is therefore met, and only the receive time-out can end the call.
 */
const stallBody: Handler = (_req, res) => {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  res.write('{"code":');
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // Recorded before the handler runs, so a request that is left hanging is still seen.
      // `handler` is looked up per request, which lets a test replace it while the server is
      // running.
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  // Port 0 asks the system for a free port. The number is known only once the server is listening,
  // so `base` has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and the hanging handlers leave theirs unanswered;
  // dropping the connections first lets the suite finish.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  session.token = '';
  session.version = '-';
  seen = [];
  handler = json(200, { code: 200, message: 'ok' });
});

/** An XMLHttpRequest that the test answers: first the headers, later (or never) the body. */
class FakeXhr {
  /**
   * Shared by all instances, because the transport creates the object itself and the test has no
   * other way to reach it. `onXhr` empties the list after each run.
   */
  static readonly sent: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseType = '';
  method = '';
  url = '';
  aborted = false;
  readonly requestHeaders: Record<string, string> = {};
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  /** React Native's upload target: "progress" events only, never a "load". */
  readonly upload: { onprogress: ((e: Partial<ProgressEvent>) => void) | null } = { onprogress: null };
  private rawHeaders = '';

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(key: string, value: string): void {
    this.requestHeaders[key] = value;
  }
  /**
   * Only records the request. Nothing comes back until the test calls one of the `receive` or
   * `sendBody` methods.
   */
  send(): void {
    FakeXhr.sent.push(this);
  }
  /**
   * State and status are set before the callback, so a handler that reads them sees a finished
   * request with status 0.
   */
  abort(): void {
    this.aborted = true;
    this.readyState = 4;
    this.status = 0;
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return this.rawHeaders;
  }
  /**
   * Announces the headers through the ready state alone (2) and leaves `onload` for `receiveBody`,
   * so a test can hold a request between its headers and its body.
   */
  receiveHeaders(status: number, raw: string): void {
    this.status = status;
    this.statusText = 'OK';
    this.rawHeaders = raw;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  /** The body's progress as React Native dispatches it from the native side's upload reports. */
  sendBody(sent: number, total: number): void {
    this.upload.onprogress?.({ lengthComputable: true, loaded: sent, total });
  }
  /**
   * The text and the final state are in place before either callback runs, since a listener may
   * read the reply from inside it.
   */
  receiveBody(text: string): void {
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

/**
 * Starts a request over the fake XMLHttpRequest under fake timers, lets `answer` script the native side,
 * and checks that the request settles at `settledAt` and not a moment before.
 */
async function onXhr(
  start: () => Promise<unknown>,
  answer: (xhr: FakeXhr) => void,
  settledAt: number,
): Promise<{ xhr: FakeXhr; settled: { value?: unknown; error?: unknown } }> {
  // The fake clock and the fake XMLHttpRequest must both be in place before `start` runs;
  // otherwise the request would set real timers or open a real connection.
  jest.useFakeTimers();
  const realXhr = globalThis.XMLHttpRequest;
  globalThis.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  try {
    const call = track(start());
    // Moves no time, but lets the pending promise steps run so that the request has reached `send`
    // before the list is read.
    await jest.advanceTimersByTimeAsync(0);
    const xhr = FakeXhr.sent[0];
    // The script's timers and `settledAt` count from the same zero, because no fake time has
    // passed yet.
    answer(xhr);
    // Stops one millisecond short. With `settledAt` 60000 the call must still be open at 59999 and
    // settle in the next step, so a time-out that fires early fails here.
    await jest.advanceTimersByTimeAsync(settledAt - 1);
    expect(call()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // A call that is still open gives an empty object, which then fails in `expectOutcome` because
    // it has neither a value nor an error.
    return { xhr, settled: call() ?? {} };
  } finally {
    // Done in `finally` so that a failed expectation cannot leak the fakes into later tests. The
    // list must be emptied too, as the next run reads index 0.
    globalThis.XMLHttpRequest = realXhr;
    FakeXhr.sent.length = 0;
    jest.useRealTimers();
  }
}

/** A time-out aborts the request; a reply is the value the caller gets. */
function expectOutcome(
  xhr: FakeXhr,
  settled: { value?: unknown; error?: unknown },
  outcome: string,
  reply: object,
) {
  if (outcome === 'timeout') {
    expect(settled.error).toMatchObject({ kind: 'timeout' });
    // Rejecting the caller is not enough: without the abort the underlying request would carry on
    // after the time-out.
    expect(xhr.aborted).toBe(true);
  } else {
    expect(settled.value).toMatchObject(reply);
  }
}

// The app's own failure reporting, with the token and version steered by each test.
const session = { token: '', version: '-' };
const context: HttpContext = {
  ...appHttpContext,
  // Functions rather than values, so a change to `session` reaches a client that was built
  // earlier.
  token: () => session.token,
  version: () => session.version,
};

/**
 * Builds a new service on each call, and with it a new axios instance. `base` is filled in by
 * `beforeAll`, so this may only be called from inside a test.
 */
function client(options: { transport?: Transport; path?: string } = {}): WPHttpService {
  return Get.put(
    WPHttpService,
    new WPHttpService({
      context,
      baseURL: `${base}${options.path ?? '/patient'}`,
      transport: options.transport ?? nodeFetch,
      // Short enough for a quick suite, long enough for a loaded CI machine's loopback.
      connectTimeout: 1000,
      receiveTimeout: 1000,
    }),
  );
}

/**
 * Turns a rejection into data, so that a test can check the error and the absence of a value side
 * by side.
 */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}

/** The call's outcome once it has settled, read without awaiting it. */
function track<T>(p: Promise<T>): () => { value?: T; error?: unknown } | undefined {
  // Undefined means still pending. A settled call always gives an object, even when it failed or
  // resolved with undefined, so the two cannot be confused.
  let outcome: { value?: T; error?: unknown } | undefined;
  void settle(p).then((o) => {
    outcome = o;
  });
  return () => outcome;
}

interface Row {
  name: string;
  reply: Handler;
  /** The toast shown at once, or null when the busy indicator stays up. */
  toast: string | null;
  /**
   * Whether `Loading.dismiss` must have been called, exactly once, by the time the call settles.
   */
  dismissed: boolean;
  /** The failure's kind, or null when the call completes with the reply. */
  failKind: RequestFailure['kind'] | null;
  transport?: Transport;
}

describe('WPHttpService failure table', () => {
  // A runtime abort we did not start (the page going away): it reaches us as an AbortError.
  const abortingFetch: Transport = (url, init) => {
    // The new signal replaces the one in `init`, so the client cannot abort this request itself.
    // The abort comes after 20 ms, long before the client's 1000 ms limits, which is why the row
    // expects "cancel" and not "timeout".
    const c = new AbortController();
    setTimeout(() => c.abort(), 20);
    return nodeFetch(url, { ...init, signal: c.signal });
  };

  it.each<Row>([
    {
      name: '200, code 200',
      reply: json(200, { code: 200, message: 'ok' }),
      toast: null,
      dismissed: false,
      failKind: null,
    },
    {
      name: '200, an application code',
      reply: json(200, { code: 500, message: '参数错误' }),
      toast: null,
      dismissed: false,
      failKind: null,
    },
    {
      name: '201, code 100001',
      reply: json(201, { code: 100001, message: 'x' }),
      toast: null,
      dismissed: true,
      failKind: 'code',
    },
    {
      name: '200, code 100041',
      reply: json(200, { code: 100041, message: 'x' }),
      toast: null,
      dismissed: true,
      failKind: 'code',
    },
    {
      name: '202',
      reply: json(202, { code: 200 }),
      toast: '网络异常，202请重试',
      dismissed: true,
      failKind: 'status',
    },
    {
      name: '204',
      reply: (_q, res) => res.writeHead(204).end(),
      toast: '网络异常，204请重试',
      dismissed: true,
      failKind: 'status',
    },
    { name: '401', reply: json(401, {}), toast: null, dismissed: true, failKind: 'status' },
    { name: '456', reply: json(456, {}), toast: null, dismissed: true, failKind: 'status' },
    { name: '404', reply: json(404, {}), toast: '网络异常，404请重试', dismissed: true, failKind: 'status' },
    {
      name: '500',
      reply: json(500, { code: 500 }),
      toast: '网络异常，500请重试',
      dismissed: true,
      failKind: 'status',
    },
    {
      name: 'no reply headers in time',
      reply: hang,
      toast: '请求超时',
      dismissed: true,
      failKind: 'timeout',
    },
    {
      name: 'body not read in time',
      reply: stallBody,
      toast: '请求超时',
      dismissed: true,
      failKind: 'timeout',
    },
    {
      name: 'cancelled',
      reply: hang,
      toast: '请求取消',
      dismissed: true,
      failKind: 'cancel',
      transport: abortingFetch,
    },
  ])('$name', async ({ reply, toast, dismissed, failKind, transport }) => {
    handler = reply;
    session.token = TOKEN;
    const dismiss = jest.spyOn(Loading, 'dismiss');
    // The busy indicator goes up first, so that finding it still there afterwards shows that no
    // toast took its place.
    Loading.show();

    const { value, error } = await settle(client({ transport }).get('/api/v1/article/info', { id: 7 }));

    if (failKind) {
      expect(error).toBeInstanceOf(RequestFailure);
      expect((error as RequestFailure).kind).toBe(failKind);
      expect(value).toBeUndefined();
    } else {
      expect(error).toBeUndefined();
      // The caller gets the whole body, code and message included. That holds for application code
      // 500 under status 200 as well: such a reply completes, and the caller has to check the
      // code.
      expect(value?.data).toEqual(lastSent);
      expect(value?.status).toBe(200);
    }
    const display = Loading.state.display;
    // Rows such as 401 expect a dismissal and yet still find the busy indicator here, because the
    // overlay is taken down only after a delay, which a later test measures.
    if (toast) expect(display).toMatchObject({ kind: 'toast', text: toast });
    else expect(display).toMatchObject({ kind: 'busy' });
    expect(dismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    // Checked for successful rows too, since every row sends its request with the token set.
    // Comparing a boolean keeps the token out of a failing test's output.
    expect(loggedLines().some((l) => l.includes(TOKEN))).toBe(false);
  });

  it('runs the receive time-out afresh once the headers are in', async () => {
    // Headers after 650 ms and the body 650 ms later: each phase within its 1000 ms, the whole beyond either.
    handler = (_req, res) => {
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Node holds the headers back until there is body data to send. Without this flush they
        // would arrive with the body at 1300 ms, and the wait for headers would already have
        // failed at 1000 ms.
        res.flushHeaders();
        setTimeout(() => res.end('{"code":200}'), 650);
      }, 650);
    };
    await expect(client().get('/api/v1/notify/new/number')).resolves.toMatchObject({ data: { code: 200 } });
  });

  it('fails with a closed port as a transport fault that reads "请求超时"', async () => {
    // Opens a server only to learn a free port and closes it again, so the request below is
    // refused instead of timing out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const service = Get.put(
      WPHttpService,
      new WPHttpService({ context, baseURL: `http://127.0.0.1:${port}/patient`, transport: nodeFetch }),
    );
    const { error } = await settle(service.post('/api/v1/article/like', { article_id: 1, action: 1 }));
    // The toast reads the same as for a time-out, so the kind is what tells the two apart.
    expect(error).toMatchObject({ kind: 'transport' });
    expect(Loading.state.display).toMatchObject({ kind: 'toast', text: '请求超时' });
  });

  it('a failure dismisses the overlay for real 500 ms later, with the toast up meanwhile', async () => {
    handler = json(404, {});
    Loading.show();
    await settle(client().get('/api/v1/article/info'));
    // The call has already settled, yet touches are still blocked: the dismissal has been
    // requested but has not taken effect.
    expect(Loading.state.touchAllowed).toBe(false);
    // Real time, 200 ms more than the expected 500 ms delay. By then the toast must be gone as
    // well as the block on touches.
    await new Promise((r) => setTimeout(r, 700));
    expect(Loading.state).toEqual({ display: null, touchAllowed: true });
  });

  it('writes one diagnostic line naming kind, status, method and path, and reports it without a message', async () => {
    session.token = TOKEN;
    // The spy replaces the method on the shared `context` object, which `client()` passes on by
    // reference, so the service reports through it.
    const reported = jest.spyOn(context, 'onFailure');
    handler = json(401, {});
    const { error } = await settle(client().get('/api/v1/article/info', { id: 3 }));
    // The whole log is compared, so a second line would fail the test, and so would the query:
    // `id=3` was sent but must not show up in the path.
    expect(loggedLines()).toEqual(['[http] request failed (status) status 401: GET /api/v1/article/info']);
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    // The null stands for "no message to show", in line with the 401 row of the table, which
    // expects no toast.
    expect(reported).toHaveBeenCalledWith(error, null);
  });
});

describe('WPHttpService requests', () => {
  it('uses the API base with "/patient" by default', async () => {
    // Reading `client` builds the axios instance without sending anything, so the real API address
    // is never contacted.
    const service = Get.put(WPHttpService, new WPHttpService({ context }));
    expect((await service.client).defaults.baseURL).toBe(`${API_BASE_URL}/patient`);
  });

  // The phones' transport: React Native's XMLHttpRequest, which reports the headers before the body.
  it.each([
    ['headers at 10 s and no body fail as a time-out at 60 s', 10_000, null, 60_000, 'timeout'],
    ['headers at 99 s and the body 40 s later succeed', 99_000, 40_000, 139_000, 'reply'],
    ['no headers at all fail as a time-out at 100 s', null, null, 100_000, 'timeout'],
  ])('on XMLHttpRequest, %s', async (_name, headersAt, bodyAfter, settledAt, outcome) => {
    // No transport is given, so the platform's own is used and picks up the fake XMLHttpRequest.
    // No time-outs are given either, so the full defaults apply.
    const service = Get.put(
      WPHttpService,
      new WPHttpService({ context, baseURL: 'https://api.example.test/patient' }),
    );
    // Headers end the 100 s wait and start a fresh one of 50 s. Headers at 10 s therefore give a
    // time-out at 60 s, while headers at 99 s allow the body until 149 s, and the one arriving at
    // 139 s is in time.
    const { xhr, settled } = await onXhr(
      () => service.get('/api/v1/notify/new/number', { a: 1 }),
      (xhr) => {
        expect([xhr.method, xhr.url]).toEqual([
          'GET',
          'https://api.example.test/patient/api/v1/notify/new/number?a=1',
        ]);
        if (headersAt === null) return;
        setTimeout(() => {
          xhr.receiveHeaders(200, 'Content-Type: application/json');
          // Set from inside the headers' timer, so the delay counts from the headers: 99 s plus 40
          // s is 139 s.
          if (bodyAfter !== null) setTimeout(() => xhr.receiveBody('{"code":200,"data":{}}'), bodyAfter);
        }, headersAt);
      },
      settledAt,
    );
    expectOutcome(xhr, settled, outcome, { status: 200, data: { code: 200, data: {} } });
    // The times in the table are worked out from these two defaults; if either changes, the rows
    // have to be recalculated.
    expect([CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS]).toEqual([100000, 50000]);
  });

  // Uploads on the phones: the send has no time-out of its own. The connect time-out ends once the body
  // starts to go out, and the receive time-out runs from the moment it is all out.
  it.each([
    ['a video that sends for 120 s and is answered 1 s later succeeds', 120, 1_000, 121_000, 'reply'],
    ['the longest recording, sent in 300 s, succeeds', 300, 1_000, 301_000, 'reply'],
    ['a body out at 120 s that no reply follows fails 50 s later', 120, null, 170_000, 'timeout'],
    ['a request whose body never starts fails at 100 s', null, null, 100_000, 'timeout'],
  ])('on XMLHttpRequest, %s', async (_name, sendS, answerAfter, settledAt, outcome) => {
    const form = new FormData();
    form.append('key', 'videos/clip.mp4');
    // Uploads bypass the service, so the transport is passed in directly.
    const { xhr, settled } = await onXhr(
      () => postUpload('https://oss.example.test/', form, httpTransport),
      (xhr) => {
        expect(xhr.method).toBe('POST');
        // No progress event is ever sent, so the connect time-out keeps running and ends the call
        // at 100 s.
        if (sendS === null) return;
        // 64 KiB for each second of sending, so every progress step is a whole number of bytes:
        // 120 s makes 7,864,320 bytes in steps of 65,536.
        const total = sendS * 64 * 1024;
        // One report per second. The first, at 1 s, ends the connect wait; the last has sent equal
        // to total, which marks the body as all out and starts the receive time-out. For the 120 s
        // row without an answer that gives 120 + 50 = 170 s.
        for (let s = 1; s <= sendS; s++) setTimeout(() => xhr.sendBody((s * total) / sendS, total), s * 1000);
        if (answerAfter === null) return;
        // Headers and an empty body arrive in the same step, headers first, as `receiveBody`
        // reports a completed request and the status must be set by then.
        setTimeout(
          () => (xhr.receiveHeaders(200, 'Content-Length: 0'), xhr.receiveBody('')),
          sendS * 1000 + answerAfter,
        );
      },
      settledAt,
    );
    expectOutcome(xhr, settled, outcome, { status: 200, statusText: 'OK' });
  });

  it('sends no token header when signed out and "-" before the version is known', async () => {
    await client().get('/api/v1/notify/new/number');
    // Node lower-cases the names of incoming headers, so the lookups below must use lower case.
    const h = seen[0].headers;
    // Tests for the name itself, since a header sent with an empty value would be wrong too.
    expect('x-auth-token' in h).toBe(false);
    expect(h['client-v']).toBe('-');
    expect(h['client-pkg']).toBe('com.tenvara.master.patient');
    expect(h['content-type']).toBe('application/json; charset=utf-8');
  });

  it('computes headers per request: token and version from the app as they are now', async () => {
    // The same service sends both requests. Headers fixed when its axios instance was built would
    // pass the first check and fail the second, after the token has been cleared.
    const service = client();
    session.token = TOKEN;
    session.version = '2.3.1';
    await service.get('/api/v1/notify/new/number');
    session.token = '';
    await service.get('/api/v1/notify/new/number');

    // Compared without printing: a failing expectation must not show the token.
    expect(seen[0].headers['x-auth-token'] === TOKEN).toBe(true);
    expect(seen[0].headers['client-v']).toBe('2.3.1');
    expect('x-auth-token' in seen[1].headers).toBe(false);
    expect(loggedLines().some((l) => l.includes(TOKEN))).toBe(false);
  });

  it('sends POST and DELETE maps as JSON bodies, GET maps as the query', async () => {
    const service = client();
    await service.delete('/api/v1/article/info', { ids: [42] });
    await service.post('/api/v1/article/comment/info', { article_id: 1, content: '好 & =' });
    await service.get('/api/v1/article/list', { size: 10, is_self: null, q: 'a&b=c', t: '中文 字' });

    // The query is cut off here and checked separately below. The empty third body shows that a
    // GET map travels in the address alone.
    expect(seen.map((s) => [s.method, s.url.split('?')[0], s.body])).toEqual([
      ['DELETE', '/patient/api/v1/article/info', '{"ids":[42]}'],
      ['POST', '/patient/api/v1/article/comment/info', '{"article_id":1,"content":"好 & ="}'],
      ['GET', '/patient/api/v1/article/list', ''],
    ]);
    // `base` is needed because the server sees only a path, which `URL` cannot parse by itself.
    // Decoding the query also proves the escaping: an unescaped `a&b=c` would come back as two
    // entries.
    const query = new URL(seen[2].url, base).searchParams;
    expect([...query.entries()]).toEqual([
      ['size', '10'],
      ['is_self', ''],
      ['q', 'a&b=c'],
      ['t', '中文 字'],
    ]);
    // The parser reports a bare key and `is_self=` alike, as an empty string, so only the raw
    // address shows that a null is sent without the equals sign.
    expect(seen[2].url).toContain('&is_self&');
  });

  it('completes a reply that is not JSON with its raw text', async () => {
    handler = (_q, res) => res.writeHead(200).end('<html>');
    const reply = await client().get('/api/v1/article/info');
    // An exact comparison: the unparsed text is returned as `data`, and the method is given in
    // upper case although the service passes it on in lower case.
    expect(reply).toEqual({ status: 200, data: '<html>', method: 'GET', path: '/api/v1/article/info' });
  });
});

describe('WPHttpService loading its axios half', () => {
  it('fails the requests waiting on a failed load as reported transport faults, and loads afresh for the next', async () => {
    // The class comes from the helper and is renamed so that it does not hide the imported
    // `WPHttpService`; the failing load applies to the class handed in here.
    await withFailingClientLoad(async ({ WPHttpService: Service, loads }) => {
      const reported: [string, string | null][] = [];
      const service = new Service({
        context: { ...context, onFailure: (failure, message) => reported.push([failure.kind, message]) },
        baseURL: `${base}/patient`,
        transport: nodeFetch,
      });

      // Both calls start before the load has failed, so they share a single attempt, which the
      // count of 1 below confirms.
      const waiting = await Promise.all([
        settle(service.get('/api/v1/notify/new/number')),
        settle(service.post('/api/v1/article/like', { article_id: 1 })),
      ]);
      expect(loads()).toBe(1);
      expect(waiting.map((o) => o.error)).toMatchObject([
        { kind: 'transport', method: 'GET', path: '/api/v1/notify/new/number' },
        { kind: 'transport', method: 'POST', path: '/api/v1/article/like' },
      ]);
      // One report for each waiting request, not one for the shared load, so that every caller's
      // failure is accounted for.
      expect(reported).toEqual([
        ['transport', '请求超时'],
        ['transport', '请求超时'],
      ]);
      expect(loggedLines()).toEqual([
        '[http] request failed (transport): GET /api/v1/notify/new/number',
        '[http] request failed (transport): POST /api/v1/article/like',
      ]);
      // The load failed before any request could be built, so the server must not have been
      // contacted.
      expect(seen).toEqual([]);

      // The failed load is not kept: the third call tries again, bringing the count to 2, and its
      // request is the first to reach the server.
      await expect(service.get('/api/v1/notify/new/number')).resolves.toMatchObject({ status: 200 });
      expect(loads()).toBe(2);
      expect(seen).toHaveLength(1);
    });
  });
});
