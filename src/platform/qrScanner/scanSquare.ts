import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';

/** The scan square's side for a view: `scale` of its shorter side, known once the view is laid out. */
export function useScanSquare(scale: number): [number, (e: LayoutChangeEvent) => void] {
  const [side, setSide] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSide(Math.min(width, height) * scale);
  };
  return [side, onLayout];
}

export interface ScanFrameProps {
  size: number;
  lineColor: string;
  running: boolean;
}

/** How long the line takes to cross the square. */
export const SCAN_LINE_MS = 2000;

export const frameStyles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  square: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.6)', overflow: 'hidden' },
  line: { height: 2, width: '100%' },
});
