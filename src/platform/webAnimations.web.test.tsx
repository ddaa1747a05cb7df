/**
 * @jest-environment node
 */
// The web's CSS animations (busy ring, sheet slide, scan line), sampled by a real browser at set times.
import React from 'react';
import { View } from 'react-native';

import { browserForTests, staticPage } from '@test/browserPage';
import { ScanFrame } from './qrScanner/frame';
import { SheetFrame } from './sheetFrame/SheetFrame';
import { pulse, SPINNER_TURN_MS } from './spinner/pulse';
import { Spinner } from './spinner/Spinner';

const browser = browserForTests();

/**
 * Renders `tree`, pauses every animation under `selector` at `ms` into its run and reads each element's
 * transform as [scaleX, translateY].
 */
async function sample(tree: React.ReactElement, selector: string, ms: number): Promise<number[][]> {
  // The sheet's starting offset of 800 expected below equals this viewport height.
  const page = await browser().newPage({ viewport: { width: 400, height: 800 } });
  try {
    await page.setContent(staticPage(tree));
    return await page.evaluate(
      ({ selector, ms }) =>
        Array.from(document.querySelectorAll(selector)).map((el) => {
          for (const a of el.getAnimations()) {
            // Pausing before setting the time freezes the animation, so the transform read below
            // does not depend on how long the page took to load.
            a.pause();
            a.currentTime = ms;
          }
          // In the matrix `a` is scaleX and `f` is translateY; the rounding takes off
          // floating-point noise.
          const m = new DOMMatrix(getComputedStyle(el).transform);
          return [Math.round(m.a * 1000) / 1000, Math.round(m.f * 10) / 10];
        }),
      { selector, ms },
    );
  } finally {
    await page.close();
  }
}

describe('the busy ring', () => {
  const ring = <Spinner size={40} color="black" testID="ring" />;
  const dots = '[data-testid="ring"] > div > div';

  it.each([0, 0.1, 0.25, 0.5, 0.9])(
    'at %s of a turn each dot is a twelfth of a turn behind the one before',
    async (t) => {
      const scales = (await sample(ring, dots, t * SPINNER_TURN_MS)).map(([scale]) => scale);
      // The double modulo keeps the phase in 0..1 for dots that lag past the turn's start: t = 0,
      // i = 3 gives -0.25, then 0.75.
      const expected = scales.map((_, i) => Math.round(pulse((((t - i / 12) % 1) + 1) % 1) * 1000) / 1000);
      // Checked first because the loop below would pass on an empty list.
      expect(scales).toHaveLength(12);
      scales.forEach((scale, i) => expect(scale).toBeCloseTo(expected[i], 2));
    },
  );
});

describe('the sheet frame', () => {
  const sheet = (
    <SheetFrame testID="sheet">
      <View style={{ height: 100 }} />
    </SheetFrame>
  );
  const body = '[data-testid="sheet"] > div';

  it.each([
    ['starts below the screen', 0, 800],
    ['has arrived at the end', 250, 0],
    ['stays put afterwards', 1000, 0],
  ])('%s', async (_case, ms, translateY) => {
    expect(await sample(sheet, body, ms)).toEqual([[1, translateY]]);
  });

  it('eases out: past half way at half the time', async () => {
    const [[, translateY]] = await sample(sheet, body, 125);
    expect(translateY).toBeGreaterThan(0);
    // A linear slide would be at exactly 400 here, half of 800, so a smaller offset proves the
    // early speed.
    expect(translateY).toBeLessThan(400);
  });
});

describe('the scan line', () => {
  const line = (running: boolean) => (
    <View style={{ width: 300, height: 300 }}>
      <ScanFrame size={202} lineColor="green" running={running} />
    </View>
  );
  const selector = '[data-testid="qr-scan-area"] > div';

  // The line covers 0.1 px per ms, so 1999 ms samples it just before it has gone 200 px.
  it.each([
    [0, 0],
    [1000, 100],
    [1999, 199.9],
  ])('at %s ms it is %s px down the square', async (ms, translateY) => {
    const [[, y]] = await sample(line(true), selector, ms);
    expect(y).toBeCloseTo(translateY, 0);
  });

  it('rests while the scan is paused', async () => {
    const page = await browser().newPage();
    try {
      await page.setContent(staticPage(line(false)));
      // `sample` would not do here: it pauses the animations itself, which would hide whether the
      // component had done so.
      const state = await page.evaluate(
        (s) =>
          document
            .querySelector(s)!
            .getAnimations()
            .map((a) => a.playState),
        selector,
      );
      // One entry is required, so a line with no animation at all fails too.
      expect(state).toEqual(['paused']);
    } finally {
      await page.close();
    }
  });
});
