import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './AppText';

import { AppColors } from '@/common/style';

export const BADGE_DOT_COLOR = AppColors.error;

export interface IconBadgeOptions {
  /** The drawn icon's box. */
  width: number;
  height: number;
  /** A red dot badge; it wins over `badgeString`. */
  isDot?: boolean;
  badgeString?: string;
  testID?: string;
}

/**
 * An icon with its optional dot or text badge. It draws no picture itself, so a screen that draws its own
 * asset pictures (the bottom bar) gets the badge without the network picture's code.
 */
export function withIconBadge(
  drawn: React.ReactElement,
  { width, height, isDot, badgeString, testID }: IconBadgeOptions,
): React.ReactElement {
  const holder = [styles.holder, { width, height }];
  if (isDot) {
    return (
      <View style={holder} testID={testID}>
        {drawn}
        <View style={styles.dot} testID="badge-dot" />
      </View>
    );
  }
  if (badgeString !== undefined && badgeString !== null) {
    return (
      <View style={holder} testID={testID}>
        {drawn}
        <View style={[styles.badge, { backgroundColor: AppColors.primary }]} testID="badge-text">
          <AppText style={[styles.badgeText, { color: AppColors.onPrimary }]} numberOfLines={1}>
            {badgeString}
          </AppText>
        </View>
      </View>
    );
  }
  return testID ? (
    <View style={holder} testID={testID}>
      {drawn}
    </View>
  ) : (
    drawn
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative' },
  dot: {
    position: 'absolute',
    top: 0,
    right: -6,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: BADGE_DOT_COLOR,
  },
  badge: {
    position: 'absolute',
    top: -10,
    right: -8,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 9 },
});
