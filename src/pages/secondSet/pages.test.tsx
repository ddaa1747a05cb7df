// The second tab set's pages inside the real shell: pushed by name, each on its H5 root with the bridge,
// the messages page's counters first, the controllers' upload operations answering the page.
import { act } from '@testing-library/react-native';
import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { lastFakeWebView } from '@test/fakeWebView';
import { openShell as openTestShell, settle } from '@test/shell';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { Get, Nav } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { Loading } from '@/common/utils/Loading';
import { CommunitypagesController } from '@/pages/communityPages/controller';
import { HomepageController } from '@/pages/HomePage/controller';
import { MessagepagesController } from '@/pages/MessagePages/controller';
import { PersonpagesController } from '@/pages/PersonPages/controller';
import { CommunitypagesPage } from '@/pages/communityPages/view';
import { HomepagePage } from '@/pages/HomePage/view';
import { MessagepagesPage } from '@/pages/MessagePages/view';
import { PersonpagesPage } from '@/pages/PersonPages/view';

// Jest hoists this call above the imports, so the factory cannot use an imported name and loads
// the fake with requireActual instead.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

const NOTIFY = '/api/v1/notify/new/number';
const VOUCHER = '/api/v1/case/voucher';
/**
 * Set by openShell, so a test has to open the shell before it scripts or counts requests.
 */
let api: FakeRestApi;

/**
 * Opens a signed-in Android shell that knows the four pages by route name, and keeps its REST fake
 * in `api` for the test that called it.
 */
async function openShell() {
  const shell = await openTestShell({
    signedIn: true,
    os: 'android',
    token: 'tok-2nd',
    routes: [
      { name: '/home_page', page: HomepagePage },
      { name: '/community_pages', page: CommunitypagesPage },
      { name: '/message_pages', page: MessagepagesPage },
      { name: '/person_pages', page: PersonpagesPage },
    ],
  });
  api = shell.api;
  return shell;
}

/**
 * The result of toNamed is voided, not awaited: it settles when the route closes, so awaiting it
 * here would hold the test while the page is still open.
 */
async function push(route: string): Promise<void> {
  act(() => void Nav.toNamed(route));
  await settle(100);
}

fakeTimersEachTest(1000);

describe('the second tab set', () => {
  it.each([
    ['/home_page', '/#/home', HomepageController, true],
    ['/community_pages', '/#/community', CommunitypagesController, true],
    ['/message_pages', '/#/news', MessagepagesController, false],
    ['/person_pages', '/#/myPage', PersonpagesController, false],
  ] as const)(
    '%s opens on %s; the looked-up controllers stay after it closes',
    async (route, path, Type, stays) => {
      // The config comes from this very shell, so the flag set further down is the one its tab bar
      // uses.
      const { config } = await openShell();
      await push(route);
      const web = lastFakeWebView();
      expect(web.props.initialUrl).toBe(`${H5_BASE_URL}${path}`);
      // The four controller types form a union in the table; the cast gives Get.find one type to
      // work with, while the lookup still uses the row's own class.
      const controller = Get.find(Type as typeof HomepageController);
      expect(controller.webViewcontroller).toBe(web.controller);
      // Its root path shows the shell's bar again.
      act(() => (config.tabBarHidden.value = true));
      // The page reports its bare path, without the hash: '/#/home'.slice(2) gives '/home', which
      // is the root path of that row's tab.
      await act(async () => web.postMessage(path.slice(2)));
      expect(config.tabBarHidden.value).toBe(false);
      act(() => Nav.back());
      await settle(100);
      // For the first two rows both checks must still hold after the page closes; for the last two
      // it is enough that one of them fails.
      expect(Get.isRegistered(Type) && Get.isCreated(Type)).toBe(stays);
    },
  );

  it('the messages page asks for the counters before its rebuild; another code still leads to the rebuild', async () => {
    await openShell();
    // The refusal is set before the push, because the page asks for its counters as soon as it is
    // ready.
    api.reply(NOTIFY, { code: 500, message: '服务繁忙' });
    // Counted after the shell has opened, so that only a request made by the page itself shows up
    // in the difference.
    const before = api.to(NOTIFY).length;
    // The number of system bar styles applied so far stands in for the rebuild: a rebuild adds to
    // the list, so a longer list means it was reached.
    const styles = fake().systemBars.styles.length;
    await push('/message_pages');
    await settle(600);
    expect(api.to(NOTIFY).length - before).toBe(1);
    expect(Loading.state.display).toMatchObject({ kind: 'error', text: '服务繁忙' });
    expect(fake().systemBars.styles.length).toBeGreaterThan(styles);
  });

  // The counterpart of the test above: there the server answers with code 500 and the rebuild
  // follows, here no answer arrives and the style list must not grow.
  it('a counter request that fails in transport ends the messages page ready work before the rebuild', async () => {
    await openShell();
    api.fail(NOTIFY);
    // Silences console.error for the expected failure, so it does not clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const styles = fake().systemBars.styles.length;
    await push('/message_pages');
    await settle(600);
    expect(fake().systemBars.styles.length).toBe(styles);
  });

  it('accepted case vouchers of the home controller: the event and the reply into its page', async () => {
    await openShell();
    await push('/home_page');
    const controller = Get.find(HomepageController);
    api.reply(VOUCHER, { code: 200, message: '提交成功' });
    // The URLs are put in place directly, so the voucher step runs without picking or uploading a
    // picture first.
    controller.uploadedUrls = ['https://oss.example.test/a.jpg'];
    await act(() => controller.caseVoucherLoadData());
    expect(api.to(VOUCHER)[0].body).toEqual({ vouchers: ['https://oss.example.test/a.jpg'] });
    // The reply into the page is read only after this wait; the request body above can be checked
    // as soon as the call has resolved.
    await settle(500);
    expect(lastFakeWebView().controller.received).toEqual([
      { fn: 'uploadCaseImg', arg: ['https://oss.example.test/a.jpg'] },
    ]);
    // Looks for the one event among whatever else was tracked, so other events from opening the
    // page do not matter.
    expect(fake().analytics.events.map((e) => e.id)).toContain('upload_cases_image');
  });
});
