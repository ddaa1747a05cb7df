/*
 * Runs the same two scenarios over the optional and the forced update dialog, then checks the
 * close icon, the one control they differ in. Each test opens a dialog over the mounted shell
 * through `normal`, whose promise stays pending while the dialog is up, so the tests start it
 * without awaiting it and set a flag to see it complete.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VersionListItem } from '@/common/models/respone';
import { Nav } from '@/toolkit';
import { VersonAlertLog } from '@/common/components/versonAlert/VersonAlertLog';
import { VersonUpDataLog } from './VersonUpDataLog';
import { renderTextPages } from '@test/textPages';

/**
 * One item serves both dialogs: neither of them reads `is_enforce`, so the object called decides
 * which kind is shown.
 */
const item = VersionListItem.fromJson({ version: '1.2.10', is_enforce: 0 });

function mountShell() {
  renderTextPages({ '/system_main': 'shell' });
}

beforeEach(() => {
  mountShell();
});

describe.each([
  ['VersonUpDataLog', VersonUpDataLog, 'verson-update'],
  ['VersonAlertLog', VersonAlertLog, 'verson-alert'],
] as const)('%s', (_name, dialog, testID) => {
  it('shows the new version with "立即更新", which runs the update and leaves the dialog open', () => {
    const update = jest.fn();
    act(() => void dialog.normal(update, item));
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.getByText('V1.2.10')).toBeTruthy();
    fireEvent.press(screen.getByText('立即更新'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('ignores taps outside it and closes with the system back action', async () => {
    let closed = false;
    act(() => void dialog.normal(jest.fn(), item).then(() => (closed = true)));
    // Both dialogs pass `barrierDismissible: false`, so this press must leave the dialog up.
    fireEvent.press(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId(testID)).toBeTruthy();
    await act(() => Nav.systemBack());
    expect(screen.queryByTestId(testID)).toBeNull();
    expect(closed).toBe(true);
    // The shell still showing means back removed the dialog alone, not the page under it.
    expect(screen.getByText('shell')).toBeTruthy();
  });
});

describe('close control', () => {
  it('the optional dialog closes with its close icon', async () => {
    const update = jest.fn();
    let closed = false;
    act(() => void VersonUpDataLog.normal(update, item).then(() => (closed = true)));
    fireEvent.press(screen.getByTestId('verson-close'));
    // Gives the pending promise callbacks a turn, so that `closed` is set before it is read.
    await act(async () => {});
    expect(screen.queryByTestId('verson-update')).toBeNull();
    expect(closed).toBe(true);
    expect(update).not.toHaveBeenCalled();
  });

  it('the forced dialog has none', () => {
    act(() => void VersonAlertLog.normal(jest.fn(), item));
    expect(screen.queryByTestId('verson-close')).toBeNull();
  });
});
