/*
 * Runs the same checks over both document pages, opened by route name on top of a plain start
 * page. Each test starts from a fresh route table and a config service with a known user agent,
 * then pushes the page and looks at the fake web view it created. The second group follows the way
 * out: the route's result, the removal of the controller and the unmounting of the web view.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeWebViews, lastFakeWebView } from '@test/fakeWebView';
import { renderStack } from '@test/shell';
import { PRIVACY_POLICY_URL, USER_AGREEMENT_URL } from '@/common/config/settings';
import { ConfigService } from '@/common/services/ConfigService';
import { Get, Nav } from '@/toolkit';
import { PrivacypolicyController, UseragreementController } from './DocumentPage';
import { PrivacypolicyPage, UseragreementPage } from './view';
import { fakeTimersEachTest } from '@test/fakeTimers';

// Replaces the native web view with one that records its props, which is what lets the tests read
// the URL and user agent.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

fakeTimersEachTest(0);

beforeEach(() => {
  // Registered before anything renders, because DocumentPage reads the user agent from this
  // service while it builds.
  const config = Get.put(ConfigService, new ConfigService());
  config.userAgent =
    'Mozilla/5.0 (Linux; Android 14) com.tenvara.master.patient/1.2.3 NetType/WIFI Language/zh_CN';
  Nav.configure({
    routes: [
      { name: '/start', page: () => <Text>start</Text> },
      { name: '/system_user_agreement', page: UseragreementPage },
      { name: '/system_privacy_policy', page: PrivacypolicyPage },
    ],
  });
  // The routes must be configured before the start, and the start must come before the stack is
  // rendered.
  act(() => Nav.start('/start'));
  renderStack();
});

describe.each([
  ['/system_user_agreement', '用户协议', USER_AGREEMENT_URL, UseragreementController, 'useragreement'],
  ['/system_privacy_policy', '隐私政策', PRIVACY_POLICY_URL, PrivacypolicyController, 'privacypolicy'],
] as const)('%s', (route, title, url, type, updateId) => {
  it('shows its title over the document in a web view without a bridge, refreshed once when ready', async () => {
    // Spied on the prototype before the page opens: the controller does not exist yet, and its
    // only update happens in onReady.
    const update = jest.spyOn(type.prototype, 'update');
    act(() => void Nav.toNamed(route));
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakeWebViews).toHaveLength(1);
    const { props } = lastFakeWebView();
    expect(props.initialUrl).toBe(url);
    // Guards the settings value itself: a path under /doc/ with a lowercase name ending in .html.
    expect(url).toMatch(/\/doc\/[a-z]+\.html$/);
    expect(props.userAgent).toBe(Get.find(ConfigService).userAgent);
    expect(props.allowsBackForwardNavigationGestures).toBe(true);
    expect(props.onMessage).toBeUndefined();
    // Three levels of brackets: the list of calls, the arguments of the one call, and the id array
    // that is its single argument.
    expect(update.mock.calls).toEqual([[[updateId]]]);
  });

  it.each(['title bar', 'back key'])(
    'leaves by the %s with its result and removes its controller',
    async (way) => {
      // A placeholder that the push replaces; if the assignment were skipped, the result would be
      // 'none' and match neither expected value.
      let result: Promise<unknown> = Promise.resolve('none');
      act(() => {
        result = Nav.toNamed(route);
      });
      await act(() => jest.advanceTimersByTimeAsync(50));
      // Taken while the page is open, since after the close it can no longer be found and isClosed
      // could not be checked.
      const controller = Get.find<UseragreementController | PrivacypolicyController>(type);
      if (way === 'title bar') fireEvent.press(screen.getByTestId('app-bar-back'));
      else await act(() => Nav.systemBack());
      // The title bar closes with an empty string and the back key with undefined, so a caller can
      // tell the two apart.
      await expect(result).resolves.toBe(way === 'title bar' ? '' : undefined);
      expect(Get.isRegistered(type)).toBe(false);
      expect(controller.isClosed).toBe(true);
      expect(lastFakeWebView().mounted).toBe(false);
      expect(screen.getByText('start')).toBeTruthy();
    },
  );
});
