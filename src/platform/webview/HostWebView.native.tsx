import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { getRandomValues } from 'expo-crypto';
import { WebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';

import { platformConfig } from '@/platform/config';
import { normaliseOrigins, originOf } from './origin';
import { type HostWebViewProps, type WebViewController } from './types';

// Everything the page posts, and the answers of our evaluations, arrive on react-native-webview's one
// message handler, which every frame can reach. The channel shim is given, at the start of each document of
// a trusted origin, a secret made afresh for that load; it keeps the secret in its closure and wraps every
// text (and every evaluation's answer) in an envelope carrying it. Envelopes without the current secret,
// and anything the platform reports as coming from another frame's origin, are dropped.
const EVAL_TIMEOUT_MS = 10000;
const SECRET_BYTES = 16;

/** Hex text from the platform's secure random source. */
export function secureRandomHex(bytes: number = SECRET_BYTES): string {
  const buffer = new Uint8Array(bytes);
  const web = (globalThis as { crypto?: { getRandomValues?: (b: Uint8Array) => Uint8Array } }).crypto;
  if (typeof web?.getRandomValues === 'function') web.getRandomValues(buffer);
  else getRandomValues(buffer);
  let out = '';
  for (const byte of buffer) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** The property of the channel object through which our evaluations report their end. */
export const EVAL_ANSWER_KEY = '__evaluated';

/**
 * The shim installed before the page's scripts, in the main frame only. It installs nothing in a document
 * whose origin is not trusted. Strict code throughout, so no page function can reach the shim's functions
 * through `caller`; every built-in it uses is taken before page scripts run, and envelopes are put together
 * by hand (a page-defined `toJSON` never sees them).
 */
export function channelScript(channelName: string, secret: string, trusted: readonly string[]): string {
  const name = JSON.stringify(channelName);
  const origins = JSON.stringify(normaliseOrigins(trusted));
  return `(function(){"use strict";
var w=window,o,i,k=false,t=${origins};
try{o=w.location.origin;}catch(e){return;}
for(i=0;i<t.length;i++){if(t[i]===o){k=true;}}
if(!k)return;
var rn=w.ReactNativeWebView,h=w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.ReactNativeWebView,send;
if(h&&typeof h.postMessage==='function'){send=h.postMessage.bind(h);}
else if(rn&&typeof rn.postMessage==='function'){send=rn.postMessage.bind(rn);}
else{return;}
var s=${JSON.stringify(secret)},q=JSON.stringify,str=String,def=Object.defineProperty,c={};
var head='{"hc":"'+s+'",';
def(c,'postMessage',{enumerable:true,value:function(text){send(head+'"t":'+q(str(text))+'}');}});
def(c,${JSON.stringify(EVAL_ANSWER_KEY)},{value:function(id,ok){send(head+'"he":'+q(str(id))+',"ok":'+(ok===true?'true':'false')+'}');}});
Object.freeze(c);
try{def(w,${name},{value:c,enumerable:false,configurable:false,writable:false});}catch(e){}
})();true;`;
}

/**
 * Wraps a script so that its end (or its exception) is reported under `id` through the channel shim. The
 * wrapper is strict, so the page's functions it calls cannot reach its text (and the id in it).
 */
export function evaluationScript(script: string, id: string, channelName: string): string {
  const key = JSON.stringify(EVAL_ANSWER_KEY);
  return `(function(){"use strict";var ok=false;try{
${script}
;ok=true;}catch(e){}
try{var c=window[${JSON.stringify(channelName)}];if(c&&typeof c[${key}]==='function'){c[${key}](${JSON.stringify(id)},ok);}}catch(e){}
})();true;`;
}

class NativeWebViewController implements WebViewController {
  view: WebView | null = null;
  /** The main frame's address, from the navigation events only. */
  url: string | null = null;
  source: string;
  back = false;
  scroll = { x: 0, y: 0 };
  gone = false;
  /** The secret in the shim the web view holds now: the next document to start gets it. */
  armed = secureRandomHex();
  /** The secret of the document shown now; what it posts must carry it. */
  active = this.armed;
  private readonly pending = new Map<
    string,
    { resolve: (ok: boolean) => void; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(
    initialUrl: string,
    private readonly channelName: string,
    private readonly setSource: (url: string) => void,
    private readonly rearm: (secret: string) => void,
  ) {
    this.source = initialUrl;
  }

  runJavaScript(script: string): Promise<boolean> {
    const view = this.view;
    if (this.gone || !view) return Promise.resolve(false);
    const id = secureRandomHex();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => this.settle(id, false), EVAL_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      try {
        view.injectJavaScript(evaluationScript(script, id, this.channelName));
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

  /** What the navigation events report of the main frame. */
  observe(url: string | null | undefined, canGoBack?: boolean): void {
    if (url) this.url = url;
    if (typeof canGoBack === 'boolean') this.back = canGoBack;
  }

  /** A main-frame load started: its document was given the armed secret, which is now the only one taken. */
  loadStarted(url: string | undefined, canGoBack?: boolean): void {
    this.observe(url, canGoBack);
    this.active = this.armed;
  }

  /**
   * A load ended: the shim gets a new secret for the next document. It is changed at the end, not at the
   * start, so the redirects of one load (which start it again before our props can change) all carry the
   * secret that the load started with.
   */
  loadEnded(): void {
    if (this.gone) return;
    this.armed = secureRandomHex();
    this.rearm(this.armed);
  }

  /**
   * One report of the message handler: a channel text to hand on, or null when it is an evaluation's answer
   * or not ours. `reported` is what the platform says of the sender: on iOS the posting frame's address, on
   * Android the sender's origin (or, on WebViews without the message listener, the main frame's address).
   */
  receive(data: unknown, reported: string | undefined): string | null {
    const from = originOf(reported);
    if (from === null || from !== originOf(this.url)) return null;
    if (typeof data !== 'string') return null;
    let envelope: unknown;
    try {
      envelope = JSON.parse(data);
    } catch {
      return null;
    }
    if (!envelope || typeof envelope !== 'object') return null;
    const env = envelope as { hc?: unknown; t?: unknown; he?: unknown; ok?: unknown };
    if (typeof env.hc !== 'string' || env.hc !== this.active) return null;
    if (typeof env.he === 'string') {
      this.settle(env.he, env.ok === true);
      return null;
    }
    return typeof env.t === 'string' ? env.t : null;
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
    trustedOrigins = platformConfig.bridgeTrustedOrigins,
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
  const [armed, setArmed] = useState<string | null>(null);
  const [controller] = useState(
    () => new NativeWebViewController(initialUrl, channelName, setSource, setArmed),
  );
  // Read once, when the web view is created: a web view that takes no messages (the document pages) gets
  // no channel.
  const [channel] = useState(() => (onMessage ? { name: channelName, trusted: trustedOrigins } : null));
  const injected = channel
    ? channelScript(channel.name, armed ?? controller.armed, channel.trusted)
    : undefined;

  useEffect(() => {
    onCreated?.(controller);
    return () => controller.dispose();
    // The controller is created once with the web view; onCreated is read at that moment only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const handleMessage = (e: WebViewMessageEvent) => {
    const text = controller.receive(e.nativeEvent.data, e.nativeEvent.url);
    if (text !== null) onMessage?.(text, { url: controller.url });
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
      onLoadStart={(e: WebViewNavigationEvent) => {
        controller.loadStarted(e.nativeEvent.url, e.nativeEvent.canGoBack);
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        if ('url' in e.nativeEvent) {
          controller.observe(e.nativeEvent.url);
          onPageFinished?.(e.nativeEvent.url);
        }
        controller.loadEnded();
      }}
      onNavigationStateChange={(nav) => {
        controller.observe(nav.url, nav.canGoBack);
      }}
      // Whole percent, never rounded up: only a finished load reports 100.
      onLoadProgress={(e) => onProgress?.(Math.floor(e.nativeEvent.progress * 100))}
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
