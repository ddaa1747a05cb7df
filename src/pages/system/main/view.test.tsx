/*
 * Drives the shell through a rendered screen: taps on the bar, push routing, the publish button
 * and the system back key, with each tab page replaced by a text marker. Most tests open the
 * shell, bring it to a starting tab, act, let fake time settle, and then compare the route stack,
 * the tab index, the visible slot and the requests the fake API recorded. The opened API is kept
 * in a variable shared by the file, so openShell must run before a test counts requests. Counts
 * that start-up could disturb are taken as a difference from a number noted just before the
 * action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { openShell as openTestShell, settle } from '@test/shell';
import { fake } from '@test/fakePlatform';
import { FakeWebViewController } from '@test/fakeWebView';
import { type WebViewPageController } from '@/common/webViewPage';
import { Get, Nav } from '@/toolkit';
import { CommunityController } from '@/pages/community/community/controller';
import { HomeController } from '@/pages/home/Home/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { PersonController } from '@/pages/person/person/controller';
import { fakeTimersEachTest } from '@test/fakeTimers';

// The tab pages have tests of their own; here each slot is a marker, so the shell's rules are seen alone.
jest.mock('./slots', () => {
  // Jest moves this mock above the imports, so the factory cannot use the Text imported at the top
  // and has to fetch it itself. For the same reason it holds its own copy of the slot names, which
  // must stay in step with SLOTS.
  const { Text } = jest.requireActual('react-native');
  const names = ['home', 'community', 'publish', 'meaasge', 'person'];
  return {
    TAB_SLOTS: names.map(
      (name) =>
        function Slot() {
          return <Text testID={`slot:${name}`}>{name}</Text>;
        },
    ),
  };
});

const NOTIFY = '/api/v1/notify/new/number';
/**
 * The position in this list and in LABELS is the tab index. The centre entry has an empty label
 * because the publish item shows no text.
 */
const SLOTS = ['home', 'community', 'publish', 'meaasge', 'person'];
const LABELS = ['首页', '社区', '', '消息', '我的'];
const GREEN = '#12B795';

let api: FakeRestApi;

interface ShellOptions {
  signedIn?: boolean;
  os?: 'android' | 'ios' | 'web';
  ipad?: boolean;
}

/** The shell as the splash leaves it: the services up, "/system_main" alone on the stack. */
async function openShell(options: ShellOptions = {}) {
  const shell = await openTestShell(options);
  api = shell.api;
  return shell;
}

function routes(): string[] {
  return Nav.stack.map((e) => e.name);
}

/**
 * Gives the names of the slots now rendered, in order, with the marker prefix cut off. Comparing
 * the whole list with one name also proves that no second slot is showing.
 */
function shownSlots(): string[] {
  return screen.queryAllByTestId(/^slot:/).map((e) => e.props.testID.replace('slot:', ''));
}

/**
 * Flattening merges nested style arrays into one object, with later entries winning, so single
 * properties can be read.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The height layout gives a box: never less than its vertical padding. */
function laidOutHeight(style: ReturnType<typeof styleOf>): number {
  // The more specific setting wins: the side itself, then the vertical padding, then the general
  // one, then 0.
  const pad = (side: 'paddingTop' | 'paddingBottom') =>
    Number(style[side] ?? style.paddingVertical ?? style.padding ?? 0);
  // A bar with height 0 that kept a bottom padding of 34 would still take up 34, so checking the
  // height property alone would miss a hidden bar that leaves a gap.
  return Math.max(Number(style.height ?? 0), pad('paddingTop') + pad('paddingBottom'));
}

fakeTimersEachTest(1000);

