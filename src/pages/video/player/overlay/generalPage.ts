import type { WebViewController } from '../../../../platform';

/** What the overlay uses of an open general web page. */
export interface GeneralPage {
  reloadwevview(address: string): Promise<void>;
  webViewcontroller?: WebViewController;
}

/** The general web page's controller while that page is open. */
export function generalPage(): GeneralPage | undefined {
  return undefined;
}
