// App links and opened notifications, routed inside the real shell: what each opens, the tab it selects,
// what the community tab loads, the return to the shell and the video pages stopped and restarted.
import { act } from '@testing-library/react-native';

import { fake } from '@test/fakePlatform';
import { lastFakeWebView } from '@test/fakeWebView';
import { openShell, settle } from '@test/shell';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { CommunityController } from '@/pages/community/community/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { type MainController } from '@/pages/system/main/controller';
import { RouteNamePage } from '@test/RouteNamePage';
import { Controller, Get, Nav } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { JPushService } from '@/common/services/JPushService';
import { UserService } from '@/common/services/UserService';
import { loggedLines } from '@test/fakeLog';
import { Routes } from '@/common/routers/routes';
import { registerVideoPageControllers } from './videoPages';

// Jest moves this call above the imports, so its factory cannot use an imported name and fetches
// the fake module through jest.requireActual instead.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

const H5 = H5_BASE_URL;
const USER_INFO = '/api/v2/user/info';

/** Stand-ins for the two video pages' controllers: they record what the routers tell them. */
class FakeVideoplayController extends Controller {
  /**
   * The values passed to onStop, in order of arrival: in the expectations below a 1 comes when a
   * link stops the page and a 2 when the page is restarted, so [1, 2] is one full round.
   */
  readonly stops: number[] = [];
  onStop(value: number): void {
    this.stops.push(value);
  }
}
class FakeCommonvideoplayController extends FakeVideoplayController {
  /**
   * One entry per reload, with its arguments in order. The id arrives here as a number, while the
   * route arguments of a newly opened video page carry it as text.
   */
  readonly reloads: unknown[][] = [];
  async reloadVideoData(id: number, params: Record<string, string>, type: number): Promise<void> {
    this.reloads.push([id, params, type]);
  }
}
// These are the same two classes that push() puts into Get, so the controllers the routing reaches
// are the ones whose records the tests hold. It runs once, before the first test.
registerVideoPageControllers({ message: FakeVideoplayController, common: FakeCommonvideoplayController });

/**
 * Each page shows only a route name and brings no controller of its own; push() adds one for the
 * two video pages. "/other_page" is a page that routing has no special case for, used to cover
 * others or to fill the stack.
 */
const PAGES = [
  Routes.webViewCommonWebView,
  Routes.commonVideoPlay,
  Routes.meaasgeVideoPlay,
  '/other_page',
].map((name) => ({ name, page: RouteNamePage }));

/** An opened notification as Android hands it over: the payload as JSON text. */
function androidNotificationMessage(payload: object): Record<string, unknown> {
  // The payload has to be text under this key: on Android readPushPayload gives undefined for an
  // object placed there directly.
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}

/**
 * Set by shell(), which a test therefore has to call before link() or selectTab().
 */
let main: MainController;

/**
 * Signed in on Android unless told otherwise. Notification tests mostly ask for "ios", where the
 * message is itself the payload and needs no wrapping.
 */
async function shell({ signedIn = true, os = 'android' as 'android' | 'ios' } = {}) {
  const opened = await openShell({ signedIn, os, routes: PAGES });
  main = opened.main;
  return opened;
}

function names(): string[] {
  // A dialog or sheet has an empty name and is listed by its kind in brackets. namedRoutes() drops
  // such entries, but here one left open makes a stack comparison fail.
  return Nav.stack.map((e) => e.name || `(${e.kind})`);
}

function top(): [string, unknown] {
  return [Nav.currentRoute, Nav.arguments];
}

/** Opens a page as the user would have, with its controller where it has one. */
async function push(name: string): Promise<FakeVideoplayController | undefined> {
  // "void" makes the callback return undefined, so act stays synchronous and does not wait for
  // whatever the navigation returns.
  act(() => void Nav.toNamed(name));
  let controller: FakeVideoplayController | undefined;
  // The controller is put only after its route is on the stack. The caller gets this instance back
  // and can go on reading its records after the page is closed or covered.
  if (name === Routes.meaasgeVideoPlay)
    controller = Get.put(FakeVideoplayController, new FakeVideoplayController());
  if (name === Routes.commonVideoPlay) {
    controller = Get.put(FakeCommonvideoplayController, new FakeCommonvideoplayController());
  }
  await settle();
  return controller;
}

