import React from 'react';
import { Image as RNImage, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

// Network and file pictures on the web: the renderer's own image (the browser caches and decodes them),
// which keeps the phones' picture library off the web's start-up script. Same props as the phones' use.
export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageProps {
  source: { uri: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  tintColor?: string | null;
  onLoad?: () => void;
  onError?: () => void;
  accessible?: boolean;
  testID?: string;
}

const RESIZE: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export function Image({
  source,
  style,
  contentFit = 'cover',
  tintColor,
  ...rest
}: ImageProps): React.ReactElement {
  return (
    <RNImage
      {...rest}
      source={source ?? {}}
      resizeMode={RESIZE[contentFit]}
      style={[style, tintColor ? { tintColor } : null]}
    />
  );
}
