import {
  ArticleInfoModel,
  CommentModel,
  NotifyNewNumberModel,
  ShortLinkModel,
  SubmitInfoModel,
  VideoArticleListModel,
} from '@/common/models/respone/content';
import { endpoint, endpointWithoutMap } from './ApiReply';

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
export const HomeApi = {
  /** Query: "article_type", "now_id", "action", "offset", "size", "is_self" and the video page's extra keys. */
  articleList: endpoint('get', HomePaths.articleList, VideoArticleListModel),
  recommendarticleList: endpoint('get', HomePaths.recommendarticleList, VideoArticleListModel),
  /** Query: "id". */
  articleInfo: endpoint('get', HomePaths.articleInfo, ArticleInfoModel),
  /** Body: "ids" (a list holding the article id). */
  articleDeleteInfo: endpoint('delete', HomePaths.articleInfo, SubmitInfoModel),
  /** Query: "url". */
  shortLink: endpoint('get', HomePaths.shortLink, ShortLinkModel),
  /** Query: "article_id", "offset", "size" for top-level comments, or "article_id", "top_id" for replies. */
  commentList: endpoint('get', HomePaths.commentList, CommentModel),
  /** Body: "article_id", "comment_id" (for a reply), "content". */
  articleCommentInfo: endpoint('post', HomePaths.articleCommentInfo, SubmitInfoModel),
  /** Body: "id" (the comment's id). */
  articleDeleteCommentInfo: endpoint('delete', HomePaths.articleCommentInfo, SubmitInfoModel),
  /** Body: "article_id", "action" (1 like, 11 take the like back). */
  articleLike: endpoint('post', HomePaths.articleLike, SubmitInfoModel),
  /** Body: "account_id", "action" (1 follow, 2 unfollow). */
  followerInfo: endpoint('post', HomePaths.followerInfo, SubmitInfoModel),
  /** Body: "vouchers" (the uploaded files' addresses), from the main shell also "patient_id". */
  caseVoucher: endpoint('post', HomePaths.caseVoucher, SubmitInfoModel),
  notifyIndex: endpointWithoutMap('get', HomePaths.notifyIndex, NotifyNewNumberModel),
};
