// The development stack: the web export, and (as they arrive) the sample REST API and the sample H5 site,
// on one loopback port. A development and test peer only; nothing here ships in the app.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkPort, chosenPort, DEFAULT_PORT, exitWith, portFailure } from './port.mjs';
import { serveStatic } from './static.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * Extra request handlers, tried in order before the static app: each gets (req, res, url, site) and returns
 * true when it answered. `site` is one object per server, under which a handler keeps that server's state:
 * servers of one process side by side share the loaded modules and nothing else.
 */
const handlers = [];

export function addHandler(handler) {
  handlers.push(handler);
}

export function createDevServer({ distDir = path.join(here, '..', 'dist') } = {}) {
  const site = {};
  return http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      for (const handler of handlers) {
        if (await handler(req, res, url, site)) return;
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405).end();
        return;
      }
      const served = await serveStatic(req, res, distDir, url.pathname, { fallback: 'index.html' });
      if (!served)
        res
          .writeHead(404, { 'Content-Type': 'text/plain' })
          .end('Run the web export first (npm start does it).');
    } catch (err) {
      console.error('[dev] request failed:', err?.message ?? err);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
}

export async function listen(server, port = DEFAULT_PORT, host = '127.0.0.1') {
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return `http://${host}:${typeof address === 'object' && address ? address.port : port}`;
}

export async function loadModules(options = {}) {
  const mod = await import('./modules.mjs');
  await mod.register({ addHandler, ...options });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const { port, error } = chosenPort();
  if (error) exitWith(error);
  const taken = await checkPort(port);
  if (taken) exitWith(taken);
  await loadModules();
  const server = createDevServer();
  const base = await listen(server, port).catch((err) => {
    const line = portFailure(err, port);
    if (line) exitWith(line);
    throw err;
  });
  console.log(`Halvio development stack: open ${base}/`);
}
