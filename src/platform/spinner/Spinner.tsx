import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { pulse, SPINNER_DOTS, SPINNER_TURN_MS, type SpinnerProps } from './pulse';

// The browser runs the ring as one CSS animation: no animation library on the start-up path, and no
// script work per frame while the page below loads. The renderer writes keyframes only for styles made
// with StyleSheet.create (an inline style would carry them as a dead attribute), so each dot's animation
// is a sheet style of its own.
const KEYFRAMES = [
  Object.fromEntries(
    // pulse is linear between these points.
    [0, 0.4, 0.8, 1].map((t) => [`${Math.round(t * 100)}%`, { transform: `scale(${pulse(t)})` }]),
  ),
];

// react-native-web's animation style keys, which its public style types leave out.
type CssAnimation = ViewStyle & {
  animationKeyframes: typeof KEYFRAMES;
  animationDuration: string;
  animationDelay: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};

const dotAnimation = (i: number): CssAnimation => ({
  animationKeyframes: KEYFRAMES,
  animationDuration: `${SPINNER_TURN_MS}ms`,
  // Dot i runs i twelfths of a turn behind the first; a negative delay starts it mid-cycle.
  animationDelay: `${-Math.round((1 - i / SPINNER_DOTS) * SPINNER_TURN_MS) % SPINNER_TURN_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
});

// Made with the first ring drawn: writing the keyframes is start-up work that nothing on the first screen
// needs.
let dotAnimations: Record<number, ViewStyle> | undefined;

function dotAnimationStyles(): Record<number, ViewStyle> {
  dotAnimations ??= StyleSheet.create(
    Object.fromEntries(
      Array.from({ length: SPINNER_DOTS }, (_, i) => [i, dotAnimation(i) as ViewStyle]),
    ) as Record<number, ViewStyle>,
  );
  return dotAnimations;
}

/** The busy ring. */
export function Spinner({ size, color, testID }: SpinnerProps): React.ReactElement {
  const dot = size * 0.15;
  const animations = dotAnimationStyles();
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {Array.from({ length: SPINNER_DOTS }, (_, i) => (
        <View
          key={i}
          style={[StyleSheet.absoluteFill, styles.arm, { transform: [{ rotate: `${i * 30}deg` }] }]}
        >
          <View
            style={[
              { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color },
              animations[i],
            ]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ arm: { alignItems: 'center' } });
