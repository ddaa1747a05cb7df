import { PAGE_ROWS } from '@/common/bridge/pages';
import { notificationsAllowed, WebViewPageController } from '@/common/webViewPage';

/** The id its view rebuilds by (its page row's). */
export const HOME_UPDATE_ID = PAGE_ROWS.home.updateId;

/** The home tab: registered by the shell's binding; the shell runs its ready work on every bar switch. */
export class HomeController extends WebViewPageController<typeof HOME_UPDATE_ID> {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.setOverlayStyle();
    this.update([HOME_UPDATE_ID]);
  }

  /** Whether notifications are allowed ("getNotificationPermissions"). */
  checkNotificationPermission(): Promise<boolean> {
    return notificationsAllowed();
  }
}
