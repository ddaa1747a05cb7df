/*
 * Draws whatever the shared `Loading` store currently displays on top of the app. `LoadingOverlay`
 * subscribes to the store, works out from its state whether touches are held back, and passes the
 * display to `Content`, which picks the mark and the text.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppText } from './AppText';

import { useObs } from '@/toolkit';
import { blocksTouches, Loading, type LoadingDisplay } from '@/common/utils/Loading';
import { Spinner } from '@/platform/spinner/Spinner';
import { Icons } from './glyphs';

/**
 * Must stand above `styles`, which copies the box colours, radius and text colour from it once, at
 * module load; the indicator's size and colour are read at each render instead.
 */
const style = Loading.style;

function Content({ display, maxWidth }: { display: LoadingDisplay; maxWidth: number }): React.ReactElement {
  const size = style.indicatorSize;
  // Stays null for any kind not tested below; the text then stands alone, without the 10 margin
  // that separates it from a mark.
  let mark: React.ReactNode = null;
  if (display.kind === 'busy')
    mark = <Spinner size={size} color={style.indicatorColor} testID="loading-indicator" />;
  if (display.kind === 'success') mark = <Icons.done size={size} color={style.indicatorColor} />;
  if (display.kind === 'error') mark = <Icons.clear size={size} color={style.indicatorColor} />;
  return (
    <View style={[styles.box, { maxWidth }]} testID={`loading-${display.kind}`}>
      {mark}
      {display.text !== '' && (
        <AppText style={[styles.text, mark !== null && styles.textUnderMark]}>{display.text}</AppText>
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
  // Follows window size changes: a width of 400 caps the box at 320, its side padding of 20 each
  // included.
  const { width } = useWindowDimensions();
  const blocking = blocksTouches(state);
  // `children` keeps its place whether or not the overlay shows, so toggling it does not remount
  // the navigator; a new display id does remount `Content`.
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
