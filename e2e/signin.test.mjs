// Sign-in in chromium: a tab that needs an account opens the sign-in page; the sample API's development
// code signs in; the tab's H5 page then gets the token over the bridge. The token never leaks into the
// console, web storage or an address.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  devState,
  fileStack,
  FRAME,
  frameOf,
  openShell as openApp,
  screenshot,
  signInWithCode,
  until,
  WAIT,
  withClipboard,
} from './harness.mjs';

fileStack();

/** A fresh app past the consent prompt, with the lines its pages write to the console. */
async function openShell({ signedIn = false, prepare } = {}) {
  const consoleLines = [];
  const { page, context, token } = await openApp({
    signedIn,
    async prepare(p, ctx) {
      p.on('console', (message) => consoleLines.push(message.text()));
      await prepare?.(p, ctx);
    },
  });
  return { page, context, consoleLines, token };
}

/** Every key and value of both web storages of a document. */
function storedTexts(frame) {
  return frame.evaluate(() => {
    const out = [];
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i);
        out.push(key, store.getItem(key));
      }
    }
    return out.join('\n');
  });
}

describe('sign-in', () => {
  test('signed out, the messages tab signs in with the development code and its page gets the token', async () => {
    const { page, context, consoleLines } = await openShell();
    await page.getByTestId('nav-item-3').click();
    const login = page.getByTestId('login-page');
    await login.waitFor();
    await screenshot(page, 'signin-page');

    // Clicked and typed as a user would: the tap that focuses a field must not take the focus away again.
    await login.getByTestId('phone-field').click();
    // The field draws no browser focus ring over the hint.
    assert.equal(
      await login
        .getByTestId('phone-field')
        .evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle),
      'none',
    );
    await page.keyboard.type('13800138000');
    assert.equal(await login.getByTestId('phone-field').inputValue(), '13800138000');
    await login.getByTestId('code-button').click();
    // Each count shows for a second only: any of them tells the countdown runs.
    await login
      .getByTestId('code-button')
      .getByText(/^[1-5]?\d秒$/)
      .waitFor();
    await login.getByTestId('code-field').fill('1234');
    await login.getByTestId('agreement-box').click();
    await login.getByTestId('login-button').click();
    await login.waitFor({ state: 'detached' });

    const frame = page.frameLocator(FRAME.messages);
    await frame.getByTestId('page:/news').waitFor();
    await frame.getByTestId('post:getToken').click();
    await frame.getByTestId('received-item').waitFor();
    const doc = await frameOf(page, FRAME.messages);
    const [reply] = await doc.evaluate(() => window.__received);
    assert.equal(reply.fn, 'getToken');
    const token = reply.arg;
    assert.match(token, /^[0-9a-f-]{36}$/);

    // The messages page runs the block twice: one message, two empty replies.
    await frame.getByTestId('post:deleteVideo').click();
    await frame.getByTestId('received-item').nth(2).waitFor();
    await page.waitForTimeout(300);
    assert.deepEqual((await doc.evaluate(() => window.__received)).slice(1), [
      { fn: 'deleteVideo', arg: '' },
      { fn: 'deleteVideo', arg: '' },
    ]);
    const state = await devState();
    assert.deepEqual(state.signedInUserIds.slice(-1), [1]);
    await screenshot(page, 'signin-messages-tab');

    assert.ok(consoleLines.length > 0);
    assert.ok(!consoleLines.some((line) => line.includes(token)), 'the token is in a console line');
    for (const f of page.frames()) {
      assert.ok(!f.url().includes(token), 'the token is in an address');
      assert.ok(!(await storedTexts(f)).includes(token), 'the token is in web storage');
    }
    await context.close();
  });

  test('WeChat: an unbound account binds a phone number and lands on the messages tab', async () => {
    const { page, context } = await openShell();
    await page.evaluate(() => window.__halvioDev.weChat({ code: 'e2e-new-wechat' }));
    await page.getByTestId('nav-item-3').click();
    const login = page.getByTestId('login-page');
    await login.getByTestId('wechat-row').waitFor();
    await login.getByTestId('agreement-box').click();
    await login.getByTestId('wechat-login').click();

    const bind = page.getByTestId('wx-bing-phone-page');
    await bind.waitFor();
    assert.match(
      await bind.getByTestId('bind-explanation').textContent(),
      /^微信登录需要您手机号码与微信用户\d+微信号进行绑定，以避免个人帐号丢失$/,
    );
    // The seeded user's number is bound to another WeChat account; a new number registers a new user.
    await bind.getByTestId('phone-field').fill('13912345678');
    await bind.getByTestId('code-field').fill('1234');
    await bind.getByTestId('bind-button').click();
    await bind.waitFor({ state: 'detached' });
    await login.waitFor({ state: 'detached' });
    await page.frameLocator(FRAME.messages).getByTestId('page:/news').waitFor();
    const kept = await page.evaluate(() => window.__analytics.map((e) => e.id));
    assert.deepEqual(kept, ['new_baby']);
    await context.close();
  });
  test('signed in, texts that carry the token leave it out of every console line', async () => {
    const { page, context, consoleLines, token } = await openShell({
      signedIn: true,
      prepare: withClipboard,
    });
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor(WAIT);
    const post = async (selector, name, data) =>
      (await frameOf(page, selector)).evaluate(([n, d]) => window.__post(n, d), [name, data]);
    // The general page, opened as a notification would open it; push routing starts a second after the shell.
    await page.waitForFunction(() => localStorage.getItem('halvio.push.registrationId'), null, WAIT);
    const notification = { redirect_url: '/#/articleDetail?id=1001' };
    await post(FRAME.home, 'JumpToPage', {
      extras: { 'cn.jpush.android.EXTRA': JSON.stringify(notification) },
    });
    await page.frameLocator(FRAME.common).getByTestId('page:/articleDetail').waitFor(WAIT);

    const texts = [
      ['setToken', token],
      ['getCopy', `复制的内容 ${token}`],
      ['getShare', { id: 1001, type: '笔记', title: `春季过敏小贴士 ${token}` }],
    ];
    for (const [name, data] of texts) {
      await post(FRAME.common, name, data);
      await post(FRAME.home, name, data);
    }
    const received = (page) => consoleLines.filter((line) => line.includes(`${page}: received`));
    await until(
      () => received('HomePage').length >= 4 && received('CommonwebviewPage').length >= 3,
      'the pages to write the texts out',
    );
    // Written out, with the token masked where it stood.
    assert.ok(received('HomePage').some((line) => line.includes('{"name":"setToken","data":"***"}')));
    assert.ok(received('CommonwebviewPage').some((line) => line.includes('复制的内容 ***')));
    assert.ok(!consoleLines.some((line) => line.includes(token)), 'the token is in a console line');
    await context.close();
  });

  test("with the sign-in page's code blocked, the gate shows the network view; its refresh brings the page", async () => {
    const { page, context } = await openShell();
    // Blocks the script that holds the sign-in page, as a lost connection would.
    let blocked = 0;
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      if (!body.includes('testID:"login-page"')) return route.fulfill({ response, body });
      blocked += 1;
      return route.abort('internetdisconnected');
    });
    await page.getByTestId('nav-item-3').click();
    const failed = page.getByTestId('page-load-failed');
    await failed.getByText('网络异常,请检查网络设置').waitFor(WAIT);
    assert.equal(blocked, 1);
    assert.ok(await failed.getByTestId('app-bar-back').isVisible(), 'a way back');
    await screenshot(page, 'signin-code-blocked');

    await page.unrouteAll();
    await failed.getByText('点击刷新').click();
    await signInWithCode(page);
    assert.equal(await failed.count(), 0);
    await page.frameLocator(FRAME.messages).getByTestId('page:/news').waitFor(WAIT);
    await context.close();
  });
});
