// Photos and videos from the H5 page to the object store in chromium: the bridge messages, the choice
// sheets, the file chooser standing in for the album and the capture screen, the uploads under their own
// policies, the replies with the store's addresses, and the preview route.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

import {
  control,
  devState,
  fileStack,
  FRAME,
  frameOf,
  openShell,
  screenshot,
  signInWithCode,
  WAIT,
} from './harness.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
// Six and three seconds of a 16 x 16 picture, made with dev/api/video.mjs:
// makeVideo({ rgb: [40, 120, 200], width: 16, height: 16, fps: 1, seconds: 6 }) (and [200, 80, 40], 3 s).
const CLIP = readFileSync(path.join(here, 'fixtures', 'clip-6s.mp4'));
const SHORT_CLIP = readFileSync(path.join(here, 'fixtures', 'clip-3s.mp4'));
// Eight seconds of 1280 x 720 at 30 fps in H.264 with AAC sound, about 2 MB, made with ffmpeg:
// -f lavfi -i testsrc2=size=1280x720:rate=30:duration=8 -f lavfi -i sine=frequency=440:duration=8
// -c:v libx264 -profile:v main -pix_fmt yuv420p -b:v 2000k -c:a aac -b:a 96k -movflags +faststart
const CAMERA_CLIP = readFileSync(path.join(here, 'fixtures', 'camera-720p-8s.mp4'));

/** A 1 x 1 PNG of one colour: small pictures that differ in their bytes. */
function png(r, g, b) {
  // Builds one PNG chunk. The length field counts the data alone, while the checksum covers the
  // type and the data, which is why those two are joined first. The 13-byte header chunk thus has
  // length 13, a checksum over 17 bytes and 25 bytes in all.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from([0, r, g, b]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The hooks are registered here, but the fields are filled in only when `before` runs. Read
 * `stack.base` inside a test or a function called from one, not while the module loads.
 */
const stack = fileStack();

/** A fresh app signed in by SMS through the sample API, on the messages tab. */
async function signedInOnMessages() {
  // Opening the shell also resets the sample API, so the exact counts of stored keys in the tests
  // below start from nothing.
  const { page, context } = await openShell();
  // The messages tab needs an account: its gate opens the sign-in page.
  await page.getByTestId('nav-item-3').click();
  await signInWithCode(page);
  const frame = page.frameLocator(FRAME.messages);
  await frame.getByTestId('page:/news').waitFor(WAIT);
  return { page, context, frame };
}

/** Taps a sheet row and answers the file chooser it opens. */
async function chooseFiles(page, row, files) {
  // The wait for the chooser has to begin before the tap, or a chooser that opens at once would be
  // missed. Promise.all starts both in that order.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser', WAIT),
    page.getByTestId(row).click(),
  ]);
  await chooser.setFiles(files);
}

/**
 * Waits until the messages page has received at least `count` calls, then answers the whole list,
 * oldest first going by how the tests take the first entry. Unlike the harness function of the
 * same name, it doesn't answer before something has arrived.
 */
async function received(page, count = 1) {
  const doc = await frameOf(page, FRAME.messages);
  await doc.waitForFunction((n) => window.__received.length >= n, count, WAIT);
  return doc.evaluate(() => window.__received);
}

/**
 * Fetches from Node rather than from the page, so the comparison is with what the store serves to
 * a separate client.
 */
async function bytesAt(url) {
  const res = await fetch(url);
  assert.equal(res.status, 200, `${url} is served`);
  return Buffer.from(await res.arrayBuffer());
}

async function storedKeys() {
  return (await devState()).ossKeys;
}

/**
 * An arrow function, so `stack.base` is read at each call, after `before` has set it. A prefix
 * computed once at load would hold "undefined".
 */
const ossAddress = (url) => url.startsWith(`${stack.base}/__oss/`);

