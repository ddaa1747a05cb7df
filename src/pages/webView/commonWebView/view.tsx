import React from 'react';

import { RouteWebViewBody } from '@/common/webViewPage/RouteWebViewBody';
import { useRouteArguments, useScopeController } from '@/toolkit';
import { COMMON_WEBVIEW_UPDATE_ID, CommonwebviewController } from './controller';

/** The general web page: a full-screen web view on the address its opener passes as {"name"}. */
export function CommonwebviewPage(): React.ReactElement {
  const args = useRouteArguments<unknown>();
  const controller = useScopeController(
    CommonwebviewController,
    () => new CommonwebviewController(args),
    COMMON_WEBVIEW_UPDATE_ID,
  );
  return (
    <RouteWebViewBody
      kind="commonWebView"
      controller={controller}
      url={controller.pageUrl}
      onPageEvent={() => controller.reSetState()}
      swipeGestures
      testID="common-web-view-page"
    />
  );
}

export default CommonwebviewPage;
