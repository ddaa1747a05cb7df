import { notificationsAllowed, WebViewPageController } from '@/common/webViewPage';

/** The home tab: registered by the shell's binding; the shell runs its ready work on every bar switch. */
export class HomeController extends WebViewPageController {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.setOverlayStyle();
    this.update(['home']);
  }

  /** Whether notifications are allowed ("getNotificationPermissions"). */
  checkNotificationPermission(): Promise<boolean> {
    return notificationsAllowed();
  }
}
