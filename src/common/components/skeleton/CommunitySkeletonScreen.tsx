/*
 * Draws grey placeholders for a row of tabs and hands the rest of the page's height to the
 * scrolling card list.
 */
import React from 'react';
import { View } from 'react-native';

import { useSafeInsets } from '@/common/widgets/kitTheme';
import { Bone, SkeletonPage, w } from './parts';
import { VideoCardList } from './VideoCardList';

/** The community tab while its page loads: four category tabs and video cards. */
export function CommunitySkeletonScreen(): React.ReactElement {
  // The page itself adds no inset, so the first row must. The tabs add 12 more: with an inset of
  // 24 they start at 36.
  const inset = useSafeInsets().top;
  return (
    <SkeletonPage testID="skeleton:community">
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          marginTop: inset,
          marginHorizontal: w(12),
          marginBottom: 12,
          overflow: 'hidden',
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <Bone key={i} width={60} height={24} style={{ marginTop: 12, marginRight: 24 }} />
        ))}
      </View>
      <VideoCardList />
    </SkeletonPage>
  );
}
