/*
 * Draws the comments sheet of one article: a header with the count, the list or an empty notice,
 * and the input bar. `Comment` creates one `CommentState` and passes it to both lower parts, so
 * replies picked in the list and text typed in the bar meet in the same state. The article object
 * is shared with the page that opened the sheet.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/common/style';
import { type ArticleInfoData } from '@/common/models/respone';
import { IconWidget } from '@/common/widgets/IconWidget';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { Nav, ScreenAdapter, useObs, useRouteEntry, useScopeController } from '@/toolkit';
import { AppText } from '@/common/widgets/AppText';
import { CommentItem } from './CommentItem';
import { CommentInputBar } from './CommentInputBar';
import { type CommentSheetOptions, CommentState } from './CommentState';
// The pictures this draws by asset path.
import '@/pages/video/pictures';
import '@/common/components/ShareLog/pictures';

export interface CommentProps extends CommentSheetOptions {
  /** The opening page's very article: the sheet changes its `comment_num`. */
  article: ArticleInfoData;
}

/** The comments sheet of one article: its top-level comments and the input bar. */
export function Comment({ article, ...options }: CommentProps): React.ReactElement {
  const close = useCloseRoute();
  const sheet = useRouteEntry();
  // The action menu over the sheet; never the sheet itself.
  const closeTop = () => {
    // Goes back only while something else lies on top. Without the comparison, a call made when
    // the menu has already gone would close the sheet itself.
    if (Nav.current && Nav.current !== sheet) Nav.back();
  };
  // The options are spread last, so a `closeTop` among them would replace the one above.
  const state = useScopeController(CommentState, () => new CommentState(article, { closeTop, ...options }));
  // The count is read from the article on each render, and a missing one shows as 0. Changing
  // `comment_num` does not redraw anything by itself; the state has to update the sheet. The empty
  // 20-wide view at the header's right matches the close icon's width, which keeps the title
  // centred.
  return (
    <View style={[styles.panel, { height: ScreenAdapter.h(440) }]} testID="comment-sheet">
      <View style={styles.header}>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          testID="comment-close"
        >
          {IconWidget.image('assets/images/icon_cancle.png', { width: 20, height: 20 })}
        </Pressable>
        <AppText style={styles.title} testID="comment-title">
          {`共${article.comment_num ?? 0}条评论`}
        </AppText>
        <View style={styles.icon} />
      </View>
      <View style={styles.divider} />
      <ContentView state={state} />
      <BottomView state={state} />
    </View>
  );
}

function ContentView({ state }: { state: CommentState }) {
  // A page that is not there yet and a page without comments look the same: both show the empty
  // notice.
  const list = state.commentPage?.list ?? [];
  if (list.length === 0) {
    return (
      <View style={[styles.list, styles.empty]} testID="comment-empty">
        {IconWidget.image('assets/images/empty.png', { width: 80, height: 80 })}
        <AppText style={styles.emptyText}>暂无评论</AppText>
      </View>
    );
  }
  // With "handled", a tap on a comment's button works while the keyboard is up instead of being
  // spent on closing it. The callbacks are passed as bare references, so in `CommentState` they
  // must not depend on being called as methods.
  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled" testID="comment-list">
      {list.map((comment) => (
        <CommentItem
          key={comment.id}
          comment={comment}
          article={state.article}
          onReply={state.onReply}
          onReplyToReply={state.onReplyToReply}
          onReport={state.onReport}
          onDelete={state.onDelete}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The send button shows while the field has focus or the keyboard is up, so it stays if just one
 * of the two ends. Otherwise nothing follows the box, which then fills the row. Hint and focus are
 * observed here, whereas `keyboardVisible` is a plain read that needs a redraw from above. The
 * bottom margin is the inset plus 10, so 44 for an inset of 34.
 */
function BottomView({ state }: { state: CommentState }) {
  const hint = useObs(state.inputHint);
  const focused = useObs(state.inputFocus.hasFocus);
  const insets = useSafeInsets();
  return (
    <CommentInputBar
      controller={state.inputController}
      focusNode={state.inputFocus}
      hintText={hint}
      boxColor={AppColors.fillLight}
      contentPadding={{ left: 12, top: 6, right: 0, bottom: 6 }}
      compose={focused || state.keyboardVisible}
      onSend={() => void state.articleCommentInfoData()}
      sendMarginRight={12}
      inputTestID="comment-input"
      sendTestID="comment-send"
      style={[styles.bar, { marginBottom: insets.bottom + 10 }]}
    />
  );
}

/**
 * `list` takes the height left between header and bar, filled or empty, which keeps the bar at the
 * bottom of the fixed-height panel.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    marginTop: 16,
    paddingHorizontal: ScreenAdapter.w(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  icon: { width: 20, height: 20 },
  title: { fontSize: 14, fontWeight: '700', color: AppColors.ink },
  divider: {
    marginTop: 12,
    marginHorizontal: ScreenAdapter.w(12),
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.line,
  },
  list: { flex: 1 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: 8, fontSize: 14, color: AppColors.hint },
  bar: { marginTop: 12, paddingHorizontal: ScreenAdapter.w(12) },
});
