// Browser-test harness: a site of the development stack (stack.mjs), Debian's chromium, and the steps the
// flows share (a fresh app past the consent prompt, a sign-in, the web views' documents, the sample API).
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import chromiumPath from './chromium.cjs';
import { openSite } from './stack.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifacts = path.join(here, 'artifacts');

const { findChromium } = chromiumPath;

/** How long a flow waits for a step of the app. */
export const WAIT = { timeout: 15000 };

/** The iframes of the pages' web views. */
export const FRAME = {
  home: '[data-testid="home-page:web-view:frame"]',
  community: '[data-testid="community-page:web-view:frame"]',
  messages: '[data-testid="meaasge-page:web-view:frame"]',
  person: '[data-testid="person-page:web-view:frame"]',
  common: '[data-testid="common-web-view-page:web-view:frame"]',
};

/** A 1 x 1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Debian's chromium; `args` are added to the usual quiet flags. */
export function launchBrowser(args = []) {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      ...args,
    ],
  });
}

let stack;

/**
 * This file's stack: a site of its own (`base`, and `untrusted`, an origin serving the same H5 site that the
 * app must not trust) and a browser of its own, since a browser's clipboard is shared by its pages.
 */
export async function startStack() {
  if (stack) return stack;
  const site = await openSite();
  const browser = await launchBrowser();
  stack = {
    base: site.base,
    untrusted: site.untrusted,
    browser,
    async close() {
      stack = undefined;
      await browser.close();
      await site.close();
    },
  };
  return stack;
}

/** Starts this file's stack before its tests and closes it after them; its fields are set from `before`. */
export function fileStack() {
  const handle = {};
  before(async () => {
    Object.assign(handle, await startStack());
  });
  after(async () => {
    await handle.close?.();
  });
  return handle;
}

/** A fresh page in a fresh context (empty storage), phone-sized; of this file's browser unless given. */
export async function newPage({ width = 390, height = 844, browser = stack.browser } = {}) {
  const context = await browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

/**
 * The app on its main shell, fresh (empty storage) on a reset sample API. `prepare(page, context)` runs
 * before it loads. It accepts the consent prompt, unless `consented` stores the consent as an earlier run
 * would have; `signedIn` stores the sample user's token too, where an older version kept it (the plain
 * file), and answers it as `token`.
 */
export async function openShell({ prepare, consented = false, signedIn = false, browser } = {}) {
  await resetStack();
  const token = signedIn ? await signedInToken() : undefined;
  const { page, context } = await newPage({ browser });
  await prepare?.(page, context);
  const returning = consented || signedIn;
  if (returning)
    await page.addInitScript((t) => {
      localStorage.setItem('Common_storageProtocal', 'true');
      if (t) localStorage.setItem('token', t);
    }, token);
  await page.goto(`${stack.base}/`);
  if (!returning) await page.getByTestId('protocol-agree').click(WAIT);
  await page.getByTestId('main-page').waitFor(WAIT);
  return { page, context, token };
}

/** Opens the browser's clipboard to the app (a `prepare` of `openShell`). */
export function withClipboard(_page, context) {
  return context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.base });
}

/**
 * Signs in on the sign-in page once it shows, with the seeded user's number and the development code;
 * `requestCode` taps the code button first.
 */
export async function signInWithCode(page, { requestCode = false } = {}) {
  const login = page.getByTestId('login-page');
  await login.waitFor(WAIT);
  await login.getByTestId('phone-field').fill('13800138000');
  if (requestCode) await login.getByTestId('code-button').click();
  await login.getByTestId('code-field').fill('1234');
  await login.getByTestId('agreement-box').click();
  await login.getByTestId('login-button').click();
  await login.waitFor({ state: 'detached', ...WAIT });
}

/** The current document of the iframe at `selector` (it follows the iframe across navigations). */
export async function frameOf(page, selector) {
  const handle = await page.locator(selector).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`${selector} has no document`);
  return frame;
}

/** What the sample H5 page at `selector` has received in its `window.APP_METHOD` functions. */
export async function received(page, selector = FRAME.home) {
  return (await frameOf(page, selector)).evaluate(() => window.__received);
}

/** Posts a message from the sample H5 page's own form, with the data given as JSON text. */
export async function postMessage(frame, name, dataJson) {
  await frame.getByTestId('custom:name').fill(name);
  await frame.getByTestId('custom:data').fill(dataJson);
  await frame.getByTestId('custom:send').click();
}

/** Polls `check` until it answers something truthy, which it resolves to. */
export async function until(check, what, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export async function screenshot(page, name) {
  if (!existsSync(artifacts)) mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Posts to the sample API's control endpoint ("/__dev/control"); fails the flow on a refused request. */
export async function control(body) {
  const res = await fetch(`${stack.base}/__dev/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`control refused (${res.status}): ${reply.error}`);
  return reply;
}

/** Back to the seeded data with no failure rules, before each flow; `extra` seeds more in the same call. */
export function resetStack(extra = {}) {
  return control({ reset: true, ...extra });
}

/** What the sample API reports for tests ("/__dev/state"). */
export async function devState() {
  return (await fetch(`${stack.base}/__dev/state`)).json();
}

/** Signs the sample user in at the sample API; the token, as an earlier run would have left it. */
export async function signedInToken() {
  const res = await fetch(`${stack.base}/patient/api/v2/login/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', code: '123456' }),
  });
  const reply = await res.json();
  if (reply.code !== 200) throw new Error(`sign-in refused: ${reply.message}`);
  return reply.data.token;
}
