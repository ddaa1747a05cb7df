import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  type KeyboardEvent,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { renderer } from '@/platform/renderer';
import { SHEET_ENTER_MS, type SheetFrameProps } from './types';

const KEYBOARD_INSET_MS = 150;

/** The keyboard's height as an animated bottom inset (each change runs over 150 ms). */
function useKeyboardInset(): Animated.Value {
  const [inset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const to = (height: number) =>
      Animated.timing(inset, {
        toValue: height,
        duration: KEYBOARD_INSET_MS,
        useNativeDriver: false,
      }).start();
    // iOS announces the keyboard before it moves; Android only once it is there.
    const show = renderer.os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hide = renderer.os === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const subs = [
      Keyboard.addListener(show, (e: KeyboardEvent) => to(e.endCoordinates.height)),
      Keyboard.addListener(hide, () => to(0)),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [inset]);
  return inset;
}

/** The sheet's frame: slides up on entry and rides above the keyboard. */
export function SheetFrame({ children, testID }: SheetFrameProps): React.ReactElement {
  const inset = useKeyboardInset();
  const { height } = useWindowDimensions();
  const [enter] = useState(() => new Animated.Value(height));
  useEffect(() => {
    Animated.timing(enter, {
      toValue: 0,
      duration: SHEET_ENTER_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [enter]);
  return (
    <Animated.View style={{ paddingBottom: inset }} testID={testID}>
      <Animated.View style={[styles.sheet, { transform: [{ translateY: enter }] }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The child paints its own background.
  sheet: { overflow: 'hidden', backgroundColor: 'transparent' },
});
