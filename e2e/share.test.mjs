// Sharing in chromium: a share message from the home tab's H5 page opens the native sheet; a channel turns
// into a short link of the sample API, a share text on the browser's clipboard and the link-copied dialog.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { devState, fileStack, FRAME, openShell, screenshot, withClipboard } from './harness.mjs';

const stack = fileStack();

/** A fresh app on the home tab, signed out, with the browser's clipboard open to it. */
async function openHome({ weChat = true } = {}) {
  const { page, context } = await openShell({ prepare: withClipboard });
  // The development hook that makes WeChat look installed.
  if (weChat) await page.evaluate(() => window.__halvioDev.weChat({}));
  const frame = page.frameLocator(FRAME.home);
  await frame.getByTestId('page:/home').waitFor();
  return { page, context, frame };
}

describe('sharing from the home tab', () => {
  test('"getShare": WeChat copies the share text with the short link and offers to open WeChat', async () => {
    const { page, context, frame } = await openHome();
    await frame.getByTestId('post:getShare').click();
    await page.getByTestId('share-log').waitFor();
    assert.equal(await page.getByTestId('share-sheet-title').textContent(), '分享至');
    // Only WeChat looks installed: no QQ in the row.
    assert.equal(await page.getByTestId('share-channel:QQ').count(), 0);
    await page.waitForTimeout(400); // the sheet slides in
    await screenshot(page, 'share-sheet');

    await page.getByTestId('share-channel:微信').click();
    await page.getByTestId('share-alert-log').waitFor();
    const { shortLinks } = await devState();
    assert.equal(shortLinks.length, 1);
    assert.equal(shortLinks[0].url, `${stack.base}/h5/#/shareIndex?share_id=1001&type=1`);
    const text = `【Halvio】给你分享了一篇笔记，快来看看吧！${shortLinks[0].short}，点击链接前往。`;
    assert.equal(await page.getByTestId('share-alert-content').textContent(), text);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
    assert.ok(await page.getByText('链接已复制').isVisible());
    assert.equal(await page.getByTestId('share-log').count(), 0, 'the sheet closed before the request');
    await screenshot(page, 'share-link-copied');

    await page.getByText('去微信分享给好友').click();
    await page.getByTestId('share-alert-log').waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__halvioDev.openedApps()), ['weixin://']);
    await context.close();
  });

  test('"举报" while signed out opens the sign-in page above the sheet', async () => {
    const { page, context, frame } = await openHome({ weChat: false });
    await frame.getByTestId('post:getShare').click();
    await page.getByTestId('share-log').waitFor();
    // Neither app can be opened here: no channels, only the report.
    assert.equal(await page.getByTestId('share-sheet-title').textContent(), '');
    await page.getByTestId('share-action:举报').click();
    await page.getByTestId('route:/system_login').waitFor();
    assert.equal(await page.getByTestId('route:/web_view_common_web_view').count(), 0);
    assert.equal(await page.getByTestId('share-log').count(), 1, 'the sheet stays beneath the sign-in page');
    await context.close();
  });
});