describe('tab selection from the bar', () => {
  interface TapCase {
    from: number;
    tap: number;
    signedIn: boolean;
    /** How the sign-in page is left: signed in (true), by the title bar (''), by the back key. */
    signIn?: true | '' | 'back key';
    /**
     * The tab expected once everything has settled, which is the starting one when sign-in is
     * declined or the centre item was tapped.
     */
    tab: number;
    /** Counter requests made by the tap. */
    loads: number;
    /**
     * The tab whose controller must have its onReady called exactly once by the tap; left out when
     * neither may be called.
     */
    ready?: 'home' | 'community';
  }

  // Tapping the current tab loads nothing and, even on tab 4 while signed out, does not ask for
  // sign-in. Tabs 3 and 4 otherwise need it, and the tab moves only after a result of true. A tap
  // on the centre item while signed out also opens sign-in, but the tab stays put: from 3 it ends
  // on 3.
  const cases: TapCase[] = [
    { from: 0, tap: 0, signedIn: true, tab: 0, loads: 0 },
    { from: 1, tap: 0, signedIn: true, tab: 0, loads: 1, ready: 'home' },
    { from: 3, tap: 0, signedIn: false, tab: 0, loads: 0, ready: 'home' },
    { from: 0, tap: 1, signedIn: true, tab: 1, loads: 1, ready: 'community' },
    { from: 4, tap: 1, signedIn: false, tab: 1, loads: 0, ready: 'community' },
    { from: 1, tap: 1, signedIn: false, tab: 1, loads: 0 },
    { from: 0, tap: 2, signedIn: true, tab: 0, loads: 0 },
    { from: 3, tap: 2, signedIn: false, signIn: true, tab: 3, loads: 0 },
    { from: 0, tap: 2, signedIn: false, signIn: 'back key', tab: 0, loads: 0 },
    { from: 0, tap: 3, signedIn: true, tab: 3, loads: 2 },
    { from: 4, tap: 3, signedIn: true, tab: 3, loads: 2 },
    { from: 0, tap: 3, signedIn: false, signIn: true, tab: 3, loads: 2 },
    { from: 1, tap: 3, signedIn: false, signIn: '', tab: 1, loads: 0 },
    { from: 0, tap: 3, signedIn: false, signIn: 'back key', tab: 0, loads: 0 },
    { from: 0, tap: 4, signedIn: true, tab: 4, loads: 1 },
    { from: 1, tap: 4, signedIn: false, signIn: true, tab: 4, loads: 1 },
    { from: 0, tap: 4, signedIn: false, signIn: '', tab: 0, loads: 0 },
    { from: 4, tap: 4, signedIn: false, tab: 4, loads: 0 },
  ];
  // The keys are the sign-in values as text; the boolean true becomes "true" through the template
  // string in the name below.
  const leftBy = { true: 'signed in', '': 'by the title bar', 'back key': 'by the back key' };
  const named = cases.map((c) => ({
    ...c,
    name:
      `on tab ${c.from}, ${c.signedIn ? 'signed in' : 'signed out'}, tap ${c.tap}` +
      (c.signIn === undefined ? '' : `, sign-in left ${leftBy[`${c.signIn}`]}`) +
      ` -> tab ${c.tab}`,
  }));

  it.each(named)('$name', async ({ from, tap, signedIn, signIn, tab, loads, ready }) => {
    const { user, main } = await openShell();
    // The tab pages find their controllers when built; the markers don't, so find them now.
    const home = Get.find(HomeController);
    const community = Get.find(CommunityController);
    // The starting tab is reached while still signed in, because routing to tab 4 signed out would
    // itself open the sign-in page. Only afterwards is the login state cleared.
    if (from !== 0) await act(() => main.onJpushClick(from));
    await settle();
    if (!signedIn) act(() => (user.loginState.value = false));
    // The spies and the request count begin after the move to the starting tab, so they see only
    // what the tap causes.
    const homeReady = jest.spyOn(home, 'onReady');
    const communityReady = jest.spyOn(community, 'onReady');
    const toNamed = jest.spyOn(Nav, 'toNamed');
    const before = api.to(NOTIFY).length;

    fireEvent.press(screen.getByTestId(`nav-item-${tap}`));
    await settle();
    const logins = toNamed.mock.calls.filter(([name]) => name === '/system_login').length;
    // Openings are counted by calls, not by the stack, so a sign-in page that opened and closed
    // again would be noticed too.
    expect(logins).toBe(signIn === undefined ? 0 : 1);
    if (signIn !== undefined) {
      expect(routes()).toEqual(['/system_main', '/system_login']);
      // Nothing moves while the sign-in page is open.
      expect(main.tabIndex).toBe(from);
      if (signIn === true) {
        // What a successful sign-in leaves behind.
        user.loginState.value = true;
        act(() => Nav.back(true));
      } else if (signIn === '') {
        // The title bar closes the page with an empty string. That is a result, but not true, so
        // it must count as declining.
        act(() => Nav.back(''));
      } else {
        await act(() => Nav.systemBack());
      }
      await settle();
    }

    expect(routes()).toEqual(['/system_main']);
    expect(main.tabIndex).toBe(tab);
    // The index and the pager's page are held separately; if they drifted apart the bar would
    // highlight one tab while another is shown.
    expect(main.tabPageController.page.value).toBe(tab);
    expect(shownSlots()).toEqual([SLOTS[tab]]);
    expect(StyleSheet.flatten(screen.getByText(LABELS[tab]).props.style).color).toBe(GREEN);
    // The empty centre label is filtered out along with the selected one, since there is no text
    // to look up for it.
    for (const other of LABELS.filter((l, i) => l && i !== tab)) {
      expect(StyleSheet.flatten(screen.getByText(other).props.style).color).toBe('#262626');
    }
    expect(api.to(NOTIFY).length - before).toBe(loads);
    expect(homeReady).toHaveBeenCalledTimes(ready === 'home' ? 1 : 0);
    expect(communityReady).toHaveBeenCalledTimes(ready === 'community' ? 1 : 0);
  });

  it('shows the selected icon of the current item only', async () => {
    const { main } = await openShell();
    await act(() => main.onJpushClick(3));
    expect(screen.getByTestId('image:assets/images/icon_news_sel.png')).toBeTruthy();
    expect(screen.getByTestId('image:assets/images/icon_home.png')).toBeTruthy();
    expect(screen.queryByTestId('image:assets/images/icon_home_sel.png')).toBeNull();
  });
});

