/*
 * Draws the row inside the video page's bottom bar from the controller's state: the comment input,
 * with the comment entry and the like entry as its children. The article is a plain field and not
 * an observable, so the controller asks for a redraw of the bar after it changes a count or takes
 * another article. The input's focus is observed here directly. Presses go back to the controller,
 * whose flows check the sign-in, send the request and then update that same article.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { IconWidget } from '@/common/widgets/IconWidget';
import { platform } from '@/platform';
import { ScreenAdapter, useObs } from '@/toolkit';
import { AppColors } from '@/common/style';
import { COMMENT_HINT } from '@/pages/video/comments/contentEvent';
import { CommentInputBar } from '@/pages/video/comments/CommentInputBar';
import { AppText } from '@/common/widgets/AppText';
import { type VideoPageController } from './VideoPageController';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

/** The like count: 0 without an article, empty when the article has none. */
export function likeCountText(controller: VideoPageController): string {
  const article = controller.currentArticle;
  if (!article) return '0';
  // Tests for undefined and not for a falsy value, so a count of 0 still shows "0". The like flow
  // takes an absent count as 0, so a first like turns the empty text into "1".
  return article.like_num === undefined ? '' : String(article.like_num);
}

/** The bottom bar's row: the input box and either the two entries or, while writing, "发送". */
export function BottomBarContent({ controller }: { controller: VideoPageController }): React.ReactElement {
  // Read on Android too, although the layout there ignores it: a hook has to run at every render,
  // in the same order.
  const focused = useObs(controller.focusNode.hasFocus);
  const article = controller.currentArticle;
  // On Android an input can keep its focus after the keyboard has been closed, so the layout there
  // follows the flag that the controller keeps from the keyboard changes.
  const compose = platform.system.os === 'android' ? controller.keyboardVisible : focused;
  return (
    <CommentInputBar
      controller={controller.commentController}
      focusNode={controller.focusNode}
      hintText={COMMENT_HINT}
      boxColor={AppColors.videoInput}
      boxWidth={ScreenAdapter.w(compose ? 280 : 240)}
      textColor={AppColors.white}
      contentPadding={{ left: 12, top: 6, right: 0, bottom: 4 }}
      inputMargin={2}
      compose={compose}
      onSend={() => void controller.articleCommentInfoData()}
      inputTestID="video-comment-input"
      sendTestID="video-comment-send"
      style={styles.row}
    >
      <BarEntry
        icon="assets/images/icon_chat.png"
        count={String(article?.comment_num ?? 0)}
        marginLeft={12}
        onPress={() => void controller.commentClick()}
        label="评论"
        testID="video-comment"
      />
      <BarEntry
        icon={article?.is_like === 1 ? 'assets/images/icon_love_sel.png' : 'assets/images/icon_love_nor.png'}
        iconTestID={article?.is_like === 1 ? 'video-liked' : 'video-not-liked'}
        count={likeCountText(controller)}
        marginLeft={17}
        onPress={() => void controller.articlelikeData()}
        label="点赞"
        testID="video-like"
      />
    </CommentInputBar>
  );
}

/** An entry after the box: its icon and count; `testID` names the entry and, with "-count", the count. */
function BarEntry({
  icon,
  iconTestID,
  count,
  marginLeft,
  onPress,
  label,
  testID,
}: {
  icon: string;
  /**
   * Goes on the picture and not on the entry, so which id is present tells liked from not liked.
   */
  iconTestID?: string;
  count: string;
  /**
   * Not yet scaled: the entry passes it through `ScreenAdapter.w` itself.
   */
  marginLeft: number;
  onPress: () => void;
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      style={[styles.entry, { marginLeft: ScreenAdapter.w(marginLeft) }]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`${testID}-entry`}
    >
      {IconWidget.image(icon, { width: 16, height: 16, testID: iconTestID })}
      <AppText
        numberOfLines={1}
        style={[styles.count, { marginLeft: ScreenAdapter.w(4) }]}
        testID={`${testID}-count`}
      >
        {count}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, marginLeft: ScreenAdapter.w(12) },
  entry: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, color: AppColors.hint, fontFamily: 'PingFangSC-regular' },
});