async function link(url: string, coldStart = false): Promise<void> {
  // The routing is not awaited: openCommonWebView completes only when its page is closed again, so
  // waiting for a link that opens one would block the test.
  await act(async () => {
    void main.routeLink(url, coldStart);
  });
  // 600 ms is longer than REOPEN_DELAY_MS (500), so a page that had to wait for an older one to
  // close is open when this returns.
  await settle(600);
}

/**
 * The index is a tab slot. As the expectations show, home is 0, community 1, messages 3 and
 * "myPage" 4.
 */
async function selectTab(index: number): Promise<void> {
  await act(() => main.onJpushClick(index));
  await settle();
}

// With fake timers the 500 ms before a page reopens pass only when a test moves the clock through
// settle(), which lets a test look at the stack in the middle of that wait.
fakeTimersEachTest(1000);

describe('app links: what a link opens', () => {
  const web = (name: string) => [Routes.webViewCommonWebView, { name }];
  const video = (id: string, params: Record<string, string>, type: number) => [
    Routes.commonVideoPlay,
    { id, params, type },
  ];
  // Values are decoded once and encoded once: "name=a%26b" is read as "a&b" and written as "a%26b"
  // again. A page name is decoded but not encoded: "a/b~c_d-e%25f..g" becomes "a/b~c_d-e%f..g",
  // and its ".." passes because it is only part of a segment. In the cold-start video row
  // "share_id" stays among the params, so they are not empty and type 1 becomes 2.
  it.each<[string, string, boolean, unknown[] | 'nothing']>([
    // case, link, cold start, route opened with its arguments
    ['a note', 'hlvapp://article?share_id=12&k=v', false, web(`${H5}/#/viewNotes?type=true&id=12`)],
    [
      'a topic: name encoded again, type left out',
      'hlvapp://topic?name=a%26b&type=3&k=v',
      false,
      web(`${H5}/#/topicOfConversation?type=true&name=a%26b&k=v`),
    ],
    ['a project', 'hlvapp://project?type=3&k=v', false, web(`${H5}/#/projectDetails?type=true&k=v`)],
    [
      'a project at cold start keeps its type',
      'hlvapp://project?type=3&k=v',
      true,
      web(`${H5}/#/projectDetails?type=true&type=3&k=v`),
    ],
    [
      '"+" reads as a space',
      'hlvapp://topic?name=a+b',
      false,
      web(`${H5}/#/topicOfConversation?type=true&name=a%20b`),
    ],
    ['an H5 page', 'hlvapp://toapp?pageName=mine&type=1&a=1', false, web(`${H5}/#/mine?type=true&a=1`)],
    [
      'a value cannot smuggle a key in',
      'hlvapp://toapp?pageName=mine&x=a%26share_userId%3D7',
      false,
      web(`${H5}/#/mine?type=true&x=a%26share_userId%3D7`),
    ],
    // A page name holds whatever a route may; only what would leave the route is refused.
    [
      'a page name with a dot',
      'hlvapp://toapp?pageName=detail.page&a=1',
      false,
      web(`${H5}/#/detail.page?type=true&a=1`),
    ],
    [
      'a page name with "/", "~", "_", "-" and "%"',
      'hlvapp://toapp?pageName=a/b~c_d-e%25f..g',
      false,
      web(`${H5}/#/a/b~c_d-e%f..g?type=true`),
    ],
    ['a page name with "?"', 'hlvapp://toapp?pageName=mine%3Fshare_userId%3D7', false, 'nothing'],
    ['a page name with "#"', 'hlvapp://toapp?pageName=mine%23top', false, 'nothing'],
    ['a page name with a space', 'hlvapp://toapp?pageName=my+page', false, 'nothing'],
    ['a page name with a line break', 'hlvapp://toapp?pageName=mine%0Ax', false, 'nothing'],
    ['a page name with a ".." segment', 'hlvapp://toapp?pageName=a/../b', false, 'nothing'],
    ['a page name that is ".."', 'hlvapp://toapp?pageName=..', false, 'nothing'],
    ['an empty page name', 'hlvapp://toapp?pageName=&a=1', false, 'nothing'],
    ['no page name', 'hlvapp://toapp?a=1', false, 'nothing'],
    ['an incoming video', 'hlvapp://video?share_id=9&type=1', false, video('9', {}, 1)],
    ['a video with a further key', 'hlvapp://video?share_id=9&type=1&k=v', false, video('9', { k: 'v' }, 2)],
    [
      'the cold-start video keeps "share_id", drops "account_id"',
      'hlvapp://video?share_id=9&type=1&account_id=4',
      true,
      video('9', { share_id: '9' }, 2),
    ],
    ['a video without a whole type', 'hlvapp://video?share_id=9&type=x', false, 'nothing'],
    ['a video without an id', 'hlvapp://video?type=1', false, 'nothing'],
    ['another page word', 'hlvapp://profile?share_id=1', false, 'nothing'],
    [
      'another form whose path is a page word',
      'https://a.example/article?share_id=3',
      false,
      web(`${H5}/#/viewNotes?type=true&id=3`),
    ],
  ])('%s', async (_case, url, coldStart, expected) => {
    await shell();
    await link(url, coldStart);
    // The refusal is checked on the whole stack and not just on the top route, so a dialog opened
    // in place of a page fails the test too.
    if (expected === 'nothing') expect(names()).toEqual(['/system_main']);
    else expect(top()).toEqual(expected);
  });

  // The link asks for account 7. It opens only if the profile fetched for it has "account_id" 7;
  // another number or a missing one leaves the shell on top, without arguments.
  it.each([
    ['its own account', 7, [Routes.webViewCommonWebView, { name: `${H5}/#/mine?type=true&share_userId=7` }]],
    ['another account', 8, ['/system_main', undefined]],
    ['a profile without an account id', undefined, ['/system_main', undefined]],
  ])('a page for one account opens for %s only, on a fresh profile', async (_case, accountId, expected) => {
    const { api, user } = await shell();
    // Set after the shell has started, so a profile carrying this account id comes from a request
    // made later than that.
    api.reply(USER_INFO, { code: 200, data: { id: 1, account_id: accountId } });
    await link('hlvapp://toapp?pageName=mine&share_userId=7');
    expect(top()).toEqual(expected);
    expect(api.to(USER_INFO).length).toBeGreaterThanOrEqual(2);
    expect(user.profile.account_id).toBe(accountId);
  });

  it('a page for one account refuses when the profile cannot be fetched, whatever the held one says', async () => {
    const { api, user } = await shell();
    // The held profile already matches the link's 7. Were it used as a fallback when the request
    // fails, the page would open and the stack would have a second entry.
    user.profileInfo.value.account_id = 7;
    api.fail(USER_INFO);
    await link('hlvapp://toapp?pageName=mine&share_userId=7');
    expect(names()).toEqual(['/system_main']);
  });

  it('a tab link with a general page open closes it and loads the community address', async () => {
    await shell();
    await selectTab(1);
    const community = Get.find(CommunityController);
    // Taken before the link arrives, so the counts below belong to the web view the tab already
    // had. If the link had built a new one, this one's loads would stay empty.
    const before = lastFakeWebView().controller;
    await push(Routes.webViewCommonWebView);
    await link('hlvapp://toapp?pageName=community&id=5&type=2');
    expect(names()).toEqual(['/system_main']);
    // The "?&" is expected: communityTab ends its address with "?" and appendKeys puts "&" before
    // each key. "pageName" and "type" are left out, which leaves only id=5.
    expect(community.pageUrl).toBe(`${H5}/#/community?&id=5`);
    expect(before.cacheClears).toBe(1);
    expect(before.loads).toEqual([`${H5}/#/community?&id=5`]);
  });

  // The community tab has not been selected before the link, so there is no web view to load into;
  // the address has to reach the page as the one it starts on.
  it('a community link from another tab starts the community page there', async () => {
    await shell();
    await link('hlvapp://toapp?pageName=community&id=5');
    expect(main.tabIndex).toBe(1);
    // The address the web view was created on.
    expect(lastFakeWebView().controller.history[0]).toBe(`${H5}/#/community?&id=5`);
  });

  it('a tab link for the messages selects it and loads no address', async () => {
    await shell();
    await link('hlvapp://toapp?pageName=news&id=5');
    expect(main.tabIndex).toBe(3);
    // The link's id=5 appears nowhere: the messages page starts on its own address, and nothing is
    // loaded into it afterwards.
    expect(lastFakeWebView().props.initialUrl).toBe(`${H5}/#/news`);
    expect(lastFakeWebView().controller.loads).toEqual([]);
  });

  it('a second note over the open general page closes it and opens the new one 500 ms later', async () => {
    await shell();
    await link('hlvapp://article?share_id=1');
    // link() would not do here, since its 600 ms run past the moment to be observed. The old page
    // is gone as soon as this act ends, while the new one is still waiting.
    await act(async () => {
      void main.routeLink('hlvapp://article?share_id=2', false);
    });
    expect(names()).toEqual(['/system_main']);
    // 450 ms is short of the 500 ms delay and the next 100 ms cross it at 550, so the two checks
    // enclose the moment of opening.
    await settle(450);
    expect(names()).toEqual(['/system_main']);
    await settle(100);
    expect(top()).toEqual([Routes.webViewCommonWebView, { name: `${H5}/#/viewNotes?type=true&id=2` }]);
  });
});

