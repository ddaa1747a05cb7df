// The video page's comments and likes in chromium, signed in at the sample API: the comment entry opens
// the sheet; a comment and a reply are posted and show with the counts; the reply is deleted through its
// action menu; the bar likes and unlikes the video, and a double tap on like while the like is out sends
// one like. The sample API keeps every change for later requests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, devState, fileStack, FRAME, openShell, postMessage, screenshot, WAIT } from './harness.mjs';

const stack = fileStack();

async function articleInfo(token) {
  const res = await fetch(`${stack.base}/patient/api/v1/article/info?id=1001`, {
    headers: { 'X-Auth-Token': token },
  });
  return (await res.json()).data;
}

/** Holds the mouse on `locator` long enough for a long press. */
async function longPress(page, locator) {
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

const textOf = (page, testID) => page.getByTestId(testID).textContent();

/** Waits until the sheet's title reads `text`. */
const titleShows = (page, text) =>
  page
    .getByTestId('comment-title')
    .filter({ hasText: new RegExp(`^${text}$`) })
    .waitFor(WAIT);

/** Every element of the page that is scrolled away from its start, the document included. */
const scrolled = (page) =>
  page.evaluate(() =>
    [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((el) => el && (el.scrollTop !== 0 || el.scrollLeft !== 0))
      .map((el) => `${el.tagName}[${el.getAttribute('data-testid') ?? ''}] ${el.scrollLeft},${el.scrollTop}`),
  );

/** A box's frame on the page, with the window's size. */
const frameOf = (page, testID) =>
  page.getByTestId(testID).evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, height: r.height, screen: innerHeight };
  });

/** Signed in, the home tab's H5 page opens the video page of article 1001. */
async function openVideoPage() {
  const opened = await openShell({ signedIn: true });
  const frame = opened.page.frameLocator(FRAME.home);
  await frame.getByTestId('custom:send').waitFor(WAIT);
  await postMessage(frame, 'videoPlayDetail', '{"id": 1001}');
  await opened.page.getByTestId('video-play-page').waitFor(WAIT);
  return opened;
}

test('the comment boxes are one line inside the screen; focusing and typing scroll nothing; no focus ring', async () => {
  const { page, context } = await openVideoPage();
  await page.getByTestId('video-comment-count').filter({ hasText: /^6$/ }).waitFor(WAIT);
  // The bar's box, then the sheet's, each focused and typed into.
  for (const [input, open] of [
    ['video-comment-input', async () => {}],
    [
      'comment-input',
      async () => {
        // Writing hides the comment entry.
        await page.getByTestId('video-comment-input').blur();
        await page.getByTestId('video-comment-entry').click();
        await page.getByTestId('comment-sheet').waitFor(WAIT);
      },
    ],
  ]) {
    await open();
    await page.getByTestId(input).click();
    await page.keyboard.type('一行字');
    await page.getByTestId(input.replace('input', 'send')).waitFor(WAIT);
    const box = await frameOf(page, `${input}-box`);
    assert.ok(box.height <= 36, `${input}: the box is ${box.height} high`);
    assert.ok(
      box.top >= 0 && box.bottom <= box.screen,
      `${input}: ${box.top}-${box.bottom} in ${box.screen}`,
    );
    const field = await frameOf(page, input);
    assert.ok(field.top >= box.top && field.bottom <= box.bottom, `${input}: the field leaves its box`);
    assert.deepEqual(await scrolled(page), [], `${input}: scrolled`);
    assert.equal(
      await page
        .getByTestId(input)
        .evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle),
      'none',
    );
  }
  await screenshot(page, 'comments-input-focused');
  await context.close();
});

