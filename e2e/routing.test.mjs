// App links and opened notifications in chromium, delivered through the development hooks.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { newPage, resetStack, startStack } from './harness.mjs';

const COMMUNITY_FRAME = '[data-testid="community-page:web-view:frame"]';
const WAIT = { timeout: 15000 };

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});
beforeEach(async () => {
  await resetStack(stack.base);
});

/** A fresh app on the shell, past the consent prompt. */
async function openShell() {
  const { page, context } = await newPage(stack.base);
  await page.goto(`${stack.base}/`);
  await page.getByTestId('protocol-agree').click(WAIT);
  await page.getByTestId('main-page').waitFor(WAIT);
  return { page, context };
}

test('a link through the development hook opens the community tab on its address', async () => {
  const { page, context } = await openShell();
  await page.evaluate(() => window.__halvioDev.openLink('hlvapp://toapp?pageName=community&id=5'));
  const frame = page.frameLocator(COMMUNITY_FRAME);
  await frame.getByTestId('page:/community').waitFor(WAIT);
  const handle = await page.locator(COMMUNITY_FRAME).elementHandle();
  const doc = await handle.contentFrame();
  assert.ok(doc.url().endsWith('/h5/#/community?&id=5'), doc.url());
  await context.close();
});

test('a notification for the messages tab while signed out opens the sign-in page', async () => {
  const { page, context } = await openShell();
  // The push service starts a second after the shell; a notification opened before waits for it.
  await page.evaluate(() => window.__halvioDev.openNotification({ redirect_url: '/#/news' }));
  await page.getByTestId('route:/system_login').waitFor(WAIT);
  await context.close();
});
