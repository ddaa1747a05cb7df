/*
 * Drives the app's loading overlay on Jest's fake clock and reads back what it displays and
 * whether it blocks touches. The cases go through the static `Loading` calls and inspect
 * `Loading.state`, where the display and the `touchAllowed` flag are separate: a toast can run out
 * while the flag stays clear. Delayed calls act 500 ms after they are made, so the timing cases
 * step to just before and just after a deadline. The later cases cover flows, whose dismiss spares
 * the flow's own error toast.
 */
import { blocksTouches, Loading, LoadingStyle } from './Loading';

/**
 * Folds the display into one "kind:text" string, or null when nothing is up, so a single assertion
 * checks both the kind and the text.
 */
function shown(): string | null {
  const d = Loading.state.display;
  return d ? `${d.kind}:${d.text}` : null;
}

beforeEach(() => {
  // Must run before a case calls `Loading`, so that the delays it starts land on the fake clock.
  jest.useFakeTimers();
});

describe('Loading', () => {
  it('shows the busy indicator at once and blocks touches', () => {
    Loading.show();
    expect(shown()).toBe('busy:加载中...');
    expect(Loading.state.touchAllowed).toBe(false);
    expect(blocksTouches(Loading.state)).toBe(true);

    Loading.show('上传中....');
    expect(shown()).toBe('busy:上传中....');
  });

  // Null, undefined and an empty text all fall back to the default word. The toast is up from 500
  // ms until 1000 ms after the call.
  it.each([
    ['success', () => Loading.success(null), 'success:Success'],
    ['success with text', () => Loading.success('已保存'), 'success:已保存'],
    ['error', () => Loading.error(undefined), 'error:Error'],
    ['error with an empty text', () => Loading.error(''), 'error:Error'],
    ['error with text', () => Loading.error('手机号错误'), 'error:手机号错误'],
  ])('%s waits 500 ms, then shows its toast for 500 ms', (_name, act, expected) => {
    act();
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(499);
    expect(shown()).toBeNull();
    jest.advanceTimersByTime(1);
    expect(shown()).toBe(expected);
    jest.advanceTimersByTime(499);
    expect(shown()).toBe(expected);
    jest.advanceTimersByTime(1);
    expect(shown()).toBeNull();
  });

  it('dismiss hides after 500 ms, allows touches and completes after hiding', async () => {
    Loading.show();
    let done = false;
    const p = Loading.dismiss().then(() => {
      done = true;
    });
    jest.advanceTimersByTime(499);
    // Promise callbacks are not driven by the fake clock; yielding here lets a dismiss that
    // completed too early set `done` and fail the check.
    await Promise.resolve();
    expect(done).toBe(false);
    expect(shown()).toBe('busy:加载中...');
    jest.advanceTimersByTime(1);
    await p;
    expect(done).toBe(true);
    expect(shown()).toBeNull();
    expect(Loading.state.touchAllowed).toBe(true);
  });

  it('dismiss followed at once by error: the indicator goes, then the toast shows for 500 ms', () => {
    Loading.show();
    void Loading.dismiss();
    Loading.error('失败');
    jest.advanceTimersByTime(500);
    // Both ran in call order: hidden first, then the toast, with touches allowed again.
    expect(shown()).toBe('error:失败');
    expect(Loading.state.touchAllowed).toBe(true);
    expect(blocksTouches(Loading.state)).toBe(false);
    jest.advanceTimersByTime(500);
    expect(shown()).toBeNull();
  });

  // Showing again does not cancel the dismiss: called at 0 ms, it still fires at 500 ms and hides
  // the indicator shown at 200 ms.
  it('a pending dismiss also hides an indicator shown again before it runs', () => {
    Loading.show('一');
    void Loading.dismiss();
    jest.advanceTimersByTime(200);
    Loading.show('二');
    expect(shown()).toBe('busy:二');
    jest.advanceTimersByTime(300);
    expect(shown()).toBeNull();
    expect(Loading.state.touchAllowed).toBe(true);
  });

  it('a toast after show without dismiss blocks taps while shown; the flag stays clear until dismiss', () => {
    Loading.show();
    Loading.success('好');
    jest.advanceTimersByTime(500);
    expect(shown()).toBe('success:好');
    expect(blocksTouches(Loading.state)).toBe(true);
    jest.advanceTimersByTime(500);
    expect(shown()).toBeNull();
    expect(Loading.state.touchAllowed).toBe(false);
    // Blocking needs both a display and a cleared flag, so an empty screen takes taps even though
    // `touchAllowed` is still false.
    expect(blocksTouches(Loading.state)).toBe(false);

    Loading.toast('暂无更多视频');
    expect(blocksTouches(Loading.state)).toBe(true);
    void Loading.dismiss();
    jest.advanceTimersByTime(500);
    expect(Loading.state).toEqual({ display: null, touchAllowed: true });
  });

  it('a plain toast shows at once for 500 ms and leaves the touch flag alone', () => {
    Loading.toast('请输入正确的手机号');
    expect(shown()).toBe('toast:请输入正确的手机号');
    expect(Loading.state.touchAllowed).toBe(true);
    jest.advanceTimersByTime(500);
    expect(shown()).toBeNull();
  });

  // The first toast would end at 500 ms. The second starts at 400 ms, is still up at 800 ms and
  // ends at 900 ms, so the first one's timer must not hide it.
  it('a later toast replaces the current one and gets its own full 500 ms', () => {
    Loading.toast('一');
    jest.advanceTimersByTime(400);
    Loading.toast('二');
    jest.advanceTimersByTime(400);
    expect(shown()).toBe('toast:二');
    jest.advanceTimersByTime(100);
    expect(shown()).toBeNull();
  });

  it('an indicator shown over a toast is not hidden by the toast running out', () => {
    Loading.toast('一');
    Loading.show();
    jest.advanceTimersByTime(1000);
    expect(shown()).toBe('busy:加载中...');
  });

  // The error call itself notifies nobody; subscribers hear of it when the toast appears at 500
  // ms, and again when it goes at 1000 ms.
  it('notifies its subscribers on every change', () => {
    const seen: (string | null)[] = [];
    const off = Loading.store.subscribe(() => seen.push(shown()));
    Loading.show();
    Loading.error();
    jest.advanceTimersByTime(1000);
    off();
    expect(seen).toEqual(['busy:加载中...', 'error:Error', null]);
  });

  // A flow's dismiss leaves up an error toast the flow asked for; everything else it hides as dismiss does.
  it.each([
    ['an error within the flow', 'in', 'error', 'error:上传失败（500）', true],
    ['an error asked for before the flow', 'before', 'error', null, false],
    ['a success toast within the flow', 'in', 'success', null, false],
    ['the plain dismiss of another caller', 'in', 'plain', null, false],
  ] as const)('error, then a flow dismiss: %s', (_case, when, what, afterDismiss, staysItsTime) => {
    if (when === 'before') Loading.error('上传失败（500）');
    const flow = Loading.flow();
    Loading.show('上传中....');
    // The chosen method is called detached from `Loading`, so `success` and `error` must not rely
    // on `this`.
    if (when === 'in') (what === 'success' ? Loading.success : Loading.error)('上传失败（500）');
    jest.advanceTimersByTime(10);
    void (what === 'plain' ? Loading.dismiss() : flow.dismiss());
    // The toast appears at 500 ms and the dismiss, called at 10 ms, fires at 510 ms. The checks
    // fall at 505, 515, 995 and 1005 ms, so a spared toast is seen to end at its normal 1000 ms.
    jest.advanceTimersByTime(495);
    expect(shown()).toBe(what === 'success' ? 'success:上传失败（500）' : 'error:上传失败（500）');
    jest.advanceTimersByTime(10);
    expect(shown()).toBe(afterDismiss);
    expect(Loading.state.touchAllowed).toBe(true);
    expect(blocksTouches(Loading.state)).toBe(false);
    jest.advanceTimersByTime(480);
    expect(shown()).toBe(staysItsTime ? 'error:上传失败（500）' : null);
    jest.advanceTimersByTime(10);
    expect(shown()).toBeNull();
  });

  // The exemption covers only the toast itself: once the indicator replaces it at 500 ms, the
  // flow's dismiss clears the display at 1000 ms.
  it('a flow dismiss hides an indicator shown over its error toast', () => {
    const flow = Loading.flow();
    Loading.show();
    Loading.error('上传失败');
    jest.advanceTimersByTime(500);
    Loading.show('已完成(1/2)');
    void flow.dismiss();
    jest.advanceTimersByTime(500);
    expect(Loading.state).toEqual({ display: null, touchAllowed: true });
  });

  it('holds the overlay style as data', () => {
    expect(Loading.style).toBe(LoadingStyle);
    expect(LoadingStyle).toMatchObject({
      indicatorSize: 60,
      lineWidth: 2,
      radius: 10,
      backgroundColor: '#555555',
      maskType: 'none',
      displayDurationMs: 500,
      dismissOnTap: false,
    });
  });
});
