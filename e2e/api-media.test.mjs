/*
 * Plays one of the development API's sample videos in a browser page and checks from Node that it
 * has the expected size and really advances.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileStack, newPage } from './harness.mjs';

const stack = fileStack();

test('the sample videos of the development API play in the browser', async () => {
  const { page, context } = await newPage();
  await page.goto(`${stack.base}/__dev/store`);
  const played = await page.evaluate(async (src) => {
    const video = document.createElement('video');
    // Browsers let muted video start without a user gesture; with sound, `play()` could be
    // rejected.
    video.muted = true;
    video.src = src;
    document.body.append(video);
    await video.play();
    await new Promise((resolve) => setTimeout(resolve, 1500));
    return {
      time: video.currentTime,
      width: video.videoWidth,
      height: video.videoHeight,
      error: video.error?.code ?? null,
    };
  }, `${stack.base}/__dev/media/video-1001.mp4`);
  assert.equal(played.error, null);
  assert.deepEqual([played.width, played.height], [144, 256]);
  // Well under the 1.5 seconds waited, which leaves room for a slow start.
  assert.ok(played.time > 0.5, `played ${played.time} s`);
  await context.close();
});
