/*
 * Checks the picture's rectangle in a 375 by 800 player for landscape, square and portrait sizes,
 * and the null result when a side is zero. The expected numbers are compared exactly, without
 * rounding.
 */
import { videoBox } from './videoBox';

// A player 375 wide and 800 high: a portrait picture fits at 740 high while vw * 740 / vh <= 375.
describe('the video box rule', () => {
  // At 740 high a 360 x 1280 video is 360 * 740 / 1280 = 208.125 wide, which leaves 83.4375 on
  // either side. A 600 x 1000 video would be 444 wide, more than 375, and only there do the two
  // variants differ.
  it.each([
    [
      'landscape: full width, centred',
      1280,
      720,
      'feed',
      { width: 375, height: 210.9375, top: 294.53125, left: 0 },
    ],
    ['square: full width, centred', 500, 500, 'feed', { width: 375, height: 375, top: 212.5, left: 0 }],
    [
      'portrait that fits: 740 high, 30 down, centred',
      360,
      1280,
      'feed',
      { width: 208.125, height: 740, top: 30, left: 83.4375 },
    ],
    [
      'portrait too wide, feed: full width, centred',
      600,
      1000,
      'feed',
      { width: 375, height: 625, top: 87.5, left: 0 },
    ],
    [
      'portrait too wide, preview: 740 high, 30 down, narrowed',
      600,
      1000,
      'preview',
      { width: 375, height: 740, top: 30, left: 0 },
    ],
    [
      'portrait that fits, preview: as the feed',
      360,
      1280,
      'preview',
      { width: 208.125, height: 740, top: 30, left: 83.4375 },
    ],
    [
      'landscape, preview: as the feed',
      1280,
      720,
      'preview',
      { width: 375, height: 210.9375, top: 294.53125, left: 0 },
    ],
  ] as const)('%s', (_name, vw, vh, variant, box) => {
    expect(videoBox(vw, vh, 375, 800, variant)).toEqual(box);
  });

  it.each([
    [0, 0],
    [720, 0],
    [0, 1280],
  ])('a size not reported (%d x %d) has no box', (vw, vh) => {
    expect(videoBox(vw, vh, 375, 800)).toBeNull();
  });
});
