// `npm run bench`: the app's cold start against a minimal hybrid shell of the same SDK and renderer (one
// screen holding one web view on the same H5 home page, same origin), both built and served here, timed
// from a cold browser context each, alternating. Prints the medians, their ratio, and the gzip size of the
// bytes (gzip) the browser has loaded by the moment the home H5 page shows against what a bare Expo app
// loads before its first text, both read from the browser's resource timing. Not part of `npm test`.
//
//   npm run bench                 builds everything, 9 runs each
//   npm run bench -- --runs 15    more runs
//   npm run bench -- --no-build   reuses the last builds
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import chromiumPath from '../e2e/chromium.cjs';
import { addHandler, createDevServer, listen, loadModules } from './server.mjs';
import { serveStatic } from './static.mjs';

const { findChromium } = chromiumPath;
const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const out = path.join(os.tmpdir(), 'halvio-bench');
const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 9;
const BUILD = !args.includes('--no-build');

// The comparison apps: sources in dev/bench/<name>, exports served under /__bench/<name>/.
const OTHERS = ['shell', 'bare'];
const EXPORT_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
};

function build() {
  console.log('building the app and the comparison apps...');
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  for (const name of OTHERS) {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', path.join(out, name)], {
      cwd: path.join(here, 'bench', name),
      env: EXPORT_ENV,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

// Shown: the H5 home page has rendered in a web view and nothing of the app covers it any more (the
// home tab's skeleton is gone). Read in the page on every frame; the time is the page's own clock.
function shownAt() {
  for (const frame of document.querySelectorAll('iframe')) {
    let doc;
    try {
      doc = frame.contentDocument;
    } catch {
      continue;
    }
    if (!doc?.querySelector('[data-testid="page:/home"]')) continue;
    if (document.querySelector('[data-testid="skeleton:home"]')) return false;
    return performance.now();
  }
  return false;
}

// The bare app's first screen: its one text.
function bareShownAt() {
  return document.body.innerText.includes('Hello') ? performance.now() : false;
}

/**
 * What the browser had loaded by `at` (the page's clock): the document and every resource of the page and
 * of its same-origin frames whose reply had ended by then, from their resource timing.
 */
function loadedBy(at) {
  const ended = (perf, shift) =>
    [...perf.getEntriesByType('navigation'), ...perf.getEntriesByType('resource')]
      // A frame's document is counted once, by the frame's own navigation entry.
      .filter((e) => e.initiatorType !== 'iframe' && e.responseEnd > 0 && e.responseEnd + shift <= at)
      .map((e) => ({ url: e.name, kind: e.initiatorType, frame: shift !== 0 }));
  const all = ended(performance, 0);
  for (const frame of document.querySelectorAll('iframe')) {
    try {
      const perf = frame.contentWindow.performance;
      all.push(...ended(perf, perf.timeOrigin - performance.timeOrigin));
    } catch {
      // another origin: its loads are not ours to read
    }
  }
  return all;
}

const withoutHash = (url) => url.replace(/#.*$/, '');

/** Times one cold start until `shown` holds, and sizes (gzip) what had loaded by then. */
async function timeOnce(browser, url, shown = shownAt) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  // A returning user: the consent was given on an earlier start.
  await context.addInitScript(() => localStorage.setItem('Common_storageProtocal', 'true'));
  const page = await context.newPage();
  const bodies = new Map();
  page.on('requestfinished', (request) => {
    bodies.set(
      withoutHash(request.url()),
      request
        .response()
        .then((res) => res?.body())
        .then((body) => (body ? gzipSync(body, { level: 9 }).length : 0))
        .catch(() => 0),
    );
  });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(shown, undefined, { polling: 'raf', timeout: 30000 });
    const time = (await handle.jsonValue()) ?? NaN;
    const loaded = await page.evaluate(loadedBy, time);
    const sizes = { total: 0, script: 0, h5: 0, other: 0 };
    for (const entry of loaded) {
      const bytes = (await bodies.get(withoutHash(entry.url))) ?? 0;
      const part = entry.frame ? 'h5' : entry.kind === 'script' ? 'script' : 'other';
      sizes[part] += bytes;
      sizes.total += bytes;
    }
    return { time, sizes };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  if (BUILD || !OTHERS.every((n) => existsSync(path.join(out, n, 'index.html')))) build();
  await loadModules({ log: () => {} });
  addHandler(async (req, res, url) => {
    const m = /^\/__bench\/(shell|bare)(\/.*)?$/.exec(url.pathname);
    if (!m) return false;
    return serveStatic(req, res, path.join(out, m[1]), m[2] ?? '/', {
      fallback: 'index.html',
    });
  });
  const server = createDevServer();
  const base = await listen(server, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const targets = { app: `${base}/`, shell: `${base}/__bench/shell/` };
  const runs = { app: [], shell: [] };
  let bare;
  try {
    // One unmeasured start each warms the server and the browser process, not the contexts.
    for (const url of Object.values(targets)) await timeOnce(browser, url);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['shell', 'app'] : ['app', 'shell'];
      for (const name of order) runs[name].push(await timeOnce(browser, targets[name]));
    }
    bare = await timeOnce(browser, `${base}/__bench/bare/`, bareShownAt);
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections?.();
  }

  const times = (name) => runs[name].map((r) => r.time);
  const app = median(times('app'));
  const shell = median(times('shell'));
  console.log(`\ncold start to the home H5 page shown (median of ${RUNS}, ms):`);
  console.log(
    `  app            ${app.toFixed(0)}   [${times('app')
      .map((t) => t.toFixed(0))
      .join(' ')}]`,
  );
  console.log(
    `  minimal shell  ${shell.toFixed(0)}   [${times('shell')
      .map((t) => t.toFixed(0))
      .join(' ')}]`,
  );
  console.log(`  ratio          ${(app / shell).toFixed(2)}`);

  // The run whose total is the median: its parts add up.
  const sized = (name) => [...runs[name]].sort((a, b) => a.sizes.total - b.sizes.total)[RUNS >> 1].sizes;
  const parts = (s) => `(app script ${kb(s.script)}, H5 page ${kb(s.h5)}, other ${kb(s.other)})`;
  const appSize = sized('app');
  const shellSize = sized('shell');
  console.log(`\nloaded by the time it shows, from resource timing (gzip, median of ${RUNS}):`);
  console.log(`  app            ${kb(appSize.total)}   ${parts(appSize)}`);
  console.log(`  minimal shell  ${kb(shellSize.total)}   ${parts(shellSize)}`);
  console.log(`  bare Expo app  ${kb(bare.sizes.total)}   (by its first text)`);
  console.log(
    `  ratio          ${(appSize.total / bare.sizes.total).toFixed(2)}   (app against the bare app)`,
  );
}

await main();
