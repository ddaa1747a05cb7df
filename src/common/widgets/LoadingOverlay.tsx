import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useObs } from '@/toolkit';
import { blocksTouches, Loading, type LoadingDisplay } from '@/common/utils/Loading';
import { renderer } from '@/platform/renderer';
import { Icons } from './glyphs';

const style = Loading.style;
const DOTS = 12;
const TURN_MS = 1200;

// Each dot swells and fades in turn: 0 -> 1 over the first 40 % of its cycle, back to 0 by 80 %.
function pulse(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return 1 - (phase - 0.4) / 0.4;
  return 0;
}

const SAMPLES = Array.from({ length: 25 }, (_, k) => k / 24);

/** The busy indicator: a ring of dots pulsing round, in the indicator colour. */
function CircleIndicator({ size, color }: { size: number; color: string }): React.ReactElement {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: !renderer.web,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const dot = size * 0.15;
  return (
    <View style={{ width: size, height: size }} testID="loading-indicator">
      {Array.from({ length: DOTS }, (_, i) => {
        const delay = i / DOTS;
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

function Content({ display, maxWidth }: { display: LoadingDisplay; maxWidth: number }): React.ReactElement {
  const size = style.indicatorSize;
  let mark: React.ReactNode = null;
  if (display.kind === 'busy') mark = <CircleIndicator size={size} color={style.indicatorColor} />;
  if (display.kind === 'success') mark = <Icons.done size={size} color={style.indicatorColor} />;
  if (display.kind === 'error') mark = <Icons.clear size={size} color={style.indicatorColor} />;
  return (
    <View style={[styles.box, { maxWidth }]} testID={`loading-${display.kind}`}>
      {mark}
      {display.text !== '' && (
        <Text allowFontScaling={false} style={[styles.text, mark !== null && styles.textUnderMark]}>
          {display.text}
        </Text>
      )}
    </View>
  );
}

/**
 * Hosts the app-wide loading and toast overlay above `children` (the navigator). While the overlay shows
 * something and the touch flag is clear, a transparent blocker keeps taps from the page below; otherwise
 * the overlay lets every touch through.
 */
export function LoadingOverlay({ children }: { children?: React.ReactNode }): React.ReactElement {
  const state = useObs(Loading.store);
  const { width } = useWindowDimensions();
  const blocking = blocksTouches(state);
  return (
    <View style={styles.host}>
      {children}
      {state.display !== null && (
        <View
          style={[StyleSheet.absoluteFill, styles.layer]}
          pointerEvents={blocking ? 'auto' : 'none'}
          testID="loading-overlay"
        >
          {blocking && (
            <View
              style={StyleSheet.absoluteFill}
              testID="loading-blocker"
              onStartShouldSetResponder={() => true}
            />
          )}
          <Content key={state.display.id} display={state.display} maxWidth={width * 0.8} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  layer: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    backgroundColor: style.backgroundColor,
    borderRadius: style.radius,
    paddingVertical: 15,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: style.textColor, fontSize: 15, textAlign: 'center' },
  textUnderMark: { marginTop: 10 },
});
