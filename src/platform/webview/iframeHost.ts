// The web target's web view: an iframe driven by the app. Pages of the app's own origin (the development
// stack serves the H5 site there) get the bridge channel and script evaluation; pages of other origins are
// shown but can neither post nor be evaluated in, since the browser keeps them apart.
//
// History: a browser keeps one joint history for a page and its iframes, so an iframe's own navigations
// and history.back() would also move the app's page (and its back-key guard). The iframe therefore keeps
// a history of its own here: the app loads and steps back with location.replace, and in each page of the
// app's origin history.pushState becomes replaceState and history.back/forward/go step through this list.
// The channel is installed on every new document as early as the parent can see it, and again on
// DOMContentLoaded and load; a page that posts at the very start of its first script may not find it yet.

import { type WebViewController, type WebViewMessageSource } from './types';

export interface IframeHostEvents {
  onMessage?: (text: string, source: WebViewMessageSource) => void;
  onProgress?: (progress: number) => void;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
}

type Observed = 'push' | 'replace' | 'load';

const WATCH_LIMIT_MS = 60000;

interface PatchedHistory extends History {
  __halvioHost?: true;
}

function readHref(win: Window | null): string | null {
  try {
    const href = win?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

function readDocument(win: Window | null): Document | null {
  try {
    return win?.document ?? null;
  } catch {
    return null;
  }
}

export class IframeWebViewController implements WebViewController {
  private frame: HTMLIFrameElement | null = null;
  private doc: Document | null = null;
  private entries: string[] = [];
  private index = -1;
  /** A navigation the app started whose arrival must not count as a new entry. */
  private expected: string | null = null;
  private watchTimer: ReturnType<typeof setTimeout> | null = null;
  private watchSince = 0;
  private gone = false;
  private lastUrl: string | null = null;
  private readonly onFrameLoad = () => this.frameLoaded();

  /** `channelName` null: the pages get no channel. */
  constructor(
    private readonly channelName: string | null,
    private readonly events: IframeHostEvents,
  ) {}

  /** Takes the iframe and loads the first address in it. */
  attach(frame: HTMLIFrameElement, initialUrl: string): void {
    this.frame = frame;
    frame.addEventListener('load', this.onFrameLoad);
    this.entries = [initialUrl];
    this.index = 0;
    this.expected = initialUrl;
    this.started(initialUrl);
    frame.src = initialUrl;
    this.watch();
  }

  detach(): void {
    this.gone = true;
    this.stopWatch();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    this.frame = null;
    this.doc = null;
  }

  // --- WebViewController ---

  runJavaScript(script: string): Promise<boolean> {
    const win = this.window();
    if (!win) return Promise.resolve(false);
    try {
      const evaluate = (win as unknown as { eval: (code: string) => unknown }).eval;
      evaluate.call(undefined, script);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  loadUrl(url: string): void {
    if (!this.window()) return;
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
    this.navigate(url);
  }

  reload(): void {
    const win = this.window();
    if (!win) return;
    const url = readHref(win) ?? this.entries[this.index];
    if (!url) return;
    this.expected = url;
    this.started(url);
    try {
      win.location.reload();
    } catch {
      win.location.replace(url);
    }
    this.watch();
  }

  goBack(): void {
    this.go(-1);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(!this.gone && this.index > 0);
  }

  clearCache(): Promise<void> {
    // A page cannot drop the browser's cache for an iframe.
    return Promise.resolve();
  }

  getScrollPosition(): Promise<{ x: number; y: number }> {
    const win = this.window();
    try {
      return Promise.resolve({ x: win?.scrollX ?? 0, y: win?.scrollY ?? 0 });
    } catch {
      return Promise.resolve({ x: 0, y: 0 });
    }
  }

  currentUrl(): string | null {
    if (this.gone) return null;
    const win = this.window();
    if (!win) return null;
    // A page of another origin cannot be read: unknown, so never taken for a trusted one.
    return readHref(win);
  }

  // --- history of the iframe ---

  /** Steps through the iframe's own history; out-of-range steps do nothing. */
  go(delta: number): void {
    const target = this.index + delta;
    if (this.gone || delta === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.navigate(this.entries[target]);
  }

  private navigate(url: string): void {
    const win = this.window();
    if (!win) return;
    const current = readHref(win);
    this.expected = url;
    if (!current || !sameDocument(current, url)) this.started(url);
    win.location.replace(url);
    this.watch();
  }

  /** An address change seen in the page (its own navigation, or the arrival of one the app started). */
  private observed(url: string, how: Observed): void {
    if (this.expected !== null) {
      const expected = this.expected;
      this.expected = null;
      // Arrived (perhaps redirected): the entry the app made stands for what is shown.
      if (how === 'load' || sameUrl(url, expected)) {
        this.entries[this.index] = url;
        return;
      }
    }
    if (how === 'replace' || sameUrl(url, this.entries[this.index] ?? '')) {
      this.entries[this.index] = url;
      return;
    }
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  // --- documents ---

  private window(): Window | null {
    if (this.gone) return null;
    return this.frame?.contentWindow ?? null;
  }

  private started(url: string): void {
    this.events.onProgress?.(10);
    this.events.onPageStarted?.(url);
  }

  /** Looks for a new document until one appears, so it is given the channel before most of its scripts. */
  private watch(): void {
    if (this.gone) return;
    this.watchSince = Date.now();
    if (this.watchTimer === null) this.scheduleWatch();
  }

  private scheduleWatch(): void {
    this.watchTimer = setTimeout(() => {
      this.watchTimer = null;
      if (this.gone) return;
      const doc = readDocument(this.window());
      const href = readHref(this.window());
      if (doc && href && doc !== this.doc) {
        this.instrument();
        return;
      }
      if (Date.now() - this.watchSince < WATCH_LIMIT_MS) this.scheduleWatch();
    }, 0);
  }

  private stopWatch(): void {
    if (this.watchTimer !== null) clearTimeout(this.watchTimer);
    this.watchTimer = null;
  }

  private frameLoaded(): void {
    if (this.gone) return;
    this.stopWatch();
    const win = this.window();
    const href = readHref(win);
    if (href) this.instrument();
    else if (this.expected !== null) this.expected = null;
    this.events.onProgress?.(100);
    this.events.onPageFinished?.(href ?? this.entries[this.index] ?? '');
  }

  /** Gives the current document the channel and the history hooks (once per document). */
  private instrument(): void {
    const win = this.window();
    const doc = readDocument(win);
    const href = readHref(win);
    if (!win || !doc || !href) return;
    this.installChannel(win, doc);
    if (doc === this.doc) return;
    this.doc = doc;
    this.lastUrl = href;
    // A navigation of the page's own (a link, a form, location.href): report its start now.
    if (this.expected === null && this.entries[this.index] !== href) this.started(href);
    this.observed(href, 'load');
    doc.addEventListener('DOMContentLoaded', () => this.installChannel(win, doc));
    win.addEventListener('beforeunload', () => {
      if (this.doc === doc) this.events.onProgress?.(10);
    });
    win.addEventListener('pagehide', () => {
      if (this.doc === doc) this.watch();
    });
    const urlChanged = () => {
      if (this.doc !== doc) return;
      const now = readHref(win);
      if (now && now !== this.lastUrl) {
        this.lastUrl = now;
        this.observed(now, 'push');
      }
    };
    win.addEventListener('hashchange', urlChanged);
    win.addEventListener('popstate', urlChanged);
    this.patchHistory(win, doc);
  }

  private installChannel(win: Window, doc: Document): void {
    const name = this.channelName;
    if (name === null) return;
    const channel = Object.freeze({
      postMessage: (text: unknown) => {
        if (this.gone || this.window() !== win || readDocument(win) !== doc) return;
        let value: string;
        try {
          value = String(text);
        } catch {
          return;
        }
        const source: WebViewMessageSource = { url: readHref(win) };
        // Delivered after the page's call returns, as a native channel does.
        deliverLater(() => {
          if (!this.gone) this.events.onMessage?.(value, source);
        });
      },
    });
    try {
      Object.defineProperty(win, name, { value: channel, configurable: true, writable: true });
    } catch {
      // A page that has locked the name keeps its own object.
    }
  }

  private patchHistory(win: Window, doc: Document): void {
    const history = win.history as PatchedHistory;
    if (history.__halvioHost) return;
    const replace = history.replaceState.bind(history);
    const after = (how: Observed) => {
      if (this.doc !== doc) return;
      const now = readHref(win);
      if (now) {
        this.lastUrl = now;
        this.observed(now, how);
      }
    };
    try {
      Object.defineProperties(history, {
        __halvioHost: { value: true },
        pushState: {
          configurable: true,
          value: (data: unknown, unused: string, url?: string | URL | null) => {
            replace(data, unused, url);
            after('push');
          },
        },
        replaceState: {
          configurable: true,
          value: (data: unknown, unused: string, url?: string | URL | null) => {
            replace(data, unused, url);
            after('replace');
          },
        },
        back: { configurable: true, value: () => this.go(-1) },
        forward: { configurable: true, value: () => this.go(1) },
        go: { configurable: true, value: (delta?: number) => this.go(Number(delta) || 0) },
      });
    } catch {
      // Left as the browser has it.
    }
    // Same-document links would add entries to the joint history: follow them by replacement.
    doc.addEventListener(
      'click',
      (event) => {
        if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
          return;
        const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || (anchor.target && anchor.target !== '_self') || anchor.hasAttribute('download'))
          return;
        const href = anchor.href;
        const current = readHref(win);
        if (!current || !sameDocument(current, href)) return;
        event.preventDefault();
        win.location.replace(href);
      },
      true,
    );
  }
}

// Posted texts are delivered in order, each in a task of its own. Not through timers: a page that posts from
// inside a reply nests them, and browsers stretch nested zero-delay timers to 4 ms or more.
const deliveries: (() => void)[] = [];
let deliveryPort: MessagePort | null = null;

function deliverLater(task: () => void): void {
  deliveries.push(task);
  if (typeof MessageChannel !== 'function') {
    queueMicrotask(runDelivery);
    return;
  }
  if (!deliveryPort) {
    const channel = new MessageChannel();
    channel.port1.onmessage = runDelivery;
    deliveryPort = channel.port2;
  }
  deliveryPort.postMessage(null);
}

function runDelivery(): void {
  const task = deliveries.shift();
  task?.();
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** True when b differs from a at most in its fragment (a same-document navigation). */
function sameDocument(a: string, b: string): boolean {
  try {
    const x = new URL(a);
    const y = new URL(b);
    x.hash = '';
    y.hash = '';
    return x.href === y.href;
  } catch {
    return false;
  }
}
