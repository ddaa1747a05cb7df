/*
 * Checks the navigator together with the container and the host that renders its stack. Tests
 * about results, arguments and observers drive the navigator alone; those about mounted pages,
 * dialogs, guards and page-registered controllers also render the host, because their hooks run
 * only when a page renders. Controllers go into the shared container under the route that
 * registered them, so removing a route can be checked by asking the container what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fake } from '@test/fakePlatform';
import { Get } from './container';
import { Controller } from './lifecycle';
import { AppNavigator, type NavigatorObserver, type RouteEntry } from './navigator';
import { NavigatorHost, usePopGuard, useRouteArguments } from './NavigatorHost';
import { useScopeController } from './scope';

class BoundController extends Controller {}
class PageController extends Controller {}

/**
 * The number is compared with undefined, so an argument of 0 would still be shown. With `{ n: 2 }`
 * the label B reads `B:2`.
 */
function Page({ label }: { label: string }) {
  const args = useRouteArguments<{ n?: number }>();
  return <Text>{`${label}${args?.n !== undefined ? `:${args.n}` : ''}`}</Text>;
}

/**
 * Registration happens while the page renders, unlike a binding, which needs no mounted host.
 */
function ScopedPage() {
  useScopeController(PageController, () => new PageController());
  return <Text>scoped</Text>;
}

function GuardedPage() {
  usePopGuard(() => false);
  return <Text>guarded</Text>;
}

/**
 * Each call gives a fresh navigator, while the binding writes to the shared `Get`. The `onExit`
 * mock lets a test count requests to leave the app.
 */
function makeNav(observer?: NavigatorObserver) {
  const nav = new AppNavigator();
  const onExit = jest.fn();
  nav.configure({
    routes: [
      { name: '/a', page: () => <Page label="A" /> },
      {
        name: '/b',
        page: () => <Page label="B" />,
        binding: { dependencies: () => Get.lazyPut(BoundController, () => new BoundController()) },
      },
      { name: '/scoped', page: ScopedPage },
      { name: '/guarded', page: GuardedPage },
    ],
    observers: observer ? [observer] : [],
    onExit,
  });
  return { nav, onExit };
}

