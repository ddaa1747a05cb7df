import { Image } from '@/platform/image';
import React from 'react';
import { View } from 'react-native';

import { AppTheme } from '@/common/style';
import { type IconGlyph } from './glyphs';
import { withIconBadge } from './iconBadge';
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
  return withIconBadge(drawn, { width: w, height: h, isDot, badgeString, testID });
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
