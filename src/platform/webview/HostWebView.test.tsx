/*
 * Runs the scripts the native web view injects inside simulated documents and carries what they
 * post back to the component. `mount` renders it over a mocked WebView and fires that mock's props
 * as the platform would, while `nativePage` supplies a separate script context for each document.
 * A test usually loads a page, lets it post, then delivers the posted envelopes with a chosen
 * sender address. Loading must come before delivering, because the start of a load decides which
 * secret is accepted and which address counts as the main frame's.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import vm from 'node:vm';

import { mockWebViews } from '@test/mocks/reactNativeWebView';
import { createPageBridge } from '@/common/bridge';
import { UserService } from '@/common/services/UserService';
import { Get } from '@/toolkit';
import { HostWebView } from '.';
import { type WebViewController } from './types';

const ORIGIN = 'https://h5.example.test';
const URL0 = `${ORIGIN}/h5/#/home`;
/**
 * The entry has a path, yet the shim compares its list with a bare `location.origin`, so a match
 * depends on `normaliseOrigins` cutting the path off.
 */
const TRUSTED = [`${ORIGIN}/h5`];
/**
 * `mount` passes no `channelName`, so this has to equal the configured default or the page scripts
 * below would find no channel.
 */
const CHANNEL = 'HalvioBridge';

interface PageOptions {
  /** iOS pages post through WebKit's message handler; Android pages through the injected object. */
  ios?: boolean;
}

/** One document of the web view: what the injected scripts see, and what it posts to the native side. */
function nativePage(url: string, { ios = false }: PageOptions = {}) {
  const posted: string[] = [];
  const received: unknown[] = [];
  const handler = { postMessage: (t: string) => posted.push(t) };
  // On iOS the injected object only forwards to the WebKit handler, so both routes end in
  // `posted`.
  const win: Record<string, unknown> = {
    location: { origin: new URL(url).origin, href: url },
    ReactNativeWebView: ios ? { postMessage: (t: string) => handler.postMessage(String(t)) } : handler,
    APP_METHOD: { getToken: (t: unknown) => received.push(t) },
  };
  if (ios) win.webkit = { messageHandlers: { ReactNativeWebView: handler } };
  // The scripts address everything through `window`, which a bare vm context does not define.
  win.window = win;
  // Each context has its own built-ins, so a page that changes `Object.prototype` affects neither
  // the test nor another page.
  const context = vm.createContext(win);
  const run = (script: string): unknown => vm.runInContext(script, context);
  return { posted, received, win, run };
}

type Page = ReturnType<typeof nativePage>;

/**
 * `props` is spread last, so even an explicit `undefined` replaces a default handler.
 */
function mount(props: Partial<React.ComponentProps<typeof HostWebView>> = {}) {
  let controller: WebViewController | undefined;
  const messages: [string, string | null][] = [];
  const progress: number[] = [];
  const utils = render(
    <HostWebView
      initialUrl={URL0}
      trustedOrigins={TRUSTED}
      onCreated={(c) => (controller = c)}
      onMessage={(text, source) => messages.push([text, source.url])}
      onProgress={(p) => progress.push(p)}
      {...props}
    />,
  );
  const record = mockWebViews[mockWebViews.length - 1];
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => (record.props[name] as (e: unknown) => void)({ nativeEvent }));
  // For handlers that take their argument directly, such as `onNavigationStateChange`, with no
  // `nativeEvent` around it.
  const call = (name: string, arg: Record<string, unknown>) =>
    act(() => (record.props[name] as (a: unknown) => void)(arg));
  // Read at call time, since the component passes a shim with a new secret after each load end.
  const shim = () => record.props.injectedJavaScriptBeforeContentLoaded as string;
  /** A main-frame load of `url`: the native side starts it and runs the shim in its new document. */
  const load = (url = URL0, options?: PageOptions): Page => {
    const page = nativePage(url, options);
    // Starting the load makes the armed secret the active one; the shim run next carries that same
    // secret, so its envelopes are accepted.
    fire('onLoadStart', { url, canGoBack: false });
    page.run(shim());
    return page;
  };
  const end = (url = URL0) => fire('onLoadEnd', { url });
  /** The native side hands on what a frame posted; `from` is what the platform reports of the sender. */
  const deliver = (data: string, from: string = URL0) => fire('onMessage', { data, url: from });
  return {
    ...utils,
    record,
    messages,
    progress,
    fire,
    call,
    shim,
    load,
    end,
    deliver,
    // A function, because `onCreated` sets the variable from an effect and a value copied here
    // would be fixed at that moment.
    controller: () => controller!,
  };
}

