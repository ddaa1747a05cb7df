import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { platformConfig } from '@/platform/config';
import { type HostWebViewProps, type WebViewController, type WebViewMessageSource } from './types';

// Everything the page posts arrives on the one native message handler. The channel object wraps each text
// in an envelope carrying this web view's secret, which only the main frame's injected script knows, so
// nothing else that reaches the native handler (a sub-frame, a page replacing the handler) is taken for a
// channel message. Evaluations answer on the same handler under their own random id.
const EVAL_TIMEOUT_MS = 10000;

function randomId(): string {
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;
}

/** The script installed before page scripts run, on every navigation. */
export function channelScript(channelName: string, secret: string): string {
  return `(function(){
var rn=window.ReactNativeWebView;if(!rn||typeof rn.postMessage!=='function')return;
var send=rn.postMessage.bind(rn),enc=JSON.stringify,str=String;
var channel={postMessage:function(text){send(enc({hc:${JSON.stringify(secret)},t:str(text)}));}};
try{Object.defineProperty(window,${JSON.stringify(channelName)},{value:Object.freeze(channel),configurable:true,writable:true});}
catch(e){window[${JSON.stringify(channelName)}]=channel;}
})();true;`;
}

/** Wraps a script so that its end (or its exception) is reported back under `id`. */
export function evaluationScript(script: string, id: string): string {
  return `(function(){var ok=false;try{
${script}
;ok=true;}catch(e){}
try{window.ReactNativeWebView.postMessage('{"he":${JSON.stringify(id)},"ok":'+(ok?'true':'false')+'}');}catch(e){}
})();true;`;
}

class NativeWebViewController implements WebViewController {
  view: WebView | null = null;
  url: string | null;
  source: string;
  back = false;
  scroll = { x: 0, y: 0 };
  gone = false;
  readonly secret = randomId();
  private readonly pending = new Map<
    string,
    { resolve: (ok: boolean) => void; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(
    initialUrl: string,
    private readonly setSource: (url: string) => void,
  ) {
    this.url = null;
    this.source = initialUrl;
  }

  runJavaScript(script: string): Promise<boolean> {
    const view = this.view;
    if (this.gone || !view) return Promise.resolve(false);
    const id = randomId();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => this.settle(id, false), EVAL_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      try {
        view.injectJavaScript(evaluationScript(script, id));
      } catch {
        this.settle(id, false);
      }
    });
  }

  settle(id: string, ok: boolean): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(ok);
  }

  loadUrl(url: string): void {
    if (this.gone) return;
    if (url !== this.source) {
      this.source = url;
      this.setSource(url);
    } else {
      this.view?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
    }
  }

  reload(): void {
    if (!this.gone) this.view?.reload();
  }

  goBack(): void {
    if (!this.gone && this.back) this.view?.goBack();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(!this.gone && this.back);
  }

  clearCache(): Promise<void> {
    if (!this.gone) (this.view as { clearCache?: (disk: boolean) => void } | null)?.clearCache?.(true);
    return Promise.resolve();
  }

  getScrollPosition(): Promise<{ x: number; y: number }> {
    return Promise.resolve({ ...this.scroll });
  }

  currentUrl(): string | null {
    return this.url;
  }

  attachView(view: WebView | null): void {
    this.view = view;
  }

  /** What the native side reports of the main frame. */
  observe(url: string | null | undefined, canGoBack?: boolean): void {
    if (url) this.url = url;
    if (typeof canGoBack === 'boolean') this.back = canGoBack;
  }

  scrolled(x: number, y: number): void {
    this.scroll = { x, y };
  }

  dispose(): void {
    this.gone = true;
    for (const id of [...this.pending.keys()]) this.settle(id, false);
  }
}

/** The app's embedded web view on Android and iOS (react-native-webview), with the bridge channel. */
export function HostWebView(props: HostWebViewProps): React.ReactElement {
  const {
    initialUrl,
    channelName = platformConfig.bridgeChannelName,
    onMessage,
    onCreated,
    onProgress,
    onPageStarted,
    onPageFinished,
    userAgent,
    backgroundColor,
    allowsBackForwardNavigationGestures,
    style,
    testID,
  } = props;
  const [source, setSource] = useState(initialUrl);
  const [controller] = useState(() => new NativeWebViewController(initialUrl, setSource));
  // A web view that takes no messages (the document pages) gets no channel.
  const [injected] = useState(() => (onMessage ? channelScript(channelName, controller.secret) : undefined));

  useEffect(() => {
    onCreated?.(controller);
    return () => controller.dispose();
    // The controller is created once with the web view; onCreated is read at that moment only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const track = (e: WebViewNavigationEvent | WebViewMessageEvent) =>
    controller.observe(e.nativeEvent.url, e.nativeEvent.canGoBack);

  const handleMessage = (e: WebViewMessageEvent) => {
    let envelope: unknown;
    try {
      envelope = JSON.parse(e.nativeEvent.data);
    } catch {
      return;
    }
    if (!envelope || typeof envelope !== 'object') return;
    const env = envelope as { hc?: unknown; t?: unknown; he?: unknown; ok?: unknown };
    if (typeof env.he === 'string') {
      controller.settle(env.he, env.ok === true);
      return;
    }
    if (env.hc !== controller.secret || typeof env.t !== 'string') return;
    track(e);
    const from: WebViewMessageSource = { url: controller.url };
    onMessage?.(env.t, from);
  };

  return (
    <WebView
      ref={(view) => controller.attachView(view)}
      testID={testID}
      source={{ uri: source }}
      style={[styles.fill, backgroundColor ? { backgroundColor } : null, style]}
      originWhitelist={['*']}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={injected}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={handleMessage}
      onLoadStart={(e) => {
        track(e);
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        if ('url' in e.nativeEvent) {
          controller.observe(e.nativeEvent.url);
          onPageFinished?.(e.nativeEvent.url);
        }
      }}
      onNavigationStateChange={(nav) => {
        controller.observe(nav.url, nav.canGoBack);
      }}
      onLoadProgress={(e) => onProgress?.(Math.round(e.nativeEvent.progress * 100))}
      onScroll={(e) => {
        const { x, y } = e.nativeEvent.contentOffset;
        controller.scrolled(x, y);
      }}
      userAgent={userAgent || undefined}
      webviewDebuggingEnabled={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
