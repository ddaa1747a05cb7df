// The QR scan page in chromium, opened by the home page's "getQrScan": a picture chosen through the album's
// file input is decoded, and a live scan decodes a code shown to chromium's fake camera, closing the page
// once however many frames show it.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import createQr from 'qrcode-generator';

import { fileStack, FRAME, launchBrowser, openShell, received, screenshot } from './harness.mjs';

const LIVE_TEXT = 'HALVIO-LIVE-SCAN';
const PICTURE_TEXT = 'https://h5.example.test/#/topic?id=11';

/** The modules of a QR code of `text`: isDark(row, col) over count x count. */
function qrModules(text) {
  const qr = createQr(0, 'M');
  qr.addData(text);
  qr.make();
  return qr;
}

/** A small raw video (YUV4MPEG2, 4:2:0) of a QR code on white, for chromium's fake camera. */
function qrVideo(text, width = 320, height = 240) {
  const qr = qrModules(text);
  const count = qr.getModuleCount();
  const cell = Math.floor(Math.min(width, height) / (count + 8));
  const left = Math.floor((width - count * cell) / 2);
  const top = Math.floor((height - count * cell) / 2);
  const y = Buffer.alloc(width * height, 235);
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      if (!qr.isDark(row, col)) continue;
      for (let dy = 0; dy < cell; dy++)
        y.fill(
          16,
          (top + row * cell + dy) * width + left + col * cell,
          (top + row * cell + dy) * width + left + (col + 1) * cell,
        );
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([
    Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`),
    frame,
    frame,
  ]);
}

const stack = fileStack();
let workDir;
before(() => {
  workDir = mkdtempSync(path.join(tmpdir(), 'halvio-qr-'));
});

/** The app on its home tab, in a page of `browser` (the file's own unless given, with the camera granted). */
async function openHome(browser) {
  const { context, page } = await openShell({
    browser,
    prepare: (_, ctx) => browser && ctx.grantPermissions(['camera'], { origin: stack.base }),
  });
  await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
  return { context, page };
}

async function qrReplies(page) {
  return (await received(page)).filter((r) => r.fn === 'getQrScan');
}

describe('QR scan page', () => {
  test('the album decodes a QR picture chosen through the file input', async () => {
    const { page, context } = await openHome();
    await page.frameLocator(FRAME.home).getByTestId('post:getQrScan').click();
    await page.getByTestId('qr-scan-page').waitFor();
    await screenshot(page, 'qrscan-page');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-album').click();
    const svg = qrModules(PICTURE_TEXT).createSvgTag({ cellSize: 6, margin: 24 });
    await (await chooser).setFiles({ name: 'qr.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
    await page.getByTestId('qr-scan-page').waitFor({ state: 'detached' });
    await page.frameLocator(FRAME.home).getByTestId('received-item').waitFor();
    assert.deepEqual(await qrReplies(page), [{ fn: 'getQrScan', arg: PICTURE_TEXT }]);
    await context.close();
  });

  test('a picture without a code closes the page with the empty text', async () => {
    const { page, context } = await openHome();
    await page.frameLocator(FRAME.home).getByTestId('post:getQrScan').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-album').click();
    const blank =
      '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#eee"/></svg>';
    await (
      await chooser
    ).setFiles({ name: 'blank.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(blank) });
    await page.getByTestId('qr-scan-page').waitFor({ state: 'detached' });
    await page.frameLocator(FRAME.home).getByTestId('received-item').waitFor();
    assert.deepEqual(await qrReplies(page), [{ fn: 'getQrScan', arg: '' }]);
    await context.close();
  });

  test('a live scan of the fake camera decodes the code and closes the page once', async () => {
    const video = path.join(workDir, 'qr.y4m');
    writeFileSync(video, qrVideo(LIVE_TEXT));
    // A browser of its own: the fake camera is a flag of the whole browser.
    const browser = await launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ]);
    try {
      const { page } = await openHome(browser);
      await page.frameLocator(FRAME.home).getByTestId('post:getQrScan').click();
      await page.getByTestId('qr-scan-page').waitFor();
      await page.getByTestId('qr-scan-page').waitFor({ state: 'detached', timeout: 15000 });
      await page.frameLocator(FRAME.home).getByTestId('received-item').waitFor();
      // The camera keeps showing the code: still one reply, and the home page is on top.
      await page.waitForTimeout(1000);
      assert.deepEqual(await qrReplies(page), [{ fn: 'getQrScan', arg: LIVE_TEXT }]);
      await page.getByTestId('main-page').waitFor();
    } finally {
      await browser.close();
    }
  });
});
