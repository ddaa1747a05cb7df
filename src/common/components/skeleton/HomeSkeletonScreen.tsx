/*
 * Draws the home placeholders from top to bottom in fixed rows, then leaves the remaining height
 * to the scrolling card list. Block sizes passed through `w` grow with the screen width, while
 * plain numbers keep their size.
 */
import React from 'react';
import { View } from 'react-native';

import { ScreenAdapter } from '@/toolkit';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { Bone, SkeletonPage, w } from './parts';
import { VideoCardList } from './VideoCardList';

/** The home tab while its page loads: search bar, featured row, label row and video cards. */
export function HomeSkeletonScreen(): React.ReactElement {
  const inset = useSafeInsets().top;
  // Two stacked blocks match the tall one beside them at scale 1: 72 + 8 + 72 = 152. The gap of 8
  // does not scale, so at scale 2 the column is 296 against 304 and the row centres it.
  const featuredColumn = (style?: object) => (
    <View style={style}>
      <Bone width={w(108)} height={w(72)} radius={8} />
      <Bone width={w(108)} height={w(72)} radius={8} style={{ marginTop: 8 }} />
    </View>
  );
  // The search bar fills the width between its two scaled margins: 750 - 2 * 24 = 702 on a screen
  // 750 wide.
  return (
    <SkeletonPage testID="skeleton:home">
      <Bone
        testID="skeleton:home:search"
        width={ScreenAdapter.screenWidth - 2 * w(12)}
        height={40}
        radius={20}
        style={{ marginTop: inset + 12, marginHorizontal: w(12) }}
      />
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 16, marginLeft: w(12) }}>
        <Bone width={w(120)} height={w(152)} radius={8} />
        {featuredColumn({ marginHorizontal: w(8) })}
        {featuredColumn()}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginVertical: 12, marginLeft: 12 }}>
        <Bone width={72} height={24} />
        <Bone width={100} height={14} style={{ marginLeft: 12 }} />
      </View>
      <VideoCardList />
    </SkeletonPage>
  );
}
