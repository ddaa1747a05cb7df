// Content replies: article lists, articles and their topics, comments, write replies, short links
// and unread counts.
import {
  envelope,
  type FieldSpec,
  int,
  type JsonObject,
  list,
  listOf,
  local,
  Model,
  readModel,
  text,
  untyped,
} from './fields';

export class ArticleTopic extends Model {
  id?: number;
  name?: string;
  read_num?: unknown;

  static readonly fields: FieldSpec<ArticleTopic> = { id: int, name: text, read_num: untyped };

  static fromJson(json: JsonObject): ArticleTopic {
    return readModel(ArticleTopic, json);
  }
}

export class ArticleInfoData extends Model {
  id?: number;
  title?: string;
  cover?: string;
  /** Media addresses; a video plays the first one. */
  files?: unknown[];
  content?: string;
  creator_by?: number;
  creator_name?: string;
  creator_head_image?: string;
  published_at?: string;
  article_type?: number;
  read_num?: number;
  like_num?: number;
  is_like?: number;
  is_unlike?: number;
  is_followed?: number;
  comment_num?: number;
  is_self?: number;
  article_topics?: ArticleTopic[];
  created_at?: unknown;
  /** The video player shows the description expanded. */
  isExpanded = false;
  creator_verify_title?: unknown;
  creator_verify_type?: unknown;

  static readonly fields: FieldSpec<ArticleInfoData> = {
    id: int,
    title: text,
    cover: text,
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
    isExpanded: local(),
    creator_verify_title: untyped,
    creator_verify_type: untyped,
  };

  static fromJson(json: JsonObject): ArticleInfoData {
    return readModel(ArticleInfoData, json);
  }
}

export class CommentList extends Model {
  id?: number;
  created_by?: number;
  created_name?: unknown;
  created_head_image?: string;
  created_at?: string;
  article_id?: number;
  commented_by?: number;
  commented_name?: string;
  commented_head_image?: string;
  content?: string;
  city?: string;
  is_self?: number;
  is_author?: number;
  like_num?: number;
  replied_num?: number;
  /** The replies are shown. */
  isExpanded = false;
  /** Absent until the replies are loaded. */
  replies?: CommentList[];
  /** Highlighted after a long press. */
  isPressed = false;

  static readonly fields: FieldSpec<CommentList> = {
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
    isExpanded: local(),
    replies: local(),
    isPressed: local(),
  };

  static fromJson(json: JsonObject): CommentList {
    return readModel(CommentList, json);
  }
}

export class VideoArticleData extends Model {
  count?: number;
  is_next?: number;
  list?: ArticleInfoData[];

  static readonly fields: FieldSpec<VideoArticleData> = {
    count: int,
    is_next: int,
    list: listOf(ArticleInfoData),
  };

  static fromJson(json: JsonObject): VideoArticleData {
    return readModel(VideoArticleData, json);
  }
}

export class CommentData extends Model {
  count?: number;
  is_next?: number;
  list?: CommentList[];

  static readonly fields: FieldSpec<CommentData> = { count: int, is_next: int, list: listOf(CommentList) };

  static fromJson(json: JsonObject): CommentData {
    return readModel(CommentData, json);
  }
}

export class ShortLinkData extends Model {
  /** The short address. */
  url?: string;
  id?: number;

  static readonly fields: FieldSpec<ShortLinkData> = { url: text, id: int };

  static fromJson(json: JsonObject): ShortLinkData {
    return readModel(ShortLinkData, json);
  }
}

export class NotifyNewNumberData extends Model {
  /** Unread messages. */
  new_notify_number?: number;
  /** Article-task notices; callers count absent as 0. */
  article_task_notify_number?: number;

  static readonly fields: FieldSpec<NotifyNewNumberData> = {
    new_notify_number: int,
    article_task_notify_number: int,
  };

  static fromJson(json: JsonObject): NotifyNewNumberData {
    return readModel(NotifyNewNumberData, json);
  }
}

export class VideoArticleListModel extends Model {
  code?: number;
  message?: string;
  data?: VideoArticleData;

  static readonly fields: FieldSpec<VideoArticleListModel> = envelope(VideoArticleData);

  static fromJson(json: JsonObject): VideoArticleListModel {
    return readModel(VideoArticleListModel, json);
  }
}

export class ArticleInfoModel extends Model {
  code?: number;
  message?: string;
  data?: ArticleInfoData;

  static readonly fields: FieldSpec<ArticleInfoModel> = envelope(ArticleInfoData);

  static fromJson(json: JsonObject): ArticleInfoModel {
    return readModel(ArticleInfoModel, json);
  }
}

/** The reply of every write request; after posting a comment its data is the new comment. */
export class SubmitInfoModel extends Model {
  code?: number;
  message?: string;
  data?: CommentList;

  static readonly fields: FieldSpec<SubmitInfoModel> = envelope(CommentList);

  static fromJson(json: JsonObject): SubmitInfoModel {
    return readModel(SubmitInfoModel, json);
  }
}

export class CommentModel extends Model {
  code?: number;
  message?: string;
  data?: CommentData;

  static readonly fields: FieldSpec<CommentModel> = envelope(CommentData);

  static fromJson(json: JsonObject): CommentModel {
    return readModel(CommentModel, json);
  }
}

export class ShortLinkModel extends Model {
  code?: number;
  message?: string;
  data?: ShortLinkData;

  static readonly fields: FieldSpec<ShortLinkModel> = envelope(ShortLinkData);

  static fromJson(json: JsonObject): ShortLinkModel {
    return readModel(ShortLinkModel, json);
  }
}

export class NotifyNewNumberModel extends Model {
  code?: number;
  message?: string;
  data?: NotifyNewNumberData;

  static readonly fields: FieldSpec<NotifyNewNumberModel> = envelope(NotifyNewNumberData);

  static fromJson(json: JsonObject): NotifyNewNumberModel {
    return readModel(NotifyNewNumberModel, json);
  }
}
