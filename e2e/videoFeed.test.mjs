// The video pages in chromium: "videoPlayDetail" from the home tab opens "/meaasge_video_play" on a sample
// video that plays; a swipe up (a mouse drag, then the wheel) shows the next article with only one video
// playing; the share button's WeChat choice puts a short link on the clipboard; back returns to the tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  devState,
  fileStack,
  FRAME,
  openShell,
  postMessage,
  screenshot,
  until,
  withClipboard,
} from './harness.mjs';

fileStack();

/** Every <video> of the page: its source, whether it plays and where it is. */
const videos = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="video-play-page"] video')].map((v) => ({
      src: v.currentSrc || v.src,
      playing: !v.paused && !v.ended,
      time: v.currentTime,
    })),
  );

/** The one video of the page, once it plays and has moved on (and is not one of `seen`). */
const playingVideo = async (page, what, seen = []) => {
  let last;
  try {
    return await until(
      async () => {
        const list = (last = await videos(page));
        const [only] = list;
        return list.length === 1 && only.playing && only.time > 0.2 && !seen.includes(only.src) && only;
      },
      what,
      15000,
    );
  } catch (error) {
    throw new Error(`${error.message}; videos: ${JSON.stringify(last)}`);
  }
};

test('"videoPlayDetail" plays a feed: a swipe shows the next article, one video plays, share, back', async () => {
  const { page, context } = await openShell({ prepare: withClipboard });
  await page.evaluate(() => window.__halvioDev.weChat({}));
  const frame = page.frameLocator(FRAME.home);
  // A video in the middle of the list: the videos before it are put in front, and it stays on screen.
  await postMessage(frame, 'videoPlayDetail', '{"id": 1003, "params": {"category_id": 3}}');
  await page.getByTestId('video-play-page').waitFor();

  const first = await playingVideo(page, 'the first video to play');
  assert.match(first.src, /video-1003\.mp4$/);
  await page.waitForTimeout(800);
  const still = await videos(page);
  assert.equal(still.length, 1);
  assert.equal(still[0].src, first.src, 'the same video after the neighbours arrived');
  assert.ok(still[0].time > first.time, 'and it kept playing');
  await screenshot(page, 'video-feed-playing');

  // A drag upwards turns to the next article.
  const feed = await page.getByTestId('video-feed').boundingBox();
  const x = feed.x + feed.width / 2;
  // Two thirds of the page, so it turns whatever the speed of the drag.
  await page.mouse.move(x, feed.y + feed.height * 0.8);
  await page.mouse.down();
  for (let i = 1; i <= 13; i += 1) await page.mouse.move(x, feed.y + feed.height * (0.8 - 0.05 * i));
  await page.mouse.up();
  const second = await playingVideo(page, 'the next video after the drag', [first.src]);
  assert.match(second.src, /video-1004\.mp4$/);

  // A wheel turn goes one further.
  await page.mouse.wheel(0, 120);
  await playingVideo(page, 'the next video after the wheel', [first.src, second.src]);

  // Share the article on screen to WeChat: the short link's share text lands on the clipboard.
  await page.getByTestId('video-page-share').click();
  await page.getByTestId('share-log').waitFor();
  await page.getByTestId('share-channel:微信').click();
  await page.getByTestId('share-alert-log').waitFor();
  const { shortLinks } = await devState();
  assert.equal(shortLinks.length, 1);
  assert.match(shortLinks[0].url, /\/h5\/#\/shareIndex\?share_id=\d+&category_id=3&type=1$/);
  const text = `【Halvio】给你分享了一篇笔记，快来看看吧！${shortLinks[0].short}，点击链接前往。`;
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
  await page.getByText('去微信分享给好友').click();
  await page.getByTestId('share-alert-log').waitFor({ state: 'detached' });

  // Back: the page goes, its videos with it, and the tab shows with its bottom bar.
  await page.getByTestId('video-page-back').click();
  await page.getByTestId('video-play-page').waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.locator('video').count(), 0);
  assert.ok(await page.getByTestId('nav-item-0').isVisible());
  await context.close();
});
