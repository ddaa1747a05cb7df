/*
 * Draws the personal page's placeholders: icons pushed to the right edge, then a profile row with
 * avatar and two text lines on the left and one block on the right. The entry row and the message
 * rows below are the shared ones, and the message list takes the height that is left.
 */
import React from 'react';
import { View } from 'react-native';

import { useSafeInsets } from '@/common/widgets/kitTheme';
import { Bone, EntryRow, MessageRows, SkeletonPage, w } from './parts';

/** The personal page while it loads: two icons, the profile header, three entries and four rows. */
export function PersonSkeletonScreen(): React.ReactElement {
  // Only the icon row adds the inset; the rows below follow it in the column and must not add it
  // again.
  const inset = useSafeInsets().top;
  return (
    <SkeletonPage testID="skeleton:person">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'flex-end',
          marginTop: inset + 12,
        }}
      >
        <Bone width={20} height={20} style={{ marginRight: w(12) }} />
        <Bone width={20} height={20} style={{ marginRight: w(12) }} />
      </View>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 20,
          marginHorizontal: w(12),
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Bone width={64} height={64} radius={32} />
          <View style={{ marginLeft: w(12), alignItems: 'flex-start' }}>
            <Bone width={54} height={18} />
            <Bone width={120} height={18} style={{ marginTop: 6 }} />
          </View>
        </View>
        <Bone width={64} height={18} />
      </View>
      <EntryRow />
      <MessageRows />
    </SkeletonPage>
  );
}
