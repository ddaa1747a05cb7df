/*
 * Draws the scan square and sweeps a line down it with a looped animation, which runs only while
 * scanning is on and the square has a size.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { frameStyles as styles, SCAN_LINE_MS, type ScanFrameProps } from './scanSquare';

export { useScanSquare } from './scanSquare';

/** The scan square in the middle of the view with its moving line; touches pass through. */
export function ScanFrame({ size, lineColor, running }: ScanFrameProps): React.ReactElement {
  // Held in state so that re-renders keep the same animated value.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The size is 0 until the view is laid out.
    if (!running || size <= 0) return;
    // The end allows for the line's height of 2: a side of 200 moves it from 0 to 198.
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: size - 2, duration: SCAN_LINE_MS, useNativeDriver: false }),
    );
    loop.start();
    // Also runs when the size changes, so two loops never drive the same value.
    return () => loop.stop();
  }, [offset, running, size]);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
      <View style={[styles.square, { width: size, height: size }]} testID="qr-scan-area">
        <Animated.View
          style={[styles.line, { backgroundColor: lineColor, transform: [{ translateY: offset }] }]}
        />
      </View>
    </View>
  );
}
