import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ScreenAdapter } from '../../../toolkit';
import {
  CommunitySkeletonScreen,
  HomeSkeletonScreen,
  MessageSkleteonScreen,
  PersonSkeletonScreen,
  VideoSkeletonScreen,
} from '.';

const INSETS = { top: 24, right: 0, bottom: 0, left: 0 };

function sizeScreen(width: number): void {
  Dimensions.set({ window: { width, height: 878, scale: 1, fontScale: 1 } });
  ScreenAdapter.refresh();
}

function withInset(node: React.ReactElement) {
  return render(<SafeAreaInsetsContext.Provider value={INSETS}>{node}</SafeAreaInsetsContext.Provider>);
}

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

afterEach(() => sizeScreen(375));

describe('skeleton screens', () => {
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
    expect(styleOf('skeleton:home:search')).toMatchObject({
      width: 750 - 48,
      height: 40,
      borderRadius: 20,
      marginTop: 36,
      marginHorizontal: 24,
    });
    expect(within(screen.getByTestId('skeleton:home')).getAllByTestId('skeleton:video')).toHaveLength(8);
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
    expect(within(page).queryAllByTestId('skeleton:video')).toHaveLength(cards);
  });
});
