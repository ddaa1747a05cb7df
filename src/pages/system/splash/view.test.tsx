/*
 * Mounts the splash page in a real navigator over a fake platform and a fake clock, then checks
 * the route stack, the stored consent, the host-channel calls, the network flag and the log. Most
 * cases go through `startSplash`, which sets the platform, opens the services, registers the
 * routes, mounts the host and advances the clock a little. Whatever the fake probe should answer
 * has to be arranged before that call, because the splash asks during it. A spy installed before
 * each test records when the splash replaced the stack, and the push-start timing is measured from
 * that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fake } from '@test/fakePlatform';
import { lastFakeWebView } from '@test/fakeWebView';
import { ConfigService } from '@/common/services/ConfigService';
import { JPushService } from '@/common/services/JPushService';
import { LookupError } from '@/platform';
import { Get, Nav, NavigatorHost } from '@/toolkit';
import { PrivacypolicyPage, UseragreementPage } from '@/pages/system/documents/view';
import { loggedLines } from '@test/fakeLog';
import { probeAhead } from '@/common/utils/reachability';
import { SplashController } from './controller';
import { SplashPage } from './view';
import { fakeTimersEachTest, settle } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';

// Jest lifts this call above the imports, so the factory has to load the fake itself instead of
// using an imported name. The document pages then draw the fake web view, whose props the link
// tests read.
jest.mock('@/platform/webview', () => jest.requireActual('@test/fakeWebView').fakeWebViewModule);

/**
 * Given as initial metrics, these let the safe-area provider draw its children on the first
 * render; without them it would wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Spelled out instead of taken from `StorageKeys`, so a change to the stored key, which would lose
 * consents already given, makes these tests fail.
 */
const KEY = 'Common_storageProtocal';

/** The fake clock's time when the splash replaced the stack (undefined until it did). */
let proceededAt: number | undefined;

/** Starts the app on the splash as start-up leaves it, and lets the splash's ready work run. */
async function startSplash(os: 'android' | 'ios' | 'web', stored?: boolean, networkAvailable = true) {
  // Set before mounting: the view reads the platform while rendering, and the controller reads it
  // again once the probe has answered.
  fake().system.os = os;
  // An undefined `stored` leaves the key absent, which is a different start from a stored "false".
  // Preferences hold strings, hence the conversion.
  const { config } = await openAppServices(stored === undefined ? {} : { prefs: { [KEY]: String(stored) } });
  config.networkAvailable.value = networkAvailable;
  Nav.configure({
    routes: [
      { name: '/system_splash', page: SplashPage },
      { name: '/system_main', page: () => <Text>shell</Text> },
      { name: '/system_user_agreement', page: UseragreementPage },
      { name: '/system_privacy_policy', page: PrivacypolicyPage },
    ],
  });
  // The stack is filled before the host mounts, so the first render already has the splash to
  // draw.
  act(() => Nav.start('/system_splash'));
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NavigatorHost />
    </SafeAreaProvider>,
  );
  // Long enough for the first frame and an immediate probe answer, yet far below the 1000 ms push
  // delay, so callers can still see that push has not started.
  await settle(50);
  return config;
}

/**
 * An entry without a name shows as its kind in brackets, so the consent prompt appears as
 * "(dialog)" above "/system_splash".
 */
function routes(): string[] {
  return Nav.stack.map((e) => e.name || `(${e.kind})`);
}

// The push start is scheduled outside the splash; the timers run on after each test so the next starts clean.
fakeTimersEachTest(2000);

// Keeps the real method, bound before the spy replaces it; calling `Nav.offAllNamed` inside the
// mock would call the mock again. The time comes from the fake clock, so it can be compared with
// later `Date.now()` values.
beforeEach(() => {
  proceededAt = undefined;
  const offAll = Nav.offAllNamed.bind(Nav);
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((name, args) => {
    proceededAt = Date.now();
    return offAll(name, args);
  });
});

/**
 * "none" also means that no prompt is expected, as on iOS without consent; the other three need
 * the prompt on screen first.
 */
type Choice = 'none' | 'accept' | 'decline' | 'back';

