/**
 * @jest-environment node
 */
// The layout shorthands as the web renderer writes them, laid out by a real browser: jsdom lays nothing out.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { browserForTests, staticPage } from '@test/browserPage';
import { ExListWidget, ExWidget, type FlexOptions } from './ExWidget';

const browser = browserForTests();

const box = <View testID="box" style={{ width: 20, height: 20, backgroundColor: '#12B795' }} />;

/** A 300 x 200 parent running `direction`, holding `child`. */
function parent(child: React.ReactNode, direction: ViewStyle['flexDirection'] = 'column') {
  return (
    <View testID="parent" style={{ width: 300, height: 200, flexDirection: direction }}>
      {child}
    </View>
  );
}

/** Where the box sits in the parent, once the browser has laid the page out. */
async function boxOffset(tree: React.ReactElement): Promise<{ x: number; y: number }> {
  const html = staticPage(tree);
  const page = await browser().newPage();
  try {
    await page.setContent(html);
    return await page.evaluate(() => {
      const p = document.querySelector('[data-testid="parent"]')!.getBoundingClientRect();
      const b = document.querySelector('[data-testid="box"]')!.getBoundingClientRect();
      return { x: b.left - p.left, y: b.top - p.top };
    });
  } finally {
    await page.close();
  }
}

// A full-length column or row spans its parent's length along its own main axis, so its alignment works.
describe('toColumn and toRow in the browser', () => {
  it.each<[string, ViewStyle['flexDirection'], 'column' | 'row', FlexOptions, { x: number; y: number }]>([
    ['a column in a column, centred', 'column', 'column', { mainAxisAlignment: 'center' }, { x: 140, y: 90 }],
    [
      'a column in a column, at the end',
      'column',
      'column',
      { mainAxisAlignment: 'end' },
      { x: 140, y: 180 },
    ],
    ['a column in a column, at the start', 'column', 'column', {}, { x: 140, y: 0 }],
    ['a column in a row, centred', 'row', 'column', { mainAxisAlignment: 'center' }, { x: 0, y: 90 }],
    ['a row in a column, at the end', 'column', 'row', { mainAxisAlignment: 'end' }, { x: 280, y: 0 }],
    ['a row in a row, centred', 'row', 'row', { mainAxisAlignment: 'center' }, { x: 140, y: 90 }],
    [
      'a short column ("min") in a column',
      'column',
      'column',
      { mainAxisAlignment: 'center', mainAxisSize: 'min' },
      { x: 140, y: 0 },
    ],
  ])('%s', async (_name, parentDirection, kind, options, expected) => {
    const list =
      kind === 'column' ? ExListWidget.toColumn([box], options) : ExListWidget.toRow([box], options);
    await expect(boxOffset(parent(list, parentDirection))).resolves.toEqual(expected);
  });
});

describe('center in the browser', () => {
  it.each<[string, ViewStyle['flexDirection']]>([
    ['a column', 'column'],
    ['a row', 'row'],
  ])('fills %s parent and centres the view', async (_name, direction) => {
    await expect(boxOffset(parent(ExWidget.center(box), direction))).resolves.toEqual({ x: 140, y: 90 });
  });
});
