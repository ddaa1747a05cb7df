// Start-up in the browser: the consent prompt, the main shell and its bottom bar, the sign-in gate of a
// tab, and the version dialog.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { fileStack, newPage, resetStack, screenshot, WAIT } from './harness.mjs';

/**
 * Has to match the app's own key letter for letter, odd spelling included. With another spelling a
 * consented start would still show the prompt, and the null check after declining would prove
 * nothing.
 */
const CONSENT_KEY = 'Common_storageProtocal';

const stack = fileStack();
// The update test publishes version 9.0.0 to the stack; resetting before each test keeps that from
// reaching the test that expects no update, whatever their order.
beforeEach(async () => {
  await resetStack();
});

/** What the app has called on the host channel since the page (re)loaded. */
function hostCalls(page) {
  return page.evaluate(() => window.__hostChannel ?? []);
}

/**
 * A fresh context on the app; `consented` stores the consent first, as an earlier start would have.
 * `versions` settles once the app's version list has been answered.
 */
async function openApp({ consented = false } = {}) {
  const { page, context } = await newPage();
  if (consented) {
    // An init script runs before the page's own scripts, so the app finds the consent at its first
    // read; storing it after goto would be too late. It runs again on a reload.
    await page.addInitScript((key) => window.localStorage.setItem(key, 'true'), CONSENT_KEY);
  }
  // Listening begins before goto, as the app asks for the list while starting and the answer could
  // otherwise be missed.
  const versions = page.waitForResponse((r) => r.url().includes('/api/v1/client/version/list'), WAIT);
  // Most tests never await `versions`. The empty handler keeps a wait that times out, or is cut
  // short by closing the context, from becoming an unhandled rejection; a test that does await it
  // still sees the failure.
  versions.catch(() => {});
  await page.goto(`${stack.base}/`);
  return { page, context, versions };
}

/** Waits for the shell with its five bottom-bar items. */
async function waitForShell(page) {
  await page.getByTestId('route:/system_main').waitFor(WAIT);
  for (let i = 0; i < 5; i++) await page.getByTestId(`nav-item-${i}`).waitFor(WAIT);
}

function colourOf(locator) {
  // Chromium gives an opaque computed colour as decimal `rgb()` text however the style wrote it:
  // #12b79f reads as rgb(18, 183, 159).
  return locator.evaluate((el) => getComputedStyle(el).color);
}

test('a fresh start shows the consent prompt over the splash', async () => {
  const { page, context } = await openApp();
  const prompt = page.getByTestId('protocol-alert');
  await prompt.waitFor(WAIT);
  assert.ok(await page.getByTestId('splash-page').isVisible());
  assert.ok(await prompt.getByText('用户协议和隐私政策提示').isVisible());
  assert.equal(await colourOf(prompt.getByText('《用户协议》')), 'rgb(18, 183, 159)');
  assert.equal(await colourOf(prompt.getByText('《隐私政策》')), 'rgb(18, 183, 159)');
  // getByText matches substrings by default. Without `exact`, any longer text containing 同意 would
  // match too, and evaluate throws when a locator finds several elements.
  assert.equal(await colourOf(prompt.getByText('同意', { exact: true })), 'rgb(255, 255, 255)');
  assert.deepEqual(await hostCalls(page), []);
  await screenshot(page, 'consent');
  await context.close();
});

test('declining keeps the splash, tells the host and asks again on the next start', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('protocol-disagree').click(WAIT);
  // The checks below read once and don't retry, so the prompt's removal serves as the sign that
  // the choice has been handled.
  await page.getByTestId('protocol-alert').waitFor({ state: 'detached', ...WAIT });
  assert.ok(await page.getByTestId('route:/system_splash').isVisible());
  assert.deepEqual(await hostCalls(page), [{ method: 'protocolCancel', arg: 'ok' }]);
  // getItem gives null for a key that was never set: declining stores nothing, not even a "false".
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY), null);
  assert.equal(await page.getByTestId('route:/system_main').count(), 0);

  // A reload keeps this context's storage, which makes it a true next start; a fresh context would
  // show the prompt whatever declining had stored.
  await page.reload();
  await page.getByTestId('protocol-alert').waitFor(WAIT);
  await context.close();
});

