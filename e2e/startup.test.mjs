import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPage, startStack } from './harness.mjs';

let stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.close();
});

test('the app starts on its initial route', async () => {
  const { page, context } = await newPage(stack.base);
  await page.goto(stack.base + '/');
  await page.getByTestId('route:/system_splash').waitFor({ timeout: 15000 });
  assert.ok(await page.getByTestId('route:/system_splash').isVisible());
  await context.close();
});
