import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { HostWebView } from '@/platform/webview';
import { useObs } from '@/toolkit';
import { type PageBridge, type PageKind } from '@/common/bridge';
import { NetworkView } from '@/common/components/NetworkView';
import { ConfigService } from '@/common/services/ConfigService';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { createLogger } from '@/toolkit/log';
import { AppColors } from '@/common/style';
import { usePageBridge } from './usePageBridge';
import { type WebViewPageController } from './WebViewPageController';

const log = createLogger('web view');

export interface WebViewPageBodyProps {
  kind: PageKind;
  controller: WebViewPageController;
  /** The address the web view starts at; a later value does not reload a live web view. */
  initialUrl: string;
  /** Covers the web view until its page reports progress 100; none when absent. */
  skeleton?: React.ComponentType;
  /** The load progress goes to the log. */
  logsProgress?: boolean;
  /** Given the page's bridge once (for replies that come after a message's run). */
  onBridge?: (bridge: PageBridge) => void;
  /** Behind the page; the platform's default when absent. */
  backgroundColor?: string;
  testID: string;
}

/**
 * A tab page's body: the no-network view while the network is down, else the web view under the page's
 * skeleton until the page has loaded. The skeleton takes every touch, so the half-built page gets none.
 */
export function WebViewPageBody({
  kind,
  controller,
  initialUrl,
  skeleton: Skeleton,
  logsProgress = false,
  onBridge,
  backgroundColor,
  testID,
}: WebViewPageBodyProps): React.ReactElement {
  const config = ConfigService.to;
  const networkAvailable = useObs(config.networkAvailable);
  const pageLoaded = useObs(controller.pageLoaded);
  const insets = useSafeInsets();
  const bridge = usePageBridge(kind, controller);
  useEffect(() => onBridge?.(bridge), [bridge, onBridge]);

  if (!networkAvailable) {
    return (
      <View style={styles.page} testID={testID}>
        <NetworkView onRetry={() => void controller.onReloadWebView()} />
      </View>
    );
  }
  // iOS pages reach under the status bar and ask for the inset ("getSafeHeight"); elsewhere the web view
  // starts below it.
  const top = platform.system.os === 'ios' ? 0 : insets.top;
  return (
    <View style={styles.page} testID={testID}>
      <View style={[styles.fill, { paddingTop: top }]} testID={`${testID}:web`}>
        <HostWebView
          initialUrl={initialUrl}
          onMessage={(text, source) => void bridge.handle(text, source)}
          onCreated={(webView) => controller.onWebViewCreated(webView)}
          onProgress={(progress) => {
            if (logsProgress) log.debug(`${kind}: progress ${progress}`);
            controller.onWebViewProgress(progress);
          }}
          onPageStarted={(url) => log.debug(`${kind}: page started ${url}`)}
          onPageFinished={(url) => log.debug(`${kind}: page finished ${url}`)}
          userAgent={config.userAgent}
          backgroundColor={backgroundColor}
          allowsBackForwardNavigationGestures
          style={styles.fill}
          testID={`${testID}:web-view`}
        />
      </View>
      {Skeleton && !pageLoaded && <SkeletonCover skeleton={Skeleton} testID={`${testID}:skeleton`} />}
    </View>
  );
}

const takeTouch = () => true;

// The page's rebuilds leave the skeleton as it is: it draws the same blocks each time, and the home page
// rebuilds while the first screen is still under it.
const SkeletonCover = React.memo(function SkeletonCover({
  skeleton: Skeleton,
  testID,
}: {
  skeleton: React.ComponentType;
  testID: string;
}) {
  return (
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={takeTouch} testID={testID}>
      <Skeleton />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
