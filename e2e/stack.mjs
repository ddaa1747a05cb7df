// The development stack of the browser tests. Its modules load once per process; each test file then gets
// a site of its own: a dev server on a free loopback port whose sample API keeps its own data, rules,
// request log, sign-ins and uploaded objects, so files running side by side never see each other's
// changes. `npm run e2e` (run.mjs) hosts one stack for every file and hands out sites over a small loopback
// service; a file run on its own hosts a stack in its own process.
import http from 'node:http';

import { startUntrustedH5 } from '../dev/h5.mjs';
import { createDevServer, listen, loadModules } from '../dev/server.mjs';

/** The environment variable that gives test files the address of the shared stack's site service. */
export const STACK_ENV = 'HALVIO_E2E_STACK';

function closeServer(server) {
  const closed = new Promise((resolve) => server.close(() => resolve()));
  server.closeAllConnections?.();
  return closed;
}

let modules;

/** Loads the stack's modules (once a process) and starts its untrusted H5 copy; `openSite()` adds sites. */
export async function startStackHost() {
  // Quiet: the stack's start-up lines (the development SMS code) are for people running `npm start`.
  modules ??= loadModules({ log: () => {} });
  await modules;
  const untrusted = await startUntrustedH5();
  const sites = new Map();

  async function closeSite(base) {
    const server = sites.get(base);
    if (!server) return false;
    sites.delete(base);
    await closeServer(server);
    return true;
  }

  return {
    untrusted: untrusted.base,
    /** A new site: `{ base, untrusted, close }`. */
    async openSite() {
      const server = createDevServer();
      const base = await listen(server, 0);
      sites.set(base, server);
      return { base, untrusted: untrusted.base, close: () => closeSite(base) };
    },
    closeSite,
    async close() {
      await Promise.all([...sites.keys()].map(closeSite));
      await untrusted.close();
    },
  };
}

/**
 * The site service of a stack host on a free loopback port: `POST /sites` answers a new site's
 * `{ base, untrusted }`, `DELETE /sites?base=<base>` closes it. Resolves to its address and `close`.
 */
export async function serveSites(host) {
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // One request a connection: a test file's process is not held open by an idle socket.
    const answer = (status, body) =>
      res
        .writeHead(status, { 'Content-Type': 'application/json', Connection: 'close' })
        .end(JSON.stringify(body));
    try {
      if (url.pathname !== '/sites') return answer(404, { error: 'no such path' });
      if (req.method === 'POST') {
        const { base, untrusted } = await host.openSite();
        return answer(200, { base, untrusted });
      }
      if (req.method === 'DELETE')
        return answer(200, { closed: await host.closeSite(url.searchParams.get('base') ?? '') });
      return answer(405, { error: 'POST or DELETE' });
    } catch (err) {
      answer(500, { error: String(err?.message ?? err) });
    }
  });
  const address = await listen(server, 0);
  return { address, close: () => closeServer(server) };
}

async function askService(url, method) {
  const res = await fetch(url, { method });
  const body = await res.json();
  if (!res.ok) throw new Error(`the shared stack refused ${method} (${res.status}): ${body.error}`);
  return body;
}

let ownHost;
let ownSites = 0;

/**
 * A site for this test file: from the shared stack when `HALVIO_E2E_STACK` names one, else from a stack
 * hosted in this process (started on first use).
 */
export async function openSite() {
  const service = process.env.HALVIO_E2E_STACK;
  if (service) {
    const { base, untrusted } = await askService(`${service}/sites`, 'POST');
    const close = () => askService(`${service}/sites?base=${encodeURIComponent(base)}`, 'DELETE');
    return { base, untrusted, close };
  }
  ownHost ??= startStackHost();
  ownSites += 1;
  const host = await ownHost;
  const site = await host.openSite();
  return {
    ...site,
    async close() {
      await site.close();
      ownSites -= 1;
      // The last site of this process: the untrusted copy goes too, so nothing holds the process open.
      if (ownSites === 0) {
        ownHost = undefined;
        await host.close();
      }
    },
  };
}
