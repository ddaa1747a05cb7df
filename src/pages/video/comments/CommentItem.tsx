/*
 * Draws one top-level comment of an article and, once it is expanded, the replies under it. The
 * rows write `isPressed`, `isExpanded` and `replies` straight into the comment objects, so React
 * sees no change by itself and each write meant to show is followed by a forced redraw. A tap on
 * the expand link loads the replies into the comment before it is marked expanded. A long press
 * highlights the row and opens the action menu; copying and reporting a top-level comment are
 * handled here, while deletes and reports on replies go out through the callbacks.
 */
import React, { useEffect, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomeApi } from '@/common/api/HomeApi';
import { H5_BASE_URL } from '@/common/config/settings';
import { AppColors } from '@/common/style';
import { type ArticleInfoData, type CommentData, type CommentList } from '@/common/models/respone';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { loginGate } from '@/common/utils/loginGate';
import { ActionBottomSheet } from '@/common/widgets/ActionBottomSheet';
import { IconWidget } from '@/common/widgets/IconWidget';
import { ImageWidget, ImageWidgetType } from '@/common/widgets/ImageWidget';
import { platform } from '@/platform';
import { Nav, type RouteEntry, ScreenAdapter } from '@/toolkit';
import { AppText } from '@/common/widgets/AppText';
import { type CommentCallbacks, commentReportAddress, nameText, openGeneralPage } from './CommentState';
import { PickerCommentWidget } from './PickerCommentWidget';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

/**
 * Delay in milliseconds before the highlight's timer clears it. A top-level row can lose the
 * highlight sooner through its press-out handler; a reply row has none and relies on this timer.
 */
export const PRESSED_MS = 500;

/** The action menu's labels: "删除" for the comment's own author and for the article's author. */
export function commentActions(comment: CommentList, article: ArticleInfoData): string[] {
  // Read on each call, so the menu reflects the profile at the moment it is opened.
  const accountId = UserService.to.profile.account_id;
  // The `undefined` check matters when both ids are missing: without it `undefined === undefined`
  // would offer the delete entry to a user with no account id on an article with no author.
  const mayDelete =
    comment.is_self === 1 || (article.creator_by !== undefined && article.creator_by === accountId);
  return mayDelete ? ['复制', '举报', '删除'] : ['复制', '举报'];
}

/** The second line of a comment's paragraph; an absent part is left out. */
export function commentTimeLine(comment: CommentList): string {
  // With `created_at` "03-01 09:12" and `city` "杭州" this gives "03-01 09:12 杭州"; without the city
  // it gives "03-01 09:12", with no trailing space because the filter runs before the join.
  return [comment.created_at, comment.city]
    .filter((p) => p !== undefined && p !== null && p !== '')
    .join(' ');
}

/**
 * A missing author id ends up in the address as the text "null", whether it was null or undefined.
 */
const notesListAddress = (comment: CommentList) =>
  `${H5_BASE_URL}/#/notesList?account_id=${String(comment.created_by ?? null)}`;

/** The avatar: the author's notes; signed out, the sign-in page and nothing more. */
async function openAuthor(comment: CommentList): Promise<void> {
  // The result of the sign-in is ignored: even after a successful one the notes open only on
  // another tap.
  if (!UserService.to.isLogin) {
    await loginGate();
    return;
  }
  await openGeneralPage(notesListAddress(comment));
}

/**
 * Loads a comment's replies into its `replies`; false when the transport failed (the comment then stays
 * collapsed), true otherwise, an error code included.
 */
export async function loadReplies(comment: CommentList): Promise<{ loaded: boolean; page?: CommentData }> {
  Loading.show();
  // `top_id` turns the list request into one for the replies of this comment. No offset or size is
  // sent, unlike in the sheet's own list load.
  const reply = await endQuietly(
    HomeApi.commentList({ article_id: comment.article_id ?? null, top_id: comment.id ?? null }),
  );
  if (!reply) return { loaded: false };
  void Loading.dismiss();
  // An error code leaves `replies` as it was but still counts as loaded, so the caller expands the
  // comment and its link disappears.
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return { loaded: true };
  }
  // Replaces the whole array, including replies that were added locally while the comment was
  // collapsed. Missing data becomes an empty list.
  comment.replies = reply.data?.list ?? [];
  return { loaded: true, page: reply.data };
}