describe('app links: video pages around a link', () => {
  it('a note stops the open video pages and restarts the one on top once its page is closed', async () => {
    await shell();
    const feed = await push(Routes.meaasgeVideoPlay);
    const single = await push(Routes.commonVideoPlay);
    await link('hlvapp://article?share_id=1');
    expect([feed!.stops, single!.stops]).toEqual([[1], [1]]);
    // Closing the general page is what ends the link's wait in openCommonWebView; until then
    // neither video page gets its restart.
    act(() => Nav.back());
    await settle();
    // The feed lies under the single-video page: it stays stopped while covered.
    expect([feed!.stops, single!.stops]).toEqual([[1], [1, 2]]);
    act(() => Nav.back());
    await settle();
    // Back on top, it gets the restart it was waiting for, once.
    expect([feed!.stops, single!.stops]).toEqual([
      [1, 2],
      [1, 2],
    ]);
    // Covers the feed once more without a link and uncovers it again. A restart still pending from
    // before would add another 2 to its list here.
    await push(Routes.commonVideoPlay);
    act(() => Nav.back());
    await settle();
    expect(feed!.stops).toEqual([1, 2]);
  });

  it('a covered page closed meanwhile gets no restart', async () => {
    await shell();
    const feed = await push(Routes.meaasgeVideoPlay);
    await push(Routes.commonVideoPlay);
    await link('hlvapp://article?share_id=1');
    act(() => Nav.back());
    await settle();
    // Only the controller goes; the route stays on the stack. The next back therefore brings the
    // feed's route to the top with its restart still due but no controller to receive it.
    act(() => void Get.delete(FakeVideoplayController));
    act(() => Nav.back());
    await settle();
    expect(feed!.stops).toEqual([1]);
  });

  it('a covered page stopped again by a later link is restarted once, for that link', async () => {
    await shell();
    const feed = await push(Routes.meaasgeVideoPlay);
    const single = await push(Routes.commonVideoPlay);
    // Each round stops both pages and then closes the note, which restarts only the page on top.
    // That gives the single page 1, 2, 1, 2 and leaves the covered feed at 1, 1.
    for (const id of [1, 2]) {
      await link(`hlvapp://article?share_id=${id}`);
      act(() => Nav.back());
      await settle();
    }
    expect([feed!.stops, single!.stops]).toEqual([
      [1, 1],
      [1, 2, 1, 2],
    ]);
    act(() => Nav.back());
    await settle();
    // Two links stopped the feed, yet one 2 follows: the later link takes over the pending restart
    // and does not add a second one.
    expect(feed!.stops).toEqual([1, 1, 2]);
  });

  it('two notes in a row keep the video stopped under the second page until that one closes', async () => {
    await shell();
    const feed = await push(Routes.meaasgeVideoPlay);
    await link('hlvapp://article?share_id=1');
    await act(async () => {
      void main.routeLink('hlvapp://article?share_id=2', false);
    });
    // The first page is closed and the second opens 500 ms later: the first link restarts nothing.
    await settle(600);
    expect(top()).toEqual([Routes.webViewCommonWebView, { name: `${H5}/#/viewNotes?type=true&id=2` }]);
    // One stop for each link. The feed lies uncovered during the 500 ms between the two pages, and
    // a restart by the first link in that gap would show up as a 2.
    expect(feed!.stops).toEqual([1, 1]);
    act(() => Nav.back());
    await settle();
    expect(feed!.stops).toEqual([1, 1, 2]);
  });

  it('a video page with a sheet above it when the page closes restarts once the sheet is gone', async () => {
    await shell();
    const feed = await push(Routes.meaasgeVideoPlay);
    await link('hlvapp://article?share_id=1');
    // Awaited only after the dialog is opened. The dialog has to be on the stack before the work
    // that follows the page's closing runs, or the feed would be on top at that moment and restart
    // at once.
    const closing = act(() => Nav.back());
    act(() => void Nav.dialog(() => null));
    await closing;
    await settle();
    // The general page is closed, but the dialog still covers the feed, so the restart stays
    // pending until the next back.
    expect(feed!.stops).toEqual([1]);
    act(() => Nav.back());
    await settle();
    expect([Nav.currentRoute, feed!.stops]).toEqual([Routes.meaasgeVideoPlay, [1, 2]]);
  });

  it('a video link over the single-video page goes back to it and reloads it there', async () => {
    await shell();
    const single = (await push(Routes.commonVideoPlay)) as FakeCommonvideoplayController;
    const feed = await push(Routes.meaasgeVideoPlay);
    await push('/other_page');
    await link('hlvapp://video?share_id=9&type=1&k=v');
    expect(names()).toEqual(['/system_main', Routes.commonVideoPlay]);
    // The open page is reused: it receives share_id as the number 9, the remaining key as params,
    // and type 2 because those params are not empty.
    expect(single.reloads).toEqual([[9, { k: 'v' }, 2]]);
    // The feed above was stopped before it was closed. The single page gets a reload and neither a
    // stop nor a restart.
    expect([feed!.stops, single.stops]).toEqual([[1], []]);
  });

  it('a declined sign-in for an account page restarts what the link stopped', async () => {
    await shell({ signedIn: false });
    const feed = await push(Routes.meaasgeVideoPlay);
    await link('hlvapp://toapp?pageName=mine&share_userId=7');
    expect(Nav.currentRoute).toBe('/system_login');
    expect(feed!.stops).toEqual([1]);
    // Going back without a result counts as declining the sign-in. No general page follows, so the
    // restart cannot depend on one being closed.
    act(() => Nav.back());
    await settle();
    expect(feed!.stops).toEqual([1, 2]);
    expect(names()).toEqual(['/system_main', Routes.meaasgeVideoPlay]);
  });
});

