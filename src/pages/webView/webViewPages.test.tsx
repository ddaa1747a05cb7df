// The general web page and the note-publishing page on their routes above the shell: what they load and
// when, their back action, one general page at a time, and the bridge through a live page.
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fake } from '@test/fakePlatform';
import { fakeWebViews, lastFakeWebView } from '@test/fakeWebView';
import { openShell, settle } from '@test/shell';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { H5_BASE_URL } from '@/common/config/settings';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { Get, Nav } from '@/toolkit';
import { CommonwebviewController } from './commonWebView/controller';
import { CommonwebviewPage } from './commonWebView/view';
import { WebviewPage } from './webView/view';

// Jest lifts this call above the imports, so both pages get the fake web view. The factory loads
// the fake itself because it runs before the imported names are set.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

const COMMON = '/web_view_common_web_view';
const NOTE = '/web_view_web_view';
const PAGE = `${H5_BASE_URL}/#/articleDetail?id=1001`;
const ROUTES = [
  { name: COMMON, page: CommonwebviewPage },
  { name: NOTE, page: WebviewPage },
];

fakeTimersEachTest(1000);

/**
 * Counts the fake web views the shell has made before the page opens, so pageViews() lists only
 * those made afterwards: with two from the shell and one from the page, slice(2) leaves one. It
 * does not settle, which lets a test look at the first frame; tests that need the loaded page call
 * settle() themselves.
 */
async function open(name: string, args?: unknown, os: 'android' | 'ios' | 'web' = 'android') {
  const shell = await openShell({ os, routes: ROUTES });
  const shellViews = fakeWebViews.length;
  act(() => void Nav.toNamed(name, args));
  return { ...shell, pageViews: () => fakeWebViews.slice(shellViews) };
}

/**
 * An entry without a name, or with an empty one, is listed by its kind.
 */
function stack(): string[] {
  return Nav.stack.map((e) => e.name || e.kind);
}

