/*
 * Stacks pairs of video cards in a scrolling list that fills the height its parent has left.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonList, w } from './parts';
import { VideoSkeletonScreen } from './VideoSkeletonScreen';

/** Four rows of two video cards, shared by the home and community skeletons. */
export function VideoCardList(): React.ReactElement {
  const rows = [0, 1, 2, 3];
  // A row nearly fills a screen 375 wide, where `w` keeps its values: 12 + 170 + 10 + 170 + 12 =
  // 374.
  return (
    <SkeletonList>
      {rows.map((row) => (
        <View key={row} style={[styles.cardRow, { marginHorizontal: w(12) }]}>
          <VideoSkeletonScreen />
          <View style={{ width: w(10) }} />
          <VideoSkeletonScreen />
        </View>
      ))}
    </SkeletonList>
  );
}

const styles = StyleSheet.create({
  cardRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
});
