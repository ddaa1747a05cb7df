/**
 * @jest-environment node
 */
// A block is drawn as a bare element on the web; laid out by a real browser it takes the place and size a
// renderer view with the same size and margins takes, in rows and columns, also where a row is too narrow.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { browserForTests, staticPage } from '@test/browserPage';
import { Block } from './block/Block';
import type { BlockMargins } from './block/types';

const browser = browserForTests();

type Case = [string, ViewStyle['flexDirection'], number, BlockMargins];

/** Each box's rectangle relative to its parent, once the browser has laid the page out. */
async function rects(tree: React.ReactElement): Promise<number[][]> {
  const page = await browser().newPage();
  try {
    await page.setContent(staticPage(tree));
    return await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="parent"]'), (parent) => {
        const p = parent.getBoundingClientRect();
        const b = parent.querySelector('[data-testid^="box"]')!.getBoundingClientRect();
        return [b.left - p.left, b.top - p.top, b.width, b.height];
      }),
    );
  } finally {
    await page.close();
  }
}

const CASES: Case[] = [
  ['a column, top and left margins', 'column', 300, { marginTop: 8, marginLeft: 12 }],
  ['a column, vertical and horizontal margins', 'column', 300, { marginVertical: 6, marginHorizontal: 4 }],
  ['a row, a side margin over the horizontal one', 'row', 300, { marginHorizontal: 10, marginLeft: 3 }],
  ['a row narrower than its boxes', 'row', 60, { marginLeft: 4 }],
];

describe('a block against the renderer view', () => {
  it.each(CASES)('%s', async (_case, direction, width, margins) => {
    const row = (box: React.ReactElement, key: string) => (
      <View key={key} testID={`parent:${key}`} style={{ width, height: 120, flexDirection: direction }}>
        <View style={{ width: 40, height: 20 }} />
        {box}
      </View>
    );
    const [block, view] = await rects(
      <View>
        {row(<Block testID="box" width={50} height={30} radius={4} color="#EEE" style={margins} />, 'block')}
        {row(<View testID="box" style={[{ width: 50, height: 30, borderRadius: 4 }, margins]} />, 'view')}
      </View>,
    );
    expect(block).toEqual(view);
  });
});
