import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ArticleInfoData } from '@/common/models/respone';
import type { VideoController } from '@/platform/video';
import { boundingTextSize, limitLines, useTextLayout } from '@/platform/textLayout';
import { ScreenAdapter } from '@/toolkit';
import { AppText } from '@/common/widgets/AppText';
import { type FollowChanged, feedLinks, followerInfo } from './actions';
import { cleanDescription, describe, EXPAND_LINK, EXPANDED_MAX_HEIGHT } from './description';
import {
  ACCENT_GREEN,
  Avatar,
  columnWidth,
  FollowButton,
  lineHeightOf,
  OVERLAY_FONT_FAMILY,
  overlayText,
  VerifyBadge,
} from './parts';

/**
 * Ends in mid-sentence on purpose: FEEDBACK_LINK is drawn straight after it as nested text and
 * completes the sentence.
 */
export const DISCLAIMER =
  '重要提示：内容仅供参考，如有不适，请线下就医。版权归作者所有，禁止转载。如内容有误或有版权等问题，请';
export const FEEDBACK_LINK = '立即反馈';

/**
 * Uses the same size, line height and family as overlayText, so measured lines break where the
 * drawn ones do; size 14 gives a line height of 20, size 12 gives 17. No weight is passed, so use
 * it for regular text only.
 */
const measured = (text: string, size: number, maxWidth: number) => ({
  text,
  maxWidth,
  fontSize: size,
  lineHeight: lineHeightOf(size),
  fontFamily: OVERLAY_FONT_FAMILY,
});

export interface InfoOverlayProps {
  /**
   * Changed in place: the description writes isExpanded and a successful follow writes
   * is_followed.
   */
  article: ArticleInfoData;
  /** The player's controller, paused and played around the links. */
  controller: VideoController | null;
  onFollowChanged: FollowChanged;
  /** Rebuilds the player. */
  rebuild: () => void;
  /** Where the overlay sits: over the playing video, or over the placeholder. */
  placement: 'playing' | 'placeholder';
}

/**
 * The feed player's information: the author row with the follow button, the title, the description
 * (collapsed to two lines until expanded), the topics and date while expanded, and the disclaimer with
 * its feedback link. It keeps no state: `isExpanded` and `is_followed` live on the article.
 */
export function InfoOverlay({ article, controller, onFollowChanged, rebuild, placement }: InfoOverlayProps) {
  const width = columnWidth();
  const disclaimer = useTextLayout(measured(DISCLAIMER + FEEDBACK_LINK, 12, width));
  const D = disclaimer.layout ? boundingTextSize(disclaimer.layout).height : 0;
  // Measured here, not in the description block: where layouts arrive later (the phones), the arrival
  // redraws the overlay, whose topic row and date follow the `isExpanded` the measure sets.
  const description = useDescription(article, width);
  const playing = placement === 'playing';
  const withController = (run: (c: VideoController) => Promise<void>) => () => {
    if (controller) void run(controller);
  };
  return (
    <>
      {disclaimer.probe}
      <View
        style={[styles.column, { bottom: (playing ? 52 : 12) + D, paddingHorizontal: ScreenAdapter.w(12) }]}
        pointerEvents="box-none"
        testID="overlay-column"
      >
        <View style={styles.authorRow}>
          <Avatar article={article} onPress={withController((c) => feedLinks.avatar(article, c))} />
          <AppText numberOfLines={1} style={[overlayText(16, true), styles.name]}>
            {article.creator_name ?? ''}
          </AppText>
          <VerifyBadge type={article.creator_verify_type} />
          <FollowButton
            article={article}
            variant="feed"
            onFollow={() => void followerInfo(article, rebuild, onFollowChanged)}
          />
        </View>
        {!!article.title && (
          <AppText style={[overlayText(14, true), { width, marginTop: 8 }]}>{article.title}</AppText>
        )}
        <Description article={article} description={description} rebuild={rebuild} />
        {article.isExpanded && (
          <>
            <View style={styles.topics} testID="overlay-topics">
              {(article.article_topics ?? []).map((topic, i) => (
                <Pressable
                  key={`${topic.id ?? ''}:${i}`}
                  style={styles.topic}
                  onPress={withController((c) => feedLinks.topic(topic, c))}
                  accessibilityRole="link"
                >
                  <AppText numberOfLines={1} style={overlayText(14, false, ACCENT_GREEN)}>
                    #{topic.name ?? ''}
                  </AppText>
                </Pressable>
              ))}
            </View>
            <AppText numberOfLines={1} style={[overlayText(12), { width, marginTop: 8 }]}>
              {article.created_at == null ? '' : String(article.created_at)}
            </AppText>
          </>
        )}
      </View>
      <View
        style={[styles.disclaimer, { bottom: playing ? 40 : 0, paddingHorizontal: ScreenAdapter.w(12) }]}
        testID="overlay-disclaimer"
      >
        <AppText style={[overlayText(12), { width }]}>
          {DISCLAIMER}
          <AppText
            style={overlayText(12, false, ACCENT_GREEN)}
            onPress={withController((c) => feedLinks.feedback(article, c))}
            accessibilityRole="link"
            testID="overlay-feedback"
          >
            {FEEDBACK_LINK}
          </AppText>
        </AppText>
      </View>
    </>
  );
}