describe('the general web page', () => {
  it('shows an empty body for its first frame, then the web view on the address', async () => {
    const { pageViews } = await open(COMMON, { name: PAGE });
    // Checked before settling, because the address is only read by the controller's ready work;
    // after settle() this body would already be gone.
    expect(screen.getByTestId('common-web-view-page:empty')).toBeTruthy();
    expect(pageViews()).toHaveLength(0);
    await settle();
    expect(screen.queryByTestId('common-web-view-page:empty')).toBeNull();
    expect(pageViews()).toHaveLength(1);
    expect(lastFakeWebView().props).toMatchObject({
      initialUrl: PAGE,
      allowsBackForwardNavigationGestures: true,
    });
    expect(lastFakeWebView().props.backgroundColor).toBeUndefined();
    // The body hands the live view's controller to the page controller; reloadwevview depends on
    // that link to reach the web view.
    expect(Get.find(CommonwebviewController).webViewcontroller).toBe(lastFakeWebView().controller);
    expect(fake().systemBars.styles).toContainEqual(DARK_OVERLAY_STYLE);
  });

  it.each([
    ['no argument', undefined],
    ['no name', { url: PAGE }],
    ['a name that is no text', { name: 7 }],
    ['an empty name', { name: '' }],
    ['a script address', { name: 'javascript:alert(1)' }],
    ['a local file', { name: 'file:///etc/hosts' }],
  ])('with %s keeps an empty body and no web view', async (_case, args) => {
    const { pageViews } = await open(COMMON, args);
    await settle();
    expect(screen.getByTestId('common-web-view-page:empty')).toBeTruthy();
    expect(pageViews()).toHaveLength(0);
  });

  it('opening its route again while it is on top does nothing', async () => {
    const { pageViews } = await open(COMMON, { name: PAGE });
    await settle();
    // The second call carries a different address, yet the stack and the number of web views stay
    // as they were, so neither a second page nor a second view is made.
    act(() => void Nav.toNamed(COMMON, { name: `${H5_BASE_URL}/#/feedback` }));
    await settle();
    expect(stack()).toEqual(['/system_main', COMMON]);
    expect(pageViews()).toHaveLength(1);
  });

  it('reloadwevview loads another address in its web view', async () => {
    await open(COMMON, { name: PAGE });
    // The web view has to exist first: reloadwevview calls loadUrl through an optional chain,
    // which does nothing while no web view controller is set. `loads` then holds just the new
    // address, as the first one arrived through initialUrl.
    await settle();
    const other = `${H5_BASE_URL}/#/topOfConversation?id=7`;
    await act(() => Get.find(CommonwebviewController).reloadwevview(other));
    expect(Get.find(CommonwebviewController).pageUrl).toBe(other);
    expect(lastFakeWebView().controller.loads).toEqual([other]);
  });

  it('rebuilds when a page starts or finishes loading', async () => {
    await open(COMMON, { name: PAGE });
    await settle();
    // Spying on the instance works because the view's callback looks reSetState up on the
    // controller at each event instead of keeping the method from an earlier render. One start and
    // one finish make two calls.
    const reset = jest.spyOn(Get.find(CommonwebviewController), 'reSetState');
    act(() => lastFakeWebView().pageStarted());
    act(() => lastFakeWebView().pageFinished());
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it('closes through the bridge and removes its controller', async () => {
    await open(COMMON, { name: PAGE });
    await settle();
    await act(async () => lastFakeWebView().postMessage('_goback'));
    await settle();
    expect(stack()).toEqual(['/system_main']);
    expect(lastFakeWebView().mounted).toBe(false);
    expect(Get.isRegistered(CommonwebviewController)).toBe(false);
  });

  it('shows a page off the H5 site, which gets no token and commands nothing', async () => {
    const { user } = await open(COMMON, { name: 'https://elsewhere.example/a' });
    await settle();
    const page = lastFakeWebView();
    expect(page.props.initialUrl).toBe('https://elsewhere.example/a');
    // Makes sure there is a token to withhold; with an empty one the checks below would prove
    // nothing about it.
    expect(user.token).not.toBe('');
    await act(async () => {
      page.postMessage('getToken');
      page.postMessage('getCopy', 'x');
      page.postMessage('_goback');
    });
    // Leaves time for a delayed reply or a closing page to show before the checks that nothing
    // happened.
    await settle(600);
    expect(page.controller.evaluated).toEqual([]);
    expect(fake().clipboard.writes).toEqual([]);
    expect(stack()).toEqual(['/system_main', COMMON]);
  });
});

describe('the note-publishing page', () => {
  // There is no settle() here on purpose: the address is fixed, so the web view must be there
  // straight after opening, unlike on the general page.
  it('loads the note editor with its first build, without swipe gestures', async () => {
    const { pageViews } = await open(NOTE);
    expect(pageViews()).toHaveLength(1);
    expect(lastFakeWebView().props).toMatchObject({
      initialUrl: `${H5_BASE_URL}/#/publishNotes`,
      allowsBackForwardNavigationGestures: false,
    });
  });
});

describe('both pages', () => {
  it.each([
    [COMMON, 'common-web-view-page'],
    [NOTE, 'web-view-page'],
  ])(
    '%s: the back key steps back in the web view, at its first entry it leaves the app',
    async (route, id) => {
      // The note page does not read route arguments, so the same call serves both rows.
      await open(route, { name: PAGE });
      await settle();
      const web = lastFakeWebView().controller;
      // Adds a second history entry. The first back press returns to index 0 without leaving the
      // app; the second finds nothing further back and counts one exit, while the route stays on
      // the stack.
      web.navigate(`${H5_BASE_URL}/#/viewNotes`);
      await act(() => Nav.systemBack());
      await settle();
      expect(web.index).toBe(0);
      expect(fake().system.exits).toBe(0);
      await act(() => Nav.systemBack());
      await settle();
      expect(fake().system.exits).toBe(1);
      expect(stack()).toEqual(['/system_main', route]);
      expect(screen.getByTestId(id)).toBeTruthy();
    },
  );

  // `as const` keeps the first column as the literal names that open() accepts as its `os`; plain
  // strings would not type-check.
  it.each([
    ['android', { paddingTop: 47, paddingBottom: 34 }],
    ['web', { paddingTop: 47, paddingBottom: 34 }],
    ['ios', { paddingTop: 0, paddingBottom: 0 }],
  ] as const)('on %s the web view sits in the safe area or fills the screen', async (os, padding) => {
    await open(NOTE, undefined, os);
    // Flattening merges a nested style into one object, and a padding that is not set counts as 0,
    // so iOS passes whether the body leaves it out or sets it to zero.
    const style = StyleSheet.flatten(screen.getByTestId('web-view-page').props.style);
    expect({ paddingTop: style.paddingTop ?? 0, paddingBottom: style.paddingBottom ?? 0 }).toEqual(padding);
  });
});
