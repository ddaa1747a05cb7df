import React, { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { frameStyles as styles, SCAN_LINE_MS, type ScanFrameProps } from './scanSquare';

export { useScanSquare } from './scanSquare';

// The browser moves the line with one CSS animation; it rests where it is while the scan is paused.
// The renderer writes keyframes only for styles made with StyleSheet.create, so each square's side gets
// its sheet styles once.
function sweepStyles(size: number) {
  const sweep = (running: boolean): ViewStyle =>
    ({
      animationKeyframes: [
        { '0%': { transform: 'translateY(0)' }, '100%': { transform: `translateY(${size - 2}px)` } },
      ],
      animationDuration: `${SCAN_LINE_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
      animationPlayState: running ? 'running' : 'paused',
    }) as unknown as ViewStyle;
  return StyleSheet.create({ running: sweep(true), paused: sweep(false) });
}

/** The scan square in the middle of the view with its moving line; touches pass through. */
export function ScanFrame({ size, lineColor, running }: ScanFrameProps): React.ReactElement {
  const sweep = useMemo(() => (size > 0 ? sweepStyles(size) : undefined), [size]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={[styles.square, { width: size, height: size }]} testID="qr-scan-area">
        <View
          style={[
            styles.line,
            { backgroundColor: lineColor },
            sweep && (running ? sweep.running : sweep.paused),
          ]}
        />
      </View>
    </View>
  );
}
