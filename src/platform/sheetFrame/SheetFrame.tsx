import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { SHEET_ENTER_MS, type SheetFrameProps } from './types';

// The browser slides the sheet up with one CSS animation (no animation library on the start-up path). It
// has no keyboard events to follow: an on-screen keyboard resizes the viewport instead.
// A sheet style: the renderer writes keyframes only for styles made with StyleSheet.create.
const slideUp = {
  animationKeyframes: [{ '0%': { transform: 'translateY(100vh)' }, '100%': { transform: 'translateY(0)' } }],
  animationDuration: `${SHEET_ENTER_MS}ms`,
  // The curve of an ease-out cubic.
  animationTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  animationFillMode: 'both',
} as unknown as ViewStyle;

/** The sheet's frame: slides up on entry. */
export function SheetFrame({ children, testID }: SheetFrameProps): React.ReactElement {
  return (
    <View testID={testID}>
      <View style={[styles.sheet, styles.slideUp]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The child paints its own background.
  sheet: { overflow: 'hidden', backgroundColor: 'transparent' },
  slideUp,
});
