import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { dragOffset, nearestPage, settlePage } from './pagerPhysics';

export type PagerCurve = 'easeIn' | 'fastOutSlowIn';

/** What the feed asks of the pager. */
export interface PagerHandle {
  animateTo(index: number, durationMs: number, curve: PagerCurve): void;
}

export interface VerticalPagerProps {
  count: number;
  pageHeight: number;
  renderPage(index: number): ReactNode;
  /**
   * A stable key for the item of a page. With it a page keeps its view when items are put in front of it
   * (the default key is the index).
   */
  pageKey?(index: number): Key;
  /**
   * The page the owner holds current. When it differs from the page the pager is on (items were put in
   * front), the pager moves there at once, so the same item stays on screen.
   */
  current?: number;
  /** The page in the middle of the viewport changed (also half way through a drag). */
  onPageChanged(index: number): void;
  /** Every change of the scroll position: the fractional page and the offset in logical pixels. */
  onScroll(page: number, offset: number): void;
  ref?: Ref<PagerHandle>;
  testID?: string;
}

const SETTLE_MS = 260;
/** How far a wheel turn at either end pulls past it before bouncing back. */
const WHEEL_BOUNCE = 48;

const curves = {
  easeIn: Easing.in(Easing.ease),
  fastOutSlowIn: Easing.bezier(0.4, 0, 0.2, 1),
};

/**
 * A full-screen vertical pager: one page per viewport, a bounce past the first and the last page, rest
 * offsets exactly on page boundaries. Only the current page and its two neighbours are mounted.
 */
export function VerticalPager({
  count,
  pageHeight,
  renderPage,
  pageKey,
  current,
  onPageChanged,
  onScroll,
  ref,
  testID,
}: VerticalPagerProps) {
  const offset = useSharedValue(0);
  const dragStart = useSharedValue(0);
  const dragStartPage = useSharedValue(0);
  const [centre, setCentre] = useState(0);
  const reported = useRef(0);
  const latest = useRef({ onPageChanged, onScroll, count, pageHeight });
  // A layout effect: an owner's layout effect that moves the pager right after a change of the list sees
  // the new count.
  useLayoutEffect(() => {
    latest.current = { onPageChanged, onScroll, count, pageHeight };
  });

  const emit = (value: number) => {
    const { count: n, pageHeight: h } = latest.current;
    if (h <= 0) return;
    latest.current.onScroll(value / h, value);
    const page = nearestPage(value, h, n);
    if (page !== reported.current) {
      reported.current = page;
      setCentre(page);
      latest.current.onPageChanged(page);
    }
  };

  useAnimatedReaction(
    () => offset.get(),
    (value, previous) => {
      if (value !== previous && previous !== null) scheduleOnRN(emit, value);
    },
  );

  useImperativeHandle(
    ref,
    () => ({
      animateTo(index, durationMs, curve) {
        const target = Math.min(Math.max(index, 0), Math.max(latest.current.count - 1, 0));
        offset.set(
          withTiming(target * latest.current.pageHeight, {
            duration: durationMs,
            easing: curves[curve],
          }),
        );
      },
    }),
    [offset],
  );

  // The owner moved the current page (items put in front): jump there before the frame is drawn.
  useLayoutEffect(() => {
    if (current === undefined || current === reported.current) return;
    reported.current = current;
    // An animation of no length: the change reaches the scroll listeners like every other move.
    offset.set(withTiming(current * latest.current.pageHeight, { duration: 0 }));
  }, [current, offset]);

  // A new viewport height keeps the page on screen.
  useEffect(() => {
    cancelAnimation(offset);
    offset.set(reported.current * pageHeight);
  }, [offset, pageHeight]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-8, 8])
        .onStart(() => {
          cancelAnimation(offset);
          dragStart.set(offset.get());
          dragStartPage.set(nearestPage(offset.get(), pageHeight, count));
        })
        .onUpdate((e) => {
          offset.set(dragOffset(dragStart.get(), e.translationY, pageHeight, count));
        })
        .onEnd((e) => {
          const page = settlePage(offset.get(), -e.velocityY, pageHeight, dragStartPage.get(), count);
          offset.set(
            withTiming(page * pageHeight, {
              duration: SETTLE_MS,
              easing: Easing.out(Easing.cubic),
            }),
          );
        }),
    [count, dragStart, dragStartPage, offset, pageHeight],
  );

  // Mouse wheels (the web target): a notch turns one page; at either end the page bounces.
  const host = useRef<View>(null);
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let busy = false;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      if (busy || Math.abs(event.deltaY) < 1) return;
      const { count: n, pageHeight: h } = latest.current;
      const from = reported.current;
      const direction = event.deltaY > 0 ? 1 : -1;
      const to = from + direction;
      busy = true;
      const done = () => {
        busy = false;
      };
      if (to < 0 || to > n - 1) {
        const edge = from * h;
        offset.set(
          withSequence(
            withTiming(edge + direction * WHEEL_BOUNCE, { duration: 120 }),
            withTiming(edge, { duration: 180 }, () => scheduleOnRN(done)),
          ),
        );
      } else {
        offset.set(
          withTiming(to * h, { duration: SETTLE_MS, easing: Easing.out(Easing.cubic) }, () =>
            scheduleOnRN(done),
          ),
        );
      }
    };
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [offset]);

  const moving = useAnimatedStyle(() => ({ transform: [{ translateY: -offset.get() }] }));

  const middle = current ?? centre;
  const pages: number[] = [];
  for (let i = Math.max(0, middle - 1); i <= Math.min(count - 1, middle + 1); i++) pages.push(i);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={pan}>
        <View ref={host} style={[styles.viewport, { height: pageHeight }]} testID={testID}>
          <Animated.View style={[styles.fill, moving]}>
            {pages.map((index) => (
              <View
                key={pageKey ? pageKey(index) : index}
                style={[styles.page, { top: index * pageHeight, height: pageHeight }]}
              >
                {renderPage(index)}
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  viewport: { overflow: 'hidden', width: '100%' },
  page: { position: 'absolute', left: 0, right: 0 },
});
