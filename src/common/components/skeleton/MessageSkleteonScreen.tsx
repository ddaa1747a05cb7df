/*
 * Draws a header with a block at either end, then the entry row and message rows it shares with
 * the personal page.
 */
import React from 'react';
import { View } from 'react-native';

import { useSafeInsets } from '@/common/widgets/kitTheme';
import { Bone, EntryRow, MessageRows, SkeletonPage, w } from './parts';

/** The messages tab while its page loads: header, three entries and four message rows. */
export function MessageSkleteonScreen(): React.ReactElement {
  // Added to the header's own margin of 12, so an inset of 24 puts the header at 36.
  const inset = useSafeInsets().top;
  return (
    <SkeletonPage testID="skeleton:messages">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: inset + 12,
          marginHorizontal: w(12),
        }}
      >
        <Bone width={60} height={24} />
        <Bone width={60} height={24} />
      </View>
      <EntryRow />
      <MessageRows />
    </SkeletonPage>
  );
}
