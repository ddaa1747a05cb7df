import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollBoxProps } from './types';

// The browser scrolls an overflowing box by itself: a plain box with the scroll view's own styles keeps
// the scroll view (and its responder code) off screens that need nothing more than that.
const scrolling = {
  flexGrow: 1,
  flexShrink: 1,
  flexDirection: 'column',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
  // The renderer hides the bar in every engine (a ::-webkit-scrollbar rule too) only for a created style.
  scrollbarWidth: 'none',
} as unknown as ViewStyle;

/** A column that scrolls vertically, without a scroll bar. */
export function ScrollBox({ style, children }: ScrollBoxProps): React.ReactElement {
  return (
    <View style={[styles.scrolling, style]}>
      <View>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({ scrolling });
