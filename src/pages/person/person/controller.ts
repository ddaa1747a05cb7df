import { PAGE_ROWS } from '@/common/bridge/pages';
import { WebViewPageController } from '@/common/webViewPage';

/** The id its view rebuilds by (its page row's). */
export const PERSON_UPDATE_ID = PAGE_ROWS.person.updateId;

/** The personal page: a new controller with every visit. */
export class PersonController extends WebViewPageController<typeof PERSON_UPDATE_ID> {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.setOverlayStyle();
    this.update([PERSON_UPDATE_ID]);
  }
}
