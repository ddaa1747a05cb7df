import React from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { HostWebView } from '@/platform/webview';
import { Nav, usePopGuard } from '@/toolkit';
import { type PageKind } from '@/common/bridge';
import { ConfigService } from '@/common/services/ConfigService';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { createLogger } from '@/toolkit/log';
import { AppColors } from '@/common/style';
import { type BridgeHostController } from './BridgeHostController';
import { usePageBridge } from './usePageBridge';

const log = createLogger('web view');

export interface RouteWebViewBodyProps {
  kind: PageKind;
  controller: BridgeHostController;
  /** The address the web view starts at; no web view while it is unset. */
  url: string | undefined;
  /** After the console line of a page that starts or finishes loading. */
  onPageEvent?: () => void;
  /** iOS: back and forward swipes through the page's history. */
  swipeGestures: boolean;
  testID: string;
}

/**
 * The back action of a pushed web page: the page is never popped by it. The web view steps back when it
 * can; at its first entry the app is left (Android and the web; iOS ignores the request).
 */
export async function webViewBackOrLeave(controller: BridgeHostController): Promise<void> {
  const web = controller.webViewcontroller;
  if (web && (await web.canGoBack())) web.goBack();
  else Nav.exitApp();
}

/**
 * The body of a pushed full-screen web page (the general page and the note page): the web view, inside
 * the safe area except on iOS, where it fills the screen. The H5 page closes the native page through the
 * navigation messages.
 */
export function RouteWebViewBody({
  kind,
  controller,
  url,
  onPageEvent,
  swipeGestures,
  testID,
}: RouteWebViewBodyProps): React.ReactElement {
  const bridge = usePageBridge(kind, controller);
  const insets = useSafeInsets();
  usePopGuard(() => {
    void webViewBackOrLeave(controller);
    return false;
  });
  const inset =
    platform.system.os === 'ios'
      ? null
      : {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        };
  const pageEvent = (what: string) => (address: string) => {
    log.debug(`${kind}: page ${what} ${address}`);
    onPageEvent?.();
  };
  return (
    <View style={[styles.page, inset]} testID={testID}>
      {url === undefined ? (
        <View style={styles.empty} testID={`${testID}:empty`} />
      ) : (
        <HostWebView
          initialUrl={url}
          onMessage={(text, source) => void bridge.handle(text, source)}
          onCreated={(webView) => controller.onWebViewCreated(webView)}
          onPageStarted={pageEvent('started')}
          onPageFinished={pageEvent('finished')}
          userAgent={ConfigService.to.userAgent}
          allowsBackForwardNavigationGestures={swipeGestures}
          style={styles.fill}
          testID={`${testID}:web-view`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  empty: { height: 0 },
});
