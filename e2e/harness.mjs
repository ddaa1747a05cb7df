// Browser-test harness: the development stack on a free loopback port and Debian's chromium.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createDevServer, listen, loadModules } from '../dev/server.mjs';
import chromiumPath from './chromium.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));
export const artifacts = path.join(here, 'artifacts');

const { findChromium } = chromiumPath;
export { findChromium };

let stack;

/** Starts the development stack once per test file. */
export async function startStack() {
  if (stack) return stack;
  // Quiet: the stack's start-up lines (the development SMS code) are for people running `npm start`.
  await loadModules({ log: () => {} });
  const server = createDevServer();
  const base = await listen(server, 0);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  stack = {
    base,
    browser,
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
      server.closeAllConnections?.();
      stack = undefined;
    },
  };
  return stack;
}

/** A fresh page in a fresh context (empty storage), phone-sized. */
export async function newPage(base, { width = 390, height = 844 } = {}) {
  const context = await stack.browser.newContext({ viewport: { width, height }, locale: 'zh-CN' });
  const page = await context.newPage();
  page.on('pageerror', (err) => console.error('[page error]', err.message));
  return { context, page };
}

export async function screenshot(page, name) {
  if (!existsSync(artifacts)) mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

/** Posts to the sample API's control endpoint ("/__dev/control"); fails the flow on a refused request. */
export async function control(base, body) {
  const res = await fetch(`${base}/__dev/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = await res.json();
  if (!res.ok) throw new Error(`control refused (${res.status}): ${reply.error}`);
  return reply;
}

/** Back to the seeded data with no failure rules, before each flow; `extra` seeds more in the same call. */
export function resetStack(base, extra = {}) {
  return control(base, { reset: true, ...extra });
}

/** Signs the sample user in at the sample API; the token, as an earlier run would have left it. */
export async function signedInToken(base) {
  const res = await fetch(`${base}/patient/api/v2/login/sms`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile: '13800138000', code: '123456' }),
  });
  const reply = await res.json();
  if (reply.code !== 200) throw new Error(`sign-in refused: ${reply.message}`);
  return reply.data.token;
}
