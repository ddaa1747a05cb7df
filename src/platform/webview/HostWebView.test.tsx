import { act, render } from '@testing-library/react-native';
import React from 'react';
import vm from 'node:vm';

import { mockWebViews } from '@test/mocks/reactNativeWebView';
import { HostWebView } from '.';
import { type WebViewController } from './types';

const URL0 = 'https://h5.example.test/h5/#/home';

/** A page of the web view: what the injected scripts see, and what it posts to the native side. */
function nativePage() {
  const posted: string[] = [];
  const win: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    APP_METHOD: { getToken: (t: string) => ((win.got as string[]) ??= []).push(t) },
  };
  win.window = win;
  const context = vm.createContext(win);
  return { posted, win, run: (script: string) => vm.runInContext(script, context) };
}

function mount(props: Partial<React.ComponentProps<typeof HostWebView>> = {}) {
  let controller: WebViewController | undefined;
  const messages: [string, string | null][] = [];
  const progress: number[] = [];
  const utils = render(
    <HostWebView
      initialUrl={URL0}
      onCreated={(c) => (controller = c)}
      onMessage={(text, source) => messages.push([text, source.url])}
      onProgress={(p) => progress.push(p)}
      {...props}
    />,
  );
  const record = mockWebViews[mockWebViews.length - 1];
  const fire = (name: string, nativeEvent: Record<string, unknown>) =>
    act(() => (record.props[name] as (e: unknown) => void)({ nativeEvent }));
  const call = (name: string, arg: Record<string, unknown>) =>
    act(() => (record.props[name] as (a: unknown) => void)(arg));
  return { ...utils, record, messages, progress, fire, call, controller: () => controller! };
}

beforeEach(() => {
  mockWebViews.length = 0;
});

describe('HostWebView on the phones', () => {
  it('loads the first address once and gives its controller', () => {
    const { record, controller, rerender } = mount({ userAgent: 'UA/1' });
    expect(record.props.source).toEqual({ uri: URL0 });
    expect(record.props.userAgent).toBe('UA/1');
    expect(controller()).toBeDefined();
    rerender(<HostWebView initialUrl="https://h5.example.test/other" />);
    expect(record.props.source).toEqual({ uri: URL0 });
  });

  it('installs the channel before content; only what it posts reaches onMessage, with the page address', () => {
    const { record, messages, fire } = mount();
    const page = nativePage();
    page.run(record.props.injectedJavaScriptBeforeContentLoaded as string);
    page.run(`window.HalvioBridge.postMessage('{"name":"getToken"}')`);
    expect(page.posted).toHaveLength(1);
    fire('onMessage', { data: page.posted[0], url: URL0 });
    // Texts posted past the channel, or with another web view's secret, are not channel messages.
    fire('onMessage', { data: '{"name":"getToken"}', url: URL0 });
    fire('onMessage', { data: JSON.stringify({ hc: 'guess', t: 'x' }), url: URL0 });
    expect(messages).toEqual([['{"name":"getToken"}', URL0]]);
  });

  it('gives a web view that takes no messages (a document page) no channel', () => {
    const { record } = mount({ onMessage: undefined });
    expect(record.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('tells an evaluation that ran from one that threw or got no answer', async () => {
    jest.useFakeTimers();
    try {
      const { record, fire, controller } = mount();
      const page = nativePage();
      const answer = async (script: string) => {
        const result = controller().runJavaScript(script);
        const injected = record.injected[record.injected.length - 1];
        try {
          page.run(injected);
        } catch {
          // a script that does not parse posts nothing
        }
        const ack = page.posted.pop();
        if (ack) fire('onMessage', { data: ack, url: URL0 });
        return result;
      };
      await expect(answer("window.APP_METHOD.getToken('t')")).resolves.toBe(true);
      expect(page.win.got).toEqual(['t']);
      await expect(answer('window.APP_METHOD.missing()')).resolves.toBe(false);
      const silent = answer('(');
      act(() => jest.advanceTimersByTime(10000));
      await expect(silent).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reports progress in percent, tracks the address and the history, and loads new addresses', () => {
    const { record, fire, call, progress, controller } = mount();
    fire('onLoadProgress', { progress: 0.5, url: URL0 });
    fire('onLoadProgress', { progress: 1, url: URL0 });
    expect(progress).toEqual([50, 100]);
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
        act(() => controller().loadUrl('https://h5.example.test/h5/#/community'));
        expect(record.props.source).toEqual({ uri: 'https://h5.example.test/h5/#/community' });
      });
  });

  it('resolves pending evaluations false when the web view goes', async () => {
    const { controller, unmount } = mount();
    const pending = controller().runJavaScript('1');
    unmount();
    await expect(pending).resolves.toBe(false);
    await expect(controller().runJavaScript('1')).resolves.toBe(false);
  });
});
