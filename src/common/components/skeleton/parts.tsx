import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { Block } from '@/platform/block/Block';
import type { BlockProps } from '@/platform/block/types';
import { ScrollBox } from '@/platform/scrollBox/ScrollBox';
import { ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';

/**
 * The tests find the blocks by this colour, so another view in the same grey would be counted as a
 * block.
 */
export const SKELETON_COLOR = AppColors.fill;

/** Width-scaled design units. */
export const w = (value: number): number => ScreenAdapter.w(value);

/**
 * One grey block. The block is built here rather than rendered as a component of its own: it has no state,
 * and the skeletons draw dozens of them on the first screen.
 */
export function Bone(props: Omit<BlockProps, 'color'>): React.ReactElement {
  return Block({ ...props, color: SKELETON_COLOR });
}

/** The white page under a full-screen skeleton; it takes every touch, so the web view below gets none. */
export function SkeletonPage({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.ReactElement {
  // Returning true claims a touch that no child has claimed; the list inside can still scroll.
  return (
    <View testID={testID} style={styles.page} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

/** The rest of the height, scrolling. */
export function SkeletonList({ children, style }: { children: React.ReactNode; style?: ViewStyle }) {
  return <ScrollBox style={[styles.list, style]}>{children}</ScrollBox>;
}

/** Three entry blocks spread evenly over the width (messages and personal page). */
export function EntryRow(): React.ReactElement {
  // The blocks keep their plain sizes on wide screens; only the space around them grows.
  return (
    <View style={styles.entryRow}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.entry}>
          <Bone width={48} height={48} radius={4} />
          <Bone width={30} height={14} style={{ marginTop: 4 }} />
        </View>
      ))}
    </View>
  );
}

/** Four message rows (messages and personal page). */
export function MessageRows(): React.ReactElement {
  // A radius of 24 makes the 48 block a circle. Each row is 48 high, as the text beside it needs
  // only 20 + 4 + 20 = 44.
  return (
    <SkeletonList style={{ marginTop: 26, marginHorizontal: w(12) }}>
      {[0, 1, 2, 3].map((i) => (
        <View key={i} style={styles.messageRow}>
          <Bone width={48} height={48} radius={24} />
          <View style={styles.messageText}>
            <Bone width={56} height={20} />
            <Bone width={120} height={20} style={{ marginTop: 4 }} />
          </View>
        </View>
      ))}
    </SkeletonList>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  list: { flex: 1 },
  entryRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', marginTop: 20 },
  entry: { alignItems: 'center' },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  messageText: { marginLeft: 12, alignItems: 'flex-start' },
});