describe('push routing (onJpushClick)', () => {
  it('while signed out moves the pager first; the page change asks for sign-in; declining stays there', async () => {
    const { main } = await openShell({ signedIn: false });
    const home = Get.find(HomeController);
    await settle();
    const homeReady = jest.spyOn(home, 'onReady');
    // The push call's promise is deliberately not returned to act, so the test can go on and look
    // at the state while the sign-in page is still open.
    await act(async () => void main.onJpushClick(4));
    expect(routes()).toEqual(['/system_main', '/system_login']);
    // The opposite order from a tap on the bar: here the tab has already changed when sign-in is
    // asked for, so declining leaves the user on tab 4.
    expect(main.tabIndex).toBe(4);
    expect(main.tabPageController.page.value).toBe(4);
    expect(shownSlots()).toEqual(['person']);

    await act(() => Nav.systemBack());
    await settle();
    expect(routes()).toEqual(['/system_main']);
    expect(main.tabIndex).toBe(4);
    expect(shownSlots()).toEqual(['person']);
    expect(homeReady).not.toHaveBeenCalled();
  });

  it('while signed in selects the slot without asking', async () => {
    const { main } = await openShell();
    await act(() => main.onJpushClick(3));
    expect(routes()).toEqual(['/system_main']);
    expect(shownSlots()).toEqual(['meaasge']);
  });
});

