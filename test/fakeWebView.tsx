// The app's web view under Jest: records what the app evaluates, loads and steps back, and lets a test
// post bridge texts, move the page to another address and report progress. Evaluations run in a small
// page of their own (Node's vm) whose `window.APP_METHOD` records each call, so a test sees what the H5
// page would receive. Install it in a test file with
//   jest.mock('<relative path>/src/platform/webview', () => require('<relative path>/test/fakeWebView').fakeWebViewModule);
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import vm from 'node:vm';

import { APP_METHOD_FORMS, type AppMethod } from '@/common/bridge/reply';
import { type HostWebViewProps, type WebViewController } from '@/platform/webview/types';
import { resetWithEachTest } from './reset';

/** The functions an H5 page of the site defines: the app's closed set of reply functions. */
export const PAGE_APP_METHODS = Object.keys(APP_METHOD_FORMS) as readonly AppMethod[];

export interface ReceivedCall {
  fn: string;
  arg: unknown;
}

function originOf(url: string | null): string {
  if (!url) return 'null';
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * Runs a script as the page at `url` would: `window.location.origin` is that page's, and
 * `window.APP_METHOD` (unless `withAppMethod` is false) records every call in `received`.
 */
export function runInFakePage(
  script: string,
  url: string | null,
  received: ReceivedCall[],
  { withAppMethod = true }: { withAppMethod?: boolean } = {},
): { ok: boolean; window: Record<string, unknown> } {
  const appMethod: Record<string, (arg: unknown) => void> = {};
  for (const fn of PAGE_APP_METHODS) {
    appMethod[fn] = (...args: unknown[]) => {
      received.push({ fn, arg: args.length === 1 ? args[0] : args });
    };
  }
  const win: Record<string, unknown> = { location: { origin: originOf(url), href: url ?? 'about:blank' } };
  if (withAppMethod) win.APP_METHOD = appMethod;
  const context = vm.createContext({ window: win });
  win.window = win;
  try {
    vm.runInContext(script, context, { timeout: 1000 });
    return { ok: true, window: win };
  } catch {
    return { ok: false, window: win };
  }
}

export class FakeWebViewController implements WebViewController {
  /** Scripts the app evaluated, in order (including the bridge's origin guard). */
  readonly evaluated: string[] = [];
  /** What the page's `window.APP_METHOD` functions were called with. */
  readonly received: ReceivedCall[] = [];
  readonly loads: string[] = [];
  reloads = 0;
  backs = 0;
  cacheClears = 0;
  /** The page's history; `index` is the entry shown. */
  history: string[];
  index = 0;
  scroll = { x: 0, y: 0 };
  /** False: the page has no `window.APP_METHOD`, so every reply fails. */
  pageHasAppMethod = true;

  constructor(initialUrl: string) {
    this.history = [initialUrl];
  }

  runJavaScript(script: string): Promise<boolean> {
    this.evaluated.push(script);
    const { ok } = runInFakePage(script, this.currentUrl(), this.received, {
      withAppMethod: this.pageHasAppMethod,
    });
    return Promise.resolve(ok);
  }

  loadUrl(url: string): void {
    this.loads.push(url);
    this.navigate(url);
  }

  reload(): void {
    this.reloads++;
  }

  goBack(): void {
    this.backs++;
    if (this.index > 0) this.index--;
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.index > 0);
  }

  clearCache(): Promise<void> {
    this.cacheClears++;
    return Promise.resolve();
  }

  getScrollPosition(): Promise<{ x: number; y: number }> {
    return Promise.resolve({ ...this.scroll });
  }

  currentUrl(): string | null {
    return this.history[this.index] ?? null;
  }

  /** The page moves on to `url` by itself (a link, a route change). */
  navigate(url: string): void {
    this.history = this.history.slice(0, this.index + 1);
    this.history.push(url);
    this.index = this.history.length - 1;
  }
}

/** One mounted fake web view. */
export class FakeWebView {
  readonly controller: FakeWebViewController;
  mounted = true;

  constructor(public props: HostWebViewProps) {
    this.controller = new FakeWebViewController(props.initialUrl);
  }

  update(props: HostWebViewProps): void {
    this.props = props;
  }

  unmounted(): void {
    this.mounted = false;
  }

  /** The page posts a text on the bridge channel (from the page shown, unless `url` says otherwise). */
  post(text: string, url: string | null = this.controller.currentUrl()): void {
    this.props.onMessage?.(text, { url });
  }

  /** Posts `{ name, data }` as the H5 site does. */
  postMessage(name: string, data?: unknown): void {
    this.post(JSON.stringify(data === undefined ? { name } : { name, data }));
  }

  progress(value: number): void {
    this.props.onProgress?.(value);
  }

  pageStarted(url = this.controller.currentUrl() ?? ''): void {
    this.props.onPageStarted?.(url);
  }

  pageFinished(url = this.controller.currentUrl() ?? ''): void {
    this.props.onPageFinished?.(url);
  }
}

/** Every fake web view mounted since the last reset, oldest first. */
export const fakeWebViews: FakeWebView[] = [];

export function lastFakeWebView(): FakeWebView {
  const last = fakeWebViews[fakeWebViews.length - 1];
  if (!last) throw new Error('no web view has been mounted');
  return last;
}

resetWithEachTest(() => {
  fakeWebViews.length = 0;
});

export function FakeHostWebView(props: HostWebViewProps): React.ReactElement {
  const [view] = useState(() => {
    const created = new FakeWebView(props);
    fakeWebViews.push(created);
    return created;
  });
  useEffect(() => view.update(props));
  useEffect(() => {
    view.props.onCreated?.(view.controller);
    return () => view.unmounted();
  }, [view]);
  return <View testID={props.testID ?? 'host-web-view'} />;
}

/** The module `src/platform/webview` as tests install it. */
export const fakeWebViewModule = { HostWebView: FakeHostWebView };
