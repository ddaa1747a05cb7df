import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconWidget } from '@/common/widgets/IconWidget';
import { InputWidget } from '@/common/widgets/InputWidget';
import { platform } from '@/platform';
import { ScreenAdapter, useObs } from '@/toolkit';
import { AppColors } from '@/common/style';
import { COMMENT_HINT } from '@/pages/video/comments/contentEvent';
import { SendButton } from '@/pages/video/comments/SendButton';
import { AppText } from '@/common/widgets/AppText';
import { type VideoPageController } from './VideoPageController';

/** The like count: 0 without an article, empty when the article has none. */
export function likeCountText(controller: VideoPageController): string {
  const article = controller.currentArticle;
  if (!article) return '0';
  return article.like_num === undefined ? '' : String(article.like_num);
}

/** The bottom bar's row: the input box and either the two entries or, while writing, "发送". */
export function BottomBarContent({ controller }: { controller: VideoPageController }): React.ReactElement {
  const focused = useObs(controller.focusNode.hasFocus);
  const article = controller.currentArticle;
  const compose = platform.system.os === 'android' ? controller.keyboardVisible : focused;
  return (
    <View style={styles.row}>
      <View style={[styles.box, { width: ScreenAdapter.w(compose ? 280 : 240) }]}>
        {IconWidget.image('assets/images/icon_comment.png', { width: 16, height: 16 })}
        <View style={styles.input}>
          <InputWidget
            controller={controller.commentController}
            focusNode={controller.focusNode}
            hintText={COMMENT_HINT}
            textColor={AppColors.white}
            fontSize={14}
            maxLines={10}
            contentPadding={{ left: 12, top: 6, right: 0, bottom: 4 }}
            testID="video-comment-input"
          />
        </View>
      </View>
      {compose ? (
        <SendButton
          onSend={() => void controller.articleCommentInfoData()}
          marginLeft={12}
          testID="video-comment-send"
        />
      ) : (
        <>
          <Pressable
            style={[styles.entry, { marginLeft: ScreenAdapter.w(12) }]}
            onPress={() => void controller.commentClick()}
            accessibilityRole="button"
            accessibilityLabel="评论"
            testID="video-comment-entry"
          >
            {IconWidget.image('assets/images/icon_chat.png', { width: 16, height: 16 })}
            <AppText
              numberOfLines={1}
              style={[styles.count, { marginLeft: ScreenAdapter.w(4) }]}
              testID="video-comment-count"
            >
              {String(article?.comment_num ?? 0)}
            </AppText>
          </Pressable>
          <Pressable
            style={[styles.entry, { marginLeft: ScreenAdapter.w(17) }]}
            onPress={() => void controller.articlelikeData()}
            accessibilityRole="button"
            accessibilityLabel="点赞"
            testID="video-like-entry"
          >
            {IconWidget.image(
              article?.is_like === 1 ? 'assets/images/icon_love_sel.png' : 'assets/images/icon_love_nor.png',
              { width: 16, height: 16, testID: article?.is_like === 1 ? 'video-liked' : 'video-not-liked' },
            )}
            <AppText
              numberOfLines={1}
              style={[styles.count, { marginLeft: ScreenAdapter.w(4) }]}
              testID="video-like-count"
            >
              {likeCountText(controller)}
            </AppText>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 16, marginLeft: ScreenAdapter.w(12), flexDirection: 'row', alignItems: 'center' },
  box: {
    minHeight: 30,
    borderRadius: 8,
    backgroundColor: AppColors.videoInput,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, marginHorizontal: 2 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 14, color: AppColors.hint, fontFamily: 'PingFangSC-regular' },
});
