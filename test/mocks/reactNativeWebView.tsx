// Stands in for react-native-webview under Jest (it has no native side there). Each mounted web view is
// recorded with its latest props and its imperative calls, so tests can drive its callbacks.
import React, { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

export interface MockWebViewRecord {
  props: Record<string, unknown> & { source?: { uri: string } };
  injected: string[];
  reloads: number;
  backs: number;
  cacheClears: number;
  mounted: boolean;
}

export const mockWebViews: MockWebViewRecord[] = [];

export const WebView = forwardRef<unknown, Record<string, unknown>>(function MockWebView(props, ref) {
  const [record] = React.useState<MockWebViewRecord>(() => {
    const r: MockWebViewRecord = { props, injected: [], reloads: 0, backs: 0, cacheClears: 0, mounted: true };
    mockWebViews.push(r);
    return r;
  });
  useEffect(() => {
    record.props = props;
  });
  useEffect(
    () => () => {
      record.mounted = false;
    },
    [record],
  );
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => record.injected.push(script),
    reload: () => record.reloads++,
    goBack: () => record.backs++,
    goForward: () => undefined,
    stopLoading: () => undefined,
    clearCache: () => record.cacheClears++,
    requestFocus: () => undefined,
    postMessage: () => undefined,
  }));
  return <View testID={(props.testID as string | undefined) ?? 'mock-web-view'} />;
});

export default WebView;
