// Account, device and navigation messages in chromium, posted by the sample H5 site's buttons: the replies
// in the page, the routes and the sign-in state they change.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, test } from 'node:test';

import createQr from 'qrcode-generator';

import {
  devState,
  fileStack,
  FRAME,
  openShell as openApp,
  received,
  signInWithCode,
  until,
} from './harness.mjs';

const stack = fileStack();

/** A fresh app (empty storage) on the shell after the consent prompt, its home page loaded. */
async function openShell({ permissions = [], geolocation } = {}) {
  const { page, context } = await openApp({
    async prepare(_, ctx) {
      if (permissions.length) await ctx.grantPermissions(permissions, { origin: stack.base });
      if (geolocation) await ctx.setGeolocation(geolocation);
    },
  });
  const frame = page.frameLocator(FRAME.home);
  await frame.getByTestId('page:/home').waitFor();
  return { page, context, frame };
}

/**
 * The push service, which routes "JumpToPage", starts a second after the shell; once it runs, the web
 * layer has stored the device's registration id.
 */
function pushStarted(page) {
  return page.waitForFunction(() => localStorage.getItem('halvio.push.registrationId'));
}

async function waitForReplies(page, count, selector = FRAME.home) {
  let got;
  try {
    return await until(async () => (got = await received(page, selector)).length >= count && got, 'replies');
  } catch (error) {
    throw new Error(`waited for ${count} replies, got ${JSON.stringify(got)}`, { cause: error });
  }
}

/**
 * Signs in from the home tab's "goLogin" with the sample API's development code. The home page then gets
 * the token and reloads; the fresh document has received nothing yet.
 */
async function signIn(page, frame) {
  await frame.getByTestId('post:goLogin').click();
  await signInWithCode(page, { requestCode: true });
  // The reply with the token ran, then the page reloaded: its list of replies starts empty again.
  await page.waitForFunction((selector) => {
    const doc = document.querySelector(selector)?.contentWindow;
    return doc && doc.__received && doc.__received.length === 0 && doc.document.readyState === 'complete';
  }, FRAME.home);
  await frame.getByTestId('page:/home').waitFor();
}

describe('account messages, signed in through the sample API', () => {
  test('"getToken" answers the token; after "getTokenInvalid" the app is signed out and answers \'\'', async () => {
    const { page, context, frame } = await openShell();
    await signIn(page, frame);
    await frame.getByTestId('post:getToken').click();
    const [reply] = await waitForReplies(page, 1);
    assert.equal(reply.fn, 'getToken');
    assert.match(reply.arg, /^[0-9a-f-]{36}$/);

    await frame.getByTestId('post:getTokenInvalid').click();
    // Signed out: the personal tab asks for an account again.
    await page.waitForTimeout(300);
    await frame.getByTestId('post:getToken').click();
    assert.deepEqual((await waitForReplies(page, 2))[1], { fn: 'getToken', arg: '' });
    await page.getByTestId('nav-item-4').click();
    await page.getByTestId('login-page').waitFor();
    await context.close();
  });

  test('"getVersonInfo" on the personal page answers "V" and the app version', async () => {
    const { page, context, frame } = await openShell();
    await signIn(page, frame);
    await page.getByTestId('nav-item-4').click();
    const person = page.frameLocator(FRAME.person);
    await person.getByTestId('page:/myPage').waitFor();
    await person.getByTestId('post:getVersonInfo').click();
    assert.deepEqual(await waitForReplies(page, 1, FRAME.person), [{ fn: 'getVersonInfo', arg: 'V1.0.0' }]);
    await context.close();
  });

  test('"getUserLocation" with a granted browser position stores, uploads and answers it', async () => {
    const { page, context, frame } = await openShell({
      permissions: ['geolocation'],
      geolocation: { latitude: 31, longitude: 121.4737 },
    });
    await signIn(page, frame);
    await frame.getByTestId('post:getUserLocation').click();
    assert.deepEqual(await waitForReplies(page, 1), [
      { fn: 'getLocationInfo', arg: '{"latitude":"31.0","longitude":"121.4737"}' },
    ]);
    const { locations } = await devState();
    assert.deepEqual(locations.at(-1), { userId: 1, lat: '31.0', lng: '121.4737' });
    await context.close();
  });
});

describe('device messages on the home tab', () => {
  test('"getSafeHeight" answers the top inset as a bare number', async () => {
    const { page, context, frame } = await openShell();
    await frame.getByTestId('post:getSafeHeight').click();
    // A desktop browser has no notch: the inset is 0, written as 0.0.
    assert.deepEqual(await waitForReplies(page, 1), [{ fn: 'getSafeHeight', arg: 0 }]);
    await context.close();
  });
});

describe('the QR scan', () => {
  test('"getQrScan": a picture whose text holds quotes, backslashes and line breaks arrives unchanged', async () => {
    const text = 'it\'s "Halvio" \\ C:\\path\r\nline 2\n</script>';
    const { page, context, frame } = await openShell();
    await frame.getByTestId('post:getQrScan').click();
    await page.getByTestId('qr-scan-page').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qr-album').click();
    const qr = createQr(0, 'M');
    qr.addData(text);
    qr.make();
    const svg = qr.createSvgTag({ cellSize: 6, margin: 24 });
    await (await chooser).setFiles({ name: 'qr.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) });
    await page.getByTestId('qr-scan-page').waitFor({ state: 'detached' });
    assert.deepEqual(await waitForReplies(page, 1), [{ fn: 'getQrScan', arg: text }]);
    await context.close();
  });
});

describe('navigation messages', () => {
  test('"articleReturn" two levels deep on the home tab brings the page back to where it started', async () => {
    const { page, context, frame } = await openShell();
    await frame.getByTestId('nav:/articleDetail').click();
    await frame.getByTestId('page:/articleDetail').waitFor();
    await frame.getByTestId('nav:/projectDetails').click();
    await frame.getByTestId('page:/projectDetails').waitFor();
    await frame.getByTestId('post:articleReturn').click();
    await frame.getByTestId('page:/home').waitFor();
    // The home page's own path message shows the bottom bar again.
    await page.locator('[data-testid^="nav-item-"]').first().waitFor();
    await context.close();
  });

  test('"JumpToPage" routes the notification it carries: a tab word selects that tab', async () => {
    const { page, context, frame } = await openShell();
    await pushStarted(page);
    await frame.getByTestId('post:JumpToPage:Android').click();
    await page.frameLocator(FRAME.community).getByTestId('page:/community').waitFor();
    assert.equal(await page.locator(FRAME.home).count(), 0);
    await context.close();
  });

  test('the general page opened by "JumpToPage" ignores "backHome" and returns to the shell on "articleReturn"', async () => {
    const { page, context, frame } = await openShell();
    await pushStarted(page);
    await frame.getByTestId('post:JumpToPage:Android-article').click();
    const common = page.frameLocator(FRAME.common);
    await common.getByTestId('page:/articleDetail').waitFor();
    assert.equal(await common.getByTestId('query').textContent(), '参数：id=1001');

    // The general page does not know "backHome".
    await common.getByTestId('post:backHome').click();
    await page.waitForTimeout(300);
    assert.equal(await page.locator(FRAME.common).count(), 1);

    await common.getByTestId('post:articleReturn').click();
    await page.locator(FRAME.common).waitFor({ state: 'detached' });
    await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor();
    await context.close();
  });
});
