// App links and opened notifications in chromium, delivered through the development hooks.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devState, fileStack, FRAME, frameOf, openShell, PNG, screenshot, WAIT } from './harness.mjs';

/**
 * Kept in a constant because the second test needs `stack.untrusted`, an origin other than the
 * app's own; the other tests reach the app through openShell alone.
 */
const stack = fileStack();

test('a link through the development hook opens the community tab on its address', async () => {
  const { page, context } = await openShell();
  await page.evaluate(() => window.__halvioDev.openLink('hlvapp://toapp?pageName=community&id=5'));
  const frame = page.frameLocator(FRAME.community);
  await frame.getByTestId('page:/community').waitFor(WAIT);
  // A frame locator finds elements but has no address, so frameOf supplies the frame itself, taken
  // once the page's marker has shown. In the expected ending, pageName=community has become the
  // route and the rest of the link's query follows it as `?&id=5`, stray ampersand included.
  const doc = await frameOf(page, FRAME.community);
  assert.ok(doc.url().endsWith('/h5/#/community?&id=5'), doc.url());
  await context.close();
});

test('a notification off the H5 site opens in the general page, in the app, and its page gets no token', async () => {
  const { page, context } = await openShell({ signedIn: true });
  const address = `${stack.untrusted}/h5/#/articleDetail?id=1001`;
  await page.evaluate((url) => window.__halvioDev.openNotification({ redirect_url: url }), address);
  await page.getByTestId('route:/web_view_common_web_view').waitFor(WAIT);
  const frame = page.frameLocator(FRAME.common);
  await frame.getByTestId('page:/articleDetail').waitFor(WAIT);
  assert.equal(new URL((await frameOf(page, FRAME.common)).url()).origin, stack.untrusted);
  await frame.getByTestId('post:getToken').click(WAIT);
  // A missing reply can't be waited for. The pause gives one time to arrive; without it the count
  // of 0 below could pass before the bridge had any chance to answer.
  await page.waitForTimeout(500);
  assert.equal(await frame.getByTestId('channel-status').textContent(), '未连接');
  assert.equal(await frame.getByTestId('received-item').count(), 0);
  // No window of its own: the app's page is the only one.
  assert.equal(context.pages().length, 1);
  await context.close();
});

test('a notification for the messages tab while signed out opens the sign-in page', async () => {
  const { page, context } = await openShell();
  // The push service starts a second after the shell; a notification opened before waits for it.
  await page.evaluate(() => window.__halvioDev.openNotification({ redirect_url: '/#/news' }));
  await page.getByTestId('route:/system_login').waitFor(WAIT);
  await context.close();
});

test('"上传病历" with two pictures stores both, posts the vouchers and opens the archive list', async () => {
  // The consent given and the token kept by an earlier run.
  const { page, context } = await openShell({ signedIn: true });
  await page.getByTestId('main-publish').click(WAIT);
  await page.getByTestId('publish-medical-record').waitFor(WAIT);
  await screenshot(page, 'publish-sheet');
  await page.getByTestId('publish-medical-record').click(WAIT);
  await page.getByTestId('upload-log-known').waitFor(WAIT);
  await screenshot(page, 'upload-tips');
  await page.getByTestId('upload-log-known').click(WAIT);
  // The wait starts before the click that opens the chooser and is awaited after it: a listener
  // added later could miss an event raised during the click.
  const chooser = page.waitForEvent('filechooser', WAIT);
  await page.getByTestId('picker-image-album').click(WAIT);
  await (
    await chooser
  ).setFiles([
    { name: 'record-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'record-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  // The web view's document is blank until the archive list has loaded in it.
  await page.frameLocator(FRAME.common).getByTestId('page:/archivesList').waitFor(WAIT);
  const frame = await frameOf(page, FRAME.common);
  assert.ok(frame.url().endsWith('/h5/#/archivesList'), frame.url());

  // Both lengths below are absolute, with no earlier state to compare, so uploads or vouchers left
  // in the stack by a preceding test would fail them.
  const state = await devState();
  assert.equal(state.ossKeys.length, 2);
  assert.equal(state.caseVouchers.length, 1);
  const [voucher] = state.caseVouchers;
  assert.equal(voucher.patient_id, 401);
  assert.equal(voucher.vouchers.length, 2);
  // The state lists bare keys and the voucher lists addresses, so a key counts as found when some
  // address ends with it, in whatever order the two pictures were stored.
  for (const key of state.ossKeys)
    assert.ok(
      voucher.vouchers.some((url) => url.endsWith(key)),
      key,
    );
  await context.close();
});
