/*
 * Lays one video out over the full screen width, with its controls and an optional information
 * column above it. A PlayerState made once per mount holds the controller; an effect starts it and
 * disposes it. Once the controller reports a size, videoBox turns that into the picture's
 * rectangle and the outer view opens from zero height. Later changes run through state.rebuild,
 * which raises the rebuild count before it redraws, so the description read in the following
 * render belongs to the new count.
 */
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ArticleInfoData } from '@/common/models/respone';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { limitLines, useTextLayout } from '@/platform/textLayout';
import { VideoSurface } from '@/platform/video';
import { ScreenAdapter } from '@/toolkit';
import { followerInfo, previewLinks } from '@/pages/video/player/overlay/actions';
import { EXPAND_LINK } from '@/pages/video/player/overlay/description';
import {
  ACCENT_GREEN,
  Avatar,
  columnWidth,
  FollowButton,
  lineHeightOf,
  OVERLAY_FONT_FAMILY,
  overlayText,
} from '@/pages/video/player/overlay/parts';
import { controllerKey, CoverBox, useVideoShape } from '@/pages/video/player/layout';
import { PlayerControls } from '@/pages/video/player/PlayerControls';
import { videoBox } from '@/pages/video/player/videoBox';
import { AppText } from '@/common/widgets/AppText';
import { PlayerState, type Video } from './PlayerState';

export { Video } from './PlayerState';

export interface PlayerPreviewProps {
  video: Video;
  /** The preview's height: the screen height less the top and bottom safe-area insets. */
  height: number;
  /** The article whose information is laid over the video; none, no overlay. */
  videoInfo?: ArticleInfoData | null;
}

/**
 * Plays one address as soon as it can, with the player controls; nothing shows until the video is
 * initialised. With `videoInfo` a small information column lies over it.
 */
export function PlayerPreview({ video, height: H, videoInfo }: PlayerPreviewProps): React.ReactElement {
  // The number is never read: raising it makes React render again, since PlayerState is a plain
  // object whose changes React does not notice. The dispatch function keeps its identity, so the
  // one handed over on the first render stays valid.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The page builds one preview per address: the first `video` is the one played.
  const [state] = useState(() => new PlayerState(video, redraw));
  // `state` never changes, so this starts the player after mounting and disposes it on unmounting.
  // An initialisation that ends after the dispose finds the disposed flag set and neither plays
  // nor redraws.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const controller = state._controller;
  const shape = useVideoShape(controller);
  const insets = useSafeInsets();
  const W = ScreenAdapter.screenWidth;
  const ready = shape.initialized;
  // In a player 390 wide and 760 high, a 1080 x 1920 video would need 1080 * 700 / 1920 = 393.75,
  // more than the width, so the preview variant gives 390 x 700 at top 30; fit "fill" then
  // stretches the picture to that box. Before the size is known the box is the whole area, hidden
  // by the outer view's zero height.
  const box = (ready && videoBox(shape.width, shape.height, W, H, 'preview')) || {
    left: 0,
    top: 0,
    width: W,
    height: H,
  };
  // One tree before and after initialisation, so the picture (and on the web its <video>) stays put.
  return (
    <View
      style={{ height: ready ? H : 0, overflow: 'hidden' }}
      testID={ready ? 'preview-playing' : 'preview-empty'}
    >
      <CoverBox W={W} H={H} w={W} h={H}>
        <View style={[styles.box, box]} pointerEvents="none">
          {controller && (
            <VideoSurface
              key={controllerKey(controller)}
              controller={controller}
              fit="fill"
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
        {ready && controller && (
          <View style={[styles.controls, { top: insets.top, bottom: 2 }]}>
            <PlayerControls controller={controller} />
          </View>
        )}
        {ready && videoInfo && <PreviewInfo article={videoInfo} state={state} />}
      </CoverBox>
    </View>
  );
}

/** The preview's information column; its description alternates on every rebuild (`tick`). */
function PreviewInfo({ article, state }: { article: ArticleInfoData; state: PlayerState }) {
  const width = columnWidth();
  const text = article.content ?? '';
  const { layout, probe } = useTextLayout({
    text,
    maxWidth: width,
    fontSize: 14,
    lineHeight: lineHeightOf(14),
    fontFamily: OVERLAY_FONT_FAMILY,
  });
  // Until the text is measured it is shown whole and description() is not called, so the
  // alternation starts with the first measured render.
  const { isCollapsed, shown, link } = layout
    ? state.description(text, limitLines(layout, 2))
    : { isCollapsed: false, shown: text, link: null };
  // The link needs no toggle of its own: raising the count makes the next description() call work
  // out a new view. The follow button shares this callback, so its redraw also moves an
  // overflowing description on.
  const rebuild = () => state.rebuild();
  const topic = article.article_topics?.[0];
  // With "box-none" the column itself takes no touches, only its children do, so taps beside them
  // reach the controls underneath.
  return (
    <View
      style={[styles.column, { paddingHorizontal: ScreenAdapter.w(12) }]}
      pointerEvents="box-none"
      testID="preview-info"
    >
      {probe}
      <View style={styles.authorRow}>
        <Avatar article={article} onPress={() => void previewLinks.avatar(article)} />
        <AppText numberOfLines={1} style={[overlayText(14), styles.name]}>
          {article.creator_name ?? ''}
        </AppText>
        <FollowButton
          article={article}
          variant="preview"
          onFollow={() => void followerInfo(article, rebuild)}
        />
      </View>
      <AppText style={[overlayText(14, true), { width, marginTop: 8 }]}>{article.title ?? ''}</AppText>
      <View style={[styles.description, { width }]} testID="overlay-description">
        <AppText style={overlayText(14)}>
          {shown}
          {link && (
            <AppText
              style={overlayText(14, false, ACCENT_GREEN)}
              onPress={rebuild}
              accessibilityRole="button"
              testID="overlay-description-link"
            >
              {EXPAND_LINK}
            </AppText>
          )}
        </AppText>
      </View>
      {!isCollapsed && (
        <>
          <Pressable
            onPress={() => void previewLinks.topic(topic)}
            accessibilityRole="link"
            testID="overlay-topics"
          >
            <AppText
              numberOfLines={1}
              style={[overlayText(14, false, ACCENT_GREEN), { width, marginTop: 8 }]}
            >
              #{topic?.name ?? ''}
            </AppText>
          </Pressable>
          <AppText numberOfLines={1} style={[overlayText(12), { width, marginTop: 8 }]}>
            {article.created_at == null ? '' : String(article.created_at)}
          </AppText>
        </>
      )}
    </View>
  );
}

/**
 * The column is anchored by its bottom edge, so a longer description grows upwards. The name may
 * shrink, which keeps a long one from pushing the follow button out of the row.
 */
const styles = StyleSheet.create({
  box: { position: 'absolute', overflow: 'hidden' },
  controls: { position: 'absolute', left: 0, right: 0 },
  column: { position: 'absolute', left: 0, bottom: 44, alignItems: 'flex-start' },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  description: { marginTop: 12, marginBottom: 12 },
});
