import { Image } from '@/platform/image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style';
import { Icons } from './glyphs';
import { IconWidget } from './IconWidget';
import { AssetImage, assetPicture, CONTENT_FIT, type BoxFit } from './images';

/** Where an `ImageWidget`'s `url` points: an asset path, a network address or a file path. */
export enum ImageWidgetType {
  asset = 0,
  network = 1,
  file = 2,
}

export interface ImageWidgetProps {
  url: string;
  type: ImageWidgetType;
  /** Corner radius, 6 when absent. */
  radius?: number;
  width?: number;
  height?: number;
  /** Cover when absent. */
  fit?: BoxFit;
  /** Shown while the picture loads (and for a network address without "http"); shows nothing by default. */
  placeholder?: React.ReactNode;
  testID?: string;
}

export const IMAGE_FAILED_COLOR = AppColors.placeholder;

function Failed() {
  return (
    <View style={styles.centred} testID="image-failed">
      <Icons.infoOutline size={20} color={IMAGE_FAILED_COLOR} />
    </View>
  );
}

function fileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}

/** A loaded picture with its states: placeholder while loading, the picture, or the failure glyph. */
function LoadedPicture({
  uri,
  fit,
  placeholder,
}: {
  uri: string;
  fit: BoxFit;
  placeholder: React.ReactNode;
}): React.ReactElement {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <Failed />;
  return (
    <>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit={CONTENT_FIT[fit]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessible={false}
        testID="image-picture"
      />
      {state === 'loading' && <View style={[StyleSheet.absoluteFill, styles.centred]}>{placeholder}</View>}
    </>
  );
}

/** A picture with rounded corners and load states. */
export function ImageWidget({
  url,
  type,
  radius,
  width,
  height,
  fit = 'cover',
  placeholder = IconWidget.image('assets/images/default_icon.png', { size: 0 }),
  testID,
}: ImageWidgetProps): React.ReactElement {
  const corner = radius ?? 6;
  let content: React.ReactNode;
  let boxW = width;
  let boxH = height;
  if (type === ImageWidgetType.asset) {
    const pic = assetPicture(url);
    boxW ??= pic?.width;
    boxH ??= pic?.height;
    content = pic ? <AssetImage path={url} width={boxW} height={boxH} fit={fit} /> : <Failed />;
  } else if (type === ImageWidgetType.network && !url.includes('http')) {
    content = <View style={styles.centred}>{placeholder}</View>;
  } else {
    const uri = type === ImageWidgetType.file ? fileUri(url) : url;
    // A new address starts over from the placeholder.
    content = <LoadedPicture key={uri} uri={uri} fit={fit} placeholder={placeholder} />;
  }
  return (
    <View style={[styles.box, { width: boxW, height: boxH, borderRadius: corner }]} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
