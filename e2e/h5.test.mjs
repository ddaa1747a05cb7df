// The sample H5 site on its own, and the web target's web view (the iframe host) driving it in chromium.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { REPLY_FUNCTIONS_FILE, tsExports, tsScript } from '../dev/tsModule.mjs';
import { fileStack, newPage } from './harness.mjs';

/**
 * Read from the app's own TypeScript source, so a reply function added there but not defined by
 * the site fails the comparison below. Sorted because the page's keys are sorted too and
 * definition order does not matter.
 */
const REPLY_FUNCTIONS = Object.keys(tsExports(REPLY_FUNCTIONS_FILE).APP_METHOD_FORMS).sort();

const stack = fileStack();

/** A page whose bridge channel records what the site posts. */
async function siteWithChannel(url) {
  const { page, context } = await newPage();
  // Init scripts run before a document's own scripts, so the channel is there when the site starts
  // and its first path message is caught. It has to be registered before `goto`.
  await page.addInitScript(() => {
    window.__got = [];
    window.HalvioBridge = { postMessage: (t) => window.__got.push(t) };
  });
  await page.goto(url);
  return { page, context };
}

describe('the sample H5 site', () => {
  test('a tab page shows, reports its path and defines exactly the 19 reply functions', async () => {
    const { page, context } = await siteWithChannel(`${stack.base}/h5/#/home`);
    await page.getByTestId('page:/home').waitFor();
    assert.equal(await page.getByTestId('page-title').textContent(), '首页');
    assert.equal(await page.getByTestId('channel-status').textContent(), '已连接');
    assert.deepEqual(await page.evaluate(() => window.__got), ['{"name":"/home"}']);
    assert.deepEqual(await page.evaluate(() => Object.keys(window.APP_METHOD).sort()), REPLY_FUNCTIONS);
    // The apostrophe and the line break check that the argument reaches the page's record
    // unchanged.
    await page.evaluate(() => window.APP_METHOD.getQrScan("it's\n扫码"));
    assert.deepEqual(await page.evaluate(() => window.__received), [{ fn: 'getQrScan', arg: "it's\n扫码" }]);
    assert.match(await page.getByTestId('received-item').textContent(), /^getQrScan：it's/);
    await context.close();
  });

  test('buttons post their messages; sub-pages report their paths and the history goes back', async () => {
    const { page, context } = await siteWithChannel(`${stack.base}/h5/#/home`);
    await page.getByTestId('post:getToken').click();
    await page.getByTestId('post:getShare').click();
    await page.getByTestId('nav:/articleDetail').click();
    await page.getByTestId('page:/articleDetail').waitFor();
    await page.getByTestId('nav:back').click();
    await page.getByTestId('page:/home').waitFor();
    // Returning to a page reports its path again, so "/home" stands both first and last, while a
    // button's message carries `data` only when it has some.
    assert.deepEqual(await page.evaluate(() => window.__got), [
      '{"name":"/home"}',
      '{"name":"getToken"}',
      '{"name":"getShare","data":{"id":1001,"type":"笔记","title":"春季过敏小贴士"}}',
      '{"name":"/articleDetail"}',
      '{"name":"/home"}',
    ]);
    await context.close();
  });

  test('without a channel the page waits and posts once the channel appears', async () => {
    const { page, context } = await newPage();
    await page.goto(`${stack.base}/h5/#/myPage`);
    await page.getByTestId('page:/myPage').waitFor();
    assert.equal(await page.getByTestId('channel-status').textContent(), '未连接');
    // The channel is added only after the page has shown itself as unconnected, so the one message
    // that arrives was held back until now rather than lost.
    await page.evaluate(() => {
      window.__got = [];
      window.HalvioBridge = { postMessage: (t) => window.__got.push(t) };
    });
    // The page notices the channel in its own time, so the message is waited for instead of read
    // at once.
    await page.waitForFunction(() => window.__got.length === 1);
    assert.deepEqual(await page.evaluate(() => window.__got), ['{"name":"/myPage"}']);
    await context.close();
  });

  test('the documents and the untrusted copy are served, and nothing outside the site is', async () => {
    const { page, context } = await newPage();
    await page.goto(`${stack.base}/doc/useragreement.html`);
    assert.equal(await page.getByTestId('doc-title').textContent(), 'Halvio 用户协议');
    await page.goto(`${stack.base}/doc/privacypolicy.html`);
    assert.equal(await page.getByTestId('doc-title').textContent(), 'Halvio 隐私政策');
    await page.goto(`${stack.untrusted}/h5/#/community`);
    await page.getByTestId('page:/community').waitFor();
    await context.close();
    // Paths that would leave the site's folders give nothing of the files beside it.
    for (const [probe, marker] of [
      ['/h5/..%2f..%2fpackage.json', '"name": "halvio"'],
      ['/h5/..%2fh5.mjs', 'startUntrustedH5'],
      ['/h5/%2e%2e%2fh5.mjs', 'startUntrustedH5'],
      ['/doc/..%2fh5.mjs', 'startUntrustedH5'],
      ['/doc/..%5ch5.mjs', 'startUntrustedH5'],
    ]) {
      // The separators are percent-encoded because `fetch` would resolve a plain "../" itself and
      // the server would not see it. In "%2e%2e%2fh5.mjs" the encoded slash keeps the text one
      // path segment, so it too is sent as written.
      for (const base of [stack.base, stack.untrusted]) {
        const res = await fetch(base + probe);
        const body = await res.text();
        // Only the body is judged: any status will do, as long as the file's marker text is
        // absent.
        assert.ok(!body.includes(marker), `${base}${probe} answered ${res.status} with the file`);
      }
    }
    // The second server answers for the H5 site but has neither the documents nor a start page.
    assert.equal((await fetch(`${stack.untrusted}/doc/useragreement.html`)).status, 404);
    assert.equal((await fetch(`${stack.untrusted}/`)).status, 404);
  });
});

/** The web view's iframe host, compiled for the browser. */
function iframeHostScript() {
  // The compiled code is CommonJS and assigns to `exports`, which a plain script tag does not
  // provide. The wrapper supplies a local object, then puts the controller class on `window`, the
  // one name `hostPage` needs.
  const outputText = tsScript('src/platform/webview/iframeHost.ts');
  return `(function(){var exports={};${outputText};window.IframeWebViewController=exports.IframeWebViewController;})();`;
}

/** A page of the app's origin holding one web view, with its events recorded on `window.host`. */
async function hostPage(url) {
  const { page, context } = await newPage();
  // This document only lends its origin: a frame from `stack.base` is then same-origin with the
  // host, one from `stack.untrusted` is not. Its content is replaced below.
  await page.goto(`${stack.base}/doc/useragreement.html`);
  await page.addScriptTag({ content: iframeHostScript() });
  await page.evaluate((first) => {
    document.body.innerHTML = '<iframe id="wv" style="width:360px;height:600px"></iframe>';
    const host = { messages: [], progress: [], started: [], finished: [] };
    // The callbacks write to the local `host`, so events fired during `attach` are recorded
    // although `window.host` is set last.
    host.controller = new window.IframeWebViewController('HalvioBridge', {
      onMessage: (text, source) => host.messages.push([text, source.url]),
      onProgress: (p) => host.progress.push(p),
      onPageStarted: (u) => host.started.push(u),
      onPageFinished: (u) => host.finished.push(u),
    });
    host.controller.attach(document.getElementById('wv'), first);
    window.host = host;
  }, url);
  // The frame is looked up when used, so the locator keeps working across loads in the web view.
  const frame = () => page.frameLocator('#wv');
  return { page, context, frame };
}

describe('the web view on the web target', () => {
  test('installs the channel, reports progress and tells evaluations that ran from failed ones', async () => {
    const url = `${stack.base}/h5/#/home`;
    const { page, context, frame } = await hostPage(url);
    await frame().getByTestId('page:/home').waitFor();
    await page.waitForFunction(() => window.host.messages.length === 1);
    assert.deepEqual(await page.evaluate(() => window.host.messages), [['{"name":"/home"}', url]]);
    // Waiting for 100 first makes the exact comparison meaningful: the load reports 10, then 100,
    // with no repeats.
    await page.waitForFunction(() => window.host.progress.includes(100));
    assert.deepEqual(await page.evaluate(() => window.host.progress), [10, 100]);
    assert.equal(await page.evaluate(() => window.host.controller.currentUrl()), url);
    assert.equal(
      await page.evaluate(() => window.host.controller.runJavaScript("window.APP_METHOD.getToken('t')")),
      true,
    );
    // Calling an undefined function throws inside the page; the controller turns that into false
    // instead of passing the error on.
    assert.equal(
      await page.evaluate(() => window.host.controller.runJavaScript('window.APP_METHOD.nope()')),
      false,
    );
    // A lone bracket cannot even be parsed, which covers a syntax error beside the runtime error
    // above.
    assert.equal(await page.evaluate(() => window.host.controller.runJavaScript('(')), false);
    await frame().getByTestId('received-item').waitFor();
    assert.equal(await frame().getByTestId('received-item').textContent(), 'getToken：t');
    await context.close();
  });

  test("keeps a history of its own: the app's page history never moves", async () => {
    const { page, context, frame } = await hostPage(`${stack.base}/h5/#/home`);
    await frame().getByTestId('page:/home').waitFor();
    // A frame's ordinary navigations count in the top window's `history.length`. Taken once the
    // first page is up, this baseline shows whether later steps in the web view leak into the
    // app's history.
    const topLength = await page.evaluate(() => history.length);
    const canGoBack = () => page.evaluate(() => window.host.controller.canGoBack());
    assert.equal(await canGoBack(), false);
    await frame().getByTestId('nav:/articleDetail').click();
    await frame().getByTestId('page:/articleDetail').waitFor();
    await frame().getByTestId('nav:link:notesList').click();
    await frame().getByTestId('page:/notesList').waitFor();
    // The web view now holds three entries: /home, /articleDetail and /notesList. The page's own
    // back button and `goBack()` each take one step, which leads back to /home.
    assert.equal(await canGoBack(), true);
    // The page's own history.back() steps through the web view's history.
    await frame().getByTestId('nav:back').click();
    await frame().getByTestId('page:/articleDetail').waitFor();
    await page.evaluate(() => window.host.controller.goBack());
    await frame().getByTestId('page:/home').waitFor();
    assert.equal(await canGoBack(), false);
    // At the first entry there is nothing to go back to: the call must leave the top window's
    // history and address as they were.
    await page.evaluate(() => window.host.controller.goBack());
    assert.equal(await page.evaluate(() => history.length), topLength);
    assert.equal(await page.url(), `${stack.base}/doc/useragreement.html`);
    // A load adds an entry; reload keeps it.
    await page.evaluate((u) => window.host.controller.loadUrl(u), `${stack.base}/h5/#/community`);
    await frame().getByTestId('page:/community').waitFor();
    assert.equal(await canGoBack(), true);
    assert.equal(await page.evaluate(() => history.length), topLength);
    // Each page shown posts its path once, so this list is the whole walk: two steps forward, two
    // back, then the load. The extra `goBack()` at the start of the history adds no entry.
    const paths = await page.evaluate(() => window.host.messages.map((m) => JSON.parse(m[0]).name));
    assert.deepEqual(paths, [
      '/home',
      '/articleDetail',
      '/notesList',
      '/articleDetail',
      '/home',
      '/community',
    ]);
    await context.close();
  });

  test('a page of another origin gets no channel, cannot be evaluated in and has no readable address', async () => {
    const { page, context, frame } = await hostPage(`${stack.untrusted}/h5/#/home`);
    // Playwright can look into a frame of another origin, so the test sees the page load even
    // where the host's own script is shut out.
    await frame().getByTestId('page:/home').waitFor();
    // Progress still reaches 100 here, because a frame's load event reaches its parent whatever
    // the origin.
    await page.waitForFunction(() => window.host.progress.includes(100));
    // The browser's same-origin rule hides the frame's address, and the controller answers null
    // rather than the URL it was given.
    assert.equal(await page.evaluate(() => window.host.controller.currentUrl()), null);
    assert.equal(await page.evaluate(() => window.host.controller.runJavaScript('1')), false);
    // The click gives the page something to post; the status and the empty message list then show
    // that nothing reached the host, not even the path message of the first load.
    await frame().getByTestId('post:getToken').click();
    assert.equal(await frame().getByTestId('channel-status').textContent(), '未连接');
    assert.deepEqual(await page.evaluate(() => window.host.messages), []);
    await context.close();
  });
});