test('comments, a reply and its delete from the sheet; like and unlike from the bar', async () => {
  const { page, context, token } = await openVideoPage();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="video-comment-count"]')?.textContent === '6',
    null,
    WAIT,
  );

  // The sheet lists the article's comments.
  await page.getByTestId('video-comment-entry').click();
  await page.getByTestId('comment-sheet').waitFor(WAIT);
  await page.getByTestId('comment-5006').waitFor(WAIT);
  assert.equal(await textOf(page, 'comment-title'), '共6条评论');

  // A top-level comment: the first row, one more in the count.
  await page.getByTestId('comment-input').click();
  await page.getByTestId('comment-input').fill('讲得真好');
  await page.getByTestId('comment-send').click();
  // The field shows the typed text at once; the count and the new first row only once the post landed.
  await titleShows(page, '共7条评论');
  assert.match(
    await page.getByTestId('comment-list').locator('[data-testid^="comment-content-"]').first().textContent(),
    /讲得真好/,
  );

  // A reply to the own comment 5006: its link shows the reply, the count rises again.
  await page.getByTestId('comment-reply-icon-5006').click();
  await page.getByPlaceholder('回复林小满').or(page.getByText('回复林小满')).first().waitFor(WAIT);
  await page.getByTestId('comment-input').fill('补充一下');
  await page.getByTestId('comment-send').click();
  await titleShows(page, '共8条评论');
  assert.equal(await page.getByTestId('comment-expand-5006').getByText('展开1条回复').count(), 1);
  await page.getByTestId('comment-expand-5006').click();
  const reply = page.locator('[data-testid^="comment-reply-6"]');
  await reply.waitFor(WAIT);
  assert.match(await reply.textContent(), /补充一下/);
  await screenshot(page, 'comments-reply');

  // Delete the reply from its menu, once the overlay of the post has gone and takes no touches.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', ...WAIT });
  await longPress(page, reply.getByText('补充一下'));
  await page.getByTestId('comment-actions').waitFor(WAIT);
  await page.getByTestId('comment-action-删除').click();
  await page.getByTestId('alert-log-confirm').click();
  await titleShows(page, '共7条评论');
  assert.equal(await reply.count(), 0);
  assert.equal((await articleInfo(token)).comment_num, 7);

  // Close the sheet: the bar shows the count of the refetched article.
  await page.getByTestId('comment-close').click();
  await page.getByTestId('comment-sheet').waitFor({ state: 'detached', ...WAIT });
  assert.equal(await textOf(page, 'video-comment-count'), '7');

  // Like, then unlike.
  const likes = Number(await textOf(page, 'video-like-count'));
  await page.getByTestId('video-like-entry').click();
  await page.getByTestId('video-liked').waitFor(WAIT);
  assert.equal(Number(await textOf(page, 'video-like-count')), likes + 1);
  assert.deepEqual((({ like_num, is_like }) => ({ like_num, is_like }))(await articleInfo(token)), {
    like_num: likes + 1,
    is_like: 1,
  });
  await page.getByTestId('video-like-entry').click();
  await page.getByTestId('video-not-liked').waitFor(WAIT);
  assert.equal(Number(await textOf(page, 'video-like-count')), likes);
  assert.equal((await articleInfo(token)).is_like, 0);
  await context.close();
});

test('a double tap on like while the like is out sends one like: the bar and the server agree', async () => {
  const { page, context, token } = await openVideoPage();
  await page.getByTestId('video-not-liked').waitFor(WAIT);
  const before = await articleInfo(token);
  assert.equal(Number(await textOf(page, 'video-like-count')), before.like_num);

  await control({ rules: [{ method: 'POST', path: '/api/v1/article/like', delay: 600 }] });
  const entry = page.getByTestId('video-like-entry');
  await entry.click();
  await entry.click();
  // Both taps landed while the first reply was held.
  assert.equal(await page.getByTestId('video-not-liked').count(), 1);
  await page.getByTestId('video-liked').waitFor(WAIT);
  // Long enough for a second reply, had a second like gone out.
  await page.waitForTimeout(1200);

  const after = await articleInfo(token);
  assert.deepEqual([after.like_num, after.is_like], [before.like_num + 1, 1]);
  assert.equal(Number(await textOf(page, 'video-like-count')), after.like_num);
  const likes = (await devState()).requests.filter((r) => r.path === '/patient/api/v1/article/like');
  assert.equal(likes.length, 1);
  await context.close();
});