describe('app links: the cold-start link and the incoming ones', () => {
  it('routes the cold-start link once per app run, not again in a rebuilt shell', async () => {
    // Has to be set before shell(), because the shell asks for the initial link while it starts.
    fake().appLinks.initial = 'hlvapp://article?share_id=3';
    await shell();
    expect(top()).toEqual([Routes.webViewCommonWebView, { name: `${H5}/#/viewNotes?type=true&id=3` }]);
    // Replaces the whole stack with a new shell. The count of 1 below shows that the new one does
    // not even ask for the initial link again.
    act(() => void Nav.offAllNamed('/system_main'));
    await settle();
    expect(names()).toEqual(['/system_main']);
    expect(fake().appLinks.initialAsked).toBe(1);
  });

  // An Error makes the reading itself fail. The second link has no scheme, so new URL throws and
  // readAppLink returns "malformed". The log lines are compared letter for letter.
  it.each([
    ['cannot be read', new Error('no intent'), 'falied to get initial uri'],
    ['is malformed', 'article?share_id=1', 'malformed initial uri'],
  ])('a cold-start link that %s routes nothing', async (_case, initial, line) => {
    fake().appLinks.initial = initial;
    await shell();
    expect(names()).toEqual(['/system_main']);
    expect(loggedLines()).toContain(`[links] ${line}`);
  });

  it('routes incoming links while the shell lives and stops listening when it closes', async () => {
    await shell();
    const links = fake().appLinks;
    expect(links.listening).toBe(1);
    await act(async () => links.deliver('hlvapp://toapp?pageName=myPage'));
    await settle();
    expect(main.tabIndex).toBe(4);
    // Removing the shell has to end its subscription. The count falls from 1 to 0, so later links
    // no longer reach a shell that is gone.
    act(() => Nav.reset());
    expect(links.listening).toBe(0);
  });
});

