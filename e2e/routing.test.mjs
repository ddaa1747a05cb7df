// App links and opened notifications in chromium, delivered through the development hooks.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, beforeEach, test } from 'node:test';

import { newPage, resetStack, screenshot, startStack } from './harness.mjs';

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

/** Signs user 1 in at the sample API, as an earlier run would have left the app. */
async function signedInToken() {
  const res = await fetch(`${stack.base}/patient/api/v2/login/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', code: '123456' }),
  });
  const reply = await res.json();
  assert.equal(reply.code, 200);
  return reply.data.token;
}

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test('"上传病历" with two pictures stores both, posts the vouchers and opens the archive list', async () => {
  const token = await signedInToken();
  const { page, context } = await newPage(stack.base);
  // The consent given and the token kept by an earlier run (an older version kept it in the plain file).
  await page.addInitScript((t) => {
    localStorage.setItem('Common_storageProtocal', 'true');
    localStorage.setItem('token', t);
  }, token);
  await page.goto(`${stack.base}/`);
  await page.getByTestId('main-page').waitFor(WAIT);
  await page.getByTestId('main-publish').click(WAIT);
  await page.getByTestId('publish-medical-record').waitFor(WAIT);
  await screenshot(page, 'publish-sheet');
  await page.getByTestId('publish-medical-record').click(WAIT);
  await page.getByTestId('upload-log-known').waitFor(WAIT);
  await screenshot(page, 'upload-tips');
  await page.getByTestId('upload-log-known').click(WAIT);
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('picker-image-album').click(WAIT);
  await (
    await chooser
  ).setFiles([
    { name: 'record-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'record-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await page.getByTestId('route:/web_view_common_web_view').waitFor(WAIT);
  const frame = await (await page.locator('iframe').last().elementHandle()).contentFrame();
  assert.ok(frame.url().endsWith('/h5/#/archivesList'), frame.url());

  const state = await (await fetch(`${stack.base}/__dev/state`)).json();
  assert.equal(state.ossKeys.length, 2);
  assert.equal(state.caseVouchers.length, 1);
  const [voucher] = state.caseVouchers;
  assert.equal(voucher.patient_id, 401);
  assert.equal(voucher.vouchers.length, 2);
  for (const key of state.ossKeys)
    assert.ok(
      voucher.vouchers.some((url) => url.endsWith(key)),
      key,
    );
  await context.close();
});
