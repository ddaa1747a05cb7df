// The video preview page in chromium: opened by "videoPlay" from the messages tab's H5 page, the sample
// video really plays, a tap pauses it, a drag on the bar seeks; without an address only the title bar
// shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fileStack,
  FRAME,
  frameOf,
  openShell as openApp,
  postMessage,
  screenshot,
  until,
  WAIT,
} from './harness.mjs';

const stack = fileStack();

/** The shell of a returning user; signed in, on the messages tab, else on the home tab. */
async function openShell({ signedIn = false } = {}) {
  const { page, context } = await openApp({ consented: true, signedIn });
  if (signedIn) await page.getByTestId('nav-item-3').click();
  const selector = signedIn ? FRAME.messages : FRAME.home;
  await page.locator(selector).waitFor(WAIT);
  const frame = await frameOf(page, selector);
  await frame.getByTestId('custom:send').waitFor(WAIT);
  return { page, context, frame };
}

/** The preview's <video>: where it is in its media, whether it is paused and how long it is. */
const videoState = (page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-testid="previewing-video"] video');
    return v && { time: v.currentTime, paused: v.paused, duration: v.duration, error: v.error?.code ?? null };
  });

test('"videoPlay" from the messages tab opens the preview; it plays, a tap pauses it, a drag seeks', async () => {
  const { page, context, frame } = await openShell({ signedIn: true });
  await postMessage(frame, 'videoPlay', JSON.stringify([`${stack.base}/__dev/media/video-1001.mp4`]));
  await page.getByTestId('previewing-video').waitFor();
  assert.equal(await page.getByTestId('app-bar').innerText(), '视频预览');
  await page.getByTestId('preview-playing').waitFor({ timeout: 15000 });
  const first = await until(async () => {
    const s = await videoState(page);
    return s && s.time > 0.3 && s;
  }, 'the position to advance');
  assert.equal(first.error, null);
  assert.equal(first.paused, false);
  // The picture's size came through: a portrait video too wide at the height less 60 keeps that height,
  // 30 down, narrowed to the width.
  const box = await page.getByTestId('preview-playing').boundingBox();
  const picture = await page.locator('[data-testid="previewing-video"] video').boundingBox();
  assert.ok(Math.abs(picture.y - box.y - 30) < 1, `picture ${picture.y - box.y} below the top`);
  assert.ok(
    Math.abs(picture.height - (box.height - 60)) < 1,
    `picture ${picture.height} high in ${box.height}`,
  );
  assert.ok(Math.abs(picture.width - box.width) < 1);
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
  await page.getByTestId('meaasge-page').waitFor();
  await context.close();
});

test('without an address only the title bar "视频预览" shows on black, and back returns to the tab', async () => {
  const { page, context, frame } = await openShell();
  await postMessage(frame, 'videoPlay', 'null');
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
