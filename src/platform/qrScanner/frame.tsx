import React, { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

/** The scan square's side for a view: `scale` of its shorter side, known once the view is laid out. */
export function useScanSquare(scale: number): [number, (e: LayoutChangeEvent) => void] {
  const [side, setSide] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.min(width, height) * scale);
  };
  return [side, onLayout];
}

/** The scan square in the middle of the view with its moving line; touches pass through. */
export function ScanFrame({
  size,
  lineColor,
  running,
}: {
  size: number;
  lineColor: string;
  running: boolean;
}): React.ReactElement {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running || size <= 0) return;
    const loop = Animated.loop(
      Animated.timing(offset, { toValue: size - 2, duration: 2000, useNativeDriver: false }),
    );
    loop.start();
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

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  square: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)', overflow: 'hidden' },
  line: { height: 2, width: '100%' },
});