/** Opens the action menu for `pressed`; `parent` is its top-level comment (itself for a top-level one). */
function openMenu(
  pressed: CommentList,
  parent: CommentList,
  article: ArticleInfoData,
  callbacks: CommentCallbacks,
): void {
  // Declared ahead of the menu because `close` captures it, and filled in only after the menu has
  // been opened.
  let entry: RouteEntry | undefined;
  // Closes the menu only while it is the top route.
  const close = () => {
    // Once the menu is gone another route is current, so a further call does nothing instead of
    // popping the sheet underneath.
    if (entry && Nav.current === entry) Nav.back();
  };
  // Compares object identity, not ids: callers must pass the very same object twice for a
  // top-level comment.
  const isReply = pressed !== parent;
  void ActionBottomSheet.normal(
    <PickerCommentWidget
      actions={commentActions(pressed, article)}
      onCopy={() => {
        close();
        void platform.clipboard.setString(pressed.content ?? '');
        Loading.success('复制成功');
      }}
      onReport={() => {
        // For a reply the menu stays open here; the callback's owner decides when to close it.
        if (isReply) {
          callbacks.onReport(pressed, parent);
          return;
        }
        // Must come before the report page opens. With that page on top, the check in `close`
        // would find a different route and leave the menu standing.
        close();
        void openGeneralPage(commentReportAddress(pressed, article));
      }}
      onDelete={() => callbacks.onDelete(pressed, parent, isReply ? 2 : 1)}
    />,
  );
  // Has to follow the opening call directly. An await in between could let another route become
  // current, and `close` would then compare against the wrong one.
  entry = Nav.current;
}

// The rows keep their state in the comment objects, so it survives every redraw of the sheet.
function setPressed(comment: CommentList, pressed: boolean): void {
  comment.isPressed = pressed;
}

/** Loads the replies and marks the comment expanded, also after an error code; false after a transport failure. */
export async function expandComment(comment: CommentList): Promise<boolean> {
  const { loaded } = await loadReplies(comment);
  // Set only after the replies are stored, so the redraw that follows finds both. After a
  // transport failure the flag stays unset and the link can be tapped again.
  if (loaded) comment.isExpanded = true;
  return loaded;
}

/** The pressed highlight: on at a long press, off 500 ms later (the menu may still be open). */
function usePress(comment: CommentList, rerender: () => void) {
  // Tells the timer below whether the row is still on screen, since the timer is not cancelled on
  // unmount.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return {
    press() {
      setPressed(comment, true);
      rerender();
      setTimeout(() => {
        // Written even after the row has unmounted: the comment object outlives the row, and a
        // flag left on would bring it back highlighted. Only the redraw depends on `mounted`.
        setPressed(comment, false);
        if (mounted.current) rerender();
      }, PRESSED_MS);
    },
    release() {
      setPressed(comment, false);
      rerender();
    },
  };
}

function Avatar({ comment }: { comment: CommentList }) {
  // Serves twice: as the placeholder of the network image and as the whole avatar when the image
  // address is missing or empty.
  const fallback = IconWidget.image('assets/images/head_patient_mid.png', { width: 32, height: 32 });
  return (
    <Pressable
      onPress={() => void openAuthor(comment)}
      accessibilityRole="button"
      testID={`comment-avatar-${comment.id}`}
    >
      {comment.created_head_image ? (
        <ImageWidget
          url={comment.created_head_image}
          type={ImageWidgetType.network}
          width={32}
          height={32}
          radius={16}
          placeholder={fallback}
        />
      ) : (
        fallback
      )}
    </Pressable>
  );
}

/**
 * `answered` is set for replies only and adds whom the reply was addressed to; a missing name
 * leaves just "回复了".
 */
function NameLine({ comment, answered }: { comment: CommentList; answered?: boolean }) {
  return (
    <View style={styles.nameLine}>
      <AppText numberOfLines={1} style={styles.name}>
        {nameText(comment.created_name)}
      </AppText>
      {comment.is_author === 1 && (
        <View style={styles.tag}>
          <AppText style={styles.tagText}>作者</AppText>
        </View>
      )}
      {answered && <AppText style={styles.answered}>{`回复了${comment.commented_name ?? ''}`}</AppText>}
    </View>
  );
}

// The paragraph takes the touches on it, so it passes the row's long press on as well.
function Paragraph({ comment, onPress, row }: { comment: CommentList; onPress: () => void; row: RowPress }) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={row.onLongPress}
      onPressOut={row.onPressOut}
      testID={`comment-content-${comment.id}`}
    >
      <AppText style={styles.content}>
        {comment.content ?? ''}
        {'\n'}
        <AppText style={styles.time}>{commentTimeLine(comment)}</AppText>
      </AppText>
    </Pressable>
  );
}

/** What a press on a row does beyond its own taps. */
interface RowPress {
  /**
   * Both are optional because a reply row hands over only the long press.
   */
  onLongPress?: () => void;
  onPressOut?: () => void;
}

