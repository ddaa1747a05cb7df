import {
  ArticleInfoModel,
  CommentModel,
  NotifyNewNumberModel,
  ShortLinkModel,
  SubmitInfoModel,
  VideoArticleListModel,
} from '@/common/models/respone';
import { WPHttpService, type RequestParams } from '@/common/services/WPHttpService';
import { readReply } from './ApiReply';

export const HomePaths = {
  articleList: '/api/v1/article/list',
  recommendarticleList: '/api/v1/recommend/article/list',
  articleInfo: '/api/v1/article/info',
  shortLink: '/api/v1/short/link',
  commentList: '/api/v1/article/comment/list',
  articleCommentInfo: '/api/v1/article/comment/info',
  articleLike: '/api/v1/article/like',
  followerInfo: '/api/v1/user/follower/info',
  caseVoucher: '/api/v1/case/voucher',
  notifyIndex: '/api/v1/notify/new/number',
} as const;

/** Content endpoints: articles, comments, likes, follows, short links, case vouchers, unread counts. */
export class HomeApi {
  /** Query: "article_type", "now_id", "action", "offset", "size", "is_self" and the video page's extra keys. */
  static async articleList(params: RequestParams): Promise<VideoArticleListModel> {
    return readReply(WPHttpService.to.get(HomePaths.articleList, params), (json) =>
      VideoArticleListModel.fromJson(json),
    );
  }

  static async recommendarticleList(params: RequestParams): Promise<VideoArticleListModel> {
    return readReply(WPHttpService.to.get(HomePaths.recommendarticleList, params), (json) =>
      VideoArticleListModel.fromJson(json),
    );
  }

  /** Query: "id". */
  static async articleInfo(params: RequestParams): Promise<ArticleInfoModel> {
    return readReply(WPHttpService.to.get(HomePaths.articleInfo, params), (json) =>
      ArticleInfoModel.fromJson(json),
    );
  }

  /** Body: "ids" (a list holding the article id). */
  static async articleDeleteInfo(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.delete(HomePaths.articleInfo, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Query: "url". */
  static async shortLink(params: RequestParams): Promise<ShortLinkModel> {
    return readReply(WPHttpService.to.get(HomePaths.shortLink, params), (json) =>
      ShortLinkModel.fromJson(json),
    );
  }

  /** Query: "article_id", "offset", "size" for top-level comments, or "article_id", "top_id" for replies. */
  static async commentList(params: RequestParams): Promise<CommentModel> {
    return readReply(WPHttpService.to.get(HomePaths.commentList, params), (json) =>
      CommentModel.fromJson(json),
    );
  }

  /** Body: "article_id", "comment_id" (for a reply), "content". */
  static async articleCommentInfo(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(HomePaths.articleCommentInfo, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Body: "id" (the comment's id). */
  static async articleDeleteCommentInfo(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.delete(HomePaths.articleCommentInfo, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Body: "article_id", "action" (1 like, 11 take the like back). */
  static async articleLike(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(HomePaths.articleLike, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Body: "account_id", "action" (1 follow, 2 unfollow). */
  static async followerInfo(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(HomePaths.followerInfo, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  /** Body: "vouchers" (the uploaded files' addresses), from the main shell also "patient_id". */
  static async caseVoucher(params: RequestParams): Promise<SubmitInfoModel> {
    return readReply(WPHttpService.to.post(HomePaths.caseVoucher, params), (json) =>
      SubmitInfoModel.fromJson(json),
    );
  }

  static async notifyIndex(): Promise<NotifyNewNumberModel> {
    return readReply(WPHttpService.to.get(HomePaths.notifyIndex), (json) =>
      NotifyNewNumberModel.fromJson(json),
    );
  }
}