describe('opened notifications', () => {
  // The check tells the forms apart by type: a pair is a route with its arguments, a number is the
  // selected tab, and "nothing" means the shell alone on tab 0.
  type Outcome = [string, unknown] | number | 'nothing';
  // The order of the tab words decides, not their place in the text: "/news/home" gives home
  // because "home" is tested before "news". "pageType" is tested before them and leads to the
  // video reading of "data". There "founctionType" has to be 1 and stays among the params, so they
  // are never empty and a type of 1 always becomes 2.
  it.each<[string, unknown, 'android' | 'ios', Outcome]>([
    // case, message, platform, outcome: route and arguments, tab selected, or nothing
    ['"news" and "home": home wins', { redirect_url: `${H5}/#/news/home` }, 'ios', 0],
    ['"community" and "myPage": community wins', { redirect_url: `${H5}/#/community/myPage` }, 'ios', 1],
    ['"myPage"', { redirect_url: `${H5}/#/myPage` }, 'ios', 4],
    [
      'a video: type 1 becomes 2, "founctionType" rides along',
      { redirect_url: 'pageType=video', data: 'v?founctionType=1&share_id=3&type=1&k=v' },
      'ios',
      [Routes.commonVideoPlay, { id: '3', params: { founctionType: '1', k: 'v' }, type: 2 }],
    ],
    [
      'a video of another function',
      { redirect_url: 'pageType', data: 'v?founctionType=2&share_id=3&type=1' },
      'ios',
      'nothing',
    ],
    [
      'a video without "share_id"',
      { redirect_url: 'pageType', data: 'v?founctionType=1&type=1' },
      'ios',
      'nothing',
    ],
    ['a video without "data"', { redirect_url: 'pageType' }, 'ios', 'nothing'],
    [
      'no tab word',
      { redirect_url: `${H5}/#/activity?id=2` },
      'ios',
      [Routes.webViewCommonWebView, { name: `${H5}/#/activity?id=2` }],
    ],
    [
      'a relative address',
      { redirect_url: '/#/activity' },
      'ios',
      [Routes.webViewCommonWebView, { name: `${H5}/#/activity` }],
    ],
    ['no "redirect_url"', { data: 'x' }, 'ios', 'nothing'],
    ['a "redirect_url" that is not text', { redirect_url: 5 }, 'ios', 'nothing'],
    // A web address off the H5 site opens in the app too; other schemes open nowhere.
    [
      'an address off the H5 site',
      { redirect_url: 'https://elsewhere.example/a' },
      'ios',
      [Routes.webViewCommonWebView, { name: 'https://elsewhere.example/a' }],
    ],
    [
      'a plain http address off the H5 site',
      { redirect_url: 'http://elsewhere.example/a?x=1' },
      'ios',
      [Routes.webViewCommonWebView, { name: 'http://elsewhere.example/a?x=1' }],
    ],
    ['a script address', { redirect_url: 'javascript:alert(1)' }, 'ios', 'nothing'],
    ['a data address', { redirect_url: 'data:text/html,<p>x</p>' }, 'ios', 'nothing'],
    ['a file address', { redirect_url: 'file:///etc/hosts' }, 'ios', 'nothing'],
    ['Android, wrapped', androidNotificationMessage({ redirect_url: `${H5}/#/myPage` }), 'android', 4],
    ['Android without the wrapper', { redirect_url: `${H5}/#/myPage` }, 'android', 'nothing'],
    [
      'Android with a wrapper that is not JSON',
      { extras: { 'cn.jpush.android.EXTRA': '{' } },
      'android',
      'nothing',
    ],
  ])('%s', async (_case, message, os, expected) => {
    await shell({ os });
    const push = Get.put(JPushService, new JPushService());
    await act(() => push.onOpenNotification(message as Record<string, unknown>));
    await settle();
    // Nothing ever goes to the system browser.
    expect(fake().urlLauncher.opened).toEqual([]);
    if (expected === 'nothing') {
      expect(names()).toEqual(['/system_main']);
      // The shell starts on tab 0, so this also catches a message that opened no page but still
      // switched the tab.
      expect(main.tabIndex).toBe(0);
    } else if (typeof expected === 'number') {
      expect(main.tabIndex).toBe(expected);
    } else {
      expect(top()).toEqual(expected);
    }
  });

  it('a community notification off the H5 site loads its address in the community tab', async () => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    // Selecting the tab first creates its web view, so the address arrives as a load that can be
    // counted and not as a starting address.
    await selectTab(1);
    const web = lastFakeWebView().controller;
    await act(() =>
      JPushService.to.onOpenNotification({ redirect_url: 'https://elsewhere.example/community' }),
    );
    await settle();
    expect(web.loads).toEqual(['https://elsewhere.example/community']);
    expect(Get.find(CommunityController).pageUrl).toBe('https://elsewhere.example/community');
  });

  // Hands over the bare payload, so the shell must be opened with "ios", and JPushService must
  // have been put before the first call.
  async function notify(redirect: string): Promise<void> {
    await act(() => JPushService.to.onOpenNotification({ redirect_url: redirect }));
    await settle();
  }

  it('for the community tab loads its address: relative ones under the H5 base', async () => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    await selectTab(1);
    const web = lastFakeWebView().controller;
    await notify('/#/community/topic?id=2');
    // The text starts with "/" and has no scheme, so resolveAddress puts it directly behind the H5
    // base, with its query kept.
    expect(web.loads).toEqual([`${H5}/#/community/topic?id=2`]);
    // Shown already: no cache clearing.
    expect(web.cacheClears).toBe(0);
  });

  it('with the messages tab shown and 3 pages, stops the video page, goes back twice and reloads', async () => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    await selectTab(3);
    // The cast reaches the fake web view's reload counter through the page's own controller field.
    const messages = Get.find(MeaasgeController).webViewcontroller as unknown as { reloads: number };
    const feed = await push(Routes.meaasgeVideoPlay);
    await push(Routes.webViewCommonWebView);
    await notify(`${H5}/#/news`);
    // Three named routes are within the 2 to 4 that returnToShell closes, so both pages above the
    // shell go.
    expect(names()).toEqual(['/system_main']);
    expect(feed!.stops).toEqual([1]);
    // The messages page is reloaded where it stands, unlike the community tab, which loads the
    // notification's address.
    expect(messages.reloads).toBe(1);
  });

  it('returns to the shell past a dialog on top', async () => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    await push(Routes.webViewCommonWebView);
    // The dialog has no name and does not count: returnToShell sees two named routes, and
    // Nav.until then removes the dialog together with the page beneath it.
    act(() => void Nav.dialog(() => null));
    await notify(`${H5}/#/myPage`);
    expect(names()).toEqual(['/system_main']);
    expect(main.tabIndex).toBe(4);
  });

  it('with 5 pages switches the tab beneath them and closes none', async () => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    // Four pages on top of the shell make five named routes, one more than returnToShell accepts.
    // With one page fewer they would be closed.
    for (const page of [
      Routes.meaasgeVideoPlay,
      Routes.webViewCommonWebView,
      Routes.commonVideoPlay,
      '/other_page',
    ]) {
      await push(page);
    }
    await notify(`${H5}/#/myPage`);
    expect(names()).toHaveLength(5);
    expect(main.tabIndex).toBe(4);
  });

  it.each([
    ['declined', undefined, 0, ['/system_main']],
    ['accepted', true, 3, ['/system_main']],
  ])('for the messages tab while signed out asks for sign-in: %s', async (_case, result, tab, stack) => {
    await shell({ os: 'ios', signedIn: false });
    Get.put(JPushService, new JPushService());
    // Not awaited, because the routing is still waiting for the sign-in page, which this test
    // closes further down.
    act(() => void JPushService.to.onOpenNotification({ redirect_url: `${H5}/#/news` }));
    await settle();
    expect(Nav.currentRoute).toBe('/system_login');
    // A successful sign-in signs the app in before the page closes with true.
    if (result) UserService.to.loginState.value = true;
    // Closes the sign-in page with the case's result: undefined leaves tab 0 selected, true lets
    // the routing go on to the messages tab, 3.
    act(() => Nav.back(result));
    await settle();
    expect(main.tabIndex).toBe(tab);
    expect(names()).toEqual(stack);
  });
});

describe('"JumpToPage" from the home page', () => {
  it.each([
    ['a payload routes as a notification', { redirect_url: '/#/community' }, 1, `${H5}/#/community`],
    ['data that is not an object routes nothing', '/#/community', 0, undefined],
  ])('%s', async (_case, data, tab, loaded) => {
    await shell({ os: 'ios' });
    Get.put(JPushService, new JPushService());
    // Only the home page has been shown so far, so the last web view created is its own. The
    // object takes the notification path and its relative address gets the H5 base; a plain text
    // is not an object and is dropped.
    await act(async () => lastFakeWebView().postMessage('JumpToPage', data));
    await settle();
    expect(main.tabIndex).toBe(tab);
    // When nothing is routed the community page has no address yet, hence undefined in the second
    // case.
    expect(Get.find(CommunityController).pageUrl).toBe(loaded);
  });
});
