// The shell's tab pages in chromium: the H5 site in the tab's web view, its skeleton, the bridge round
// trips, the path rule on the bottom bar, the peer check and the no-network view.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fileStack, FRAME, frameOf, openShell, screenshot, signInWithCode, until } from './harness.mjs';

const stack = fileStack();

function navItems(page) {
  return page.locator('[data-testid^="nav-item-"]');
}

async function barHeight(page) {
  return (await page.getByTestId('main-bottom-bar').boundingBox())?.height ?? 0;
}

/** What is at the middle of the screen: the web view's iframe, or something above it. */
function elementAtMiddle(page) {
  return page.evaluate(() => {
    const el = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    return el ? el.tagName : null;
  });
}

describe('the personal page', () => {
  // Its H5 page asks for the token after every load; the app reloads it once for a token, not for ever.
  test('whose H5 asks for the token on every load reloads once after signing in', async () => {
    const { page, context } = await openShell();
    await context.addInitScript(() => {
      if (window === window.top || !location.hash.startsWith('#/myPage')) return;
      window.top.__personLoads = (window.top.__personLoads || 0) + 1;
      window.addEventListener('load', () => window.__post('getToken'));
    });
    await page.getByTestId('nav-item-4').click();
    await signInWithCode(page);
    const frame = page.frameLocator(FRAME.person);
    await frame.getByTestId('page:/myPage').waitFor({ timeout: 15000 });
    await page.waitForFunction(() => window.__personLoads >= 2, null, { timeout: 15000 });
    // Long enough for several more rounds, were the page reloaded after every answer.
    await page.waitForTimeout(1500);
    assert.equal(await page.evaluate(() => window.__personLoads), 2);
    const doc = await frameOf(page, FRAME.person);
    await doc.waitForFunction(() => window.__received.length > 0);
    const [answer] = await doc.evaluate(() => window.__received);
    assert.equal(answer.fn, 'getToken');
    assert.ok(answer.arg.length > 0, 'the reloaded page has the token');
    await context.close();
  });
});