describe('bottom bar', () => {
  // The expected height is the 34 bottom inset plus the bar: 34 + 58 = 92 on phones and 34 + 64 =
  // 98 on the iPad. Hiding collapses the phone bar to 0, while the iPad keeps its 98 and only
  // turns transparent. A null button size means the publish button must be gone.
  it.each([
    // device, os, iPad, tab bar hidden -> bar height, background, publish button size
    ['phone', 'android', false, false, 34 + 58, '#FFFFFF', 60],
    ['phone', 'android', false, true, 0, 'transparent', null],
    ['iPhone', 'ios', false, false, 34 + 58, '#FFFFFF', 72],
    ['iPhone', 'ios', false, true, 0, 'transparent', null],
    ['iPad', 'ios', true, false, 34 + 64, '#FFFFFF', 72],
    ['iPad', 'ios', true, true, 34 + 64, 'transparent', null],
  ] as const)(
    '%s (%s, iPad %s), tab bar hidden %s',
    async (_d, os, ipad, hidden, height, background, fab) => {
      const { config } = await openShell({ os, ipad });
      // The flag is changed after the shell is on the screen, so the bar has to react to it and
      // not just read it when first built.
      act(() => (config.tabBarHidden.value = hidden));
      const bar = styleOf('main-bottom-bar');
      expect(laidOutHeight(bar)).toBe(height);
      expect(bar.backgroundColor).toBe(background);
      expect(bar.elevation).toBe(hidden ? 0 : 5);
      expect(screen.queryAllByTestId(/^nav-item-/)).toHaveLength(hidden ? 0 : 5);
      if (fab === null) {
        expect(screen.queryByTestId('main-publish')).toBeNull();
      } else {
        expect(styleOf('main-publish')).toMatchObject({ width: fab, height: fab, backgroundColor: GREEN });
      }

      // Back to shown: items and button return.
      act(() => (config.tabBarHidden.value = false));
      expect(screen.getAllByTestId(/^nav-item-/)).toHaveLength(5);
      expect(screen.getByTestId('main-publish')).toBeTruthy();
    },
  );

  // The publish button stands over the centre item; a picture there would peek out below it.
  it('draws no picture in the centre item, and the icons of the other four', async () => {
    await openShell();
    const pictures = (index: number) =>
      within(screen.getByTestId(`nav-item-${index}`)).queryAllByTestId(/^image:/);
    expect(pictures(2)).toHaveLength(0);
    expect(within(screen.getByTestId('nav-item-2')).getByTestId('nav-publish-slot')).toBeTruthy();
    // The other four are checked as well; otherwise the empty result for the centre item could
    // come from a picture id that no longer matches anything.
    for (const index of [0, 1, 3, 4]) expect(pictures(index).length).toBeGreaterThan(0);
  });

  it.each([
    // unread, article tasks, new-module dot -> unread box text, community dot
    [0, 0, false, null, false],
    [120, 0, false, '120', false],
    [3, 2, false, '3', true],
    [0, 0, true, null, true],
  ])('unread %s, article tasks %s, module dot %s', async (unread, tasks, moduleDot, text, dot) => {
    const { user } = await openShell();
    // All three values change in one act, so the bar is looked at only after it has taken in the
    // whole combination.
    act(() => {
      user.unreadMessageCount.value = unread;
      user.articleTaskCount.value = tasks;
      user.newModuleDot.value = moduleDot;
    });
    const box = screen.queryByTestId('nav-unread');
    if (text === null) expect(box).toBeNull();
    else {
      // The box keeps its 14 by 14 size whatever the number, and 120 is shown in full, not
      // shortened.
      expect(StyleSheet.flatten(box!.props.style)).toMatchObject({
        width: 14,
        height: 14,
        backgroundColor: '#FF3549',
      });
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Either source is enough for the community dot: two article tasks light it in the third row,
    // the module flag alone in the fourth.
    expect(screen.queryByTestId('badge-dot') !== null).toBe(dot);
  });
});

describe('publish button', () => {
  it('three presses 100 ms apart run onPublish once, 200 ms after the third', async () => {
    const { main } = await openShell();
    // The real flow is replaced, so the test counts only how often the button starts it and no
    // sheet opens.
    const publish = jest.spyOn(main, 'onPublish').mockResolvedValue();
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByTestId('main-publish'));
      // No wait follows the third press, so the presses fall at 0, 100 and 200 ms and the clock
      // stands at the last of them when the loop ends.
      if (i < 2) await settle(100);
    }
    // At 399 ms nothing has run; the next millisecond makes it 200 after the last press. Had the
    // wait been counted from the first press, the call would already have come at 200 ms.
    await settle(199);
    expect(publish).not.toHaveBeenCalled();
    await settle(1);
    expect(publish).toHaveBeenCalledTimes(1);
    // A further second shows that the two earlier presses were dropped and not merely delayed.
    await settle(1000);
    expect(publish).toHaveBeenCalledTimes(1);
  });

  it('does nothing while the publish flow holds its lock', async () => {
    const { main } = await openShell();
    const publish = jest.spyOn(main, 'onPublish').mockResolvedValue();
    main.publishLock = 1;
    fireEvent.press(screen.getByTestId('main-publish'));
    // The wait is well past the 200 ms after which a press would run, so the missing call is due
    // to the lock and not to timing.
    await settle(1000);
    expect(publish).not.toHaveBeenCalled();
  });
});

