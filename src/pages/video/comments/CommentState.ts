import { HomeApi } from '@/common/api/HomeApi';
import { H5_BASE_URL } from '@/common/config/settings';
import { type ArticleInfoData, CommentData, type CommentList } from '@/common/models/respone/content';
import { openRoute, Routes } from '@/common/routers/routes';
import { endQuietly } from '@/common/services/RequestFailure';
import { platform } from '@/platform';
import { gateFocus, observeKeyboard } from '@/common/utils/inputFocus';
import { Loading } from '@/common/utils/Loading';
import { AlertLog } from '@/common/widgets/AlertLog';
import { FocusNode, TextEditingController } from '@/common/widgets/InputWidget';
import { Controller, Nav, Obs } from '@/toolkit';
import { COMMENT_HINT, EMPTY_COMMENT_TOAST, trackContent } from './contentEvent';

/** Kind 1 deletes a top-level comment (its parent is itself), kind 2 a reply under its parent. */
export type DeleteKind = 1 | 2;

/** What the rows hand back to the sheet. */
export interface CommentCallbacks {
  onReply(comment: CommentList): void;
  onReplyToReply(parent: CommentList, reply: CommentList): void;
  onReport(comment: CommentList, parent: CommentList): void;
  onDelete(comment: CommentList, parent: CommentList, kind: DeleteKind): void;
}

/** The report page of a comment or reply. */
export const commentReportAddress = (comment: CommentList, article: ArticleInfoData) =>
  `${H5_BASE_URL}/#/feedback?name=jb&type=true&comment_id=${String(comment.id ?? null)}` +
  `&article_id=${String(article.id ?? null)}`;

/** Opens the general web page on `address`; completes when it closes. */
export const openGeneralPage = (address: string) => openRoute(Routes.webViewCommonWebView, { name: address });

export interface CommentSheetOptions {
  /** After a successful delete (the message video page refetches its article). */
  onDeleted?: () => void;
  /** Closes the topmost route, which is the action menu while it is open. */
  closeTop?: () => void;
}

/**
 * The comments sheet's state: the loaded page of top-level comments, the input bar (text, focus, hint,
 * reply target, keyboard) and the post, report and delete flows. Changes the article's `comment_num`
 * in place, so the page that opened the sheet shows the new count.
 */
export class CommentState extends Controller implements CommentCallbacks {
  readonly pageOffset = 0;
  readonly pageSize = 100;
  commentPage?: CommentData;
  readonly inputController = new TextEditingController();
  readonly inputFocus = new FocusNode();
  readonly inputHint = new Obs(COMMENT_HINT);
  replyTarget?: CommentList;
  keyboardVisible = false;

  private releases: (() => void)[] = [];

  constructor(
    readonly article: ArticleInfoData,
    private readonly options: CommentSheetOptions = {},
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.releases = [
      gateFocus(this.inputFocus, () => this._onFocusLost()),
      observeKeyboard((i) => this.didChangeMetrics(i)),
    ];
    void this.commentListData();
  }

  override onClose(): void {
    for (const release of this.releases) release();
    this.releases = [];
    super.onClose();
  }

  private closeTop(): void {
    (this.options.closeTop ?? (() => Nav.back()))();
  }

  async commentListData(): Promise<void> {
    Loading.show();
    const reply = await endQuietly(
      HomeApi.commentList({
        article_id: this.article.id ?? null,
        offset: this.pageOffset,
        size: this.pageSize,
      }),
    );
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    this.commentPage = reply.data;
    this.update();
  }