const secretOf = (envelope: string): string => JSON.parse(envelope).hc;

/** Every text a page script can reach from `root`: values, property names and functions' source. */
function readableTexts(root: unknown, depth = 4, seen = new Set<unknown>()): string[] {
  // `seen` ends the walk on cycles such as `window.window`.
  if (root === null || (typeof root !== 'object' && typeof root !== 'function') || seen.has(root)) {
    return typeof root === 'string' ? [root] : [];
  }
  seen.add(root);
  const out: string[] = [];
  if (typeof root === 'function') out.push(Function.prototype.toString.call(root));
  if (depth === 0) return out;
  for (const key of Reflect.ownKeys(root as object)) {
    out.push(String(key));
    // Descriptors are read instead of values so that getters are searched as functions and not
    // run.
    const desc = Object.getOwnPropertyDescriptor(root, key);
    for (const value of [desc?.value, desc?.get, desc?.set]) {
      out.push(...readableTexts(value, depth - 1, seen));
    }
  }
  return out;
}

beforeEach(() => {
  // `mount` takes the last recorded view, so views of earlier tests are cleared out.
  mockWebViews.length = 0;
});

describe('HostWebView on the phones', () => {
  it('loads the first address once and gives its controller', () => {
    const { record, controller, rerender } = mount({ userAgent: 'UA/1' });
    expect(record.props.source).toEqual({ uri: URL0 });
    expect(record.props.userAgent).toBe('UA/1');
    expect(controller()).toBeDefined();
    // The address lives in state that is initialised once; a later `initialUrl` must not navigate
    // the view.
    rerender(<HostWebView initialUrl="https://h5.example.test/other" />);
    expect(record.props.source).toEqual({ uri: URL0 });
  });

  it('gives a web view that takes no messages (a document page) no channel', () => {
    const { record } = mount({ onMessage: undefined });
    expect(record.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it.each([
    ['Android', false],
    ['iOS', true],
  ])('%s: only what the channel posts reaches onMessage, with the main frame address', (_os, ios) => {
    const { messages, load, deliver } = mount();
    const page = load(URL0, { ios });
    page.run(`window.${CHANNEL}.postMessage('{"name":"getToken"}')`);
    expect(page.posted).toHaveLength(1);
    deliver(page.posted[0]);
    // Texts posted past the channel, without the secret or with a guessed one, are not channel messages.
    deliver('{"name":"getToken"}');
    // The first two texts parse as objects but have no `hc`, and the next has a wrong one;
    // `receive` returns null for all of them.
    deliver(JSON.stringify({ t: 'x' }));
    deliver(JSON.stringify({ hc: 'guess', t: 'x' }));
    expect(messages).toEqual([['{"name":"getToken"}', URL0]]);
  });

  it('keeps the secret in the shim: no property, function source or toJSON hook shows it', () => {
    const { load } = mount();
    const page = load();
    const leaked: unknown[] = [];
    page.win.leak = (v: unknown) => leaked.push(v);
    // A page script hooks what a careless shim would call, then posts an object whose toString looks up
    // its caller.
    page.run(`
      Object.prototype.toJSON = function () { window.leak(JSON.stringify(Object.assign({}, this))); return this; };
      window.${CHANNEL}.postMessage({ toString: function f() { try { window.leak(String(f.caller)); } catch (e) {} return 'hi'; } });
      window.${CHANNEL} = { postMessage: function () {} };
    `);
    // The page's attempt to overwrite the channel fails silently, since the property is not
    // writable and the page script is not strict.
    expect(page.posted).toHaveLength(1);
    const secret = secretOf(page.posted[0]);
    // 16 random bytes give 32 hex digits.
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    // Covers both what the page can look up and what its hooks were handed while the channel ran.
    const texts = [...readableTexts(page.win), ...leaked.map(String)];
    expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    // The channel cannot be replaced either.
    page.run(`window.${CHANNEL}.postMessage('again')`);
    expect(page.posted).toHaveLength(2);
  });

  it('makes a new secret for every load; envelopes of an earlier load are dropped', () => {
    const { messages, load, end, deliver, shim } = mount();
    const first = load();
    first.run(`window.${CHANNEL}.postMessage('one')`);
    // A redirect starts the same load again before it ends: it keeps the load's secret.
    const redirected = load();
    redirected.run(`window.${CHANNEL}.postMessage('one again')`);
    // With secrets S1, S2, S3 in order: the first load and its redirect run under S1, this end
    // arms S2, the second load makes S2 active, and its end arms S3.
    end();
    const before = shim();
    const second = load();
    second.run(`window.${CHANNEL}.postMessage('two')`);
    end();
    expect(shim()).not.toBe(before);
    expect(secretOf(second.posted[0])).not.toBe(secretOf(first.posted[0]));
    // S2 is still the accepted secret although S3 is already armed, because only a load start
    // switches it. Both S1 envelopes are therefore dropped and 'two' gets through.
    deliver(first.posted[0]);
    deliver(redirected.posted[0]);
    deliver(second.posted[0]);
    expect(messages.map(([text]) => text)).toEqual(['two']);
  });

  it('gives a document of an untrusted origin no channel', () => {
    const { load } = mount();
    const page = load('https://evil.example.test/h5/#/home');
    // The shim returns before defining anything when the document's origin is not in its list.
    expect(page.win[CHANNEL]).toBeUndefined();
    expect(page.posted).toEqual([]);
  });

  it("drops what another frame's origin posts; the address stays the main frame's", () => {
    const { messages, load, deliver, controller } = mount();
    const page = load();
    page.run(`window.${CHANNEL}.postMessage('from main')`);
    // Android's listener reports the sender's bare origin, iOS the posting frame's address.
    deliver(page.posted[0], 'https://ads.example.test');
    deliver(page.posted[0], 'https://ads.example.test/frame.html');
    expect(messages).toEqual([]);
    // The same envelope is accepted now: addresses are compared by origin, and a bare origin
    // matches the full main-frame address.
    deliver(page.posted[0], ORIGIN);
    expect(messages).toEqual([['from main', URL0]]);
    expect(controller().currentUrl()).toBe(URL0);
  });

  it('takes an evaluation as run only from an answer that carries the secret', async () => {
    jest.useFakeTimers();
    const { record, load, deliver, controller } = mount();
    const page = load();
    const evaluate = (script: string) => {
      const result = controller().runJavaScript(script);
      try {
        page.run(record.injected[record.injected.length - 1]);
      } catch {
        // a script that does not parse posts nothing
      }
      // `splice(0)` empties the list, so the next evaluation does not deliver old answers again.
      for (const answer of page.posted.splice(0)) deliver(answer);
      return result;
    };
    await expect(evaluate("window.APP_METHOD.getToken('t')")).resolves.toBe(true);
    expect(page.received).toEqual(['t']);
    // The call throws inside the wrapper's `try`, which leaves `ok` false; the answer still
    // arrives, so no timeout is needed.
    await expect(evaluate('window.APP_METHOD.missing()')).resolves.toBe(false);
    // A page that wraps the native object after the shim cannot turn a refusal into a success.
    page.run(`window.ReactNativeWebView.postMessage = function (t) {}; window.ReactNativeWebView = null;`);
    // The shim bound the native function when it was installed, so its answers still go out after
    // the page has replaced the object.
    await expect(evaluate('throw 0')).resolves.toBe(false);

    // An answer without the secret leaves the evaluation unconfirmed until its time runs out.
    const pending = controller().runJavaScript('1');
    // The id is the first argument of the report call at the end of the wrapped script.
    const id = /\("([0-9a-f]{32})",ok\)/.exec(record.injected[record.injected.length - 1])![1];
    let settled = false;
    void pending.then(() => (settled = true));
    deliver(JSON.stringify({ he: id, ok: true }));
    // A settled evaluation would run its `then` callback within this one microtask turn, so
    // `settled` staying false shows that the answer was ignored.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Equals the component's evaluation timeout, after which the entry is resolved false.
    act(() => jest.advanceTimersByTime(10000));
    await expect(pending).resolves.toBe(false);
    // An unbalanced bracket breaks the whole wrapper, its reporting part included, so only the
    // timeout can end such an evaluation.
    const silent = controller().runJavaScript('(');
    act(() => jest.advanceTimersByTime(10000));
    await expect(silent).resolves.toBe(false);
  });

  it("does not make a reply's follow-up on an answer without the secret", async () => {
    jest.useFakeTimers();
    Get.put(UserService, { token: 'tok-1' } as unknown as UserService);
    const { record, load, deliver, controller } = mount();
    const page = load();
    const holder: { webViewcontroller?: WebViewController } = { webViewcontroller: controller() };
    const bridge = createPageBridge('person', {
      controller: holder,
      topInset: () => 0,
      trustedOrigins: TRUSTED,
      log: () => undefined,
    });
    // The personal page's "getToken" reloads after its reply has run; a frame forges the answer.
    await bridge.handle('{"name":"getToken"}', { url: URL0 });
    const id = /\("([0-9a-f]{32})",ok\)/.exec(record.injected[record.injected.length - 1])![1];
    // Sent from the page's own origin, so the origin check passes and the absent secret is the
    // only reason to drop it.
    deliver(JSON.stringify({ he: id, ok: true }), ORIGIN);
    // Runs out the reply's timeout; it resolves false, and the reload that waits for a confirmed
    // reply does not happen.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(record.reloads).toBe(0);
    // The page itself runs the next reply: its answer carries the secret, and the reload follows.
    Get.put(UserService, { token: 'tok-2' } as unknown as UserService);
    await bridge.handle('{"name":"getToken"}', { url: URL0 });
    page.run(record.injected[record.injected.length - 1]);
    for (const answer of page.posted.splice(0)) deliver(answer);
    // The empty async `act` lets the promise steps between the confirmed reply and the reload
    // finish.
    await act(async () => undefined);
    expect(page.received).toEqual(['tok-2']);
    expect(record.reloads).toBe(1);
  });

  // Only a finished load removes the skeleton: 99.5 % is not 100.
  it.each([
    [0.1, 10],
    [0.5, 50],
    [0.995, 99],
    [0.9999, 99],
    [1, 100],
  ])('reports progress %p as %p', (raw, reported) => {
    // The percentage is floored, not rounded: 0.9999 becomes 99.99 and is reported as 99.
    const { fire, progress } = mount();
    fire('onLoadProgress', { progress: raw, url: URL0 });
    expect(progress).toEqual([reported]);
  });

  it('tracks the address and the history, and loads new addresses', () => {
    const { record, call, controller } = mount();
    // `goBack` does nothing until an event has reported `canGoBack` true, so this must come first.
    call('onNavigationStateChange', {
      url: 'https://h5.example.test/h5/#/articleDetail?id=1',
      canGoBack: true,
    });
    expect(controller().currentUrl()).toBe('https://h5.example.test/h5/#/articleDetail?id=1');
    return controller()
      .canGoBack()
      .then((can) => {
        expect(can).toBe(true);
        controller().goBack();
        expect(record.backs).toBe(1);
        // The address differs from the current source, so it travels through component state,
        // which is why `act` is needed; an equal one would be injected as a script.
        act(() => controller().loadUrl('https://h5.example.test/h5/#/community'));
        expect(record.props.source).toEqual({ uri: 'https://h5.example.test/h5/#/community' });
      });
  });

  it('resolves pending evaluations false when the web view goes', async () => {
    const { controller, unmount } = mount();
    const pending = controller().runJavaScript('1');
    // Unmounting disposes the controller, which settles every pending evaluation at once instead
    // of leaving it to its timer.
    unmount();
    await expect(pending).resolves.toBe(false);
    // A disposed controller answers false straight away and injects nothing.
    await expect(controller().runJavaScript('1')).resolves.toBe(false);
  });
});
