// The sample H5 site under "/h5/" and the sample documents under "/doc/". A second listener serves the same
// site on another local origin, which the app must not trust (peer-check tests). Development peers only.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './static.mjs';
import { REPLY_FUNCTIONS_FILE, tsExports } from './tsModule.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const H5_ROOT = path.join(here, 'h5');
export const DOC_ROOT = path.join(here, 'doc');

const SECURITY_HEADERS = { 'X-Content-Type-Options': 'nosniff' };

async function serveUnder(req, res, root, rest) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return true;
  }
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  if (await serveStatic(req, res, root, rest)) return true;
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
  return true;
}

let replyFunctionsScript;

// The app's list of reply functions, as the page-side global the sample site reads.
function serveReplyFunctions(res) {
  replyFunctionsScript ??= `window.APP_REPLY_FUNCTIONS = ${JSON.stringify(tsExports(REPLY_FUNCTIONS_FILE).APP_METHOD_FORMS)};\n`;
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' });
  res.end(replyFunctionsScript);
  return true;
}

/** "/h5/..." from dev/h5 ("/h5" itself moves to "/h5/"). */
export async function h5Handler(req, res, url) {
  if (url.pathname === '/h5') {
    res.writeHead(301, { Location: `/h5/${url.search}` }).end();
    return true;
  }
  if (url.pathname === '/h5/replyFunctions.js' && (req.method === 'GET' || req.method === 'HEAD')) {
    return serveReplyFunctions(res);
  }
  if (!url.pathname.startsWith('/h5/')) return false;
  return serveUnder(req, res, H5_ROOT, url.pathname.slice('/h5'.length));
}

/** "/doc/..." from dev/doc: the user agreement and the privacy policy. */
export async function docHandler(req, res, url) {
  if (!url.pathname.startsWith('/doc/')) return false;
  return serveUnder(req, res, DOC_ROOT, url.pathname.slice('/doc'.length));
}

/**
 * Starts a listener on 127.0.0.1 that serves only the H5 site, as an origin the app does not trust.
 * Resolves to its base address (the site is at `${base}/h5/`) and its `close`.
 */
export async function startUntrustedH5(port = 0) {
  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      if (!(await h5Handler(req, res, url))) res.writeHead(404).end();
    } catch (err) {
      console.error('[dev] untrusted H5 request failed:', err?.message ?? err);
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const address = server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`;
  return {
    base,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections?.();
      }),
  };
}
