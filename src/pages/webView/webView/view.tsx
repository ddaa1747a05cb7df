/*
 * Joins the note controller to the shared web-view body; the address is computed during render
 * rather than read by the controller, so the web view can load from the first build without
 * waiting for ready work.
 */
import React from 'react';

import { RouteWebViewBody } from '@/common/webViewPage/RouteWebViewBody';
import { useScopeController } from '@/toolkit';
import { publishNotesUrl, WebviewController, WEBVIEW_UPDATE_ID } from './controller';

/** The note-publishing page: a full-screen web view on the H5 note editor. */
export function WebviewPage(): React.ReactElement {
  const controller = useScopeController(WebviewController, () => new WebviewController(), WEBVIEW_UPDATE_ID);
  return (
    <RouteWebViewBody
      kind="webView"
      controller={controller}
      url={publishNotesUrl()}
      swipeGestures={false}
      testID="web-view-page"
    />
  );
}

export default WebviewPage;
