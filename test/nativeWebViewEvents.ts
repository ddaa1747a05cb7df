// The phones' web view under Jest: replays react-native-webview 13.16's own event order on the recording
// stand-in (test/mocks/reactNativeWebView.tsx), so a test of the app's web view fails the way a phone would.
//
// Android (RNCWebViewClient): onPageStarted evaluates `injectedJavaScriptBeforeContentLoaded` as it stands,
// which on older WebViews lands before the new document commits; the load-start event comes only from
// doUpdateVisitedHistory, which a new document, a `pushState` and a hash-only navigation all call; the
// load-end event comes from onPageFinished, which a hash-only navigation also calls. Messages go to the app
// straight through the messaging module, so they can overtake both, and carry the sender's origin.
// iOS (RNCWebViewImpl): decidePolicyForNavigationAction sends the load start of a main-frame navigation,
// the shim is a document-start user script, didFinishNavigation sends the load end, and its history shim
// reports `pushState` as a load end only. Messages carry the posting frame's address. A replaced document
// posts nothing more on iOS; on Android the replay still hands on what it posted, as a late delivery.
import { act } from '@testing-library/react-native';
import vm from 'node:vm';

import { type MockWebViewRecord } from './mocks/reactNativeWebView';

export type PhoneOS = 'android' | 'ios';

/** One document of the web view: what page scripts see, what it posted, what its APP_METHOD received. */
export interface NativeDocument {
  url: string;
  posted: string[];
  received: unknown[];
  win: Record<string, unknown>;
  run(script: string): unknown;
  /** iOS: the app's scripts were set up afresh, which removes the message handler and adds a new one. */
  renewHandler(): void;
  /** The document was replaced: its scripts no longer run, so it posts nothing more. */
  unload(): void;
}

export function nativeDocument(url: string, os: PhoneOS): NativeDocument {
  const posted: string[] = [];
  const received: unknown[] = [];
  const handlerObject = () => {
    const handler = {
      removed: false,
      postMessage(t: unknown) {
        // WebKit: a handler that the app removed refuses every message (InvalidAccessError).
        if (handler.removed) throw new Error('InvalidAccessError');
        posted.push(String(t));
      },
    };
    return handler;
  };
  let handler = handlerObject();
  let gone = false;
  const win: Record<string, unknown> = {
    location: { origin: new URL(url).origin, href: url },
    APP_METHOD: { getToken: (t: unknown) => received.push(t) },
  };
  if (os === 'ios') {
    // WKWebView posts through its script message handler; the library's object looks it up on each call.
    const messageHandlers: Record<string, unknown> = { ReactNativeWebView: handler };
    win.webkit = { messageHandlers };
    win.ReactNativeWebView = {
      postMessage: (t: unknown) =>
        (messageHandlers.ReactNativeWebView as typeof handler).postMessage(String(t)),
    };
  } else {
    win.ReactNativeWebView = handler;
  }
  win.window = win;
  const context = vm.createContext(win);
  return {
    url,
    posted,
    received,
    win,
    run: (script) => (gone ? undefined : vm.runInContext(script, context)),
    unload() {
      gone = true;
    },
    renewHandler() {
      if (os !== 'ios') return;
      handler.removed = true;
      handler = handlerObject();
      (win.webkit as { messageHandlers: Record<string, unknown> }).messageHandlers.ReactNativeWebView =
        handler;
    },
  };
}

export interface LoadOptions {
  /** Android: where onPageStarted's evaluation of the shim lands (an older WebView runs it before commit). */
  shimLandsIn?: 'new' | 'old';
  /** Run by the new document's own first scripts, before the native side reports the load start. */
  firstScripts?: (doc: NativeDocument) => void;
}

export class NativeWebViewReplay {
  document!: NativeDocument;
  private readonly sent = new Map<NativeDocument, number>();
  private evaluated = 0;

  constructor(
    readonly record: MockWebViewRecord,
    readonly os: PhoneOS,
    url: string,
  ) {
    this.document = this.load(url);
  }

  fire(name: string, nativeEvent: Record<string, unknown>): void {
    act(() => (this.record.props[name] as (e: unknown) => void)({ nativeEvent }));
    this.propsApplied();
  }

  private lastShim: string | undefined;

  /**
   * iOS sets up the web view's scripts afresh whenever the before-content script changes; that removes the
   * message handler and adds a new one, so the shown document's old handler object refuses messages.
   */
  private propsApplied(): void {
    const shim = this.shim;
    if (shim !== this.lastShim && this.lastShim !== undefined) this.document?.renewHandler();
    this.lastShim = shim;
  }

  private get shim(): string | undefined {
    return this.record.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
  }

  /** A main-frame load of a new document. */
  load(url: string, { shimLandsIn = 'new', firstScripts }: LoadOptions = {}): NativeDocument {
    const previous = this.document as NativeDocument | undefined;
    const doc = nativeDocument(url, this.os);
    const shim = this.shim;
    if (this.os === 'ios') {
      this.fire('onLoadStart', { url, canGoBack: false, navigationType: 'other' });
      previous?.unload();
      this.document = doc;
      if (shim) doc.run(shim);
      firstScripts?.(doc);
      this.deliver(doc);
    } else {
      const target = shimLandsIn === 'old' && previous ? previous : doc;
      this.document = doc;
      if (shim) target.run(`(function() {\n${shim};\n})();`);
      firstScripts?.(doc);
      // What the document posted so far overtakes the load-start event.
      this.deliver(target);
      this.deliver(doc);
      this.fire('onLoadStart', { url, canGoBack: false });
    }
    this.fire('onLoadProgress', { url, progress: 1 });
    this.fire('onLoadEnd', { url, canGoBack: false });
    this.runInjected();
    return doc;
  }

  /** The page changes its address with `history.pushState`: same document, same shim. */
  pushState(url: string): void {
    this.document.url = url;
    if (this.os === 'android') this.fire('onLoadStart', { url, canGoBack: true });
    else this.fire('onLoadEnd', { url, canGoBack: true, navigationType: 'other' });
    this.runInjected();
  }

  /** The app loads an address that differs from the shown one in its fragment only. */
  hashLoad(url: string): void {
    this.document.url = url;
    if (this.os === 'ios') this.fire('onLoadStart', { url, canGoBack: true, navigationType: 'other' });
    else this.fire('onLoadStart', { url, canGoBack: true });
    this.fire('onLoadEnd', { url, canGoBack: true });
    this.runInjected();
  }

  /** Runs, in the shown document, what the app has evaluated since the last call, and hands on its answers. */
  runInjected(): void {
    const scripts = this.record.injected.slice(this.evaluated);
    this.evaluated = this.record.injected.length;
    for (const script of scripts) {
      try {
        this.document.run(script);
      } catch {
        // a script that throws answers nothing
      }
    }
    this.deliver();
  }

  /** Hands on what `doc` posted since the last delivery, with what the platform reports of the sender. */
  deliver(doc: NativeDocument = this.document): void {
    const from = this.os === 'android' ? new URL(doc.url).origin : doc.url;
    const start = this.sent.get(doc) ?? 0;
    this.sent.set(doc, doc.posted.length);
    for (const data of doc.posted.slice(start)) this.fire('onMessage', { data, url: from });
  }

  /** A page script of `doc` posts a text on the channel. */
  post(doc: NativeDocument, channel: string, text: string): void {
    doc.run(`window.${channel}.postMessage(${JSON.stringify(text)})`);
  }
}