test('the agreement link opens the document over the prompt, without a bridge; back finds the prompt', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('protocol-user-agreement').click(WAIT);
  await page.getByTestId('document:useragreement').waitFor(WAIT);
  const frameElement = page.locator('[data-testid="document-webview:frame"]');
  const doc = page.frameLocator('[data-testid="document-webview:frame"]');
  await doc.getByTestId('doc-title').waitFor(WAIT);
  // The address and the script check need the frame object, which a frame locator doesn't offer.
  // It is fetched after the title shows, so the document is already in place.
  const frame = await (await frameElement.elementHandle()).contentFrame();
  assert.match(frame.url(), /\/doc\/useragreement\.html$/);
  // Past the moments at which a tab page's web view installs its channel.
  await frame.waitForLoadState('load');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
  assert.equal(await frame.evaluate(() => typeof window.HalvioBridge), 'undefined');

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('document:useragreement').waitFor({ state: 'detached', ...WAIT });
  assert.ok(await page.getByTestId('protocol-alert').isVisible());
  // Reading the document answers nothing: neither protocolOK nor protocolCancel has gone to the
  // host.
  assert.deepEqual(await hostCalls(page), []);
  await context.close();
});

test('accepting opens the shell and stores the consent; the next start goes straight to the shell', async () => {
  const { page, context } = await openApp();
  await page.getByTestId('protocol-agree').click(WAIT);
  await waitForShell(page);
  assert.equal(await page.getByTestId('route:/system_splash').count(), 0);
  assert.deepEqual(await hostCalls(page), [{ method: 'protocolOK', arg: 'ok' }]);
  // The same value openApp writes for `consented`, so that shortcut matches what accepting really
  // leaves behind.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), CONSENT_KEY), 'true');

  await page.reload();
  await waitForShell(page);
  assert.equal(await page.getByTestId('protocol-alert').count(), 0);
  // The reload began a new window with a new list, so this single entry comes from the second
  // start: stored consent is reported to the host again without a prompt.
  assert.deepEqual(await hostCalls(page), [{ method: 'protocolOK', arg: 'ok' }]);
  await context.close();
});

test('the shell: bar labels, colours and the publish button, and no update while the version is newest', async () => {
  const { page, context, versions } = await openApp({ consented: true });
  await waitForShell(page);
  const labels = [];
  for (let i = 0; i < 5; i++) labels.push((await page.getByTestId(`nav-item-${i}`).innerText()).trim());
  // The empty third label belongs to the middle item, which has no text of its own.
  assert.deepEqual(labels, ['首页', '社区', '', '消息', '我的']);
  const bar = page.getByTestId('nav-item-0');
  // This green ends in 149 while the prompt's links end in 159; they are two colours, so one
  // shared constant would break a test.
  assert.equal(await colourOf(bar.getByText('首页')), 'rgb(18, 183, 149)');
  assert.equal(await colourOf(page.getByTestId('nav-item-1').getByText('社区')), 'rgb(38, 38, 38)');
  const publish = page.getByTestId('main-publish');
  assert.ok(await publish.isVisible());
  assert.equal(await publish.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(18, 183, 149)');
  const barBox = await page.getByTestId('main-bottom-bar').boundingBox();
  assert.equal(Math.round(barBox.height), 58);
  // The seeded newest version is the running one.
  // Once the list's body has arrived, the app decides within a task or two.
  await (await versions).finished();
  // The timer leaves time for the decision and the animation frame for drawing it; the counts of 0
  // below would otherwise pass before a dialog could appear.
  await page.evaluate(() => new Promise((resolve) => setTimeout(() => requestAnimationFrame(resolve), 100)));
  assert.equal(await page.getByTestId('verson-update').count(), 0);
  assert.equal(await page.getByTestId('verson-alert').count(), 0);
  await screenshot(page, 'shell');
  await context.close();
});

test('a tab that needs an account opens sign-in', async () => {
  const { page, context } = await openApp({ consented: true });
  await waitForShell(page);
  await page.getByTestId('nav-item-3').click();
  await page.getByTestId('route:/system_login').waitFor(WAIT);
  await context.close();
});

test('a newer published version offers the update', async () => {
  // Runs after the hook's plain reset and before the app opens, since the version list is
  // requested during start-up.
  await resetStack({ publishVersion: { version: '9.0.0', content: '1. 新增功能\n2. 体验优化' } });
  const { page, context } = await openApp({ consented: true });
  await waitForShell(page);
  const dialog = page.getByTestId('verson-update');
  await dialog.waitFor(WAIT);
  assert.ok(await dialog.getByText('发现新版本').isVisible());
  assert.ok(await dialog.getByText('立即更新').isVisible());
  await context.close();
});