describe('onPublish before the publish sheet', () => {
  const PROFILE = '/api/v2/user/info';
  const PATIENTS = '/api/v1/patient/list';

  it('signed in: refreshes the profile, opens the sheet, not sign-in, and frees the lock once it closes', async () => {
    const { main } = await openShell();
    // Start-up asks for the profile too, so only the increase is compared.
    const before = api.to(PROFILE).length;
    // The promise settles only when the sheet closes, so awaiting it here would hang the test; the
    // lock is held for just as long.
    act(() => void main.onPublish());
    await settle();
    expect(api.to(PROFILE).length - before).toBe(1);
    expect(screen.getByTestId('publish-sheet')).toBeTruthy();
    expect(main.publishLock).toBe(1);
    act(() => Nav.back());
    await settle();
    expect(routes()).toEqual(['/system_main']);
    expect(main.publishLock).toBe(0);
  });

  it.each<[string, 'true' | 'title bar' | 'back key' | 'false', boolean]>([
    // how the sign-in page closes -> patient list loaded and the shown tab reloaded
    ['signed in there', 'true', true],
    ['left by the title bar', 'title bar', false],
    ['left by the back key', 'back key', false],
    ['closed with false', 'false', false],
  ])('signed out, sign-in %s', async (_case, how, goesOn) => {
    const { main, user } = await openShell({ signedIn: false });
    // The community tab can be shown without signing in. Starting there makes the reload go to the
    // tab that is showing, whose web view is replaced by a fake that counts reloads.
    await act(() => main.onJpushClick(1));
    const web = new FakeWebViewController('https://h5.example.test/#/community');
    Get.find(CommunityController).webViewcontroller = web;

    let done = false;
    act(() => void main.onPublish().then(() => (done = true)));
    await settle();
    expect(routes()).toEqual(['/system_main', '/system_login']);
    expect(main.publishLock).toBe(1);
    // A second run while the first waits does nothing.
    await act(() => main.onPublish());
    // The second run returned at the lock check; without it another sign-in page would lie on top
    // of the first.
    expect(Nav.stack).toHaveLength(2);

    if (how === 'true') {
      // The login state is set before the page closes, so the flow already finds a signed-in user
      // when it resumes with the result true.
      user.loginState.value = true;
      act(() => Nav.back(true));
    } else if (how === 'title bar') act(() => Nav.back(''));
    else if (how === 'false') act(() => Nav.back(false));
    else await act(() => Nav.systemBack());
    await settle();

    expect(done).toBe(true);
    // The lock is freed on each way out of the sign-in page; if it stayed at 1, later presses of
    // the button would do nothing.
    expect(main.publishLock).toBe(0);
    expect(routes()).toEqual(['/system_main']);
    // The whole count is compared here with no starting number, so it also requires that nothing
    // earlier asked for the patient list.
    expect(api.to(PATIENTS)).toHaveLength(goesOn ? 1 : 0);
    expect(web.reloads).toBe(goesOn ? 1 : 0);
  });
});

describe('back key', () => {
  type WebState = 'history' | 'first page' | 'no web view' | 'no controller';
  // With history the shown tab's web view takes one step back; on its first page the app exits
  // instead. When there is no web view or no controller neither happens, and tab 4 does neither
  // even with history.
  it.each<[number, WebState, number, number]>([
    // tab, shown tab's web view -> web view steps back, app exits
    [4, 'history', 0, 0],
    [0, 'history', 1, 0],
    [0, 'first page', 0, 1],
    [0, 'no web view', 0, 0],
    [1, 'history', 1, 0],
    [1, 'first page', 0, 1],
    [3, 'history', 1, 0],
    [3, 'no controller', 0, 0],
  ])('tab %s, %s: %s back, %s exit', async (tab, state, backs, exits) => {
    const { main } = await openShell();
    if (tab !== 0) await act(() => main.onJpushClick(tab));
    // Indexed by tab; the centre slot has no entry because no case starts there.
    const type = (
      [HomeController, CommunityController, undefined, MeaasgeController, PersonController] as const
    )[tab];
    const web = new FakeWebViewController('https://h5.example.test/#/home');
    // A second address gives the fake web view something to go back to; without it the view is on
    // its first page.
    if (state === 'history') web.navigate('https://h5.example.test/#/article');
    // In the no-controller case the lookup is skipped altogether, because Get.find would itself
    // bring the controller into being.
    if (type && state !== 'no controller') {
      const controller = Get.find<WebViewPageController>(type);
      if (state !== 'no web view') controller.webViewcontroller = web;
    }
    const error = jest.spyOn(console, 'error');

    await act(() => Nav.systemBack());
    await settle();
    expect(web.backs).toBe(backs);
    expect(fake().system.exits).toBe(exits);
    expect(routes()).toEqual(['/system_main']);
    // A missing controller or web view is an ordinary state for the back key, so it must not leave
    // an error on the console.
    expect(error).not.toHaveBeenCalled();
  });
});
