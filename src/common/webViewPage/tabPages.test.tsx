// The four tab pages inside the real shell: what each loads, its skeleton, the no-network view, the
// controllers' lifetimes and the bridge through a live page.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { openShell as openTestShell, settle } from '@test/shell';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { fake } from '@test/fakePlatform';
import { fakeWebViews, lastFakeWebView } from '@test/fakeWebView';
import { CommunityController } from '@/pages/community/community/controller';
import { HomeController } from '@/pages/home/Home/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { PersonController } from '@/pages/person/person/controller';
import { LookupError } from '@/platform';
import { type WebViewPageController } from '@/common/webViewPage';
import { Get } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { loggedLines } from '@test/fakeLog';

// With the fake in place a test plays the web view's part: it reports progress, posts messages and
// reads back the address and the replies.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

// How often the home skeleton has been drawn (it is the real one, counted).
let mockHomeSkeletonDraws = 0;
// The factory is hoisted, and Jest lets it refer to an outer variable only when the name starts
// with `mock`. The counter is touched when the skeleton draws, not when the factory runs, so its
// initial value is set by then. It is not reset between tests, so compare it with a value read
// earlier in the same test.
jest.mock('@/common/components/skeleton/HomeSkeletonScreen', () => {
  const actual = jest.requireActual('@/common/components/skeleton/HomeSkeletonScreen');
  return {
    HomeSkeletonScreen: () => {
      mockHomeSkeletonDraws += 1;
      return actual.HomeSkeletonScreen();
    },
  };
});

const NOTIFY = '/api/v1/notify/new/number';
const TOKEN = 'tok-test-3f9a';
const AGENT = 'Mozilla/5.0 test com.tenvara.master.patient/1.0.0 NetType/WIFI Language/zh_CN';

let api: FakeRestApi;

/**
 * Wraps the shared opener with this file's token and user agent, and stores the shell's fake API
 * in `api` for the tests that set replies or count requests.
 */
async function openShell({ signedIn = true, os = 'android' as 'android' | 'ios' | 'web' } = {}) {
  const shell = await openTestShell({ signedIn, os, token: TOKEN, userAgent: AGENT });
  api = shell.api;
  return shell;
}

/** A tap on the bottom bar. */
async function tapTab(index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`nav-item-${index}`));
  await settle();
}

/** Lets a posted message's run finish (its replies are promises). */
async function post(name: string, data?: unknown): Promise<void> {
  // The message goes to the web view created last, so after a tab change or a remount it speaks
  // for the new page, not the one before.
  await act(async () => lastFakeWebView().postMessage(name, data));
  await settle();
}

/**
 * `queryAll` gives an empty list when nothing matches, so a hidden bar counts as 0 instead of
 * throwing.
 */
function navItems(): number {
  return screen.queryAllByTestId(/^nav-item-/).length;
}

fakeTimersEachTest(1000);

/**
 * Tab 2 has no row, so a row's position is not its tab index; use `tab`. An undefined `bg` is
 * checked as well: a colour passed by one of those pages fails its row.
 */
const TABS = [
  { tab: 0, page: 'home-page', skeleton: 'skeleton:home', url: `${H5_BASE_URL}/#/home`, bg: '#FFFFFF' },
  {
    tab: 1,
    page: 'community-page',
    skeleton: 'skeleton:community',
    url: `${H5_BASE_URL}/#/community`,
    bg: undefined,
  },
  {
    tab: 3,
    page: 'meaasge-page',
    skeleton: 'skeleton:messages',
    url: `${H5_BASE_URL}/#/news`,
    bg: undefined,
  },
  { tab: 4, page: 'person-page', skeleton: 'skeleton:person', url: `${H5_BASE_URL}/#/myPage`, bg: undefined },
];

