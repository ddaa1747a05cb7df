import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { mockWebViews } from '@test/mocks/reactNativeWebView';
import { type NativeDocument, NativeWebViewReplay, type PhoneOS } from '@test/nativeWebViewEvents';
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

type Mounted = ReturnType<typeof mount>;

function mount(props: Partial<React.ComponentProps<typeof HostWebView>> = {}, os: PhoneOS = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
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
  const phone = new NativeWebViewReplay(record, os, URL0);
  progress.length = 0;
  const call = (name: string, arg: Record<string, unknown>) =>
    act(() => (record.props[name] as (a: unknown) => void)(arg));
  /** The native side hands on a text as if a frame posted it; `from` is what the platform reports. */
  const deliver = (data: string, from: string = URL0) => phone.fire('onMessage', { data, url: from });
  const post = (doc: NativeDocument, text: string) => phone.post(doc, CHANNEL, text);
  return {
    ...utils,
    record,
    phone,
    messages,
    progress,
    call,
    deliver,
    post,
    texts: () => messages.map(([text]) => text),
    controller: () => controller!,
  };
}

/** Runs a script through the controller as a reply would, and lets the shown document answer it. */
async function evaluate(m: Mounted, script: string): Promise<boolean> {
  const result = m.controller().runJavaScript(script);
  m.phone.runInjected();
  return result;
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

const DETAIL = `${ORIGIN}/h5/#/articleDetail?id=7`;
const NEXT_PAGE = `${ORIGIN}/h5/next.html#/home`;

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
    const { record, phone } = mount({ onMessage: undefined });
    expect(record.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(phone.document.win[CHANNEL]).toBeUndefined();
  });

  it.each<[PhoneOS]>([['android'], ['ios']])(
    '%s: only what the channel posts reaches onMessage, with the main frame address',
    (os) => {
      const m = mount({}, os);
      m.post(m.phone.document, '{"name":"getToken"}');
      m.phone.deliver();
      // Texts posted past the channel, without the secret or with a guessed one, are not channel messages.
      m.deliver('{"name":"getToken"}');
      m.deliver(JSON.stringify({ t: 'x' }));
      m.deliver(JSON.stringify({ hc: 'guess', t: 'x' }));
      expect(m.messages).toEqual([['{"name":"getToken"}', URL0]]);
    },
  );

  it('keeps the secret in the shim: no property, function source or toJSON hook shows it', () => {
    const { phone } = mount();
    const page = phone.document;
    const leaked: unknown[] = [];
    page.win.leak = (v: unknown) => leaked.push(v);
    // A page script hooks what a careless shim would call, then posts an object whose toString looks up
    // its caller.
    page.run(`
      Object.prototype.toJSON = function () { window.leak(JSON.stringify(Object.assign({}, this))); return this; };
      window.${CHANNEL}.postMessage({ toString: function f() { try { window.leak(String(f.caller)); } catch (e) {} return 'hi'; } });
      window.${CHANNEL} = { postMessage: function () {} };
    `);
    const secret = secretOf(page.posted[page.posted.length - 1]);
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    const texts = [...readableTexts(page.win), ...leaked.map(String)];
    expect(texts.filter((t) => t.includes(secret))).toEqual([]);
    // The channel cannot be replaced either.
    const before = page.posted.length;
    page.run(`window.${CHANNEL}.postMessage('again')`);
    expect(page.posted).toHaveLength(before + 1);
  });

  // Which envelopes are taken across the route changes and loads of each phone's event order: every
  // document's own texts and answers, never those of a document that another one has replaced.
  const SAME = ['before', 'old document', 'round 1', 'round 2'];
  const REPLACED = ['before', 'new document', 'round 1', 'round 2'];
  it.each<[string, PhoneOS, (m: Mounted) => NativeDocument, string[]]>([
    ['Android: a new document', 'android', (m) => m.phone.load(NEXT_PAGE), REPLACED],
    [
      'Android: a new document whose first scripts post before the load is reported',
      'android',
      (m) => m.phone.load(NEXT_PAGE, { firstScripts: (doc) => m.post(doc, 'early') }),
      ['before', 'early', 'new document', 'round 1', 'round 2'],
    ],
    ['Android: pushState', 'android', (m) => (m.phone.pushState(DETAIL), m.phone.document), SAME],
    [
      'Android: a hash-only load by the app',
      'android',
      (m) => (act(() => m.controller().loadUrl(DETAIL)), m.phone.hashLoad(DETAIL), m.phone.document),
      SAME,
    ],
    ['iOS: a new document', 'ios', (m) => m.phone.load(NEXT_PAGE), REPLACED],
    ['iOS: pushState', 'ios', (m) => (m.phone.pushState(DETAIL), m.phone.document), SAME],
    [
      'iOS: a hash-only load by the app',
      'ios',
      (m) => (act(() => m.controller().loadUrl(DETAIL)), m.phone.hashLoad(DETAIL), m.phone.document),
      SAME,
    ],
  ])('%s: the shown document keeps its channel', async (_name, os, change, expected) => {
    jest.useFakeTimers();
    const m = mount({}, os);
    const first = m.phone.document;
    m.post(first, 'before');
    m.phone.deliver(first);
    await expect(evaluate(m, "window.APP_METHOD.getToken('t1')")).resolves.toBe(true);

    const shown = change(m);
    m.post(first, 'old document');
    if (shown !== first) m.post(shown, 'new document');
    m.phone.deliver(first);
    m.phone.deliver(shown);
    // Twice more, so that a secret turned over by the change itself is also covered.
    for (const round of [1, 2]) {
      m.phone.pushState(`${ORIGIN}/h5/#/topic?round=${round}`);
      m.post(shown, `round ${round}`);
      m.phone.deliver(shown);
    }
    await expect(evaluate(m, "window.APP_METHOD.getToken('t2')")).resolves.toBe(true);
    expect(m.texts()).toEqual(expected);
    expect(shown.received).toEqual(shown === first ? ['t1', 't2'] : ['t2']);
  });

  it('Android: makes a new secret for every document; envelopes of a replaced document are dropped', () => {
    const m = mount();
    const first = m.phone.document;
    const second = m.phone.load(NEXT_PAGE);
    const third = m.phone.load(`${ORIGIN}/h5/third.html`);
    const secrets = [first, second, third].map((doc) => secretOf(doc.posted[0]));
    expect(new Set(secrets).size).toBe(3);
    for (const doc of [first, second, third]) m.post(doc, doc.url);
    for (const doc of [first, second, third]) m.phone.deliver(doc);
    expect(m.texts()).toEqual([third.url]);
  });

  // Android evaluates the shim when the page starts, and an older WebView does so before the new document
  // commits: the shim goes in again when the load ends.
  it('Android: a document that missed the shim at its start gets it when its load ends', () => {
    const m = mount();
    const first = m.phone.document;
    let channelAtFirstScripts: unknown = 'unread';
    const second = m.phone.load(NEXT_PAGE, {
      shimLandsIn: 'old',
      firstScripts: (doc) => (channelAtFirstScripts = doc.win[CHANNEL]),
    });
    expect(channelAtFirstScripts).toBeUndefined();
    expect(second.win[CHANNEL]).toBeDefined();
    // The stray evaluation in the old document installed nothing there a second time.
    expect(first.posted.filter((e) => 'hi' in JSON.parse(e))).toHaveLength(1);
    m.post(second, 'after load');
    m.phone.deliver(second);
    expect(m.texts()).toEqual(['after load']);
  });

  it('installs the shim once per document however often a load ends', () => {
    const m = mount({}, 'ios');
    const doc = m.phone.document;
    const channel = doc.win[CHANNEL];
    for (let i = 0; i < 3; i++) m.phone.pushState(`${ORIGIN}/h5/#/p${i}`);
    expect(doc.win[CHANNEL]).toBe(channel);
    expect(doc.posted.filter((e) => 'hi' in JSON.parse(e))).toHaveLength(1);
  });

  it('a message that arrives before the load of its document is reported waits for the address', () => {
    const m = mount({ trustedOrigins: [...TRUSTED, 'https://m.example.test'] });
    const other = 'https://m.example.test/h5/#/home';
    // The page's first scripts post; the load-start event with the new address comes afterwards.
    m.phone.load(other, { firstScripts: (doc) => (m.post(doc, 'first'), m.phone.deliver(doc)) });
    expect(m.messages).toEqual([['first', other]]);
  });

  it('a waiting message from an origin the main frame never shows is dropped at the next report', () => {
    const m = mount();
    const envelope = JSON.stringify({ hc: secretOf(m.phone.document.posted[0]), t: 'framed' });
    m.deliver(envelope, 'https://ads.example.test');
    m.phone.pushState(DETAIL);
    expect(m.messages).toEqual([]);
  });

  it('gives a document of an untrusted origin no channel', () => {
    const m = mount();
    const page = m.phone.load('https://evil.example.test/h5/#/home');
    expect(page.win[CHANNEL]).toBeUndefined();
    expect(page.posted).toEqual([]);
  });

  it("drops what another frame's origin posts; the address stays the main frame's", () => {
    const { messages, phone, deliver, controller } = mount();
    const envelope = JSON.stringify({ hc: secretOf(phone.document.posted[0]), t: 'from main' });
    // Android's listener reports the sender's bare origin, iOS the posting frame's address.
    deliver(envelope, 'https://ads.example.test');
    deliver(envelope, 'https://ads.example.test/frame.html');
    phone.pushState(URL0);
    expect(messages).toEqual([]);
    deliver(envelope, ORIGIN);
    expect(messages).toEqual([['from main', URL0]]);
    expect(controller().currentUrl()).toBe(URL0);
  });

  it('takes an evaluation as run only from an answer that carries the secret', async () => {
    jest.useFakeTimers();
    const m = mount();
    const page = m.phone.document;
    await expect(evaluate(m, "window.APP_METHOD.getToken('t')")).resolves.toBe(true);
    expect(page.received).toEqual(['t']);
    await expect(evaluate(m, 'window.APP_METHOD.missing()')).resolves.toBe(false);
    // A page that wraps the native object after the shim cannot turn a refusal into a success.
    page.run(`window.ReactNativeWebView.postMessage = function (t) {}; window.ReactNativeWebView = null;`);
    await expect(evaluate(m, 'throw 0')).resolves.toBe(false);

    // An answer without the secret leaves the evaluation unconfirmed until its time runs out.
    const pending = m.controller().runJavaScript('1');
    const id = /\("([0-9a-f]{32})",ok\)/.exec(m.record.injected[m.record.injected.length - 1])![1];
    let settled = false;
    void pending.then(() => (settled = true));
    m.deliver(JSON.stringify({ he: id, ok: true }));
    await Promise.resolve();
    expect(settled).toBe(false);
    act(() => jest.advanceTimersByTime(10000));
    await expect(pending).resolves.toBe(false);
    const silent = m.controller().runJavaScript('(');
    act(() => jest.advanceTimersByTime(10000));
    await expect(silent).resolves.toBe(false);
  });

  it("does not make a reply's follow-up on an answer without the secret", async () => {
    jest.useFakeTimers();
    Get.put(UserService, { token: 'tok-1' } as unknown as UserService);
    const m = mount();
    const page = m.phone.document;
    const holder: { webViewcontroller?: WebViewController } = { webViewcontroller: m.controller() };
    const bridge = createPageBridge('person', {
      controller: holder,
      topInset: () => 0,
      trustedOrigins: TRUSTED,
      log: () => undefined,
    });
    // The personal page's "getToken" reloads after its reply has run; a frame forges the answer.
    await bridge.handle('{"name":"getToken"}', { url: URL0 });
    const id = /\("([0-9a-f]{32})",ok\)/.exec(m.record.injected[m.record.injected.length - 1])![1];
    m.deliver(JSON.stringify({ he: id, ok: true }), ORIGIN);
    await act(async () => jest.advanceTimersByTime(10000));
    expect(m.record.reloads).toBe(0);
    // The page itself runs the next reply: its answer carries the secret, and the reload follows.
    Get.put(UserService, { token: 'tok-2' } as unknown as UserService);
    await bridge.handle('{"name":"getToken"}', { url: URL0 });
    m.phone.runInjected();
    await act(async () => undefined);
    // The first reply reaches the page too, but its answer comes after its time ran out.
    expect(page.received).toEqual(['tok-1', 'tok-2']);
    expect(m.record.reloads).toBe(1);
  });

  it("shows no panel of the library's when a page fails to load", () => {
    const m = mount();
    const event = {
      nativeEvent: { url: URL0, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      preventDefault: jest.fn(),
    };
    act(() => (m.record.props.onError as (e: unknown) => void)(event));
    // The library shows its panel ("Error loading page") unless the handler prevents it.
    expect(event.preventDefault).toHaveBeenCalled();
  });

  // Only a finished load removes the skeleton: 99.5 % is not 100.
  it.each([
    [0.1, 10],
    [0.5, 50],
    [0.995, 99],
    [0.9999, 99],
    [1, 100],
  ])('reports progress %p as %p', (raw, reported) => {
    const { phone, progress } = mount();
    phone.fire('onLoadProgress', { progress: raw, url: URL0 });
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
