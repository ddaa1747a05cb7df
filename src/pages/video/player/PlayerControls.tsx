import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { IconWidget } from '@/common/widgets/IconWidget';
import { AppColors, AppTheme } from '@/common/style';
import { type VideoController, useVideoValue } from '@/platform/video';
import { ScreenAdapter } from '@/toolkit';
import { BAR_RADIUS, ProgressBarGestures, progressGeometry } from './progress';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

/** How long input is absorbed after the controls appear, so the tap that opened a video does not pause it. */
export const INPUT_GUARD_MS = 200;
const FADE_MS = 300;
/** Horizontal travel before a touch on the bar counts as a drag. */
const DRAG_SLOP = 8;

/** The four paints of the progress bar; only the background is chosen by the caller. */
export class VideoProgressColors {
  readonly playedPaint = AppColors.white;
  readonly bufferedPaint = AppColors.hint;
  readonly handlePaint = AppColors.white;
  constructor(readonly backgroundPaint: string) {}
}

/** The theme's disabled colour: its on-surface colour at 38 %. */
const disabledColor = () => `${AppTheme.current.colorScheme.onSurface}61`;

export interface PlayerControlsProps {
  /** Owned by the player; read once, when the controls are created. The controls never release it. */
  controller: VideoController;
}

/**
 * The touch layer over a player: a tap above the bar toggles playback (a finished video starts over),
 * a play icon shows while paused, a spinner while buffering, and a thin bar seeks on tap and drag.
 * For the first 200 ms (or until the first tap or hover) all input is absorbed.
 */
export function PlayerControls(props: PlayerControlsProps): React.ReactElement {
  const [controller] = useState(props.controller);
  const latest = useVideoValue(controller);
  const [inputGuard, setInputGuard] = useState(true);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setInputGuard(false), INPUT_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);

  const cancelAndRestartTimer = () => setInputGuard(false);

  const playPause = () => {
    const finished = latest.position >= latest.duration;
    const now = controller.value;
    if (now.isPlaying) {
      setInputGuard(false);
      controller.pause();
    } else if (now.isInitialized) {
      cancelAndRestartTimer();
      if (finished) controller.seekTo(0);
      controller.play();
    } else {
      cancelAndRestartTimer();
      void controller.initialize().then((ok) => {
        if (ok) controller.play();
      });
    }
  };

  const iconShown = !latest.isPlaying && !dragging;
  const [opacity] = useState(() => new Animated.Value(iconShown ? 1 : 0));
  useEffect(() => {
    const anim = Animated.timing(opacity, {
      toValue: iconShown ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [iconShown, opacity]);

  const colors = new VideoProgressColors(disabledColor());

  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        cancelAndRestartTimer();
        return false;
      }}
      onStartShouldSetResponder={() => inputGuard}
      onPointerEnter={cancelAndRestartTimer}
      testID="player-controls"
    >
      <View style={styles.fill} pointerEvents={inputGuard ? 'none' : 'box-none'}>
        {latest.isBuffering ? (
          <View style={[styles.fill, styles.centred]} testID="player-buffering">
            <ActivityIndicator size="large" color={AppColors.white} />
          </View>
        ) : (
          <Pressable
            style={[styles.fill, styles.centred]}
            onPress={playPause}
            accessibilityRole="button"
            accessibilityLabel={latest.isPlaying ? '暂停' : '播放'}
            testID="player-play-area"
          >
            <Animated.View style={[styles.icon, { opacity }]} testID="player-play-icon">
              {IconWidget.image('assets/images/icon_play_white_1.png', { width: 56, height: 56 })}
            </Animated.View>
          </Pressable>
        )}
        <View style={[styles.bar, { marginHorizontal: ScreenAdapter.w(12) }]}>
          <MaterialVideoProgressBar
            controller={controller}
            colors={colors}
            onDragStart={() => setDragging(true)}
            onDragEnd={() => setDragging(false)}
          />
        </View>
      </View>
    </View>
  );
}

export interface MaterialVideoProgressBarProps {
  controller: VideoController;
  colors: VideoProgressColors;
  onDragStart: () => void;
  onDragEnd: () => void;
}

/** Touches on the bar: a touch down is a tap; horizontal travel past the slop makes it a drag. */
function barResponder(gestures: ProgressBarGestures) {
  // The bar's left edge on the page is found at touch start; later points are measured from it.
  const touch = { origin: 0, dragging: false };
  const endDrag = () => {
    if (!touch.dragging) return;
    touch.dragging = false;
    gestures.dragEnd();
  };
  return PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => !touch.dragging,
    onPanResponderGrant: (e: GestureResponderEvent) => {
      touch.origin = e.nativeEvent.pageX - e.nativeEvent.locationX;
      touch.dragging = false;
      gestures.tapDown(e.nativeEvent.locationX);
    },
    onPanResponderMove: (e, g) => {
      if (!touch.dragging) {
        // Only horizontal drags: a vertical swipe is left to what lies around the bar.
        if (Math.abs(g.dx) < DRAG_SLOP || Math.abs(g.dx) < Math.abs(g.dy)) return;
        touch.dragging = true;
        gestures.dragStart();
      }
      gestures.dragUpdate(e.nativeEvent.pageX - touch.origin);
    },
    onPanResponderRelease: endDrag,
    onPanResponderTerminate: endDrag,
  });
}

/** The seek bar: taps seek to the point, horizontal drags pause, seek as they move and resume after. */
export function MaterialVideoProgressBar({
  controller,
  colors,
  onDragStart,
  onDragEnd,
}: MaterialVideoProgressBarProps): React.ReactElement {
  const value = useVideoValue(controller);
  const [size, setSize] = useState({ width: 0, height: 20 });
  const [gestures] = useState(() => new ProgressBarGestures(controller, { onDragStart, onDragEnd }));
  useEffect(() => {
    gestures.follow(controller, { onDragStart, onDragEnd }, size.width);
  });
  const [responder] = useState(() => barResponder(gestures));

  const geometry = progressGeometry(value, size.width, size.height);
  const rect = (r: { left: number; top: number; width: number; height: number }, color: string) => ({
    position: 'absolute' as const,
    left: r.left,
    top: r.top,
    width: r.width,
    height: r.height,
    borderRadius: BAR_RADIUS,
    backgroundColor: color,
  });
  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
      {...responder.panHandlers}
      testID="player-progress-bar"
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={rect(geometry.track, colors.backgroundPaint)} />
        {geometry.buffered.map((r, i) => (
          <View key={i} style={rect(r, colors.bufferedPaint)} />
        ))}
        {geometry.played && (
          <View style={rect(geometry.played, colors.playedPaint)} testID="player-progress-played" />
        )}
        {geometry.handle && (
          <View
            style={{
              position: 'absolute',
              left: geometry.handle.x - geometry.handle.radius,
              top: geometry.handle.y - geometry.handle.radius,
              width: geometry.handle.radius * 2,
              height: geometry.handle.radius * 2,
              borderRadius: geometry.handle.radius,
              backgroundColor: colors.handlePaint,
            }}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  icon: { margin: 12 },
  bar: { height: 20, marginBottom: 24 },
});