describe('a tab page', () => {
  it.each(TABS)('tab $tab loads $url under its skeleton until progress 100', async (t) => {
    const { main } = await openShell();
    // The shell opens on tab 0, so the home row is checked as first shown, without a tap.
    if (t.tab !== 0) await tapTab(t.tab);
    expect(main.tabIndex).toBe(t.tab);
    expect(screen.getByTestId(t.page)).toBeTruthy();
    const web = lastFakeWebView();
    expect(web.mounted).toBe(true);
    expect(web.props).toMatchObject({
      initialUrl: t.url,
      userAgent: AGENT,
      backgroundColor: t.bg,
      allowsBackForwardNavigationGestures: true,
    });
    expect(screen.getByTestId(t.skeleton)).toBeTruthy();
    // The list also keeps web views that were unmounted. For tabs 1, 3 and 4 this proves that the
    // home page's web view went away when its tab was left.
    expect(fakeWebViews.filter((w) => w.mounted)).toHaveLength(1);

    // 99 is the closest value below the limit: `onWebViewProgress` compares with exactly 100, so
    // 10, 60 and 99 leave `pageLoaded` false.
    for (const progress of [10, 60, 99]) {
      act(() => web.progress(progress));
      expect(screen.getByTestId(t.skeleton)).toBeTruthy();
    }
    act(() => web.progress(100));
    expect(screen.queryByTestId(t.skeleton)).toBeNull();
    // A later load's progress does not bring it back.
    act(() => web.progress(10));
    expect(screen.queryByTestId(t.skeleton)).toBeNull();
  });

  it("a rebuild of the page leaves its skeleton as drawn, and the page's load still takes it away", async () => {
    await openShell();
    const drawn = mockHomeSkeletonDraws;
    expect(drawn).toBeGreaterThan(0);
    const home = Get.find(HomeController);
    // Two forced rebuilds before the load finishes: the skeleton must stay on screen while its
    // draw count stays at `drawn`. The progress report afterwards shows that the skipped redraws
    // did not cut it off from `pageLoaded`.
    act(() => home.update(['home']));
    act(() => home.update(['home']));
    expect(screen.getByTestId('skeleton:home')).toBeTruthy();
    expect(mockHomeSkeletonDraws).toBe(drawn);
    act(() => lastFakeWebView().progress(100));
    expect(screen.queryByTestId('skeleton:home')).toBeNull();
  });

  it('covers the whole page with the skeleton, which claims every touch', async () => {
    await openShell();
    const cover = screen.getByTestId('home-page:skeleton');
    expect(StyleSheet.flatten(cover.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
    });
    // Claiming the touch at its start keeps it from the web view underneath while the page is
    // still loading.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    expect(within(cover).getByTestId('skeleton:home')).toBeTruthy();
    // Above the web view: drawn after it in the same page.
    const page = screen.getByTestId('home-page');
    // Children can be plain strings or elements, so both are reduced to something comparable. The
    // list keeps drawing order, and a later sibling is drawn on top.
    const layers = page.children.map((c: unknown) =>
      typeof c === 'string' ? c : (c as { props: { testID?: string } }).props.testID,
    );
    expect(layers).toEqual(['home-page:web', 'home-page:skeleton']);
  });

  // Covers the page's own padding alone. The bridge gets the top inset separately through
  // `usePageBridge`, so the 0 on ios says nothing about the value a message would be given.
  it.each([
    ['android', 47],
    ['web', 47],
    ['ios', 0],
  ] as const)('on %s the web view starts %s below the top edge', async (os, top) => {
    await openShell({ os });
    expect(StyleSheet.flatten(screen.getByTestId('home-page:web').props.style).paddingTop).toBe(top);
  });

  it('sets the dark status-bar icons in its ready work', async () => {
    await openShell();
    // Opening the shell may already have recorded styles; slicing from this length leaves the ones
    // set by the switch to tab 1.
    const before = fake().systemBars.styles.length;
    await tapTab(1);
    expect(fake().systemBars.styles.slice(before)).toContainEqual(DARK_OVERLAY_STYLE);
  });
});

