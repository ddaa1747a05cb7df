import type { WebViewController } from '../../../platform/webview/types';
import { Controller } from '../../../toolkit';

export class PersonController extends Controller {
  /** The controller of the page's web view; unset until the web view reports its creation. */
  webViewcontroller?: WebViewController;
}
