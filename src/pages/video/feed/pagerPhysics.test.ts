/*
 * Checks the pager's pure offset functions with plain numbers, so no gesture or rendering is
 * needed. Bounce cases assert ranges instead of exact pixels, which leaves the damping free to
 * change within them.
 */
import { dragOffset, nearestPage, rubberBand, settlePage } from './pagerPhysics';

const H = 800;

describe('a pull past either end gets harder and stays under one page', () => {
  it.each([40, 200, 800, 5000])('%d px of finger travel', (travel) => {
    const pulled = rubberBand(travel, H);
    expect(pulled).toBeGreaterThan(0);
    // Short pulls are bounded by the travel and long ones by the page: 40 px gives about 21, 5000
    // px about 620.
    expect(pulled).toBeLessThan(Math.min(travel, H));
    expect(rubberBand(-travel, H)).toBe(-pulled);
  });
});

describe('the drag offset', () => {
  it.each<[string, number, number, number, (v: number) => boolean]>([
    ['inside the list it follows the finger', 800, -300, 3, (v) => v === 1100],
    ['above the first page it bounces', 0, 100, 3, (v) => v < 0 && v > -100],
    ['below the last page it bounces', 1600, -100, 3, (v) => v > 1600 && v < 1700],
    ['a single page bounces both ways', 0, -100, 1, (v) => v > 0 && v < 100],
  ])('%s', (_name, start, translation, count, check) => {
    // With one page the last offset is 0, so dragging by -100 already overshoots and yields about
    // 51.
    expect(check(dragOffset(start, translation, H, count))).toBe(true);
  });
});

describe('where a released drag settles', () => {
  it.each<[string, number, number, number, number, number]>([
    // name, offset, velocity (offset direction), start page, count -> page
    ['a short slow drag goes back', 900, 100, 1, 5, 1],
    ['past half way goes on', 1300, 0, 1, 5, 2],
    ['a fast short flick goes on', 850, 900, 1, 5, 2],
    ['a fast flick back goes back a page', 750, -900, 1, 5, 0],
    ['never more than one page', 2900, 3000, 1, 5, 2],
    ['never before the first page', -120, -2000, 0, 5, 0],
    ['never past the last page', 3300, 2000, 4, 5, 4],
  ])('%s', (_name, offset, velocity, start, count, page) => {
    // The flick back from 750 rounds to page 1, then its speed lowers the target to 0.
    expect(settlePage(offset, velocity, H, start, count)).toBe(page);
  });

  it('keeps the nearest page inside the list', () => {
    expect([nearestPage(-300, H, 3), nearestPage(1300, H, 3), nearestPage(5000, H, 3)]).toEqual([0, 2, 2]);
  });
});
