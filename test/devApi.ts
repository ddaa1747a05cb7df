// The development API on a loopback port for its own Jest tests (dev/api), started in a child process (the
// stack is plain Node ESM) and reached with Node's own fetch. App tests fake the API with fakeRestApi.ts.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export type Json = Record<string, any>;
export type NodeFetch = (url: string, init?: Record<string, unknown>) => Promise<Response>;

export const nodeFetch = (globalThis as unknown as { nodeFetch: NodeFetch }).nodeFetch;

export interface DevApi {
  /** The stack's origin, e.g. http://127.0.0.1:40123. */
  readonly base: string;
  /** Posts to the control endpoint; answers its status with its body. */
  control(body: Json): Promise<Json>;
  /** What the stack reports for tests ("/__dev/state"). */
  state(): Promise<Json>;
  stop(): void;
}

/** Starts the sample API; call in `beforeAll` and `stop` it in `afterAll`. */
export async function startDevApi(): Promise<DevApi> {
  const url = (p: string) => pathToFileURL(path.join(__dirname, '..', 'dev', p)).href;
  const script = `
    import { addHandler, createDevServer, listen } from ${JSON.stringify(url('server.mjs'))};
    import { register } from ${JSON.stringify(url('api/index.mjs'))};
    await register({ addHandler, log: () => {} });
    console.log('LISTENING ' + (await listen(createDevServer(), 0)));
  `;
  const child: ChildProcess = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /LISTENING (\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`dev server exited with ${code}`)));
  });
  return {
    base,
    async control(body) {
      const res = await nodeFetch(`${base}/__dev/control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return { status: res.status, ...(await res.json()) };
    },
    async state() {
      return (await nodeFetch(`${base}/__dev/state`)).json();
    },
    stop() {
      child.kill();
    },
  };
}
