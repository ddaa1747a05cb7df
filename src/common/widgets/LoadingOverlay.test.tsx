/*
 * Mounts the overlay around one line of page text and drives it through the Loading calls, then
 * checks what is on screen at exact moments of a fake clock. Two things are watched separately:
 * whether the overlay is drawn at all, and whether the blocker that swallows touches is inside it.
 * Timing is part of the expectations, so time moves only through the wait helper, whose act call
 * also applies the resulting renders before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Loading } from '@/common/utils/Loading';
import { LoadingOverlay } from './LoadingOverlay';

function mount() {
  render(
    <LoadingOverlay>
      <Text>页面</Text>
    </LoadingOverlay>,
  );
}

const blocked = () => screen.queryByTestId('loading-blocker') !== null;
const overlay = () => screen.queryByTestId('loading-overlay');
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
});

describe('LoadingOverlay', () => {
  it('keeps the page below and shows nothing at start-up', () => {
    mount();
    expect(screen.getByText('页面')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it('blocks touches from show until dismiss has run', () => {
    mount();
    act(() => Loading.show());
    expect(screen.getByTestId('loading-busy')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(blocked()).toBe(true);
    // The void operator drops the promise that dismiss returns; handing it to act would make that
    // act call asynchronous.
    act(() => void Loading.dismiss());
    // The indicator and the blocker stay for the full 500 ms: still there at 499, gone one
    // millisecond later.
    wait(499);
    expect(blocked()).toBe(true);
    wait(1);
    expect(overlay()).toBeNull();
    expect(blocked()).toBe(false);
  });

  it('draws the box, indicator and text in the overlay style, without darkening the screen', () => {
    mount();
    act(() => Loading.show('上传中....'));
    const box = StyleSheet.flatten(screen.getByTestId('loading-busy').props.style);
    expect(box).toMatchObject({ backgroundColor: '#555555', borderRadius: 10 });
    expect(StyleSheet.flatten(screen.getByTestId('loading-indicator').props.style)).toMatchObject({
      width: 60,
      height: 60,
    });
    expect(StyleSheet.flatten(screen.getByText('上传中....').props.style).color).toBe('#FFFFFF');
    const layer = StyleSheet.flatten(overlay()!.props.style);
    expect(layer.backgroundColor).toBeUndefined();
    expect(
      StyleSheet.flatten(screen.getByTestId('loading-blocker').props.style).backgroundColor,
    ).toBeUndefined();
  });

  it('lets touches through a plain toast', () => {
    mount();
    act(() => Loading.toast('请输入正确的手机号'));
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect(overlay()).toHaveProp('pointerEvents', 'none');
    expect(blocked()).toBe(false);
    wait(500);
    expect(overlay()).toBeNull();
  });

  // A lone toast is gone 500 ms after its call, but here the error is still up at 500 and gone at
  // 1000. With no dismiss in between, the block set by show still holds while the toast is
  // visible.
  it('blocks touches during a toast that follows show without dismiss, and not after it', () => {
    mount();
    act(() => {
      Loading.show('上传中....');
      Loading.error('上传失败');
    });
    wait(500);
    expect(screen.getByTestId('loading-error')).toBeTruthy();
    expect(screen.getByText('上传失败')).toBeTruthy();
    expect(blocked()).toBe(true);
    wait(500);
    expect(overlay()).toBeNull();
    expect(blocked()).toBe(false);
  });

  it('dismiss then success: the indicator goes, then the success toast shows without blocking', () => {
    mount();
    act(() => {
      Loading.show();
      void Loading.dismiss();
      // A null message falls back to the text "Success".
      Loading.success(null);
    });
    wait(500);
    expect(screen.queryByTestId('loading-busy')).toBeNull();
    expect(screen.getByTestId('loading-success')).toBeTruthy();
    expect(screen.getByText('Success')).toBeTruthy();
    expect(blocked()).toBe(false);
  });
});
