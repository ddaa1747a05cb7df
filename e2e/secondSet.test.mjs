// The second tab set in chromium: "/home_page" pushed through the development hook shows the H5 home
// root in one web view, falls back to the no-network view, and uploads a picture for "getPhoto".
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import {
  fileStack,
  frameOf,
  openShell,
  PNG,
  postMessage,
  screenshot,
  signInWithCode,
  WAIT,
} from './harness.mjs';

const FRAME = '[data-testid="home-pages:web-view:frame"]';

const stack = fileStack();

const openHomePages = (page) => page.evaluate(() => window.__halvioDev.openRoute('/home_page'));

describe('the second tab set', () => {
  test('"/home_page" shows the H5 home root in one web view', async () => {
    const { page, context } = await openShell();
    await openHomePages(page);
    const frame = page.frameLocator(FRAME);
    await frame.getByTestId('page:/home').waitFor(WAIT);
    assert.equal(await page.getByTestId('home-pages').locator('iframe').count(), 1);
    const src = await page.locator(FRAME).getAttribute('src');
    assert.match(src ?? '', /\/h5\/?#\/home$/);
    await screenshot(page, 'second-set-home');
    await context.close();
  });

  test('offline it shows the no-network view; a retry brings the page back', async () => {
    // The splash's probe and the retry's first lookup fail; the retry's second lookup gets through.
    const { page, context } = await openShell({
      prepare: (p) => p.route('**/__probe', (route) => route.abort(), { times: 2 }),
    });
    await openHomePages(page);
    const body = page.getByTestId('home-pages');
    await body.getByTestId('network-view').waitFor(WAIT);
    assert.equal(await page.locator(FRAME).count(), 0);
    await body.getByTestId('network-retry').click();
    await page.frameLocator(FRAME).getByTestId('page:/home').waitFor(WAIT);
    assert.equal(await body.getByTestId('network-view').count(), 0);
    await context.close();
  });

  test('"getShare" with only an id opens the article share sheet', async () => {
    const { page, context } = await openShell();
    await openHomePages(page);
    const frame = page.frameLocator(FRAME);
    await frame.getByTestId('page:/home').waitFor(WAIT);
    await postMessage(frame, 'getShare', '{"id": 1001}');
    await page.getByTestId('share-log').waitFor(WAIT);
    // No share app answers in a browser: the sheet offers the report choice only.
    await page.getByTestId('share-action:举报').waitFor(WAIT);
    await context.close();
  });

  test('"getPhoto" uploads a chosen picture and replies with its store address', async () => {
    const { page, context } = await openShell();
    // Uploads need an account: sign in by SMS through the messages tab's gate.
    await page.getByTestId('nav-item-3').click();
    await signInWithCode(page);

    await openHomePages(page);
    const frame = page.frameLocator(FRAME);
    await frame.getByTestId('post:getPhoto').click(WAIT);
    await page.getByTestId('picker-user-image').waitFor(WAIT);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', WAIT),
      page.getByTestId('picker-image-album').click(),
    ]);
    await chooser.setFiles([{ name: 'a.png', mimeType: 'image/png', buffer: PNG }]);
    const doc = await frameOf(page, FRAME);
    await doc.waitForFunction(() => window.__received.length >= 1, null, WAIT);
    const [reply] = await doc.evaluate(() => window.__received);
    assert.equal(reply.fn, 'getPhoto');
    assert.equal(reply.arg.length, 1);
    assert.ok(reply.arg[0].startsWith(`${stack.base}/__oss/`), JSON.stringify(reply.arg));
    const res = await fetch(reply.arg[0]);
    assert.deepEqual(Buffer.from(await res.arrayBuffer()), PNG);
    await context.close();
  });
});
