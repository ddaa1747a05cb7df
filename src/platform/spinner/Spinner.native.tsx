/*
 * Draws a ring of dots whose scales all derive from one looping value, so a single animation moves
 * the whole ring. That value runs evenly from 0 to 1 each turn, and each dot reads it through its
 * own interpolation table, shifted by its place in the ring.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { pulse, SPINNER_DOTS, SPINNER_TURN_MS, type SpinnerProps } from './pulse';

/**
 * An interpolation takes number tables, not a function, so pulse is sampled in steps of 1/24.
 */
const SAMPLES = Array.from({ length: 25 }, (_, k) => k / 24);

/** The busy ring, driven by the native animation driver. */
export function Spinner({ size, color, testID }: SpinnerProps): React.ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPINNER_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      {Array.from({ length: SPINNER_DOTS }, (_, i) => {
        const delay = i / SPINNER_DOTS;
        // Adding 1 before the second remainder wraps negative phases: dot 3 at t = 0 gives -0.25,
        // which becomes 0.75. Both ends of the table share a phase, so the loop restarts without a
        // jump.
        const scale = turn.interpolate({
          inputRange: SAMPLES,
          outputRange: SAMPLES.map((t) => pulse((((t - delay) % 1) + 1) % 1)),
        });
        return (
          <View
            key={i}
            style={[
              StyleSheet.absoluteFill,
              { alignItems: 'center', transform: [{ rotate: `${i * 30}deg` }] },
            ]}
          >
            <Animated.View
              style={{
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                transform: [{ scale }],
              }}
            />
          </View>
        );
      })}
    </View>
  );
}
