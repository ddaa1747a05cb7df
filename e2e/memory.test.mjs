// What long posted texts leave behind in chromium: the home tab writes every posted text to the console,
// and the console keeps its last lines, so a line must hold only what it shows of the text.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fileStack, FRAME, frameOf, openShell, until, WAIT } from './harness.mjs';

fileStack();

const MB = 1024 * 1024;
const TEXTS = 40;
const TEXT_SIZE = 4 * MB;

test('forty posted texts of 4 MiB on the home tab grow the heap by under 30 MB', async (t) => {
  const lines = [];
  const { page, context } = await openShell({
    prepare: (p) => p.on('console', (message) => lines.push(message.text())),
  });
  await page.frameLocator(FRAME.home).getByTestId('page:/home').waitFor(WAIT);
  const doc = await frameOf(page, FRAME.home);
  const cdp = await context.newCDPSession(page);
  const heapAfterCollection = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const replies = () => doc.evaluate(() => window.__received.filter((r) => r.fn === 'getSafeHeight').length);
  // A short message first, so that the code on the message's path has run once before the baseline.
  await doc.evaluate(() => window.HalvioBridge.postMessage('{"name":"getSafeHeight"}'));
  await until(async () => (await replies()) === 1, 'the first reply');
  const before = await heapAfterCollection();

  // Straight into the channel: the sample page's own form would keep every text it posts.
  await doc.evaluate(
    async ({ count, size }) => {
      for (let i = 0; i < count; i++) {
        const data = `${i}:`.padEnd(size, 'x');
        window.HalvioBridge.postMessage(JSON.stringify({ name: 'getSafeHeight', data }));
        await new Promise((resolve) => setTimeout(resolve, 0));
      }
    },
    { count: TEXTS, size: TEXT_SIZE },
  );
  await until(async () => (await replies()) === TEXTS + 1, 'a reply to every text', 60000);
  const after = await heapAfterCollection();
  // Each text was written out, cut.
  const last = lines.find((line) =>
    line.includes('HomePage: received {"name":"getSafeHeight","data":"39:xx'),
  );
  assert.ok(last && last.length < 400, 'the last text is in the console, cut');

  const grown = (after - before) / MB;
  t.diagnostic(
    `heap ${(before / MB).toFixed(1)} MB -> ${(after / MB).toFixed(1)} MB (+${grown.toFixed(1)} MB)`,
  );
  assert.ok(grown < 30, `the heap grew by ${grown.toFixed(1)} MB`);
  await context.close();
});