describe('start-up sequence', () => {
  // An absent key and a stored false both lead to the prompt on Android and web. iOS goes to the
  // shell in all three of its rows, without touching the flag or the host channel.
  it.each<[string, 'android' | 'ios' | 'web', boolean | undefined, Choice, boolean, string[], boolean]>([
    // platform, stored consent, choice -> stored flag afterwards, host-channel calls, shell opened
    ['android, consent stored', 'android', true, 'none', true, ['protocolOK'], true],
    ['android, fresh, accepts', 'android', undefined, 'accept', true, ['protocolOK'], true],
    ['android, declined before, accepts', 'android', false, 'accept', true, ['protocolOK'], true],
    ['android, fresh, declines', 'android', undefined, 'decline', false, ['protocolCancel'], false],
    ['android, fresh, back key on the prompt', 'android', false, 'back', false, [], false],
    ['web, consent stored', 'web', true, 'none', true, ['protocolOK'], true],
    ['web, fresh, accepts', 'web', false, 'accept', true, ['protocolOK'], true],
    ['web, fresh, declines', 'web', false, 'decline', false, ['protocolCancel'], false],
    ['web, fresh, back key on the prompt', 'web', undefined, 'back', false, [], false],
    ['ios, consent stored', 'ios', true, 'none', true, [], true],
    ['ios, no consent', 'ios', false, 'none', false, [], true],
    ['ios, key missing', 'ios', undefined, 'none', false, [], true],
  ])('%s', async (_case, os, stored, choice, storedAfter, calls, shell) => {
    await startSplash(os, stored);
    expect(fake().launchScreen.hides).toBe(1);

    const prompted = choice !== 'none';
    expect(screen.queryByTestId('protocol-alert') !== null).toBe(prompted);
    if (prompted) {
      // Nothing is decided while the prompt shows.
      expect(fake().hostChannel.calls).toEqual([]);
      // The prompt lies over the splash as a dialog, so the splash and its controller stay alive
      // until a choice is made.
      expect(routes()).toEqual(['/system_splash', '(dialog)']);
      if (choice === 'accept') fireEvent.press(screen.getByText('同意'));
      if (choice === 'decline') fireEvent.press(screen.getByText('不同意'));
      // The back key removes the dialog without running `accept` or `decline`, which is why its
      // rows expect no host call and no stored consent.
      if (choice === 'back') await act(() => Nav.systemBack());
      await settle(0);
    }

    expect(screen.queryByTestId('protocol-alert')).toBeNull();
    // Compared with the text "true", so a missing key and a stored "false" both count as no
    // consent.
    expect(fake().preferences.values.get(KEY) === 'true').toBe(storedAfter);
    expect(fake().hostChannel.calls).toEqual(calls.map((method) => ({ method, arg: 'ok' })));
    expect(routes()).toEqual([shell ? '/system_main' : '/system_splash']);
    // The controller goes away with its page. The push timer outlives it because it is held by the
    // module, not by the controller.
    expect(Get.isRegistered(SplashController)).toBe(!shell);
    expect(fake().push.calls).toEqual([]);

    if (shell) {
      expect(screen.getByText('shell')).toBeTruthy();
      expect(screen.queryByTestId('splash-page')).toBeNull();
      expect(Get.find(ConfigService).packageInfo).toEqual({ version: '1.2.3' });
      // The push service starts one second after the splash moved on, though the splash is gone.
      await settle(proceededAt! + 999 - Date.now());
      // If the splash moved on at 10 ms and the clock now stands at 50, the wait above is 10 + 999
      // - 50 = 959 ms and ends at 1009, one millisecond before the push start is due.
      expect(JPushService.registered).toBe(false);
      await settle(1);
      expect(JPushService.registered).toBe(true);
      expect(fake().push.calls[0]).toBe('setup');
    } else {
      expect(screen.getByTestId('splash-page')).toBeTruthy();
      // Five times the push delay: a timer set by mistake would have fired by now.
      await settle(5000);
      expect(JPushService.registered).toBe(false);
      expect(Nav.offAllNamed).not.toHaveBeenCalled();
    }
  });

  it('shows the prompt only once the probe has answered', async () => {
    let answer!: (addresses: string[]) => void;
    // The promise executor runs at once, so `answer` is set before the splash asks. The test then
    // holds the lookup open for as long as it likes.
    jest.spyOn(fake().probe, 'lookup').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await startSplash('android');
    await settle(5000);
    expect(screen.queryByTestId('protocol-alert')).toBeNull();
    // The async `act` lets the whole chain run, from the lookup through the loading of the
    // prompt's module to the dialog being drawn.
    await act(async () => answer(['127.0.0.1']));
    expect(screen.getByTestId('protocol-alert')).toBeTruthy();
  });

  // All three calls land in one turn. The first `accept` clears `promptOpen`, so the second
  // `accept` and the `decline` return at their guard; otherwise they would go back again and send
  // further host messages.
  it('a second tap on a choice before the prompt has gone runs nothing again', async () => {
    await startSplash('android');
    const controller = Get.find(SplashController);
    act(() => {
      controller.accept();
      controller.accept();
      controller.decline();
    });
    await settle(0);
    expect(routes()).toEqual(['/system_main']);
    expect(fake().hostChannel.methods).toEqual(['protocolOK']);
  });

  it('asks again on the next start after a decline', async () => {
    await startSplash('android');
    fireEvent.press(screen.getByText('不同意'));
    await settle(0);
    // Restarting the stack plays the next start with the same preferences and call record.
    // Declining stores nothing, so the prompt returns, and the record still holds just the one
    // earlier cancel.
    act(() => Nav.start('/system_splash'));
    await settle(50);
    expect(screen.getByTestId('protocol-alert')).toBeTruthy();
    expect(fake().hostChannel.methods).toEqual(['protocolCancel']);
  });
});

