import { CommonwebviewController } from '@/pages/webView/commonWebView/controller';
import { Get } from '@/toolkit';

/** The general web page's controller while that page is open (it registers itself while it lives). */
export function generalPage(): CommonwebviewController | undefined {
  return Get.isRegistered(CommonwebviewController) ? Get.find(CommonwebviewController) : undefined;
}
