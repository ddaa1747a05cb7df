/*
 * Drives pages made by lazyPage through mount, unmount and retry, with a mocked loader whose call
 * count shows when the code is fetched. What was loaded lives in the closure of one lazyPage call,
 * so each test makes its own page and its mounts share that state. The empty async act lets the
 * loader's promise settle and the new state render before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyPage } from './lazyPage';

function Loaded() {
  return <Text>loaded page</Text>;
}

describe('lazyPage', () => {
  it('loads the module on first mount only, and shows the page once it is there', async () => {
    const load = jest.fn(async () => ({ default: Loaded }));
    const Page = lazyPage(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Page />);
    expect(screen.queryByText('loaded page')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('loaded page')).toBeTruthy();
    first.unmount();
    render(<Page />);
    // No wait is needed: the second mount takes the loaded page as its initial state, so its
    // effect returns before calling the loader.
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is tried again on the next visit', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Loaded });
    const Page = lazyPage(load);
    const first = render(<Page />);
    await act(async () => undefined);
    expect(screen.queryByText('loaded page')).toBeNull();
    first.unmount();
    // The rejection cleared the shared promise, so this new mount calls the loader a second time.
    render(<Page />);
    await act(async () => undefined);
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the failure view; its retry loads afresh and shows the page', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Loaded }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ default: Loaded });
    const Failed = ({ retry }: { retry: () => void }) => (
      <Pressable onPress={retry} testID="retry">
        <Text>could not load</Text>
      </Pressable>
    );
    const Page = lazyPage(load, { failed: Failed });
    render(<Page />);
    await act(async () => undefined);
    expect(screen.getByText('could not load')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    // Retry clears the failed flag at once, so the background shows while the second load is
    // pending.
    expect(screen.queryByText('could not load')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByText('could not load')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    await act(async () => undefined);
    expect(screen.getByText('loaded page')).toBeTruthy();
    // One load from the mount and one from each of the two retries.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
