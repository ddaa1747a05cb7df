/*
 * Opens the app's root address in a new page and checks that the splash route becomes visible,
 * without answering any prompt.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileStack, newPage, WAIT } from './harness.mjs';

const stack = fileStack();

test('the app starts on its initial route', async () => {
  const { page, context } = await newPage();
  await page.goto(stack.base + '/');
  await page.getByTestId('route:/system_splash').waitFor(WAIT);
  assert.ok(await page.getByTestId('route:/system_splash').isVisible());
  await context.close();
});