describe('controller lifetimes', () => {
  // The controller outlives the web view here. The first load sets `pageLoaded` to true, leaving
  // for tab 3 unmounts the web view, and the return through the bar runs the ready work, which
  // sets it to false again. The skeleton therefore covers the second web view until that one
  // reports 100.
  it('home keeps its controller across tabs and reloads under the skeleton after a bar switch', async () => {
    const { main } = await openShell();
    const home = Get.find(HomeController);
    const firstWeb = lastFakeWebView();
    expect(home.webViewcontroller).toBe(firstWeb.controller);
    act(() => firstWeb.progress(100));
    expect(screen.queryByTestId('skeleton:home')).toBeNull();

    await tapTab(3);
    expect(firstWeb.mounted).toBe(false);
    expect(screen.queryByTestId('home-page')).toBeNull();
    // Spied on after the first visit, so the single call expected below belongs to the return. The
    // spy still runs the real method, which the skeleton's comeback depends on.
    const ready = jest.spyOn(home, 'onReady');
    await tapTab(0);
    expect(main.tabIndex).toBe(0);
    expect(Get.find(HomeController)).toBe(home);
    expect(ready).toHaveBeenCalledTimes(1);
    const secondWeb = lastFakeWebView();
    expect(secondWeb).not.toBe(firstWeb);
    expect(secondWeb.props.initialUrl).toBe(`${H5_BASE_URL}/#/home`);
    // The kept controller must point at the new web view, or its calls would still go to the
    // unmounted one.
    expect(home.webViewcontroller).toBe(secondWeb.controller);
    expect(screen.getByTestId('skeleton:home')).toBeTruthy();
    act(() => secondWeb.progress(100));
    expect(screen.queryByTestId('skeleton:home')).toBeNull();
  });

  it('without a bar switch (push routing) home comes back already loaded', async () => {
    const { main } = await openShell();
    act(() => lastFakeWebView().progress(100));
    // This route to a tab skips the ready work, so `pageLoaded` keeps the true from the first
    // load. The new web view is shown without a skeleton although it has reported no progress yet.
    await act(() => main.onJpushClick(4));
    await act(() => main.onJpushClick(0));
    await settle();
    expect(lastFakeWebView().mounted).toBe(true);
    expect(screen.queryByTestId('skeleton:home')).toBeNull();
  });

  it.each([
    [3, MeaasgeController, 'meaasge-page'],
    [4, PersonController, 'person-page'],
  ] as const)('tab %s gets a new controller with each visit, removed when left', async (tab, Type, page) => {
    await openShell();
    // Prepared means the type can be created on demand before its tab is first opened. After a
    // visit the instance is removed, yet the next visit gets another one.
    expect(Get.isPrepared(Type)).toBe(true);
    // The spy sits on the prototype because the instances do not exist yet and two different ones
    // are made. Two visits give 2 calls for the messages row; the person row expects 0.
    const refresh = jest.spyOn(MeaasgeController.prototype, 'loadMessageNotiftData');

    await tapTab(tab);
    const first = Get.find<WebViewPageController>(Type);
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(first.webViewcontroller).toBe(lastFakeWebView().controller);
    act(() => lastFakeWebView().progress(100));
    expect(first.pageLoaded.value).toBe(true);

    await tapTab(0);
    expect(Get.isRegistered(Type)).toBe(false);
    expect(first.isClosed).toBe(true);

    await tapTab(tab);
    const second = Get.find<WebViewPageController>(Type);
    expect(second).not.toBe(first);
    expect(second.pageLoaded.value).toBe(false);
    expect(second.webViewcontroller).toBe(lastFakeWebView().controller);
    // Only the messages controller refreshes the counters of its own, once per visit.
    expect(refresh).toHaveBeenCalledTimes(Type === MeaasgeController ? 2 : 0);
  });

  it('the messages visit takes the counters of its own refresh', async () => {
    const { user } = await openShell();
    // The reply leaves out the article-task count, so that counter ends at 0 while the unread
    // count becomes 9.
    api.reply(NOTIFY, { code: 200, message: 'ok', data: { new_notify_number: 9 } });
    // Requests made while the shell opened are subtracted, so the 3 below are those of this visit.
    const before = api.to(NOTIFY).length;
    await tapTab(3);
    // The shell's page change and bar tap, and the messages controller's first load.
    expect(api.to(NOTIFY).length - before).toBe(3);
    expect(user.unreadMessageCount.value).toBe(9);
    expect(user.articleTaskCount.value).toBe(0);
  });

  it('a second web view of a messages visit (after the no-network view) is the one replies reach', async () => {
    const { config } = await openShell();
    await tapTab(3);
    const controller = Get.find(MeaasgeController);
    const first = lastFakeWebView();
    // Clearing the flag swaps the web view for the no-network view, and setting it again mounts a
    // new one under the same controller. A controller still holding the first web view would send
    // its replies to an unmounted page.
    act(() => (config.networkAvailable.value = false));
    expect(first.mounted).toBe(false);
    act(() => (config.networkAvailable.value = true));
    const second = lastFakeWebView();
    expect(second).not.toBe(first);
    expect(controller.webViewcontroller).toBe(second.controller);
    await post('deleteVideo');
    // One posted message gives two entries: the messages tab answers "deleteVideo" twice, as the
    // table of reply counts further down also expects.
    expect(second.controller.received).toEqual([
      { fn: 'deleteVideo', arg: '' },
      { fn: 'deleteVideo', arg: '' },
    ]);
  });
});

