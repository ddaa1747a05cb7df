/*
 * Exercises the network-error and empty-list views, the app bar page and the fallback for a route
 * whose code fails to load. The two plain views are rendered alone and checked through their
 * callbacks and animation. The other two run inside `NavigatorHost`, because what they promise is
 * a navigation result. `Nav` is shared module state, so those tests configure and start it before
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Easing, Text } from 'react-native';

import { fake } from '@test/fakePlatform';
import { Nav, NavigatorHost } from '@/toolkit';
import { AppBarItem } from './AppBarItem';
import { NetworkView } from './NetworkView';
import { NotDataView } from './NotDataView';
import { lazyRoutePage } from './PageLoadFailed';

describe('NetworkView', () => {
  it('shows the message and the retry button, and hands retries to its owner', () => {
    const onRetry = jest.fn();
    render(<NetworkView onRetry={onRetry} />);
    expect(screen.getByText('网络异常,请检查网络设置')).toBeTruthy();
    expect(screen.getByTestId('image:assets/images/icon_wifi.png')).toBeTruthy();
    // The button has no handler of its own: a tap on it reaches the retry area around it.
    fireEvent.press(screen.getByText('点击刷新'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('takes taps on the space just above the button', () => {
    const onRetry = jest.fn();
    render(<NetworkView onRetry={onRetry} />);
    const area = screen.getByTestId('network-retry');
    // `fireEvent.press` carries no position, so this padding check is what shows that the space
    // above the button belongs to the pressable area.
    expect(area.props.style).toMatchObject({ paddingTop: 24 });
    fireEvent.press(area);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('NotDataView', () => {
  it('turns linearly from 0 to 1 every 2 s, repeating, and stops cleanly when removed', () => {
    // The spies still call the real functions, and must be in place before the render that starts
    // the animation.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    const errors = jest.spyOn(console, 'error');
    const { unmount } = render(<NotDataView isLoading />);
    expect(screen.getByTestId('image:assets/images/icon_refresh.png')).toBeTruthy();
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 2000, easing: Easing.linear });
    // This is the very object `Animated.loop` returned to the view, so spying on its `stop` before
    // `unmount` catches the cleanup call.
    const repeat = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(repeat, 'stop');
    expect(screen.getByTestId('not-data-turning')).toHaveStyle({ transform: [{ rotate: '0deg' }] });
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    // React reports its warnings through `console.error`, so one raised during the animation or
    // the removal fails the test.
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('AppBarItem', () => {
  beforeEach(() => {
    Nav.configure({
      routes: [
        { name: '/home', page: () => <Text>首页</Text> },
        { name: '/doc', page: () => AppBarItem('用户协议') },
      ],
    });
    // Starting at `/home` gives `/doc` a page underneath to go back to.
    Nav.start('/home');
  });

  it('shows the title and goes back with the empty text', async () => {
    render(<NavigatorHost />);
    let result!: Promise<unknown>;
    act(() => {
      // The promise settles only when the route is left, so it is kept for later; awaiting it here
      // would hang.
      result = Nav.toNamed('/doc');
    });
    expect(screen.getByText('用户协议')).toBeTruthy();
    expect(fake().systemBars.styles).toContainEqual({ statusBarIcons: 'dark' });
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe('');
    expect(Nav.currentRoute).toBe('/home');
  });
});

describe('a route whose page code cannot be fetched', () => {
  it('shows the network view with a back control; its refresh loads the page afresh', async () => {
    // The first load rejects and later ones resolve, so only a second call to the loader can bring
    // up the login page.
    const load = jest
      .fn<Promise<React.ComponentType>, []>()
      .mockRejectedValueOnce(new Error('Loading module /_expo/static/js/web/login.js failed.'))
      .mockResolvedValue(() => <Text>登录页</Text>);
    Nav.configure({
      routes: [
        { name: '/home', page: () => <Text>首页</Text> },
        { name: '/login', page: lazyRoutePage(load) },
      ],
    });
    Nav.start('/home');
    render(<NavigatorHost />);
    // `void` keeps the promise from `act`, which would otherwise wait for a route that has not
    // been left.
    act(() => void Nav.toNamed('/login'));
    // The empty async `act` lets the rejected load settle and its state update render before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByText('网络异常,请检查网络设置')).toBeTruthy();
    fireEvent.press(screen.getByText('点击刷新'));
    await act(async () => undefined);
    expect(screen.getByText('登录页')).toBeTruthy();
    expect(screen.queryByTestId('page-load-failed')).toBeNull();
    // One failed load plus one from the refresh: the failure is not remembered.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('its back control leaves the route with the empty text', async () => {
    // This loader rejects every time, so the back control must work with no page ever loaded.
    Nav.configure({
      routes: [
        { name: '/home', page: () => <Text>首页</Text> },
        { name: '/login', page: lazyRoutePage(() => Promise.reject(new Error('offline'))) },
      ],
    });
    Nav.start('/home');
    render(<NavigatorHost />);
    let result!: Promise<unknown>;
    act(() => {
      result = Nav.toNamed('/login');
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await expect(result).resolves.toBe('');
    expect(Nav.currentRoute).toBe('/home');
  });
});
