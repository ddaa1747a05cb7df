// The app as the splash leaves it, for component tests: services up, "/system_main" alone on the stack.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type ConfigService } from '@/common/services/ConfigService';
import { type UserService } from '@/common/services/UserService';
import { RouteNamePage } from '@test/RouteNamePage';
import { MainBinding } from '@/pages/system/main/binding';
import { MainController, START_WORK_WAIT_MS } from '@/pages/system/main/controller';
import { MainPage } from '@/pages/system/main/view';
import { platform } from '@/platform';
import { Get, Nav, NavigatorHost, type RouteDefinition } from '@/toolkit';
import { type FakeRestApi } from './fakeRestApi';
import { fake } from './fakePlatform';
import { settle } from './fakeTimers';
import { openAppServices } from './appServices';

/** A phone with a notch and a home indicator. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders the navigator's stack inside a safe area of phone size. */
export function renderStack() {
  return render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigatorHost />
    </SafeAreaProvider>,
  );
}

export { settle };

export interface ShellOptions {
  signedIn?: boolean;
  token?: string;
  os?: 'android' | 'ios' | 'web';
  ipad?: boolean;
  userAgent?: string;
  /** Routes beside the shell and the sign-in placeholder. */
  routes?: readonly RouteDefinition[];
}

export interface OpenShell {
  config: ConfigService;
  user: UserService;
  main: MainController;
  api: FakeRestApi;
}

/** Starts the shell with the real services on the fake platform and a recording API. */
export async function openShell({
  signedIn = true,
  token = 'tok',
  os = 'android',
  ipad = false,
  userAgent,
  routes = [],
}: ShellOptions = {}): Promise<OpenShell> {
  fake().system.os = os;
  const { config, api, user } = await openAppServices(signedIn ? { token } : {});
  config.isIpad.value = ipad;
  if (userAgent !== undefined) config.userAgent = userAgent;
  Nav.configure({
    routes: [
      { name: '/system_main', page: MainPage, binding: MainBinding },
      { name: '/system_login', page: RouteNamePage },
      ...routes,
    ],
    onExit: () => platform.system.exitApp(),
  });
  act(() => Nav.start('/system_main'));
  renderStack();
  // The fake web views report no load: the shell's own start runs after its fixed wait.
  await settle(START_WORK_WAIT_MS + 50);
  return { config, user, main: Get.find(MainController), api };
}

/**
 * Renders the stack with `routes` over a plain first page ("/home") and opens `name`; `result` is that
 * route's result (held in an object, so awaiting the opening does not wait for the page to close). Waits
 * until `testID` shows (lazily loaded pages take a turn or two).
 */
export async function openRoute(
  name: string,
  routes: readonly RouteDefinition[],
  testID: string,
): Promise<{ result: Promise<unknown> }> {
  Nav.configure({ routes: [{ name: '/home', page: RouteNamePage }, ...routes] });
  act(() => Nav.start('/home'));
  renderStack();
  let result!: Promise<unknown>;
  act(() => {
    result = Nav.toNamed(name);
  });
  await waitFor(() => screen.getByTestId(testID));
  return { result };
}
