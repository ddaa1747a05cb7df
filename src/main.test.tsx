/*
 * Runs the real `main` against the fake platform and checks what start-up did and what the user
 * then sees. `registerRootComponent` is mocked, so `boot` takes the root component from the mock's
 * call record and renders it itself. The route table is swapped for one probe page, which records
 * on every render whether the user is signed in and whether the connectivity service is
 * registered. The call record, those render records and the started flag outlive a test, so they
 * are reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import React from 'react';

import { fake } from '@test/fakePlatform';
import { loggedLines } from '@test/fakeLog';
import appConfig from '../app.config';
import { ConfigService } from './common/services/ConfigService';
import { ConnectivityService } from './common/services/ConnectivityService';
import { Storage } from './common/services/Storage';
import { UserService } from './common/services/UserService';
import { WPHttpService } from './common/services/WPHttpService';
import { Loading } from './common/utils/Loading';
import { main, resetStartedForTests } from './main';
import { Get } from './toolkit';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// What the first route saw on each of its renders.
const mockRenders: { isLogin: boolean; services: boolean }[] = [];

// Jest lifts this call above the imports, so the factory loads what it needs with `requireActual`.
// It may refer to an outer variable such as `mockRenders` only because the name starts with
// `mock`.
jest.mock('./common/routers/RoutePages', () => {
  const { RouteObservers } = jest.requireActual('./common/routers/RouteObservers');
  const { UserService: Users } = jest.requireActual('./common/services/UserService');
  const { ConnectivityService: Connectivity } = jest.requireActual('./common/services/ConnectivityService');
  const { Get: Container } = jest.requireActual('./toolkit');
  const { Text: RNText } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  function SplashProbe() {
    mockRenders.push({ isLogin: Users.to.isLogin, services: Container.isRegistered(Connectivity) });
    return createElement(RNText, null, 'splash');
  }
  const history: string[] = [];
  return {
    RoutePages: {
      history,
      observer: new RouteObservers(history),
      list: [{ name: '/system_splash', page: SplashProbe }],
    },
  };
});

const register = registerRootComponent as jest.Mock;

/** Runs `main` and renders the registered root before start-up has finished. */
async function boot(): Promise<void> {
  // Not awaited yet: `main` registers the root synchronously, before its first await, so the mock
  // already holds the call that the next line reads.
  const started = main();
  const Root = register.mock.calls[0][0] as React.ComponentType;
  render(<Root />);
  expect(screen.queryByText('splash')).toBeNull();
  // Finishing `main` flips the started flag, which re-renders the root, so the wait sits inside
  // `act`. `main` catches a failed start-up, so this also resolves in the test where the
  // preferences fail.
  await act(async () => {
    await started;
  });
}

// After the clear, `mock.calls[0]` is the current test's registration. A started flag left true
// would make the root render at once and break the null check in `boot`.
beforeEach(() => {
  register.mockClear();
  mockRenders.length = 0;
  resetStartedForTests();
});

describe('start-up', () => {
  it('runs the steps in order, and the root sees the restored sign-in on its first render', async () => {
    fake().secureStore.seed({ token: 'tok' });
    // The order of the keys is the expected order of the steps. The spies call through, so the
    // real steps still run.
    const steps = {
      // The splash's network lookup needs none of start-up, so it is asked first.
      probe: jest.spyOn(fake().probe, 'lookup'),
      keepLaunchScreen: jest.spyOn(fake().launchScreen, 'preventAutoHide'),
      orientation: jest.spyOn(fake().orientation, 'setPreferred'),
      storage: jest.spyOn(Storage.prototype, 'init'),
      config: jest.spyOn(ConfigService.prototype, 'init'),
      http: jest.spyOn(WPHttpService.prototype, 'onInit'),
      user: jest.spyOn(UserService.prototype, 'onInit'),
      connectivity: jest.spyOn(ConnectivityService.prototype, 'onInit'),
    };

    await boot();

    // Every step ran, once (a missing one would keep its place in the sort below).
    for (const spy of Object.values(steps)) expect(spy).toHaveBeenCalledTimes(1);
    // Jest numbers calls from one counter shared by all mocks, so the numbers compare across
    // spies: a step called 4th sorts ahead of one called 9th.
    const order = Object.entries(steps)
      .map(([name, spy]) => [name, spy.mock.invocationCallOrder[0]] as const)
      .sort((a, b) => a[1] - b[1])
      .map(([name]) => name);
    expect(order).toEqual(Object.keys(steps));
    // The first record matters: a sign-in restored late would show as false here, even if a later
    // render had it right.
    expect(mockRenders[0]).toEqual({ isLogin: true, services: true });
    expect(screen.getByText('splash')).toBeTruthy();
    expect(Get.find(ConfigService).networkAvailable.value).toBe(true);
  });

  it('on Android holds portrait either way up and shows only the navigation bar', async () => {
    await boot();
    expect(fake().launchScreen.kept).toBe(true);
    expect(fake().orientation.calls).toEqual([['portraitUp', 'portraitDown']]);
    expect(fake().systemBars.visibleBars).toEqual([[], ['navigation']]);
    // The first style comes from `main` before the start-up steps, the second from `setSystemUi`.
    // On iOS only the first is set.
    expect(fake().systemBars.styles).toEqual([
      { statusBarIcons: 'dark' },
      {
        navigationBarColor: '#000000',
        navigationBarDividerColor: 'transparent',
        navigationBarIcons: 'dark',
        statusBarIcons: 'dark',
      },
    ]);
  });

  it('on iOS sets no orientation and no system UI mode', async () => {
    fake().system.os = 'ios';
    await boot();
    expect(fake().launchScreen.kept).toBe(true);
    expect(fake().orientation.calls).toEqual([]);
    expect(fake().systemBars.visibleBars).toEqual([]);
    expect(fake().systemBars.styles).toEqual([{ statusBarIcons: 'dark' }]);
    expect(mockRenders[0]).toEqual({ isLogin: false, services: true });
    // Nor does the build lock one: the orientation is only ever set at start-up, and only on Android.
    expect(appConfig.orientation ?? 'default').toBe('default');
  });

  it('shows nothing and keeps the launch screen when the preferences cannot be opened', async () => {
    // The storage step rejects, so `Global.init` ends before any service is registered, and `main`
    // logs the error and returns without starting the navigator.
    fake().preferences.loadError = new Error('disk');
    await boot();
    expect(screen.queryByText('splash')).toBeNull();
    expect(fake().launchScreen.hides).toBe(0);
    expect(Get.isRegistered(UserService)).toBe(false);
    expect(loggedLines()).toContainEqual(expect.stringContaining('[startup] the app could not start'));
  });
});

describe('MyApp', () => {
  it('titles the app, installs the loading overlay once and wires the back key', async () => {
    await boot();
    expect(fake().appInfo.titles).toEqual(['Halvio']);

    act(() => Loading.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getAllByText('加载中...')).toHaveLength(1);

    // The splash is the only route, so going back has nothing to pop and ends in the `onExit`
    // handler, which exits the app.
    await act(async () => fake().system.pressBack());
    expect(fake().system.exits).toBe(1);
  });
});