/** One reply: avatar, names, paragraph; a tap on the paragraph replies to it. */
export function ReplyComments({
  comment,
  onReply,
  onLongPress,
}: {
  comment: CommentList;
  onReply: (reply: CommentList) => void;
  onLongPress?: () => void;
}): React.ReactElement {
  // Holds no state of its own: the background follows `comment.isPressed`, so whoever changes that
  // flag has to redraw this component.
  return (
    <Pressable
      onLongPress={onLongPress}
      style={[styles.row, { backgroundColor: comment.isPressed ? AppColors.lineLight : AppColors.white }]}
      testID={`comment-reply-${comment.id}`}
    >
      <Avatar comment={comment} />
      <View style={styles.body}>
        <NameLine comment={comment} answered />
        <Paragraph comment={comment} onPress={() => onReply(comment)} row={{ onLongPress }} />
      </View>
    </Pressable>
  );
}

/**
 * Extends the callbacks so that the props object itself can be handed on as `callbacks` to the
 * menu and to the reply rows.
 */
export interface CommentItemProps extends CommentCallbacks {
  comment: CommentList;
  article: ArticleInfoData;
}

/** A top-level comment, its expand link and, once expanded, its replies. */
export function CommentItem(props: CommentItemProps): React.ReactElement {
  const { comment, article, onReply, onReplyToReply } = props;
  // The number is not read. Raising it is what makes React draw again after a comment object was
  // changed in place.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const top = usePress(comment, rerender);
  const replies = comment.replies ?? [];
  const expand = async () => {
    if (await expandComment(comment)) rerender();
  };
  const row: RowPress = {
    onLongPress: () => {
      top.press();
      // Passing the comment as its own parent marks it as top-level, so a delete goes out as kind
      // 1.
      openMenu(comment, comment, article, props);
    },
    onPressOut: () => {
      // Press-out also ends ordinary taps, where nothing is highlighted; the check spares those a
      // redraw.
      if (comment.isPressed) top.release();
    },
  };
  return (
    <View testID={`comment-${comment.id}`}>
      <Pressable
        onLongPress={row.onLongPress}
        onPressOut={row.onPressOut}
        style={[styles.row, { backgroundColor: comment.isPressed ? AppColors.lineLight : AppColors.white }]}
      >
        <Avatar comment={comment} />
        <View style={styles.body}>
          <NameLine comment={comment} />
          <Paragraph comment={comment} onPress={() => onReply(comment)} row={row} />
        </View>
        <Pressable
          onPress={() => onReply(comment)}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="回复"
          testID={`comment-reply-icon-${comment.id}`}
        >
          {IconWidget.image('assets/images/icon_Messagechat.png', { width: 16, height: 16 })}
        </Pressable>
      </Pressable>
      {!comment.isExpanded && (comment.replied_num ?? 0) >= 1 && (
        <Pressable
          onPress={() => void expand()}
          style={{ paddingLeft: ScreenAdapter.w(20) + 32 }}
          testID={`comment-expand-${comment.id}`}
        >
          <AppText style={styles.expand}>{`展开${comment.replied_num}条回复`}</AppText>
        </Pressable>
      )}
      {comment.isExpanded && replies.length > 0 && (
        <View style={{ paddingLeft: ScreenAdapter.w(36) }}>
          {replies.map((reply) => (
            <ReplyRow
              key={reply.id}
              reply={reply}
              parent={comment}
              article={article}
              callbacks={props}
              onReply={(r) => onReplyToReply(comment, r)}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * A component of its own because hooks cannot be called inside the `map` over the replies. Each
 * reply thus has its own counter, and highlighting one redraws that row alone.
 */
function ReplyRow({
  reply,
  parent,
  article,
  callbacks,
  onReply,
}: {
  reply: CommentList;
  parent: CommentList;
  article: ArticleInfoData;
  callbacks: CommentCallbacks;
  onReply: (reply: CommentList) => void;
}) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const press = usePress(reply, rerender);
  return (
    <ReplyComments
      comment={reply}
      onReply={onReply}
      onLongPress={() => {
        press.press();
        // `parent` differs from `reply` here, which sends the report through the callback and
        // makes a delete kind 2.
        openMenu(reply, parent, article, callbacks);
      }}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: ScreenAdapter.w(12),
    paddingVertical: 8,
  },
  body: { flex: 1, marginLeft: 8, marginRight: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 14, color: AppColors.inkSecondary, flexShrink: 1 },
  tag: {
    marginLeft: 8,
    height: 14,
    borderRadius: 6,
    paddingHorizontal: 8,
    backgroundColor: AppColors.lineLight,
    justifyContent: 'center',
  },
  tagText: { fontSize: 10, color: AppColors.hint },
  answered: { marginLeft: 8, fontSize: 14, color: AppColors.hint },
  content: { fontSize: 14, color: AppColors.ink, marginTop: 4 },
  time: { fontSize: 12, color: AppColors.hint },
  expand: { fontSize: 14, color: AppColors.brand, paddingVertical: 4 },
});