  /** "发送": posts the input as a comment, or as a reply to `replyTarget`. */
  async articleCommentInfoData(): Promise<void> {
    const content = this.inputController.text;
    if (content === '') {
      Loading.toast(EMPTY_COMMENT_TOAST);
      return;
    }
    const target = this.replyTarget;
    Loading.show();
    const reply = await endQuietly(
      HomeApi.articleCommentInfo({
        article_id: this.article.id ?? null,
        comment_id: target ? (target.id ?? null) : null,
        content,
      }),
    );
    if (!reply) return;
    void Loading.dismiss();
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    const posted = reply.data;
    if (posted) {
      if (!target) {
        // With no list loaded the new comment starts one.
        this.commentPage ??= emptyPage();
        this.commentPage.list = [posted, ...(this.commentPage.list ?? [])];
      } else {
        target.replied_num = (target.replied_num ?? 0) + 1;
        target.replies = [posted, ...(target.replies ?? [])];
      }
    }
    this.article.comment_num = (this.article.comment_num ?? 0) + 1;
    this.inputController.clear();
    this.inputFocus.unfocus();
    // The blur may not arrive (the field is already gone); the reply mode ends with the post.
    this._onFocusLost();
    Loading.success('评论成功');
    trackContent('content_comment', this.article);
    this.update();
  }

  onReply = (comment: CommentList): void => {
    this.startReply(comment, comment);
  };

  onReplyToReply = (parent: CommentList, reply: CommentList): void => {
    this.startReply(parent, reply);
  };

  private startReply(target: CommentList, named: CommentList): void {
    this.replyTarget = target;
    this.inputFocus.requestFocus();
    this.inputHint.value = `回复${nameText(named.created_name)}`;
    this.update();
  }

  /** "举报" on a reply: the report page over the still open menu, which closes when the page does. */
  onReport = async (comment: CommentList): Promise<void> => {
    await openGeneralPage(commentReportAddress(comment, this.article));
    this.closeTop();
  };

  /** "删除": asks first; "确认" closes the menu and deletes. */
  onDelete = (comment: CommentList, parent: CommentList, kind: DeleteKind): void => {
    void AlertLog.normal(() => {
      this.closeTop();
      void this.articleDeleteCommentInfoData(comment, parent, kind);
    }, '确认删除此评论');
  };

  async articleDeleteCommentInfoData(
    comment: CommentList,
    parent: CommentList,
    kind: DeleteKind,
  ): Promise<void> {
    Loading.show();
    const reply = await endQuietly(HomeApi.articleDeleteCommentInfo({ id: comment.id ?? null }));
    if (!reply) return;
    void Loading.dismiss();
    // A 200 with a message is a refusal too.
    if (reply.code !== 200 || (reply.message ?? '') !== '') {
      Loading.error(reply.message);
      return;
    }
    const count = this.article.comment_num ?? 0;
    if (kind === 1) {
      if (this.commentPage?.list) this.commentPage.list = this.commentPage.list.filter((c) => c !== comment);
      this.article.comment_num = count - 1 - (comment.replied_num ?? 0);
    } else {
      if (parent.replies) {
        parent.replies = parent.replies.filter((c) => c !== comment);
        parent.replied_num = (parent.replied_num ?? 0) - 1;
      }
      this.article.comment_num = count - 1;
    }
    Loading.success('删除成功');
    this.options.onDeleted?.();
    this.update();
  }

  /** The keyboard covers part of the window, or no longer; on Android hiding it also ends the writing. */
  didChangeMetrics(bottomInset: number): void {
    if (bottomInset > 0) {
      this.keyboardVisible = true;
    } else {
      this.keyboardVisible = false;
      if (platform.system.os === 'android') this.inputFocus.unfocus();
    }
    this.update();
  }

  /** Rebuilds the input bar when the field's focus changes (the "发送" button follows it). */
  private _onFocusLost(): void {
    this.replyTarget = undefined;
    this.inputHint.value = COMMENT_HINT;
    this.keyboardVisible = false;
    this.update();
  }
}

function emptyPage(): CommentData {
  return CommentData.fromJson({ list: [] });
}

/** A name as text; an absent one as empty. */
export function nameText(name: unknown): string {
  return name === undefined || name === null ? '' : String(name);
}
