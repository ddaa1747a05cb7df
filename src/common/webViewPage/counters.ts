import { HomeApi } from '../api/HomeApi';
import { JPushService } from '../services/JPushService';
import { endQuietly } from '../services/RequestFailure';
import { UserService } from '../services/UserService';
import { Loading } from '../utils/Loading';

/**
 * The community and messages pages' counter refresh: the unread count (also the app-icon badge) and the
 * article-task count. Unlike the shell's quiet refresh, a reply with another code shows its message.
 */
export async function loadMessageNotiftData(): Promise<void> {
  const reply = await endQuietly(HomeApi.notifyIndex());
  if (!reply) return;
  if (reply.code !== 200) {
    Loading.error(reply.message || null);
    return;
  }
  const unread = reply.data?.new_notify_number;
  if (unread === undefined) return;
  const user = UserService.to;
  user.unreadMessageCount.value = unread;
  // The push service starts a second after the splash; until then there is no badge to set.
  if (JPushService.registered) void JPushService.to.setJpushBadge(unread);
  user.articleTaskCount.value = reply.data?.article_task_notify_number ?? 0;
}
