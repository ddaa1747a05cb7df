import { type AnalyticsValue } from '@/platform';
import { track } from '@/common/services/analytics';
import { UserService } from '@/common/services/UserService';
import { linkText } from './links';
import { sharePlatform } from './text';

/** What a "content_share" event says of the item, besides the platform and the user. */
export interface SharedItem {
  /** "content_type": the H5 page's type, "项目" or "话题"; the video pages send none. */
  readonly type?: unknown;
  /** "content_title"; absent when the item has none. */
  readonly title: unknown;
  readonly id: unknown;
}

/** An attribute as the analytics layer takes it: scalars as they are, anything else as its text. */
function attribute(value: unknown): AnalyticsValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return linkText(value);
}

/** Sends "content_share" for the chosen scheme; not waited for. */
export function trackContentShare(scheme: string, item: SharedItem): void {
  track('content_share', {
    ...(item.type !== undefined && { content_type: attribute(item.type) }),
    content_share_platform: sharePlatform(scheme),
    ...(item.title !== undefined && { content_title: attribute(item.title) }),
    content_id: attribute(item.id),
    loginUserId: UserService.to.profile.id ?? '',
  });
}