describe('navigator results', () => {
  it('toNamed resolves with the back result, undefined on system back, undefined for the current route', async () => {
    const { nav } = makeNav();
    nav.start('/a');
    // The promise settles only when the entry is closed, so it is kept here and awaited after
    // `back`; awaiting it at once would hang the test.
    const withValue = nav.toNamed('/b');
    nav.back(true);
    await expect(withValue).resolves.toBe(true);

    const systemBack = nav.toNamed('/b');
    await nav.systemBack();
    await expect(systemBack).resolves.toBeUndefined();

    const same = nav.toNamed('/a');
    await expect(same).resolves.toBeUndefined();
    // Asking for the route already on top pushes nothing, so the stack still holds the single
    // `/a`.
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('close ends one entry with its result wherever it stands, and does nothing once it is gone', async () => {
    const { nav } = makeNav();
    nav.start('/a');
    const b = nav.toNamed('/b');
    // The entry is captured while it is on top, because `close` takes the entry itself and
    // `/scoped` is about to cover it.
    const bEntry = nav.current!;
    const scoped = nav.toNamed('/scoped');
    const scopedEntry = nav.current!;
    expect(nav.close(bEntry, true)).toBe(true);
    await expect(b).resolves.toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/scoped']);
    expect(nav.close(bEntry, true)).toBe(false);
    expect(nav.close(scopedEntry, 'done')).toBe(true);
    await expect(scoped).resolves.toBe('done');
    // The last remaining entry cannot be closed: the call returns false and `/a` stays.
    expect(nav.close(nav.current!, true)).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
  });

  it('keeps any argument value, objects included, per route', () => {
    const { nav } = makeNav();
    nav.start('/a');
    const args = { id: 7, nested: { x: [1] } };
    void nav.toNamed('/b', args);
    // `toBe` compares identity, so the page receives the very object that was passed, not a copy.
    expect(nav.arguments).toBe(args);
    nav.back();
    expect(nav.arguments).toBeUndefined();
  });

  it('dialogs are nameless entries closed by one route back, and ignore barrier taps', async () => {
    const { nav } = makeNav();
    nav.start('/a');
    render(<NavigatorHost navigator={nav} />);
    // The promise leaves the callback through this variable. Returning it would make `act` wait
    // for a dialog that closes only further down.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.dialog(() => <Text>dialog</Text>);
    });
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(nav.currentRoute).toBe('');
    fireEvent.press(screen.getByTestId('route-barrier'));
    expect(screen.getByText('dialog')).toBeTruthy();
    act(() => nav.back('ok'));
    await expect(result).resolves.toBe('ok');
    expect(screen.queryByText('dialog')).toBeNull();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('pages below the top stay mounted', () => {
    const { nav } = makeNav();
    nav.start('/a');
    render(<NavigatorHost navigator={nav} />);
    // `void` makes the callback return undefined, which keeps `act` synchronous; the promise from
    // `toNamed` stays open as long as the page does.
    act(() => void nav.toNamed('/b', { n: 2 }));
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B:2')).toBeTruthy();
  });
});

describe('route-scoped controllers', () => {
  it('deletes what a binding registered when its route is removed', () => {
    const { nav } = makeNav();
    nav.start('/a');
    void nav.toNamed('/b');
    expect(Get.isPrepared(BoundController)).toBe(true);
    // `find` runs the factory. Without an instance the deletion would just drop the registration,
    // and there would be no close hook to observe.
    const c = Get.find(BoundController);
    const close = jest.spyOn(c, 'onClose');
    nav.back();
    expect(Get.isRegistered(BoundController)).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('deletes what a page registered when offAllNamed removes its route', () => {
    const { nav } = makeNav();
    nav.start('/scoped');
    // The host must render first, since the page's own hook is what registers the controller.
    render(<NavigatorHost navigator={nav} />);
    expect(Get.isCreated(PageController)).toBe(true);
    act(() => void nav.offAllNamed('/a'));
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(screen.queryByText('scoped')).toBeNull();
  });
});

describe('replacing routes that share a binding', () => {
  it.each([
    ['offAllNamed', (nav: AppNavigator) => void nav.offAllNamed('/b')],
    ['offNamed', (nav: AppNavigator) => void nav.offNamed('/b')],
  ])('%s of the current route closes the old registrations and leaves fresh ones', (_how, replace) => {
    const { nav } = makeNav();
    nav.start('/a');
    void nav.toNamed('/b');
    const old = Get.find(BoundController);
    replace(nav);
    expect(old.isClosed).toBe(true);
    // A lazy registration is ignored while the type is still registered. Finding a prepared, not
    // yet created one here shows that the old entry was gone before the new binding ran.
    expect(Get.isPrepared(BoundController)).toBe(true);
    expect(Get.find(BoundController)).not.toBe(old);
    // And they belong to the new entry: removing it deletes them.
    void nav.offAllNamed('/a');
    expect(Get.isRegistered(BoundController)).toBe(false);
  });

  it('listeners hear a replace-all once, with the new binding already in place', () => {
    const { nav } = makeNav();
    nav.start('/a');
    void nav.toNamed('/b');
    const heard: [string[], boolean][] = [];
    // Each call records the stack and the registration as they are at that moment, so a
    // notification sent halfway through the replacement would show up as an extra or different
    // item.
    nav.subscribe(() => heard.push([nav.stack.map((e) => e.name), Get.isPrepared(BoundController)]));
    void nav.offAllNamed('/b');
    expect(heard).toEqual([[['/b'], true]]);
  });
});

describe('system back', () => {
  it('pops the top entry, leaves the app with one left, and respects pop guards', async () => {
    const { nav, onExit } = makeNav();
    nav.start('/a');
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.toNamed('/guarded'));
    // The guard answers false, so system back leaves the page where it is.
    await act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/guarded');
    // A direct `back` is not held up by the guard and removes the page.
    act(() => nav.back());
    // Only `/a` is left now, so system back calls `onExit` instead of popping, and the platform's
    // own exit count stays at 0.
    await act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/a');
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(fake().system.exits).toBe(0);
  });
});

describe('observer sequence', () => {
  it('reports push, pop, remove and replace with the neighbouring route', () => {
    const events: string[] = [];
    // A dash stands for no neighbouring route, as on the first push; entries without a name, such
    // as dialogs, get a visible label.
    const n = (r?: RouteEntry) => (r ? r.name || '(nameless)' : '-');
    const { nav } = makeNav({
      didPush: (r, p) => events.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => events.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => events.push(`remove ${n(r)} below ${n(p)}`),
      didReplace: (r, o) => events.push(`replace ${n(o)} by ${n(r)}`),
    });
    nav.start('/a');
    void nav.toNamed('/b');
    // The new `/a` is pushed first, then the old entries are removed from the top down: `/b`, then
    // the first `/a`. The `offNamed` after it reports one replace rather than a push and a
    // removal.
    void nav.offAllNamed('/a');
    void nav.offNamed('/b');
    void nav.dialog(() => null);
    nav.back();
    expect(events).toEqual([
      'push /a over -',
      'push /b over /a',
      'push /a over /b',
      'remove /b below /a',
      'remove /a below /a',
      'replace /a by /b',
      'push (nameless) over /b',
      'pop (nameless) to /b',
    ]);
  });
});
