import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { frameStyles as styles, SCAN_LINE_MS, type ScanFrameProps } from './scanSquare';

export { useScanSquare } from './scanSquare';

// The browser moves the line with one CSS animation; it rests where it is while the scan is paused.
function sweep(size: number, running: boolean): ViewStyle {
  return {
    animationKeyframes: [
      { '0%': { transform: [{ translateY: 0 }] }, '100%': { transform: [{ translateY: size - 2 }] } },
    ],
    animationDuration: `${SCAN_LINE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
    animationPlayState: running ? 'running' : 'paused',
  } as unknown as ViewStyle;
}

/** The scan square in the middle of the view with its moving line; touches pass through. */
export function ScanFrame({ size, lineColor, running }: ScanFrameProps): React.ReactElement {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={[styles.square, { width: size, height: size }]} testID="qr-scan-area">
        <View style={[styles.line, { backgroundColor: lineColor }, size > 0 && sweep(size, running)]} />
      </View>
    </View>
  );
}
