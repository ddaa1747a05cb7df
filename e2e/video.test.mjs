// The video preview page in chromium: opened by "videoPlay" from a tab's H5 page, the sample video
// really plays, a tap pauses it, a drag on the bar seeks; without an address only the title bar shows.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPage, resetStack, screenshot, startStack } from './harness.mjs';

const HOME_FRAME = '[data-testid="home-page:web-view:frame"]';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

async function openShell() {
  await resetStack(stack.base);
  const { page, context } = await newPage(stack.base);
  await page.goto(`${stack.base}/`);
  await page.getByTestId('protocol-agree').click({ timeout: 15000 });
  await page.getByTestId('main-page').waitFor();
  const frame = await (await page.locator(HOME_FRAME).elementHandle()).contentFrame();
  await frame.getByTestId('post:videoPlay').waitFor();
  return { page, context, frame };
}

/** The preview's <video>: where it is in its media, whether it is paused and how long it is. */
const videoState = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="previewing-video"] video');
    return v && { time: v.currentTime, paused: v.paused, duration: v.duration, error: v.error?.code ?? null };
  });

async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('"videoPlay" opens the preview; it plays, a tap pauses it, a drag seeks, back returns', async () => {
  const { page, context, frame } = await openShell();
  await frame.getByTestId('post:videoPlay').click();
  await page.getByTestId('previewing-video').waitFor();
  assert.equal(await page.getByTestId('app-bar').innerText(), '视频预览');
  await page.getByTestId('preview-playing').waitFor({ timeout: 15000 });
  const first = await until(async () => {
    const s = await videoState(page);
    return s && s.time > 0.3 && s;
  }, 'the position to advance');
  assert.equal(first.error, null);
  assert.equal(first.paused, false);
  await screenshot(page, 'video-preview-playing');

  await page.getByTestId('player-play-area').click();
  const paused = await until(async () => {
    const s = await videoState(page);
    return s?.paused && s;
  }, 'the pause');
  await page.waitForTimeout(500);
  assert.equal((await videoState(page)).time, paused.time, 'the position stops while paused');
  await page.getByTestId('player-play-icon').waitFor();

  const bar = await page.getByTestId('player-progress-bar').boundingBox();
  const y = bar.y + bar.height / 2;
  await page.mouse.move(bar.x + bar.width * 0.1, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i += 1) await page.mouse.move(bar.x + bar.width * (0.1 + 0.08 * i), y);
  await page.mouse.up();
  const sought = await until(async () => {
    const s = await videoState(page);
    return s && Math.abs(s.time - s.duration * 0.74) < 0.4 && s;
  }, 'the seek to about three quarters');
  assert.equal(sought.paused, true, 'a drag that starts paused ends paused');

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('previewing-video').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await context.close();
});

test('without an address only the title bar "视频预览" shows on black, and back returns to the tab', async () => {
  const { page, context, frame } = await openShell();
  await frame.getByTestId('custom:name').fill('videoPlay');
  await frame.getByTestId('custom:data').fill('null');
  await frame.getByTestId('custom:send').click();
  await page.getByTestId('previewing-video').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('app-bar').innerText(), '视频预览');
  assert.equal(await page.locator('[data-testid="previewing-video"] video').count(), 0);
  assert.equal(await page.getByTestId('preview-playing').count(), 0);
  const background = await page
    .getByTestId('previewing-video')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  await page.goBack();
  await page.getByTestId('previewing-video').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await context.close();
});
