/*
 * Checks the skeletons by the sizes and margins they render with, mostly on a screen 750 wide
 * where scaled values double and plain ones do not. `sizeScreen` must run before the render,
 * because the components read the scale while rendering. Screens that use the top inset are
 * rendered through `withInset`, which fixes it at 24. One table lists each screen's grey blocks in
 * full, so an added, missing or reordered block fails it.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenAdapter } from '@/toolkit';
import { CommunitySkeletonScreen } from './CommunitySkeletonScreen';
import { HomeSkeletonScreen } from './HomeSkeletonScreen';
import { MessageSkleteonScreen } from './MessageSkleteonScreen';
import { PersonSkeletonScreen } from './PersonSkeletonScreen';
import { VideoSkeletonScreen } from './VideoSkeletonScreen';

/**
 * Only `top` is not zero, so an offset of 36 in the tests below is this 24 plus a margin of 12.
 */
const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };

/**
 * The refresh has to follow the new dimensions, or the adapter would keep scaling for the previous
 * width.
 */
function sizeScreen(width: number): void {
  Dimensions.set({ window: { width, height: 878, scale: 1, fontScale: 1 } });
  ScreenAdapter.refresh();
}

function withInset(node: React.ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={INSETS}>{node}</SafeAreaInsetsContext.Provider>);
}

/**
 * Flattening merges the style array, so a test sees the value that wins.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The size is global state; going back to 375 keeps one test's width out of the next, and the last
// table renders without setting its own.
afterEach(() => sizeScreen(375));

describe('skeleton screens', () => {
  // The second row is the first one doubled: 750 / 375 = 2, so 170 becomes 340 and 227 becomes
  // 454.
  it.each([
    [375, 170, 227],
    [750, 340, 454],
  ])('on a screen %i wide a video card cover is %i by %i', (width, coverW, coverH) => {
    sizeScreen(width);
    render(<VideoSkeletonScreen />);
    expect(styleOf('skeleton:video:cover')).toMatchObject({
      width: coverW,
      height: coverH,
      borderRadius: 8,
      backgroundColor: '#F2F3F5',
    });
  });

  it('the home search bar keeps its plain height, scales its margins and leaves the inset free', () => {
    sizeScreen(750);
    withInset(<HomeSkeletonScreen />);
    // The margin is 12 doubled to 24 on each side, hence 750 - 48; the top margin is the inset 24
    // plus a plain 12.
    expect(styleOf('skeleton:home:search')).toMatchObject({
      width: 750 - 48,
      height: 40,
      borderRadius: 20,
      marginTop: 36,
      marginHorizontal: 24,
    });
    // Four rows of two cards make 8.
    expect(within(screen.getByTestId('skeleton:home')).getAllByTestId('skeleton:video')).toHaveLength(8);
  });

  // Every grey block in drawing order as [width, height, radius], on a screen twice the design width:
  // the w-sizes double, the plain ones keep their size.
  type Block = [number, number, number];
  // Flattens one level only, so the triples stay whole: `times(2, [[60, 24, 0]])` gives two
  // separate blocks.
  const times = (n: number, blocks: Block[]): Block[] => Array.from({ length: n }, () => blocks).flat();
  // Cover, title line, avatar and name of one card, all doubled: the name block 50 by 14 with
  // radius 2 becomes 100 by 28 with radius 4.
  const CARDS = times(8, [
    [340, 454, 8],
    [340, 40, 0],
    [40, 40, 20],
    [100, 28, 4],
  ]);
  // Both groups below are drawn in plain sizes, so nothing in them doubles.
  const ENTRIES = times(3, [
    [48, 48, 4],
    [30, 14, 0],
  ]);
  const ROWS = times(4, [
    [48, 48, 24],
    [56, 20, 0],
    [120, 20, 0],
  ]);

  it.each<[string, () => React.ReactElement, Block[]]>([
    [
      'HomeSkeletonScreen',
      HomeSkeletonScreen,
      [[750 - 48, 40, 20], [240, 304, 8], ...times(4, [[216, 144, 8]]), [72, 24, 0], [100, 14, 0], ...CARDS],
    ],
    ['CommunitySkeletonScreen', CommunitySkeletonScreen, [...times(4, [[60, 24, 0]]), ...CARDS]],
    ['MessageSkleteonScreen', MessageSkleteonScreen, [...times(2, [[60, 24, 0]]), ...ENTRIES, ...ROWS]],
    [
      'PersonSkeletonScreen',
      PersonSkeletonScreen,
      [...times(2, [[20, 20, 0]]), [64, 64, 32], [54, 18, 0], [120, 18, 0], [64, 18, 0], ...ENTRIES, ...ROWS],
    ],
  ])('%s draws its blocks in their sizes', (_name, Screen, blocks) => {
    sizeScreen(750);
    withInset(<Screen />);
    // Collects the views in tree order and keeps the grey ones; plain layout views have no such
    // background and drop out.
    const drawn = screen
      .UNSAFE_getAllByType(View)
      .map((v) => StyleSheet.flatten(v.props.style))
      .filter((style) => style?.backgroundColor === '#F2F3F5')
      .map((style) => [style.width, style.height, style.borderRadius]);
    // Compares length and order as well as sizes.
    expect(drawn).toEqual(blocks);
  });

  it.each<[string, () => React.ReactElement, string, object]>([
    // the first row of each page: it keeps the inset free itself; w-margins scale, plain ones do not
    ['community tab row', CommunitySkeletonScreen, 'skeleton:community', { marginTop: 24, marginBottom: 12 }],
    ['messages header', MessageSkleteonScreen, 'skeleton:messages', { marginTop: 36, marginHorizontal: 24 }],
    ['person icon row', PersonSkeletonScreen, 'skeleton:person', { marginTop: 36 }],
  ])('the %s starts below the inset', (_what, Screen, id, margins) => {
    sizeScreen(750);
    withInset(<Screen />);
    // The page's first child is the row that has to clear the inset; the cast is needed because a
    // child may also be a string.
    const firstRow = screen.getByTestId(id).children[0] as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(firstRow.props.style as object)).toMatchObject(margins);
  });

  it.each([
    ['skeleton:home', HomeSkeletonScreen, 8],
    ['skeleton:community', CommunitySkeletonScreen, 8],
    ['skeleton:messages', MessageSkleteonScreen, 0],
    ['skeleton:person', PersonSkeletonScreen, 0],
  ])('%s is an opaque white page that takes the touches', (id, Screen, cards) => {
    withInset(<Screen />);
    const page = screen.getByTestId(id);
    expect(StyleSheet.flatten(page.props.style)).toMatchObject({ flex: 1, backgroundColor: '#FFFFFF' });
    expect(page.props.onStartShouldSetResponder()).toBe(true);
    // `queryAllByTestId` returns an empty list where `getAllByTestId` would throw, which the pages
    // without cards need.
    expect(within(page).queryAllByTestId('skeleton:video')).toHaveLength(cards);
  });
});
