import { WebViewPageController } from '@/common/webViewPage';

/** The personal page: a new controller with every visit. */
export class PersonController extends WebViewPageController {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.setOverlayStyle();
    this.update(['person']);
  }
}
