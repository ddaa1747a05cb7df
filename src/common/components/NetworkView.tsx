import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { AssetImage } from '@/common/widgets/images';
import { TextWidget } from '@/common/widgets/TextWidget';

export interface NetworkViewProps {
  /** Called on a tap on the retry button or the space just above it. */
  onRetry: () => void;
}

/** Stands in for a page while the network is down; the owner decides what a retry does. */
export function NetworkView({ onRetry }: NetworkViewProps): React.ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width }]} testID="network-view">
      <AssetImage path="assets/images/icon_wifi.png" width={106} height={106} fit="cover" />
      <View style={styles.textGap} />
      <TextWidget text="网络异常,请检查网络设置" size={14} />
      <Pressable onPress={onRetry} style={styles.retry} testID="network-retry" accessibilityRole="button">
        <ButtonWidget type={ButtonWidgetType.secondary} label="点击刷新" width={112} height={40} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  textGap: { height: 16 },
  retry: { paddingTop: 24 },
});
