/*
 * Draws one card as a cover, a title line and an avatar with a name beside it.
 */
import React from 'react';
import { View } from 'react-native';

import { Bone, w } from './parts';

/** One video card of the home and community skeletons. */
export function VideoSkeletonScreen(): React.ReactElement {
  // The avatar's radius scales with its size, 10 for 20 or 20 for 40, which keeps it round. The
  // gaps of 6 and 4 stay plain.
  return (
    <View style={{ alignItems: 'flex-start' }} testID="skeleton:video">
      <Bone width={w(170)} height={w(227)} radius={8} testID="skeleton:video:cover" />
      <Bone width={w(170)} height={w(20)} style={{ marginVertical: 6 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Bone width={w(20)} height={w(20)} radius={w(10)} />
        <Bone width={w(50)} height={w(14)} radius={w(2)} style={{ marginLeft: 4 }} />
      </View>
    </View>
  );
}