describe('the home tab', () => {
  test('covers the web view with its skeleton until the page has loaded', async () => {
    let release;
    const held = new Promise((resolve) => (release = resolve));
    const { page, context } = await openShell({
      prepare: (p) =>
        // The H5 page's script is held, so its load does not finish before we have looked.
        p.route('**/h5/app.js', async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.getByTestId('skeleton:home').waitFor();
    assert.ok(await page.locator(FRAME.home).count(), 'the web view exists under the skeleton');
    // The skeleton takes the touches: what lies at the middle of the screen is not the web view.
    assert.notEqual(await elementAtMiddle(page), 'IFRAME');
    await screenshot(page, 'tabs-home-skeleton');

    release();
    const frame = page.frameLocator(FRAME.home);
    await frame.getByTestId('page:/home').waitFor();
    await page.getByTestId('skeleton:home').waitFor({ state: 'detached' });
    assert.equal(await elementAtMiddle(page), 'IFRAME');
    await screenshot(page, 'tabs-home-loaded');
    await context.close();
  });

  test('"getToken" signed out is answered with the empty text in the page', async () => {
    const { page, context } = await openShell();
    const frame = page.frameLocator(FRAME.home);
    await frame.getByTestId('page:/home').waitFor();
    await frame.getByTestId('post:getToken').click();
    await frame.getByTestId('received-item').waitFor();
    const doc = await frameOf(page, FRAME.home);
    assert.deepEqual(await doc.evaluate(() => window.__received), [{ fn: 'getToken', arg: '' }]);
    assert.equal(await frame.getByTestId('received-item').textContent(), 'getToken：');
    await context.close();
  });

  // Messages are delivered in a task of their own but not through timers, which browsers stretch to 4 ms
  // or more when a page posts from inside a reply: 100 round trips would take as long as 100 nested
  // timers, 400 ms or more. Both are timed in the same page, so a loaded machine slows them alike.
  test('100 messages posted one from inside the reply to the other take well under 100 nested timers', async () => {
    const { page, context } = await openShell();
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    const doc = await frameOf(page, FRAME.home);
    const { bridge, timers } = await doc.evaluate(async () => {
      const chain = (step) =>
        new Promise((resolve) => {
          let left = 100;
          const start = performance.now();
          const next = () => (--left > 0 ? step(next) : resolve(performance.now() - start));
          step(next);
        });
      const timers = await chain((next) => setTimeout(next, 0));
      const bridge = await chain((next) => {
        window.APP_METHOD.getToken = next;
        window.HalvioBridge.postMessage('{"name":"getToken"}');
      });
      return { bridge, timers };
    });
    assert.ok(
      bridge < timers / 2,
      `100 chained round trips took ${bridge} ms, 100 nested timers ${timers} ms`,
    );
    await context.close();
  });

  test('a page that sets top.location leaves the app where it was', async () => {
    const { page, context } = await openShell();
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    const appUrl = page.url();
    const doc = await frameOf(page, FRAME.home);
    const escaped = await doc.evaluate(() => {
      try {
        window.top.location = 'about:blank#escaped';
        return 'navigated';
      } catch (error) {
        return String(error && error.name);
      }
    });
    await page.waitForTimeout(300);
    assert.equal(page.url(), appUrl, `the app was navigated away (${escaped})`);
    await page.getByTestId('main-page').waitFor();
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    await context.close();
  });

  test('a sub-page hides the bottom bar and the publish button; the root path shows them again', async () => {
    const { page, context } = await openShell();
    const frame = page.frameLocator(FRAME.home);
    await frame.getByTestId('page:/home').waitFor();
    assert.equal(await navItems(page).count(), 5);
    assert.ok((await barHeight(page)) > 0);

    await frame.getByTestId('nav:/articleDetail').click();
    await frame.getByTestId('page:/articleDetail').waitFor();
    await navItems(page).first().waitFor({ state: 'detached' });
    assert.equal(await barHeight(page), 0);
    assert.equal(await page.getByTestId('main-publish').count(), 0);
    await screenshot(page, 'tabs-home-subpage');

    await frame.getByTestId('nav:/home').click();
    await frame.getByTestId('page:/home').waitFor();
    await navItems(page).first().waitFor();
    assert.equal(await navItems(page).count(), 5);
    assert.ok((await barHeight(page)) > 0);
    assert.equal(await page.getByTestId('main-publish').count(), 1);
    await context.close();
  });

  test('a page of another origin in the web view gets no reply', async () => {
    const { page, context } = await openShell();
    const frame = page.frameLocator(FRAME.home);
    await frame.getByTestId('page:/home').waitFor();
    // The page itself leaves the H5 site for the other origin.
    const trusted = await frameOf(page, FRAME.home);
    await trusted.evaluate((url) => {
      window.location.href = url;
    }, `${stack.untrusted}/h5/#/community`);
    await frame.getByTestId('page:/community').waitFor();
    const other = await frameOf(page, FRAME.home);
    assert.equal(new URL(other.url()).origin, stack.untrusted);

    await frame.getByTestId('post:getToken').click();
    await frame.getByTestId('post:deleteVideo').click();
    await page.waitForTimeout(1000);
    assert.deepEqual(await other.evaluate(() => window.__received), []);
    assert.equal(await frame.getByTestId('received-item').count(), 0);
    assert.equal(await frame.getByTestId('channel-status').textContent(), '未连接');
    // Its path message ("/community" is not the home tab's root) never arrived either.
    assert.equal(await navItems(page).count(), 5);
    await context.close();
  });
});

describe('switching tabs', () => {
  test('the community tab loads its own page under its skeleton; home comes back afresh', async () => {
    const { page, context } = await openShell();
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    await page.getByTestId('nav-item-1').click();
    await page.frameLocator(FRAME.community).getByTestId('page:/community').waitFor();
    await page.getByTestId('skeleton:community').waitFor({ state: 'detached' });
    assert.equal(await page.locator(FRAME.home).count(), 0, 'only the shown tab holds a web view');

    await page.getByTestId('nav-item-0').click();
    const frame = page.frameLocator(FRAME.home);
    await frame.getByTestId('page:/home').waitFor();
    await page.getByTestId('skeleton:home').waitFor({ state: 'detached' });
    // A new web view: its page has a history of its own again.
    assert.equal(await page.locator(FRAME.community).count(), 0);
    await frame.getByTestId('post:deleteVideo').click();
    await frame.getByTestId('received-item').waitFor();
    const doc = await frameOf(page, FRAME.home);
    assert.deepEqual(await doc.evaluate(() => window.__received), [{ fn: 'deleteVideo', arg: '' }]);
    await context.close();
  });
});

describe('without a network', () => {
  test('a start without a network shows the no-network view; a retry brings the page back', async () => {
    // The splash's probe and the retry's first lookup fail; the retry's second lookup gets through.
    const { page, context } = await openShell({
      prepare: (p) => p.route('**/__probe', (route) => route.abort(), { times: 2 }),
    });
    await page.getByTestId('network-view').waitFor();
    assert.equal(await page.getByText('网络异常,请检查网络设置').count(), 1);
    assert.equal(await page.locator(FRAME.home).count(), 0);
    await screenshot(page, 'tabs-home-offline');

    await page.getByTestId('network-retry').click();
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    await page.getByTestId('skeleton:home').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('network-view').count(), 0);
    await context.close();
  });

  test('a retry whose lookups both fail keeps the no-network view', async () => {
    let probes = 0;
    const { page, context } = await openShell({
      prepare: (p) =>
        p.route('**/__probe', (route) => {
          probes++;
          return route.abort();
        }),
    });
    await page.getByTestId('network-view').waitFor();
    const before = probes;
    await page.getByTestId('network-retry').click();
    // The retry looks twice, then gives up.
    await until(() => probes === before + 2, 'two more lookups');
    await page.waitForTimeout(500);
    assert.equal(probes, before + 2);
    assert.equal(await page.getByTestId('network-view').count(), 1);
    assert.equal(await page.locator(FRAME.home).count(), 0);
    await context.close();
  });
});
