/*
 * Tests the counter refresh and the page controllers outside the shell. Services with a signed-in
 * token are opened before each test and kept in `api` and `user`, so a case sets the canned reply
 * on one and reads the counters back from the other. The first group calls `loadMessageNotiftData`
 * on new controllers and compares counters, badges and toasts; the second opens a route on a small
 * navigator and follows its controller from lookup to removal. Timers are fake, so delayed work
 * waits until `settle` advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { lastFakeWebView } from '@test/fakeWebView';
import { CommunityBinging } from '@/pages/community/community/binding';
import { CommunityController } from '@/pages/community/community/controller';
import { CommunityPage } from '@/pages/community/community/view';
import { HomeBinging } from '@/pages/home/Home/binding';
import { HomeController } from '@/pages/home/Home/controller';
import { MeaasgeController } from '@/pages/meaasge/meaasge/controller';
import { MeaasgePage } from '@/pages/meaasge/meaasge/view';
import { PersonBinging } from '@/pages/person/person/binding';
import { PersonController } from '@/pages/person/person/controller';
import { PersonPage } from '@/pages/person/person/view';
import { type WebViewPageController } from '@/common/webViewPage';
import { Get, Nav, NavigatorHost } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { startPushService } from '@/common/services/pushStart';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';

// Jest hoists this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported name, which would not be set yet.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

const NOTIFY = '/api/v1/notify/new/number';

let api: FakeRestApi;
let user: UserService;

/**
 * The async form lets promise callbacks run between timers, and `act` flushes the React updates
 * they cause before the next expectation.
 */
async function settle(ms = 50): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

fakeTimersEachTest(2000);

beforeEach(async () => {
  ({ api, user } = await openAppServices({ token: 'tok' }));
});

describe('the messages and community counter refresh', () => {
  type Reply = { body: unknown; status?: number } | 'transport';
  // The counters are preset to 1, a number none of these replies carries, so [1, 1] means nothing
  // was written. A missing article-task count is different: it is written as 0, giving [4, 0]. A
  // missing unread count stops `applyNotifyCounts` before it touches either counter, so the 6 in
  // that row is dropped.
  it.each<[string, Reply, boolean, [number, number], number[], string | null]>([
    // reply, push registered -> [unread, article tasks], badges, error toast
    [
      'both counters',
      { body: { code: 200, data: { new_notify_number: 5, article_task_notify_number: 2 } } },
      true,
      [5, 2],
      [5],
      null,
    ],
    [
      'no article-task count',
      { body: { code: 200, data: { new_notify_number: 4 } } },
      true,
      [4, 0],
      [4],
      null,
    ],
    [
      'before the push service starts',
      { body: { code: 200, data: { new_notify_number: 4 } } },
      false,
      [4, 0],
      [],
      null,
    ],
    ['no data', { body: { code: 200, message: 'ok' } }, true, [1, 1], [], null],
    [
      'no unread count',
      { body: { code: 200, data: { article_task_notify_number: 6 } } },
      true,
      [1, 1],
      [],
      null,
    ],
    ['another code', { body: { code: 500, message: '服务繁忙' } }, true, [1, 1], [], '服务繁忙'],
    ['another code without a message', { body: { code: 500 } }, true, [1, 1], [], 'Error'],
    ['a session code', { body: { code: 100001, message: '登录失效' } }, true, [1, 1], [], null],
    ['an error status', { body: { code: 500 }, status: 500 }, true, [1, 1], [], null],
    ['a transport fault', 'transport', true, [1, 1], [], null],
  ])('%s', async (_what, reply, pushUp, [unread, tasks], badges, toast) => {
    // The row that skips this still expects its counters to change, but with no badge recorded.
    if (pushUp) await startPushService();
    await settle();
    user.unreadMessageCount.value = 1;
    user.articleTaskCount.value = 1;
    if (reply === 'transport') api.fail(NOTIFY);
    else api.reply(NOTIFY, reply.body, reply.status);
    const shown: string[] = [];
    // Texts are collected as they appear, so a toast that has gone again before the expectations
    // still counts. Displays of another kind are ignored.
    const off = Loading.store.subscribe(() => {
      const { display } = Loading.state;
      if (display?.kind === 'error') shown.push(display.text);
    });

    await new MeaasgeController().loadMessageNotiftData();
    await settle(600);
    off();
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([unread, tasks]);
    // Compares the whole list, so a second badge call for the same reply would fail the row.
    expect(fake().push.badges).toEqual(badges);
    // The shell's own refresh stays silent; this one names what went wrong.
    expect(shown).toEqual(toast === null ? [] : [toast]);
  });

  it('is the same refresh on the community page', async () => {
    api.reply(NOTIFY, { code: 200, data: { new_notify_number: 8, article_task_notify_number: 3 } });
    await new CommunityController().loadMessageNotiftData();
    expect([user.unreadMessageCount.value, user.articleTaskCount.value]).toEqual([8, 3]);
  });
});

describe('the standalone routes', () => {
  // The "/" route gives `Nav.back()` a page to return to. `void` drops what `toNamed` returns,
  // which keeps that `act` synchronous.
  function open(routes: Parameters<typeof Nav.configure>[0]['routes'], first: string) {
    Nav.configure({ routes: [{ name: '/', page: () => <Text>below</Text> }, ...routes] });
    act(() => Nav.start('/'));
    render(<NavigatorHost />);
    act(() => void Nav.toNamed(first));
  }

  it('"/community_community" starts at the root address on the controller of its binding', async () => {
    open(
      [{ name: '/community_community', page: CommunityPage, binding: CommunityBinging }],
      '/community_community',
    );
    await settle();
    expect(lastFakeWebView().props.initialUrl).toBe(`${H5_BASE_URL}/#/community`);
    const controller = Get.find(CommunityController);
    expect(controller.webViewcontroller).toBe(lastFakeWebView().controller);
    expect(controller.pageUrl).toBe(`${H5_BASE_URL}/#/community`);
    act(() => Nav.back());
    await settle();
    expect(Get.isRegistered(CommunityController)).toBe(false);
  });

  // The messages row has no binding, so its controller must come from somewhere other than the
  // route; both rows expect the same lifetime.
  it.each([
    ['/person_person', PersonPage, PersonBinging, PersonController, 'person-page'],
    ['/meaasge_meaasge', MeaasgePage, undefined, MeaasgeController, 'meaasge-page'],
  ] as const)('%s owns its controller and removes it when closed', async (name, page, binding, Type, id) => {
    open([{ name, page, binding }], name);
    await settle();
    expect(screen.getByTestId(id)).toBeTruthy();
    // The reference is taken while the page is open, because the lookup is gone once the route
    // closes and `isClosed` is read after that.
    const controller = Get.find<WebViewPageController>(Type);
    expect(controller.webViewcontroller).toBe(lastFakeWebView().controller);
    act(() => Nav.back());
    await settle();
    expect(Get.isRegistered(Type)).toBe(false);
    expect(controller.isClosed).toBe(true);
  });

  it('HomeBinging registers nothing', () => {
    HomeBinging.dependencies();
    expect(Get.isRegistered(HomeController)).toBe(false);
  });
});
