import { Image } from '@/platform/image';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme } from '@/common/style';
import { type IconGlyph } from './glyphs';
import { AssetImage, CONTENT_FIT, type BoxFit } from './images';

/** What an `IconWidget` draws: a glyph, an SVG asset, an asset picture or a network picture. */
export enum IconWidgetType {
  icon = 0,
  svg = 1,
  image = 2,
  url = 3,
}

export interface IconWidgetProps {
  type: IconWidgetType;
  icon?: IconGlyph;
  asset?: string;
  url?: string;
  /** Glyph size, and the picture size where `width` / `height` are absent. */
  size?: number;
  width?: number;
  height?: number;
  /** Glyph colour, or a tint painted over the picture. */
  color?: string;
  /** A red dot badge; it wins over `badgeString`. */
  isDot?: boolean;
  badgeString?: string;
  /** Contain when absent. */
  fit?: BoxFit;
  testID?: string;
}

export const BADGE_DOT_COLOR = AppColors.error;

/** An icon or a picture with an optional dot or text badge. */
export function IconWidget({
  type,
  icon: Glyph,
  asset,
  url,
  size = 24,
  width,
  height,
  color,
  isDot,
  badgeString,
  fit = 'contain',
  testID,
}: IconWidgetProps): React.ReactElement {
  const w = type === IconWidgetType.icon ? size : (width ?? size);
  const h = type === IconWidgetType.icon ? size : (height ?? size);
  const holder = [styles.holder, { width: w, height: h }];
  let drawn: React.ReactElement;
  switch (type) {
    case IconWidgetType.icon:
      drawn = Glyph ? (
        <Glyph size={size} color={color ?? AppTheme.current.colorScheme.onSurface} />
      ) : (
        <View style={{ width: size, height: size }} />
      );
      break;
    case IconWidgetType.svg:
    case IconWidgetType.image:
      drawn = <AssetImage path={asset ?? ''} width={w} height={h} fit={fit} color={color} />;
      break;
    case IconWidgetType.url:
      drawn = (
        <Image
          source={url ? { uri: url } : null}
          style={{ width: w, height: h }}
          contentFit={CONTENT_FIT[fit]}
          tintColor={color ?? null}
          accessible={false}
        />
      );
      break;
  }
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
          <Text
            allowFontScaling={false}
            style={[styles.badgeText, { color: AppColors.onPrimary }]}
            numberOfLines={1}
          >
            {badgeString}
          </Text>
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

export interface IconImageOptions {
  badgeString?: string;
  color?: string;
  fit?: BoxFit;
  height?: number;
  isDot?: boolean;
  size?: number;
  width?: number;
  testID?: string;
}

/** The asset picture of `asset` (size 24 unless told otherwise). */
IconWidget.image = function image(asset: string, options: IconImageOptions = {}): React.ReactElement {
  return <IconWidget type={IconWidgetType.image} asset={asset} {...options} />;
};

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
