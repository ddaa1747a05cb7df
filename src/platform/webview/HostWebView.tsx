import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformConfig } from '@/platform/config';
import { IframeWebViewController, type IframeHostEvents } from './iframeHost';
import { type HostWebViewProps } from './types';

/**
 * The app's embedded web view on the web target: an iframe (see iframeHost.ts). `userAgent` is not
 * applied here: a browser gives every iframe its own user agent.
 */
export function HostWebView(props: HostWebViewProps): React.ReactElement {
  const { backgroundColor, style, testID } = props;
  // The latest callbacks, read when an event arrives.
  const latest = useRef<HostWebViewProps>(props);
  useEffect(() => {
    latest.current = props;
  });
  const frameRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const first = latest.current;
    const events: IframeHostEvents = {
      onMessage: (text, source) => latest.current.onMessage?.(text, source),
      onProgress: (value) => latest.current.onProgress?.(value),
      onPageStarted: (url) => latest.current.onPageStarted?.(url),
      onPageFinished: (url) => latest.current.onPageFinished?.(url),
    };
    // Created once with the web view: the address, the channel and onCreated are read now only. A web
    // view that takes no messages (the document pages) gets no channel.
    const channel = first.onMessage ? (first.channelName ?? platformConfig.bridgeChannelName) : null;
    const controller = new IframeWebViewController(channel, events);
    controller.attach(frame, first.initialUrl);
    first.onCreated?.(controller);
    return () => controller.detach();
  }, []);

  return (
    <View style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title="web-view"
        data-testid={testID ? `${testID}:frame` : 'web-view-frame'}
        style={frameStyle}
        sandbox={FRAME_SANDBOX}
      />
    </View>
  );
}

// Pages shown here may be anywhere the H5 site links to. A page of another origin may run scripts, submit
// forms and open windows, but cannot navigate the app away (no top navigation) nor reach it. A page of the
// app's own origin (the H5 site on the web) is not held by this sandbox: scripts and the same origin
// together let it reach the parent document, navigate it and lift the sandbox itself, so it is trusted as
// the app is. Same origin is what keeps the channel and the evaluations working for the H5 site.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  flex: 1,
};

const styles = StyleSheet.create({ fill: { flex: 1 } });
