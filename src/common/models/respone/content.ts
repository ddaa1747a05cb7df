// Content replies: article lists, articles and their topics, comments, write replies, short links
// and unread counts.
import { envelope, int, list, listOf, model, text, untyped } from './fields';

export class ArticleTopic extends model({ id: int, name: text, read_num: untyped }) {}

export class ArticleInfoData extends model({
  id: int,
  title: text,
  cover: text,
  /** Media addresses; a video plays the first one. */
  files: list,
  content: text,
  creator_by: int,
  creator_name: text,
  creator_head_image: text,
  published_at: text,
  article_type: int,
  read_num: int,
  like_num: int,
  is_like: int,
  is_unlike: int,
  is_followed: int,
  comment_num: int,
  is_self: int,
  article_topics: listOf(ArticleTopic),
  created_at: untyped,
  creator_verify_title: untyped,
  creator_verify_type: untyped,
}) {
  /** The video player shows the description expanded. */
  isExpanded = false;
}

export class CommentList extends model({
  id: int,
  created_by: int,
  created_name: untyped,
  created_head_image: text,
  created_at: text,
  article_id: int,
  commented_by: int,
  commented_name: text,
  commented_head_image: text,
  content: text,
  city: text,
  is_self: int,
  is_author: int,
  like_num: int,
  replied_num: int,
}) {
  /** The replies are shown. */
  isExpanded = false;
  /** Absent until the replies are loaded. */
  replies?: CommentList[];
  /** Highlighted after a long press. */
  isPressed = false;
}

export class VideoArticleData extends model({
  count: int,
  is_next: int,
  list: listOf(ArticleInfoData),
}) {}

export class CommentData extends model({ count: int, is_next: int, list: listOf(CommentList) }) {}

export class ShortLinkData extends model({
  /** The short address. */
  url: text,
  id: int,
}) {}

export class NotifyNewNumberData extends model({
  /** Unread messages. */
  new_notify_number: int,
  /** Article-task notices; callers count absent as 0. */
  article_task_notify_number: int,
}) {}

export class VideoArticleListModel extends model(envelope(VideoArticleData)) {}

export class ArticleInfoModel extends model(envelope(ArticleInfoData)) {}

/** The reply of every write request; after posting a comment its data is the new comment. */
export class SubmitInfoModel extends model(envelope(CommentList)) {}

export class CommentModel extends model(envelope(CommentData)) {}

export class ShortLinkModel extends model(envelope(ShortLinkData)) {}

export class NotifyNewNumberModel extends model(envelope(NotifyNewNumberData)) {}
