import { platform } from '@/platform';

/** Whether notifications are allowed: only a granted permission counts (not asked yet reads as false). */
export async function notificationsAllowed(): Promise<boolean> {
  return (await platform.push.getNotificationPermission()) === 'granted';
}
