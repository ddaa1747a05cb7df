// `npm run bench`: the app's cold start against a minimal hybrid shell of the same SDK and renderer (one
// screen holding one web view on the same H5 home page, same origin), both built and served here, timed
// from a cold browser context each, alternating. Prints the medians, their ratio, and the gzip size of the
// bytes the browser has loaded by the moment the home H5 page shows against what a bare Expo app loads
// before its first text, both read from the browser's resource timing; then the time the web's video
// compressor takes for a camera clip. Not part of `npm test`.
//
//   npm run bench                 builds everything, 9 runs each
//   npm run bench -- --runs 15    more runs
//   npm run bench -- --no-build   reuses the last builds
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';
import ts from 'typescript';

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

// --- video compression: the web's compressor (src/platform/browser/videoCompressor.ts) on its own page,
// its TypeScript transpiled as it stands and mediabunny's own browser bundle, with the rule that picks the
// level for a camera clip; timed on a 1280 x 720, 30 fps, 8 s H.264 clip (the browser tests' fixture).
const COMPRESS_RUNS = 3;
const COMPRESS_CLIP = path.join(root, 'e2e', 'fixtures', 'camera-720p-8s.mp4');

function writeCompressionPage() {
  const dir = path.join(out, 'compress');
  mkdirSync(dir, { recursive: true });
  const transpile = (from, to) => {
    const source = readFileSync(path.join(root, from), 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    }).outputText;
    writeFileSync(path.join(dir, to), js);
  };
  transpile('src/platform/videoFrame.ts', 'videoFrame.js');
  transpile('src/platform/browser/videoCompressor.ts', 'videoCompressor.js');
  transpile('src/platform/browser/madeFiles.ts', 'madeFiles.js');
  transpile('src/common/media/videoRules.ts', 'videoRules.js');
  copyFileSync(
    path.join(root, 'node_modules/mediabunny/dist/bundles/mediabunny.mjs'),
    path.join(dir, 'mediabunny.mjs'),
  );
  copyFileSync(COMPRESS_CLIP, path.join(dir, 'clip.mp4'));
  // The compressor's own relative import is mapped too: the transpiled text keeps it without an extension.
  const imports = {
    mediabunny: './mediabunny.mjs',
    '@/platform/videoFrame': './videoFrame.js',
    './madeFiles': './madeFiles.js',
  };
  writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><script type="importmap">${JSON.stringify({ imports })}</script><p>compress</p>`,
  );
}

async function compressionFigure(browser, base) {
  const context = await browser.newContext();
  const page = await context.newPage();
  try {
    await page.goto(`${base}/__bench/compress/`);
    return await page.evaluate(async (runs) => {
      // The page's own modules, beside it.
      const here = (name) => new URL(name, location.href).href;
      const { videoCompressor } = await import(here('./videoCompressor.js'));
      const { cameraCompression } = await import(here('./videoRules.js'));
      const clip = await (await fetch('./clip.mp4')).blob();
      const src = URL.createObjectURL(clip);
      const options = cameraCompression(clip.size);
      const done = [];
      for (let i = 0; i < runs; i++) {
        const started = performance.now();
        const url = await videoCompressor.compress(src, options);
        const ms = performance.now() - started;
        const made = await (await fetch(url)).blob();
        URL.revokeObjectURL(url);
        done.push({ ms, bytes: made.size });
      }
      return { level: options.level, input: clip.size, done };
    }, COMPRESS_RUNS);
  } finally {
    await context.close();
  }
}

function printCompression({ level, input, done }) {
  const ms = median(done.map((d) => d.ms));
  const bytes = median(done.map((d) => d.bytes));
  console.log(
    `\ncompressing a 1280 x 720, 30 fps, 8 s H.264 clip at the ${level} level (median of ${done.length}):`,
  );
  console.log(`  time           ${ms.toFixed(0)} ms   [${done.map((d) => d.ms.toFixed(0)).join(' ')}]`);
  console.log(`  size           ${kb(bytes)} from ${kb(input)} (${((bytes / input) * 100).toFixed(0)} %)`);
}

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
  writeCompressionPage();
  addHandler(async (req, res, url) => {
    const m = /^\/__bench\/compress(\/.*)?$/.exec(url.pathname);
    if (!m) return false;
    return serveStatic(req, res, path.join(out, 'compress'), m[1] ?? '/');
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
  let compression;
  try {
    // One unmeasured start each warms the server and the browser process, not the contexts.
    for (const url of Object.values(targets)) await timeOnce(browser, url);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? ['shell', 'app'] : ['app', 'shell'];
      for (const name of order) runs[name].push(await timeOnce(browser, targets[name]));
    }
    bare = await timeOnce(browser, `${base}/__bench/bare/`, bareShownAt);
    compression = await compressionFigure(browser, base);
  } finally {
    await browser.close();
    server.close();
    server.closeAllConnections?.();
  }

  const times = (name) => runs[name].map((r) => r.time);
  const app = median(times('app'));
  const shell = median(times('shell'));
  console.log(`\ncold start to the home H5 page shown (median of ${RUNS}, ms):`);
  const list = (name) =>
    times(name)
      .map((t) => t.toFixed(0))
      .join(' ');
  console.log(`  app            ${app.toFixed(0)}   [${list('app')}]`);
  console.log(`  minimal shell  ${shell.toFixed(0)}   [${list('shell')}]`);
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

  printCompression(compression);
}

await main();
