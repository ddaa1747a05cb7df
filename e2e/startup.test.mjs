import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileStack, FRAME, frameOf, newPage, openShell, WAIT } from './harness.mjs';

const stack = fileStack();

test('the app starts on its initial route', async () => {
  const { page, context } = await newPage();
  await page.goto(stack.base + '/');
  await page.getByTestId('route:/system_splash').waitFor(WAIT);
  assert.ok(await page.getByTestId('route:/system_splash').isVisible());
  await context.close();
});

// What the lazy pages share is not fetched for the first screen: it is asked for with the first lazy bundle.
test('the bundle the lazy pages share loads with the first lazy bundle, not at start', async () => {
  const { page, context } = await openShell({ consented: true });
  const frame = await frameOf(page, FRAME.home);
  await frame.locator('[data-testid="page:/home"]').waitFor(WAIT);
  assert.equal(await page.locator('meta[name="halvio:shared-bundle"]').count(), 1);
  // index.html's own scripts are still in the document; a lazy bundle's tag goes once it has run.
  const { scripts, entry } = await page.evaluate(() => {
    const own = new Set([...document.querySelectorAll('script[src]')].map((s) => s.src));
    const all = performance
      .getEntriesByType('resource')
      .filter((e) => /\/_expo\/static\/js\/web\//.test(e.name));
    return {
      scripts: all.filter((e) => !own.has(e.name)).map((e) => ({ name: e.name, start: e.startTime })),
      entry: Math.max(...all.filter((e) => own.has(e.name)).map((e) => e.startTime)),
    };
  });
  const isShared = (s) => /\/__common-[0-9a-f]+\.js$/.test(s.name);
  const shared = scripts.filter(isShared);
  const lazy = scripts.filter((s) => !isShared(s));
  assert.equal(shared.length, 1);
  assert.ok(lazy.length > 0, 'a lazy bundle has loaded by now');
  const firstLazy = Math.min(...lazy.map((s) => s.start));
  assert.ok(shared[0].start > entry, 'not among the start-up scripts');
  assert.ok(Math.abs(shared[0].start - firstLazy) < 50, 'asked for with the first lazy bundle');
  await context.close();
});
