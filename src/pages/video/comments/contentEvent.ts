import type { ArticleInfoData } from '@/common/models/respone';
import { track } from '@/common/services/analytics';
import { UserService } from '@/common/services/UserService';

export type ContentEvent = 'content_like' | 'content_unlike' | 'content_comment';

/** Sends a like, unlike or comment event for a video; not waited for. */
export function trackContent(id: ContentEvent, article: ArticleInfoData): void {
  track(id, {
    content_type: '视频',
    content_title: article.title ?? null,
    content_id: article.id ?? null,
    loginUserId: UserService.to.profile.id ?? '',
  });
}

export const EMPTY_COMMENT_TOAST = '评论内容不能为空';
export const COMMENT_HINT = '说说您的想法...';
