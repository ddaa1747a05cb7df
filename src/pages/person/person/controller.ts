import { WebViewPageController } from '@/common/webViewPage';

/** The id its view rebuilds by. */
export const PERSON_UPDATE_ID = 'person';

/** The personal page: a new controller with every visit. */
export class PersonController extends WebViewPageController<typeof PERSON_UPDATE_ID> {
  async _initData(): Promise<void> {
    this.pageLoaded.value = false;
    this.setOverlayStyle();
    this.update([PERSON_UPDATE_ID]);
  }
}