describe('no network', () => {
  // Queues one answer per lookup, in order. "ok" resolves with an address, "socket" is the failure
  // that clears the flag and causes a second lookup, and "other" fails without changing the flag.
  // Lookups beyond the queue fall through to the fake's own answer.
  function lookups(...answers: ('ok' | 'socket' | 'other')[]) {
    const spy = jest.spyOn(fake().probe, 'lookup');
    for (const answer of answers) {
      if (answer === 'ok') spy.mockResolvedValueOnce(['127.0.0.1']);
      else spy.mockRejectedValueOnce(new LookupError(answer, 'Failed host lookup'));
    }
    return spy;
  }

  it('shows the no-network view in place of the web view; a retry that gets through on its second lookup brings the page back', async () => {
    const { config } = await openShell();
    const web = lastFakeWebView();
    act(() => (config.networkAvailable.value = false));
    expect(screen.getByTestId('network-view')).toBeTruthy();
    expect(screen.getByText('网络异常,请检查网络设置')).toBeTruthy();
    expect(web.mounted).toBe(false);
    expect(screen.queryByTestId('home-page:web-view')).toBeNull();

    // The flag is already false here. The first lookup fails with a socket error and writes false
    // again, the second returns an address and sets it to true, and that change replaces the
    // no-network view with a new web view.
    const spy = lookups('socket', 'ok');
    await act(async () => fireEvent.press(screen.getByTestId('network-retry')));
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(config.networkAvailable.value).toBe(true);
    expect(screen.queryByTestId('network-view')).toBeNull();
    const again = lastFakeWebView();
    expect(again).not.toBe(web);
    expect(again.mounted).toBe(true);
    // Checks that both lines were logged, not their order or what else was logged.
    expect(loggedLines()).toEqual(
      expect.arrayContaining(['[connectivity] 网络未连接', '[connectivity] 已连接']),
    );
  });

  // With "socket" then "other", the second outcome leaves the false written after the first, and
  // no third lookup follows. A lone "other" ends after one lookup.
  it.each([
    // lookups -> network flag afterwards (it was false), lookups made
    [['ok'], true, 1],
    [['socket', 'ok'], true, 2],
    [['socket', 'socket'], false, 2],
    [['socket', 'other'], false, 2],
    [['other'], false, 1],
  ] as const)('retry with lookups %j: network %s', async (answers, available, made) => {
    const { config } = await openShell();
    act(() => (config.networkAvailable.value = false));
    const spy = lookups(...answers);
    await act(() => Get.find(HomeController).onReloadWebView());
    expect(spy).toHaveBeenCalledTimes(made);
    expect(config.networkAvailable.value).toBe(available);
    expect(screen.queryByTestId('network-view') === null).toBe(available);
  });

  // The counterpart with the flag set: an empty address list is neither reachable nor unreachable,
  // so `probeNetwork` returns before writing. The single lookup shows that the second look is kept
  // for socket errors.
  it.each([
    ['a lookup without addresses', [] as string[]],
    ['a lookup failing otherwise', new LookupError('other', 'bad host')],
  ])('%s leaves a set flag as it is', async (_what, answer) => {
    const { config } = await openShell();
    const spy = jest.spyOn(fake().probe, 'lookup');
    if (Array.isArray(answer)) spy.mockResolvedValueOnce(answer);
    else spy.mockRejectedValueOnce(answer);
    await act(() => Get.find(HomeController).onReloadWebView());
    expect(config.networkAvailable.value).toBe(true);
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('community address', () => {
  const SUB = `${H5_BASE_URL}/#/topOfConversation?id=7`;

  it('reloadwevview loads the address now and starts the next web view there', async () => {
    const { main } = await openShell();
    await tapTab(1);
    const community = Get.find(CommunityController);
    const web = lastFakeWebView();
    // One call has two effects: the live web view loads the address at once, and `pageUrl` keeps
    // it as the start address of the next web view.
    act(() => community.reloadwevview(SUB));
    expect(web.controller.loads).toEqual([SUB]);
    expect(community.pageUrl).toBe(SUB);

    // Push routing selects the tab without its ready work: the new web view starts at the sub-page.
    await act(() => main.onJpushClick(0));
    await act(() => main.onJpushClick(1));
    await settle();
    expect(lastFakeWebView().props.initialUrl).toBe(SUB);

    // A bar switch runs the ready work: back at the root address.
    await tapTab(0);
    // Both taps are needed: the first leaves the community tab, and the second returns to it by
    // the bar, which resets `pageUrl` and so drops the sub-page.
    await tapTab(1);
    expect(community.pageUrl).toBe(`${H5_BASE_URL}/#/community`);
    expect(lastFakeWebView().props.initialUrl).toBe(`${H5_BASE_URL}/#/community`);
  });

  it('reloadwevview without a web view only sets the address', async () => {
    const { config } = await openShell();
    await tapTab(1);
    // Takes the web view away while the controller stays registered, so `reloadwevview` has
    // nothing to load into and must still store the address.
    act(() => (config.networkAvailable.value = false));
    const community = Get.find(CommunityController);
    expect(() => act(() => community.reloadwevview(SUB))).not.toThrow();
    expect(community.pageUrl).toBe(SUB);
  });
});

describe('the bridge on a tab page', () => {
  // Only the page's own root path brings the bar back. On tab 1 the other path is "/home", the
  // root of a different tab, and it hides the bar like a sub-page does.
  it.each([
    // tab, root path, another page's path
    [0, '/home', '/articleDetail'],
    [1, '/community', '/home'],
    [3, '/news', '/notesList'],
    [4, '/myPage', '/community'],
  ])('on tab %s a path message hides the bottom bar and %s shows it again', async (tab, root, other) => {
    const { config } = await openShell();
    if (tab !== 0) await tapTab(tab);
    expect(navItems()).toBe(5);
    await post(other);
    expect(config.tabBarHidden.value).toBe(true);
    expect(navItems()).toBe(0);
    // The bar's container stays in the tree at height 0, so its items and the publish button are
    // checked for absence separately.
    expect(StyleSheet.flatten(screen.getByTestId('main-bottom-bar').props.style).height).toBe(0);
    expect(screen.queryByTestId('main-publish')).toBeNull();
    await post(root);
    expect(config.tabBarHidden.value).toBe(false);
    expect(navItems()).toBe(5);
  });

  // A signed-out user still gets exactly one reply, so the page is not left waiting for an answer.
  it.each([
    ['signed in', true, TOKEN],
    ['signed out', false, ''],
  ])(
    '"getToken" on the home tab %s is answered with the token or the empty text',
    async (_s, signedIn, arg) => {
      await openShell({ signedIn });
      await post('getToken');
      expect(lastFakeWebView().controller.received).toEqual([{ fn: 'getToken', arg }]);
    },
  );

  // Tab 3 is the exception with two replies to one message; the other tabs give one.
  it.each([
    [0, 1],
    [1, 1],
    [3, 2],
    [4, 1],
  ])('"deleteVideo" on tab %s is answered %s time(s)', async (tab, times) => {
    await openShell();
    if (tab !== 0) await tapTab(tab);
    await post('deleteVideo');
    expect(lastFakeWebView().controller.received).toEqual(Array(times).fill({ fn: 'deleteVideo', arg: '' }));
  });

  // The address keeps the home page's hash route and changes the origin, so a matching route alone
  // must not be enough to get the token.
  it('a page of another origin shown in the tab gets no reply', async () => {
    await openShell();
    const web = lastFakeWebView();
    web.controller.navigate('https://elsewhere.example.com/h5/#/home');
    await post('getToken');
    expect(web.controller.received).toEqual([]);
  });
});
