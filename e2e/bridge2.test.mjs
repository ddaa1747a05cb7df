// Account, device and navigation messages in chromium, posted by the sample H5 site's buttons: the replies
// in the page, the routes and the sign-in state they change.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newPage, resetStack, startStack } from './harness.mjs';

const HOME_FRAME = '[data-testid="home-page:web-view:frame"]';
const COMMUNITY_FRAME = '[data-testid="community-page:web-view:frame"]';
const COMMON_FRAME = '[data-testid="common-web-view-page:web-view:frame"]';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

/** A fresh app (empty storage) on the shell after the consent prompt. */
async function openShell({ permissions = [], geolocation } = {}) {
  await resetStack(stack.base);
  const { page, context } = await newPage(stack.base);
  if (permissions.length) await context.grantPermissions(permissions, { origin: stack.base });
  if (geolocation) await context.setGeolocation(geolocation);
  await page.goto(`${stack.base}/`);
  await page.getByTestId('protocol-agree').click({ timeout: 15000 });
  await page.getByTestId('main-page').waitFor();
  const frame = page.frameLocator(HOME_FRAME);
  await frame.getByTestId('page:/home').waitFor();
  return { page, context, frame };
}

/**
 * The push service, which routes "JumpToPage", starts a second after the shell; once it runs, the web
 * layer has stored the device's registration id.
 */
function pushStarted(page) {
  return page.waitForFunction(() => localStorage.getItem('halvio.push.registrationId'));
}

/** What the page's `window.APP_METHOD` functions have received so far. */
async function received(page, selector = HOME_FRAME) {
  const handle = await page.locator(selector).elementHandle();
  const doc = await handle.contentFrame();
  return doc.evaluate(() => window.__received);
}

async function waitForReplies(page, count, selector = HOME_FRAME) {
  const until = Date.now() + 10000;
  for (;;) {
    const got = await received(page, selector);
    if (got.length >= count) return got;
    if (Date.now() > until) throw new Error(`waited for ${count} replies, got ${JSON.stringify(got)}`);
    await page.waitForTimeout(50);
  }
}

describe('device messages on the home tab', () => {
  test('"getSafeHeight" answers the top inset as a bare number', async () => {
    const { page, context, frame } = await openShell();
    await frame.getByTestId('post:getSafeHeight').click();
    // A desktop browser has no notch: the inset is 0, written as 0.0.
    assert.deepEqual(await waitForReplies(page, 1), [{ fn: 'getSafeHeight', arg: 0 }]);
    await context.close();
  });
});

describe('navigation messages', () => {
  test('"articleReturn" two levels deep on the home tab brings the page back to where it started', async () => {
    const { page, context, frame } = await openShell();
    await frame.getByTestId('nav:/articleDetail').click();
    await frame.getByTestId('page:/articleDetail').waitFor();
    await frame.getByTestId('nav:/projectDetails').click();
    await frame.getByTestId('page:/projectDetails').waitFor();
    await frame.getByTestId('post:articleReturn').click();
    await frame.getByTestId('page:/home').waitFor();
    // The home page's own path message shows the bottom bar again.
    await page.locator('[data-testid^="nav-item-"]').first().waitFor();
    await context.close();
  });

  test('"JumpToPage" routes the notification it carries: a tab word selects that tab', async () => {
    const { page, context, frame } = await openShell();
    await pushStarted(page);
    await frame.getByTestId('post:JumpToPage:Android').click();
    await page.frameLocator(COMMUNITY_FRAME).getByTestId('page:/community').waitFor();
    assert.equal(await page.locator(HOME_FRAME).count(), 0);
    await context.close();
  });

  test('the general page opened by "JumpToPage" ignores "backHome" and returns to the shell on "articleReturn"', async () => {
    const { page, context, frame } = await openShell();
    await pushStarted(page);
    await frame.getByTestId('post:JumpToPage:Android-article').click();
    const common = page.frameLocator(COMMON_FRAME);
    await common.getByTestId('page:/articleDetail').waitFor();
    assert.equal(await common.getByTestId('query').textContent(), '参数：id=1001');

    // The general page does not know "backHome".
    await common.getByTestId('post:backHome').click();
    await page.waitForTimeout(300);
    assert.equal(await page.locator(COMMON_FRAME).count(), 1);

    await common.getByTestId('post:articleReturn').click();
    await page.locator(COMMON_FRAME).waitFor({ state: 'detached' });
    await page.frameLocator(HOME_FRAME).getByTestId('page:/home').waitFor();
    await context.close();
  });
});
