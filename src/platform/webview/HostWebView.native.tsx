import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { getRandomValues } from 'expo-crypto';
import { WebView } from 'react-native-webview';
import type {
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { platformConfig } from '@/platform/config';
import { createLogger } from '@/toolkit/log';
import { normaliseOrigins, originOf } from './origin';
import { type HostWebViewProps, type WebViewController } from './types';

// Everything the page posts, and the answers of our evaluations, arrive on react-native-webview's one
// message handler, which every frame can reach. The channel shim, installed in the main frame of a document
// of a trusted origin, keeps a secret in its closure and wraps every text (and every evaluation's answer) in
// an envelope carrying it. Envelopes without the shown document's secret, and anything the platform reports
// as coming from another frame's origin, are dropped.
//
// On Android a secret belongs to one document. The shim announces itself when it is installed; that first
// envelope with the armed secret tells that a new document holds it, so the previous secret is dropped then
// and a fresh one armed for the next document. Load events alone cannot tell: Android reports a load start
// for every history change (`pushState`, a `#` change) while the document and its shim stay.
//
// On iOS the secret stays for the web view's life: a new before-content script makes the library set up
// the scripts afresh, which removes and re-adds the message handler, and the handler that the shown
// document's shim holds then refuses every message. The origin checks and the shim's own refusal to go into
// untrusted documents still hold there.
const log = createLogger('web view');

const EVAL_TIMEOUT_MS = 10000;
const SECRET_BYTES = 16;
/** Envelopes (of the shown or the armed secret) that wait for the main frame's address to catch up. */
const MAX_WAITING = 32;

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
 * The shim installed before the page's scripts (and again when a load ends, should it be missing), in the
 * main frame only. It installs nothing in a document whose origin is not trusted, nor a second time in one
 * document. Strict code throughout, so no page function can reach the shim's functions through `caller`;
 * every built-in it uses is taken before page scripts run, and envelopes are put together by hand (a
 * page-defined `toJSON` never sees them).
 */
export function channelScript(channelName: string, secret: string, trusted: readonly string[]): string {
  const name = JSON.stringify(channelName);
  const origins = JSON.stringify(normaliseOrigins(trusted));
  return `(function(){"use strict";
var w=window,o,i,k=false,t=${origins},d;
try{o=w.location.origin;}catch(e){return;}
for(i=0;i<t.length;i++){if(t[i]===o){k=true;}}
if(!k)return;
try{d=Object.getOwnPropertyDescriptor(w,${name});}catch(e){return;}
if(d&&!d.configurable)return;
var rn=w.ReactNativeWebView,h=w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.ReactNativeWebView,send;
if(h&&typeof h.postMessage==='function'){send=h.postMessage.bind(h);}
else if(rn&&typeof rn.postMessage==='function'){send=rn.postMessage.bind(rn);}
else{return;}
var s=${JSON.stringify(secret)},q=JSON.stringify,str=String,def=Object.defineProperty,c={};
var head='{"hc":"'+s+'",';
def(c,'postMessage',{enumerable:true,value:function(text){send(head+'"t":'+q(str(text))+'}');}});
def(c,${JSON.stringify(EVAL_ANSWER_KEY)},{value:function(id,ok){send(head+'"he":'+q(str(id))+',"ok":'+(ok===true?'true':'false')+'}');}});
Object.freeze(c);
try{def(w,${name},{value:c,enumerable:false,configurable:false,writable:false});}catch(e){return;}
send(head+'"hi":1}');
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

interface Envelope {
  hc: string;
  t?: unknown;
  he?: unknown;
  ok?: unknown;
}

class NativeWebViewController implements WebViewController {
  view: WebView | null = null;
  /** The main frame's address: the first one until the navigation events report another. */
  url: string | null;
  source: string;
  back = false;
  scroll = { x: 0, y: 0 };
  gone = false;
  /** The secret in the shim the web view holds now: the next document to start gets it. */
  armed = secureRandomHex();
  /** The secret of the document shown now, once it has been heard from. */
  shown: string | null = null;
  /** Envelopes whose sender's origin is not (yet) the main frame's: judged again at the next report. */
  private waiting: { envelope: Envelope; from: string }[] = [];
  private readonly pending = new Map<
    string,
    { resolve: (ok: boolean) => void; timer: ReturnType<typeof setTimeout> }
  >();

  constructor(
    initialUrl: string,
    readonly channel: { name: string; trusted: readonly string[] } | null,
    private readonly setSource: (url: string) => void,
    private readonly rearm: (secret: string) => void,
    /** Whether each new document gets a fresh secret (see the top of this file). */
    private readonly rotates: boolean,
  ) {
    this.source = initialUrl;
    this.url = originOf(initialUrl) ? initialUrl : null;
  }

  runJavaScript(script: string): Promise<boolean> {
    const view = this.view;
    if (this.gone || !view || !this.channel) return Promise.resolve(false);
    const id = secureRandomHex();
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => this.settle(id, false), EVAL_TIMEOUT_MS);
      this.pending.set(id, { resolve, timer });
      try {
        view.injectJavaScript(evaluationScript(script, id, this.channel!.name));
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

  /**
   * What a navigation event reports of the main frame. Envelopes that waited for it are judged again; the
   * channel texts among them are returned.
   */
  observe(url: string | null | undefined, canGoBack?: boolean): string[] {
    if (url) this.url = url;
    if (typeof canGoBack === 'boolean') this.back = canGoBack;
    const texts: string[] = [];
    if (this.waiting.length === 0) return texts;
    const waited = this.waiting;
    this.waiting = [];
    for (const { envelope, from } of waited) {
      const text = from === originOf(this.url) ? this.accept(envelope) : null;
      if (text !== null) texts.push(text);
    }
    return texts;
  }

  /**
   * A load ended. On Android the shim goes in by an evaluation when the page starts, which may land before
   * the new document or after its first scripts; it is evaluated once more now, and installs itself only
   * where it is missing.
   */
  loadEnded(url: string | undefined): string[] {
    const texts = this.observe(url);
    if (this.gone || !this.channel) return texts;
    try {
      this.view?.injectJavaScript(channelScript(this.channel.name, this.armed, this.channel.trusted));
    } catch {
      // the view is going; its next document gets the shim from the props
    }
    return texts;
  }

  /**
   * One report of the message handler. `reported` is what the platform says of the sender: on iOS the
   * posting frame's address, on Android the sender's origin (or, on WebViews without the message listener,
   * the main frame's address). Returns the channel text to hand on, or null.
   */
  receive(data: unknown, reported: string | undefined): string | null {
    if (typeof data !== 'string') return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(data);
    } catch {
      return null;
    }
    if (!parsed || typeof parsed !== 'object') return null;
    const envelope = parsed as Envelope;
    if (typeof envelope.hc !== 'string' || (envelope.hc !== this.armed && envelope.hc !== this.shown)) {
      return null;
    }
    const from = originOf(reported);
    if (from === null) return null;
    if (from === originOf(this.url)) return this.accept(envelope);
    // Android hands on what a new document posts before it reports the load that brought it.
    if (this.waiting.length < MAX_WAITING) this.waiting.push({ envelope, from });
    return null;
  }

  private accept(envelope: Envelope): string | null {
    if (envelope.hc !== this.armed && envelope.hc !== this.shown) return null;
    if (envelope.hc === this.armed && envelope.hc !== this.shown) {
      this.shown = this.armed;
      if (this.rotates && !this.gone) {
        this.armed = secureRandomHex();
        this.rearm(this.armed);
      }
    }
    if (typeof envelope.he === 'string') this.settle(envelope.he, envelope.ok === true);
    else if (typeof envelope.t === 'string') return envelope.t;
    return null;
  }

  scrolled(x: number, y: number): void {
    this.scroll = { x, y };
  }

  dispose(): void {
    this.gone = true;
    this.waiting = [];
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
    () =>
      new NativeWebViewController(
        initialUrl,
        // Read once, when the web view is created: a web view that takes no messages (the document pages)
        // gets no channel.
        onMessage ? { name: channelName, trusted: trustedOrigins } : null,
        setSource,
        setArmed,
        Platform.OS === 'android',
      ),
  );
  const { channel } = controller;
  const injected = channel
    ? channelScript(channel.name, armed ?? controller.armed, channel.trusted)
    : undefined;

  useEffect(() => {
    onCreated?.(controller);
    return () => controller.dispose();
    // The controller is created once with the web view; onCreated is read at that moment only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const handOn = (texts: string[]) => {
    for (const text of texts) onMessage?.(text, { url: controller.url });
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
      onMessage={(e: WebViewMessageEvent) => {
        const text = controller.receive(e.nativeEvent.data, e.nativeEvent.url);
        if (text !== null) handOn([text]);
      }}
      onLoadStart={(e: WebViewNavigationEvent) => {
        handOn(controller.observe(e.nativeEvent.url, e.nativeEvent.canGoBack));
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        handOn(controller.loadEnded(e.nativeEvent.url));
        onPageFinished?.(e.nativeEvent.url);
      }}
      // A page that fails to load shows what the platform's web view shows, never the library's panel.
      onError={(e: WebViewErrorEvent) => {
        e.preventDefault();
        log.info(`load failed (${e.nativeEvent.code})`);
      }}
      onNavigationStateChange={(nav) => handOn(controller.observe(nav.url, nav.canGoBack))}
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
