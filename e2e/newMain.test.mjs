// The single-web-view shell in chromium: one web view moved between the H5 tab roots by the bar, the
// bar following the page's own path messages, and the token write that only the H5 site may make.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { fileStack, FRAME, frameOf, openShell, until } from './harness.mjs';

const SHELL_FRAME = '[data-testid="newmain-page:web-view:frame"]';

const stack = fileStack();

/** A fresh app on the main shell, then "/system_new_main" pushed by name. */
async function openNewMain() {
  const { page, context } = await openShell();
  await page.evaluate(() => window.__halvioDev.openRoute('/system_new_main'));
  await page.getByTestId('newmain-page').waitFor();
  const frame = page.frameLocator(SHELL_FRAME);
  await frame.getByTestId('page:/home').waitFor();
  return { page, context, frame };
}

function selected(page, index) {
  return page.getByTestId('newmain-page').getByTestId(`nav-item-${index}`).getAttribute('aria-selected');
}

function waitForSelected(page, index) {
  return until(async () => (await selected(page, index)) === 'true', `item ${index} selected`);
}

/** The token the app holds, as the main shell's home tab answers "getToken". */
async function heldToken(page) {
  // The web view's own navigations are entries of the browser's history too: back until the shell has gone.
  for (let i = 0; i < 4 && (await page.getByTestId('newmain-page').count()) > 0; i++) {
    await page.goBack({ waitUntil: 'commit', timeout: 5000 }).catch(() => {});
    await page.waitForTimeout(300);
  }
  await page.getByTestId('newmain-page').waitFor({ state: 'detached' });
  const home = page.frameLocator(FRAME.home);
  await home.getByTestId('post:getToken').click();
  const doc = await frameOf(page, FRAME.home);
  const [reply] = await until(async () => {
    const got = await doc.evaluate(() => window.__received.filter((r) => r.fn === 'getToken'));
    return got.length > 0 && got;
  }, 'the getToken reply');
  return reply.arg;
}

describe('the single-web-view shell', () => {
  test('opens on the home root; the community item moves the one web view to the community root', async () => {
    const { page, context, frame } = await openNewMain();
    assert.equal(await selected(page, 0), 'true');
    await page.getByTestId('newmain-page').getByTestId('nav-item-1').click();
    await frame.getByTestId('page:/community').waitFor();
    await waitForSelected(page, 1);
    assert.equal(await page.locator(SHELL_FRAME).count(), 1, 'still one web view');
    await context.close();
  });

  test("the page's own path messages switch the tab and hide the bar below a root", async () => {
    const { page, context, frame } = await openNewMain();
    await frame.getByTestId('nav:/community').click();
    await frame.getByTestId('page:/community').waitFor();
    await waitForSelected(page, 1);
    await frame.getByTestId('nav:/articleDetail').click();
    await frame.getByTestId('page:/articleDetail').waitFor();
    await page.getByTestId('newmain-page').getByTestId('nav-item-1').waitFor({ state: 'detached' });
    const publish = page.getByTestId('newmain-page').getByTestId('main-publish');
    assert.equal(await publish.count(), 0);
    await frame.getByTestId('nav:/home').click();
    await waitForSelected(page, 0);
    assert.equal(await publish.count(), 1);
    await context.close();
  });

  test('"setToken" from the H5 site is held; from another origin it changes nothing', async () => {
    {
      const { page, context, frame } = await openNewMain();
      await frame.getByTestId('post:setToken').click();
      await page.waitForTimeout(300);
      assert.equal(await heldToken(page), 'h5-page-token');
      await context.close();
    }
    {
      const { page, context, frame } = await openNewMain();
      const trusted = await frameOf(page, SHELL_FRAME);
      await trusted.evaluate((url) => {
        window.location.href = url;
      }, `${stack.untrusted}/h5/#/community`);
      await frame.getByTestId('page:/community').waitFor();
      const other = await frameOf(page, SHELL_FRAME);
      assert.equal(new URL(other.url()).origin, stack.untrusted);
      await other.evaluate(() => window.__post('setToken', 'evil-token'));
      await page.waitForTimeout(1000);
      // Nor did its path message select the community item.
      assert.equal(await selected(page, 1), 'false');
      assert.equal(await heldToken(page), '');
      await context.close();
    }
  });
});
