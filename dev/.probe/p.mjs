/*
 * Times how soon the home page shows in Chromium, for the built app and for a shell page kept in a
 * bench directory, and prints one line of medians for each. One dev server answers both addresses.
 * Each round opens both in turn, waits until shownAt yields a time, then adds the load timings of
 * the page and its iframe to rows.
 */
import { chromium } from 'playwright-core';
import chromiumPath from '/work/wt/speed/e2e/chromium.cjs';
import path from 'node:path';
import { addHandler, createDevServer, listen, loadModules } from '/work/wt/speed/dev/server.mjs';
import { serveStatic } from '/work/wt/speed/dev/static.mjs';
await loadModules({ log: () => {} });
const out = '/tmp/speed-tmp/halvio-bench';
addHandler(async (req, res, url) => {
  // For /__bench/shell/a.js, m[1] is "shell" and m[2] is "/a.js"; without a rest, "/" is asked
  // for.
  const m = /^\/__bench\/(shell|bare)(\/.*)?$/.exec(url.pathname);
  if (!m) return false;
  return serveStatic(req, res, path.join(out, m[1]), m[2] ?? '/', { fallback: 'index.html' });
});
const server = createDevServer({ distDir: process.argv[2] ?? '/work/wt/speed/dist' });
const base = await listen(server, 0);
const browser = await chromium.launch({ executablePath: chromiumPath.findChromium() });
/**
 * Runs inside the page, so it can use nothing from this module. False keeps the polling going; a
 * time ends it.
 */
function shownAt() {
  for (const frame of document.querySelectorAll('iframe')) {
    let doc; try { doc = frame.contentDocument; } catch { continue; }
    if (!doc?.querySelector('[data-testid="page:/home"]')) continue;
    if (document.querySelector('[data-testid="skeleton:home"]')) return false;
    return performance.now();
  }
  return false;
}
const rows = { app: [], shell: [] };
for (let i = 0; i < Number(process.argv[3] ?? 7); i++) {
  for (const [name, url] of [['app', base + '/'], ['shell', base + '/__bench/shell/']]) {
    // A new context starts with empty cache and storage, so rounds don't speed each other up.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('Common_storageProtocal', 'true'));
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    const h = await page.waitForFunction(shownAt, undefined, { polling: 'raf', timeout: 30000 });
    const shown = await h.jsonValue();
    const t = await page.evaluate(() => {
      const r = performance.getEntriesByType('resource');
      const scripts = r.filter((e) => e.initiatorType === 'script');
      const ifr = r.find((e) => e.initiatorType === 'iframe');
      const f = document.querySelector('iframe').contentWindow.performance;
      // The iframe's times count from its own origin: created 400 ms after the page, its 250
      // becomes 650.
      const shift = f.timeOrigin - performance.timeOrigin;
      const nav = f.getEntriesByType('navigation')[0];
      const fcp = performance.getEntriesByType('paint').map((p) => [p.name, p.startTime.toFixed(0)]);
      return {
        scriptsEnd: Math.max(...scripts.filter(s=>!s.name.includes('httpClient')).map((s) => s.responseEnd)),
        iframeStart: ifr?.startTime ?? shift,
        h5dcl: shift + nav.domContentLoadedEventEnd,
        h5load: shift + nav.loadEventEnd,
        fcp,
      };
    });
    rows[name].push({ shown, ...t });
    await context.close();
  }
}
const med = (a) => { const s = [...a].sort((x, y) => x - y); return s[s.length >> 1]; };
for (const name of ['app', 'shell']) {
  const k = ['scriptsEnd', 'iframeStart', 'h5dcl', 'h5load', 'shown'];
  console.log(name, k.map((x) => `${x}=${med(rows[name].map((r) => r[x])).toFixed(0)}`).join(' '));
}
await browser.close();
server.close();
// Idle keep-alive connections could otherwise hold the process open.
server.closeAllConnections?.();