/** `isExpanded` lives on the article, shared with the feed and later players of it. */
function setExpanded(article: ArticleInfoData, value: boolean): void {
  // React does not see this write; whatever must show the new value has to be rendered again.
  article.isExpanded = value;
}

/** The cleaned description and its layout; a description that fits sets the article's `isExpanded`. */
function useDescription(article: ArticleInfoData, width: number) {
  const text = cleanDescription(article.content, article.article_topics);
  const full = useTextLayout(measured(text, 14, width));
  const lines = full.layout ? limitLines(full.layout, 2) : null;
  const view = lines ? describe(text, lines, article.isExpanded) : null;
  if (view) setExpanded(article, view.isExpanded);
  return { text, full, lines, view };
}

/** The description block: two lines and "展开更多", or the whole text (scrolling past 120) and "    收起". */
function Description({
  article,
  description: { text, full, lines, view },
  rebuild,
}: {
  article: ArticleInfoData;
  description: ReturnType<typeof useDescription>;
  rebuild: () => void;
}) {
  const width = columnWidth();
  const collapsed = useTextLayout(
    measured(view?.mode === 'collapsed' ? view.shown + EXPAND_LINK : '', 14, width),
  );
  if (!text) return <View style={styles.emptyDescription} />;
  let height: number | undefined;
  if (view?.mode === 'collapsed' && collapsed.layout) height = boundingTextSize(collapsed.layout).height;
  else if (view?.mode === 'expanded' && full.layout)
    height = Math.min(boundingTextSize(full.layout).height, EXPANDED_MAX_HEIGHT);
  else if (view?.mode === 'fits' && lines) height = Math.ceil(lines.height);
  const toggle = () => {
    setExpanded(article, !article.isExpanded);
    rebuild();
  };
  return (
    <View style={[styles.description, { width }]} testID="overlay-description">
      {full.probe}
      {collapsed.probe}
      <ScrollView style={{ width, height }} showsVerticalScrollIndicator={false} nestedScrollEnabled>
        <AppText style={overlayText(14)}>
          {view?.shown ?? text}
          {view?.link && (
            <AppText
              style={overlayText(14, false, ACCENT_GREEN)}
              onPress={toggle}
              accessibilityRole="button"
              testID="overlay-description-link"
            >
              {view.link}
            </AppText>
          )}
        </AppText>
      </ScrollView>
    </View>
  );
}

/**
 * The column and the disclaimer get their bottom inline, because it depends on the placement.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', left: 0, alignItems: 'flex-start' },
  authorRow: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  description: { marginTop: 12, marginBottom: 12 },
  emptyDescription: { height: 8 },
  topics: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', maxWidth: '100%' },
  topic: { marginRight: 12, marginTop: 8, flexShrink: 1 },
  disclaimer: { position: 'absolute', left: 0 },
});
