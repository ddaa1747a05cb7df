import { PAGE_ROWS } from '@/common/bridge/pages';
import { loadMessageNotiftData, notificationsAllowed, WebViewPageController } from '@/common/webViewPage';
import { createLogger } from '@/toolkit/log';

const log = createLogger('meaasge');

/** The id its view rebuilds by (its page row's). */
export const MEAASGE_UPDATE_ID = PAGE_ROWS.messages.updateId;

/** The messages tab: a new controller with every visit, which refreshes the unread counters. */
export class MeaasgeController extends WebViewPageController<typeof MEAASGE_UPDATE_ID> {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.loadMessageNotiftData().catch((error: unknown) => {
      log.warn('counters not refreshed', error);
    });
    this.setOverlayStyle();
    this.update([MEAASGE_UPDATE_ID]);
  }

  /** The unread counters and the app-icon badge. */
  loadMessageNotiftData(): Promise<void> {
    return loadMessageNotiftData();
  }

  /** The same check as the home page's ("getNotificationPermissions"). */
  checkNotificationPermission(): Promise<boolean> {
    return notificationsAllowed();
  }
}
