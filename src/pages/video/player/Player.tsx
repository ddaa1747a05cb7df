/*
 * Draws one article of a vertical video feed, either with a live video or as a still page without
 * one. Both exported views feed the same layout, which picks its look from whether the controller
 * reports an initialised video. The live view leaves the video's life to a state object that it
 * sets up after mounting and disposes on unmount; that object calls back to redraw when the video
 * becomes ready or is replaced. The still view passes no controller, so it keeps the placeholder
 * look and starts nothing.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconWidget } from '@/common/widgets/IconWidget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/ImageWidget';
import { AssetImage } from '@/common/widgets/images';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { type VideoController, VideoSurface } from '@/platform/video';
import { Nav, ScreenAdapter } from '@/toolkit';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
import { ACCENT_GREEN, OVERLAY_FONT_FAMILY } from './overlay/parts';
import { InfoOverlay } from './overlay/InfoOverlay';
import { PlayerControls } from './PlayerControls';
import { type PlayerProps, PlayerState } from './PlayerState';
import { controllerKey, CoverBox, useVideoShape } from './layout';
import { videoBox } from './videoBox';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

export type { PlayerProps } from './PlayerState';

/** The object store's processed cover: progressive, fitted to 340 pixels wide, quality 90. */
export const coverAddress = (cover: string) =>
  `${cover}?x-oss-process=image/interlace,1/resize,m_lfit,w_340/quality,q_90`;

/**
 * Placed 12 units in from the bottom right of its parent. In the layout that is the video box, so
 * the name moves with the picture once the video's size is known.
 */
export function BrandName() {
  return (
    <AppText style={styles.brand} pointerEvents="none">
      Halvio
    </AppText>
  );
}

/**
 * One article of the vertical video feed: the cover as a placeholder until the video is initialised,
 * then the video with its shade, controls, back target and information overlay.
 */
export function Player(props: PlayerProps): React.ReactElement {
  // The count is never read; each call changes it, which forces a render. React keeps this
  // function the same across renders, so the state object can hold the first one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new PlayerState(props, rebuild));
  useEffect(() => {
    // No dependency list, so this runs after every render. It stands before the set-up effect
    // because effects run in order, and set-up reads these properties.
    state.didUpdateWidget(props);
  });
  useEffect(() => {
    state.initState();
    // The first render had no controller; this one mounts its surface and controls the placeholder
    // look until initialisation.
    rebuild();
    // Leaving the page unsubscribes from the buses and releases the controller.
    return () => state.dispose();
  }, [state]);
  return (
    <PlayerLayout
      article={props.article}
      height={props.height}
      controller={state.controller}
      onFollowChanged={props.onFollowChanged}
      rebuild={rebuild}
    />
  );
}

/**
 * A page that slides in beside the one at rest: the player's placeholder (cover, brand, back target and
 * information overlay) without a video, until the pager comes to rest on it and its player starts.
 */
export function PlayerPlaceholder({
  article,
  height,
  onFollowChanged,
}: Pick<PlayerProps, 'article' | 'height' | 'onFollowChanged'>): React.ReactElement {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <PlayerLayout
      article={article}
      height={height}
      controller={null}
      onFollowChanged={onFollowChanged}
      rebuild={rebuild}
    />
  );
}

interface PlayerLayoutProps extends Pick<PlayerProps, 'article' | 'height' | 'onFollowChanged'> {
  controller: VideoController | null;
  /**
   * Redraws the owner after the overlay changes the article, which is the feed's own object and
   * may change without any new property arriving.
   */
  rebuild: () => void;
}

/** The placeholder while the controller is absent or not initialised, else the playing layout. */
function PlayerLayout({ article, height: H, controller, onFollowChanged, rebuild }: PlayerLayoutProps) {
  const shape = useVideoShape(controller);
  const insets = useSafeInsets();
  const W = ScreenAdapter.screenWidth;
  const playing = shape.initialized;
  // With a screen height of 844 and H of 810, the stack is 750 high as a placeholder and 810 when
  // playing. The outer view is H high in both cases.
  const stackH = playing ? H : ScreenAdapter.screenHeight - 94;
  // The video's width and height are used only once it is initialised; until then the box fills
  // the stack.
  const box = playing ? videoBox(shape.width, shape.height, W, H) : null;
  const boxStyle = box ?? { left: 0, top: 0, width: W, height: stackH };

  // Later children lie on top: the back target follows the controls, which would otherwise take
  // its taps. The controls keep the controller they were created with, so their key must change at
  // a restart.
  return (
    <View style={[styles.player, { height: H }]} testID={playing ? 'player-playing' : 'player-placeholder'}>
      <CoverBox W={W} H={H} w={W} h={stackH}>
        <View style={[styles.box, boxStyle]} pointerEvents="none">
          {controller && (
            <VideoSurface
              key={controllerKey(controller)}
              controller={controller}
              style={StyleSheet.absoluteFill}
            />
          )}
          {!playing && !!article.cover && (
            <View style={StyleSheet.absoluteFill}>
              <ImageWidget
                url={coverAddress(article.cover)}
                type={ImageWidgetType.network}
                width={boxStyle.width}
                height={boxStyle.height}
                radius={0}
                fit="cover"
                testID="player-cover"
              />
            </View>
          )}
          <BrandName />
        </View>
        {playing && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <AssetImage path="assets/images/icon_play_bg.png" width={W} height={stackH} fit="fill" />
          </View>
        )}
        {playing && controller && (
          <View style={[styles.controls, { top: insets.top }]}>
            <PlayerControls key={controllerKey(controller)} controller={controller} />
          </View>
        )}
        <Pressable
          style={[styles.back, { left: ScreenAdapter.w(12), top: insets.top + 30 }]}
          onPress={() => Nav.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="player-back"
        >
          {IconWidget.image('assets/images/icon_back_white.png', {
            width: 30,
            height: 30,
            color: 'transparent',
          })}
        </Pressable>
        <InfoOverlay
          article={article}
          controller={controller}
          onFollowChanged={onFollowChanged}
          rebuild={rebuild}
          placement={playing ? 'playing' : 'placeholder'}
        />
      </CoverBox>
    </View>
  );
}

/**
 * Offsets that depend on the safe area are set inline: a top inset of 47 puts the back target at
 * 77.
 */
const styles = StyleSheet.create({
  player: { width: '100%', overflow: 'hidden', backgroundColor: AppColors.black },
  box: { position: 'absolute', overflow: 'hidden' },
  brand: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    fontSize: 15,
    fontWeight: '400',
    color: ACCENT_GREEN,
    fontFamily: OVERLAY_FONT_FAMILY,
  },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  back: { position: 'absolute', width: 30, height: 30 },
});