describe('reachability probe', () => {
  // Only an address or a socket error decides the flag. The other answers leave it as it was,
  // which is why "no address" runs once from false and once from true.
  it.each<[string, string[] | LookupError | Error, boolean, boolean, string | undefined]>([
    // answer, flag before -> flag after, console line
    ['an address', ['93.184.216.34'], false, true, '已连接'],
    ['a socket error', new LookupError('socket', 'Failed host lookup'), true, false, '网络未连接'],
    ['no address', [], false, false, undefined],
    ['no address while reachable', [], true, true, undefined],
    ['an empty first address', [''], false, false, undefined],
    ['another lookup failure', new LookupError('other', 'bad name'), true, true, undefined],
    ['an unexpected error', new Error('boom'), false, false, undefined],
  ])('%s', async (_case, answer, before, after, line) => {
    fake().probe.answer = answer as string[] | LookupError;
    // The fake's `answer` takes a list or a `LookupError`; a plain error has to come through a
    // rejecting spy instead.
    if (answer instanceof Error && !(answer instanceof LookupError)) {
      jest.spyOn(fake().probe, 'lookup').mockRejectedValue(answer);
    }
    // On iOS the splash moves on without consent, so no prompt stands between the probe's answer
    // and the shell.
    const config = await startSplash('ios', undefined, before);
    expect(config.networkAvailable.value).toBe(after);
    const lines = loggedLines().filter((t) => t.endsWith('已连接') || t.endsWith('网络未连接'));
    expect(lines).toEqual(line ? [`[connectivity] ${line}`] : []);
    // The sequence goes on whatever the answer.
    expect(routes()).toEqual(['/system_main']);
  });

  // With the answer of the lookup begun ahead already in and no native launch screen to take over, nothing
  // is left to wait for: the splash moves on in the turn its controller is registered (its first render),
  // before any frame. Otherwise it waits for its first frame as before.
  it.each([
    // the lookup has answered, a native launch screen -> moved on before any frame
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('lookup answered %p, native launch screen %p: moves on at once %p', async (answered, native, atOnce) => {
    fake().launchScreen.native = native;
    // A promise that stays pending keeps the answer from being in when the controller is
    // registered.
    if (!answered) jest.spyOn(fake().probe, 'lookup').mockReturnValue(new Promise<string[]>(() => {}));
    // With consent stored no prompt can hold the splash back, so the ready timing alone decides
    // the result.
    await openAppServices({ prefs: { [KEY]: 'true' } });
    Nav.configure({
      routes: [
        { name: '/system_splash', page: SplashPage },
        { name: '/system_main', page: () => <Text>shell</Text> },
      ],
    });
    // The empty `act` below lets the lookup's promise settle, so its answer is already in before
    // the controller is registered.
    probeAhead();
    await act(async () => {});
    // Registered without mounting a page, so no frame is drawn here: ready work that waits for a
    // frame leaves `proceededAt` undefined.
    Get.put(SplashController, new SplashController());
    await act(async () => {});
    expect(proceededAt !== undefined).toBe(atOnce);
  });

  it('waits for the lookup start-up began ahead of it, and makes no second one', async () => {
    let answer!: (addresses: string[]) => void;
    const lookup = jest
      .spyOn(fake().probe, 'lookup')
      .mockReturnValue(new Promise<string[]>((resolve) => (answer = resolve)));
    // Begins the lookup before the splash exists. The splash must pick up this pending answer,
    // hence the single call expected at the end.
    probeAhead();
    const config = await startSplash('ios', undefined, false);
    expect(routes()).toEqual(['/system_splash']);
    answer(['93.184.216.34']);
    await settle(0);
    expect(config.networkAvailable.value).toBe(true);
    expect(routes()).toEqual(['/system_main']);
    expect(lookup).toHaveBeenCalledTimes(1);
  });
});

describe('document links in the prompt', () => {
  it.each([
    ['《用户协议》', '/system_user_agreement', '用户协议', 'useragreement.html', 'title bar'],
    ['《隐私政策》', '/system_privacy_policy', '隐私政策', 'privacypolicy.html', 'back key'],
  ])(
    '%s opens %s above the prompt; leaving by the %s finds the prompt',
    async (link, route, title, doc, way) => {
      await startSplash('android');
      fireEvent.press(screen.getByText(link));
      await settle(50);
      // The document opens over the dialog, which stays in the stack and is found again on return.
      expect(routes()).toEqual(['/system_splash', '(dialog)', route]);
      expect(screen.getByText(title)).toBeTruthy();
      expect(lastFakeWebView().props.initialUrl).toMatch(new RegExp(`/doc/${doc}$`));
      expect(fake().hostChannel.calls).toEqual([]);

      if (way === 'title bar') fireEvent.press(screen.getByTestId('app-bar-back'));
      else await act(() => Nav.systemBack());
      expect(routes()).toEqual(['/system_splash', '(dialog)']);
      expect(screen.getByTestId('protocol-alert')).toBeTruthy();
      // The key is still absent, not merely false: reading a document decides nothing.
      expect(fake().preferences.values.has(KEY)).toBe(false);

      // The prompt still works after the detour.
      fireEvent.press(screen.getByText('同意'));
      // `promptOpen` stayed true during the detour, so the tap passes the guard in `accept`.
      await settle(0);
      expect(routes()).toEqual(['/system_main']);
      expect(fake().hostChannel.methods).toEqual(['protocolOK']);
    },
  );
});