describe('photo messages', () => {
  test('"getPhoto" with two pictures replies with two store addresses serving the same bytes', async () => {
    const { page, context, frame } = await signedInOnMessages();
    await frame.getByTestId('post:getPhoto').click();
    await page.getByTestId('picker-user-image').waitFor(WAIT);
    await page.waitForTimeout(300);
    await screenshot(page, 'media-photo-sheet');
    // The two colours give different bytes, so the comparisons below also fail if the replies come
    // back in the wrong order.
    const a = png(18, 183, 159);
    const b = png(240, 120, 40);
    await chooseFiles(page, 'picker-image-album', [
      { name: 'a.png', mimeType: 'image/png', buffer: a },
      { name: 'b.png', mimeType: 'image/png', buffer: b },
    ]);
    const [reply] = await received(page);
    assert.equal(reply.fn, 'getPhoto');
    assert.equal(reply.arg.length, 2);
    assert.ok(reply.arg.every(ossAddress), JSON.stringify(reply.arg));
    assert.deepEqual(await bytesAt(reply.arg[0]), a);
    assert.deepEqual(await bytesAt(reply.arg[1]), b);
    assert.equal((await storedKeys()).length, 2);
    await page.getByTestId('picker-user-image').waitFor({ state: 'detached' });
    await frame.getByTestId('received-address').first().waitFor();
    assert.equal(await frame.getByTestId('received-address').count(), 2);
    await page.getByTestId('loading-blocker').waitFor({ state: 'detached', timeout: 5000 });
    await frame.getByTestId('received-address').first().scrollIntoViewIfNeeded();
    await screenshot(page, 'media-photo-replied');
    await context.close();
  });

  for (const [what, rules] of [
    [
      'the second upload',
      [
        { method: 'POST', path: '/__oss', delay: 0, times: 1 },
        { method: 'POST', path: '/__oss', status: 500, times: 1 },
      ],
    ],
    [
      'the second policy request',
      [
        { path: '/api/v1/upload/file', delay: 0, times: 1 },
        { path: '/api/v1/upload/file', status: 500, times: 1 },
      ],
    ],
  ]) {
    test(`three pictures with ${what} failing: the first and third, each stored once`, async () => {
      const { page, context, frame } = await signedInOnMessages();
      await control({ rules });
      await frame.getByTestId('post:getFeedback').click();
      const files = [png(200, 40, 40), png(40, 200, 40), png(40, 40, 200)];
      await chooseFiles(
        page,
        'picker-image-album',
        files.map((buffer, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer })),
      );
      const [reply] = await received(page);
      assert.equal(reply.fn, 'getFeedback');
      assert.equal(reply.arg.length, 2);
      assert.deepEqual(await bytesAt(reply.arg[0]), files[0]);
      assert.deepEqual(await bytesAt(reply.arg[1]), files[2]);
      const keys = await storedKeys();
      assert.equal(keys.length, 2);
      assert.deepEqual(reply.arg.map((u) => u.slice(`${stack.base}/__oss/`.length)).sort(), [...keys].sort());
      // The overlay is gone again.
      await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
      await context.close();
    });
  }
  test('a photo the store refuses shows its failure toast for its full time', async () => {
    const { page, context, frame } = await signedInOnMessages();
    await control({ rules: [{ method: 'POST', path: '/__oss', status: 500, times: 1 }] });
    // When the error toast came and went, by the page's clock.
    await page.evaluate(() => {
      const seen = (window.__errorToast = {});
      new MutationObserver(() => {
        const toast = document.querySelector('[data-testid="loading-error"]');
        if (toast && seen.shown === undefined) {
          seen.shown = performance.now();
          seen.text = toast.textContent;
        }
        if (!toast && seen.shown !== undefined && seen.gone === undefined) seen.gone = performance.now();
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await frame.getByTestId('post:getPhoto').click();
    await page.getByTestId('picker-user-image').waitFor(WAIT);
    await chooseFiles(page, 'picker-image-album', [
      { name: 'a.png', mimeType: 'image/png', buffer: png(9, 9, 9) },
    ]);
    const [reply] = await received(page);
    assert.deepEqual(reply, { fn: 'getPhoto', arg: [] });
    await page.waitForFunction(() => window.__errorToast.gone !== undefined, null, WAIT);
    const toast = await page.evaluate(() => window.__errorToast);
    assert.equal(toast.text, '上传失败（500）');
    // Every toast stays 500 ms; seen through the page's changes, either end may move by a millisecond or so.
    const up = toast.gone - toast.shown;
    assert.ok(up >= 490, `the toast was up ${Math.round(up)} ms`);
    await context.close();
  });
});

describe('post uploads', () => {
  test('"uploadPosts" with a camera video: compressed to at most 960 x 540, its cover; "getPreviewingVideo" opens them', async () => {
    const { page, context, frame } = await signedInOnMessages();
    // The object URLs the app makes and lets go of.
    await page.evaluate(() => {
      const log = { made: [], revoked: [] };
      const create = URL.createObjectURL.bind(URL);
      const revoke = URL.revokeObjectURL.bind(URL);
      URL.createObjectURL = (blob) => {
        const uri = create(blob);
        log.made.push({ uri, picked: blob instanceof File, type: blob.type });
        return uri;
      };
      URL.revokeObjectURL = (uri) => {
        log.revoked.push(uri);
        revoke(uri);
      };
      window.__objectUrls = log;
    });
    await frame.getByTestId('post:uploadPosts').click();
    await page.getByTestId('picker-image').waitFor(WAIT);
    await page.waitForTimeout(300);
    await screenshot(page, 'media-posts-sheet');
    await chooseFiles(page, 'picker-camera', [
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CAMERA_CLIP },
    ]);
    await page.getByText('视频压缩中....').waitFor(WAIT);
    const [reply] = await received(page);
    assert.equal(reply.fn, 'uploadPosts');
    assert.equal(reply.arg.type, 2);
    assert.equal(reply.arg.data.length, 1);
    const [video] = reply.arg.data;
    assert.ok(ossAddress(video) && video.endsWith('.mp4'), video);
    assert.ok(ossAddress(reply.arg.coverUrl) && reply.arg.coverUrl.endsWith('.jpg'), reply.arg.coverUrl);
    const stored = await bytesAt(video);
    assert.ok(stored.length < CAMERA_CLIP.length, `${stored.length} bytes from ${CAMERA_CLIP.length}`);
    assert.equal(stored.subarray(4, 8).toString('latin1'), 'ftyp', 'an MP4');
    // H.264 picture, and the clip's AAC sound kept as it was.
    assert.ok(stored.includes('avc1', 'latin1') && stored.includes('mp4a', 'latin1'));
    // The stored video plays in the browser: its picture within the level, the clip's whole length.
    const played = await page.evaluate(async (src) => {
      const el = document.createElement('video');
      el.muted = true;
      el.src = src;
      await new Promise((resolve, reject) => {
        el.onloadeddata = resolve;
        el.onerror = () => reject(new Error(`not playable: ${el.error?.message}`));
      });
      await el.play();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const facts = {
        width: el.videoWidth,
        height: el.videoHeight,
        duration: el.duration,
        at: el.currentTime,
      };
      el.pause();
      return facts;
    }, video);
    assert.deepEqual([played.width, played.height], [960, 540]);
    assert.ok(Math.abs(played.duration - 8) < 0.2, `duration ${played.duration}`);
    assert.ok(played.at > 0, 'it plays');
    // The cover is a PNG of the first frame, at most 128 pixels wide.
    const cover = await bytesAt(reply.arg.coverUrl);
    assert.equal(cover.subarray(1, 4).toString(), 'PNG');
    assert.ok(cover.readUInt32BE(16) <= 128);
    // Once uploaded, the compressed clip and the cover are let go of; the picked file is not the app's own.
    await page.waitForFunction(
      () => window.__objectUrls.made.every((m) => m.picked || window.__objectUrls.revoked.includes(m.uri)),
      null,
      WAIT,
    );
    const urls = await page.evaluate(() => window.__objectUrls);
    const made = urls.made.filter((m) => !m.picked);
    assert.deepEqual(made.map((m) => m.type).sort(), ['image/png', 'video/mp4']);
    const picked = urls.made.filter((m) => m.picked).map((m) => m.uri);
    assert.ok(picked.length > 0 && picked.every((uri) => !urls.revoked.includes(uri)));
    await page.getByTestId('picker-image').waitFor({ state: 'detached' });

    await frame.getByTestId('post:getPreviewingVideo').click();
    await page.getByTestId('route:/web_view_previewing_video').waitFor(WAIT);
    // The preview plays the uploaded video from the store.
    const player = page.locator('[data-testid="previewing-video"] video');
    await player.waitFor({ state: 'attached', ...WAIT });
    await page.waitForFunction(
      (src) => document.querySelector('[data-testid="previewing-video"] video')?.currentSrc === src,
      video,
      WAIT,
    );
    await screenshot(page, 'media-preview');
    await context.close();
  });

  test('an album video goes up with its first frame as the cover', async () => {
    const { page, context, frame } = await signedInOnMessages();
    await frame.getByTestId('post:uploadPosts').click();
    await page.getByTestId('picker-image').waitFor(WAIT);
    // The same upload through the album row instead of the camera row; the two keys expected at
    // the end are the video and its cover.
    await chooseFiles(page, 'picker-video-album', [
      { name: 'clip.mp4', mimeType: 'video/mp4', buffer: CLIP },
    ]);
    const [reply] = await received(page);
    assert.equal(reply.fn, 'uploadPosts');
    assert.equal(reply.arg.type, 2);
    assert.deepEqual(await bytesAt(reply.arg.data[0]), CLIP);
    assert.equal((await bytesAt(reply.arg.coverUrl)).subarray(1, 4).toString(), 'PNG');
    assert.equal((await storedKeys()).length, 2);
    await context.close();
  });

  test('a video under five seconds is refused with its toast and the sheet stays up', async () => {
    const { page, context, frame } = await signedInOnMessages();
    await frame.getByTestId('post:uploadPosts').click();
    await page.getByTestId('picker-image').waitFor(WAIT);
    await chooseFiles(page, 'picker-video-album', [
      { name: 'short.mp4', mimeType: 'video/mp4', buffer: SHORT_CLIP },
    ]);
    // The toast is awaited first because the two checks after it don't wait: once it shows, the
    // clip has been turned down, so the sheet must still be visible and the store still empty.
    await page.getByText('视频时间太短,请重新上传').waitFor(WAIT);
    assert.ok(await page.getByTestId('picker-image').isVisible());
    assert.equal((await storedKeys()).length, 0);
    await context.close();
  });
});
