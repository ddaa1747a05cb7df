import { HomeApi } from '@/common/api/HomeApi';
import { type NotifyNewNumberData } from '@/common/models/respone';
import { setPushBadge } from '@/common/services/pushStart';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';

/**
 * The community and messages pages' counter refresh: the unread count (also the app-icon badge) and the
 * article-task count. Unlike the shell's quiet refresh, a reply with another code shows its message.
 */
export async function loadMessageNotiftData(): Promise<void> {
  await loadMessageCounts();
}

/** The same refresh; resolves false when the request did not get through (the HTTP layer has said so). */
export async function loadMessageCounts(): Promise<boolean> {
  const reply = await endQuietly(HomeApi.notifyIndex());
  if (!reply) return false;
  if (reply.code !== 200) {
    Loading.error(reply.message);
    return true;
  }
  applyNotifyCounts(reply.data);
  return true;
}

/**
 * Takes a counters reply's numbers: the unread count (and the app-icon badge) and the article-task count.
 * A reply without the unread count changes nothing.
 */
export function applyNotifyCounts(data: NotifyNewNumberData | undefined): void {
  const unread = data?.new_notify_number;
  if (unread === undefined) return;
  const user = UserService.to;
  user.unreadMessageCount.value = unread;
  user.articleTaskCount.value = data?.article_task_notify_number ?? 0;
  // The push service starts a second after the splash; until then there is no badge to set.
  setPushBadge(unread);
}
