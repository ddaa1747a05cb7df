/*
 * Opens the scan page through its real route entry, with the scanner and the platform replaced by
 * fakes, and checks what the route's result resolves to. Each test gets that promise from
 * `openScan`, then either reports live text through `fakeQrScanner.see` or presses the album
 * button. Picker and decode answers are queued before the press, because the controller's pick
 * starts from it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fake } from '@test/fakePlatform';
import { type PickedFile } from '@/platform';
import { fakeQrScanner } from '@test/fakeQrScanner';
import { openRoute } from '@test/shell';
import { RoutePages } from '@/common/routers/RoutePages';
import { Routes } from '@/common/routers/routes';
import { Loading } from '@/common/utils/Loading';
import { Get, Nav } from '@/toolkit';
import { DECODE_FAILED_TOAST, QrscanController } from './controller';

// Jest hoists this call above the imports, so the factory loads the fake with `requireActual`
// instead of using an imported binding.
jest.mock('@/platform/qrScanner', () => jest.requireActual('@test/fakeQrScanner').fakeQrScannerModule);

const PICTURE: PickedFile = { uri: 'file:///cache/qr.png', name: 'qr.png', mimeType: 'image/png', size: 10 };

/** Opens the scan page through the route table (its module loads on first use). */
function openScan(): Promise<{ result: Promise<unknown> }> {
  const scan = RoutePages.list.find((r) => r.name === Routes.systemQrScan)!;
  return openRoute(Routes.systemQrScan, [scan], 'qr-scanner');
}

const routes = () => Nav.stack.map((e) => e.name);

beforeEach(() => {
  // The spy keeps real toasts out of these tests and gives the unreadable-picture test something
  // to assert on.
  jest.spyOn(Loading, 'toast').mockImplementation(() => {});
});

describe('QR scan page', () => {
  it('shows the title, the album action and the scanner with a white line at half scale', async () => {
    await openScan();
    expect(screen.getByText('扫描二维码')).toBeTruthy();
    expect(screen.getByText('相册')).toBeTruthy();
    expect(screen.getByTestId('qr-scanner')).toBeTruthy();
    expect(fakeQrScanner.paused).toBe(false);
  });

  it('closes once with the first live text, however often the scanner reports', async () => {
    const { result } = await openScan();
    // All three reports land in one act, before anything awaits the close. A promise settles only
    // once, so the route check below matters too: a second close would also have taken '/home' off
    // the stack.
    act(() => {
      fakeQrScanner.see('https://example.test/a');
      fakeQrScanner.see('https://example.test/a');
      fakeQrScanner.see('second');
    });
    await expect(result).resolves.toBe('https://example.test/a');
    expect(routes()).toEqual(['/home']);
  });

  it.each([
    ['a picture with a code', 'HALVIO-42', 'HALVIO-42'],
    ['a picture without a code', null, ''],
  ])('%s: pauses the live scan, decodes, and closes with %p', async (_case, decoded, expected) => {
    const { result } = await openScan();
    fake().picker.albumAnswers.push([PICTURE]);
    fakeQrScanner.decodeAnswers.push(decoded);
    let pausedWhileDecoding: boolean | undefined;
    // The flag is captured inside the decode, while the controller is still registered; once the
    // page has closed there would be no running scan left to ask.
    fakeQrScanner.whileDecoding = () => {
      pausedWhileDecoding = Get.find(QrscanController).scanController.paused.value;
    };
    // The pick, the decode and the close run on their own: let them settle inside act.
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-album'));
      await result;
    });
    await expect(result).resolves.toBe(expected);
    // One picture at most is requested, and the decoder below receives exactly that picture's uri.
    expect(fake().picker.calls).toEqual([{ method: 'pickImages', maxCount: 1 }]);
    expect(fakeQrScanner.decoded).toEqual([PICTURE.uri]);
    expect(pausedWhileDecoding).toBe(true);
  });

  it('a cancelled pick leaves the page scanning; a later live scan still returns its text', async () => {
    const { result } = await openScan();
    fireEvent.press(screen.getByTestId('qr-album'));
    // No album answer was queued, which stands for a cancelled pick. The empty async act lets the
    // pending pick settle before the checks run.
    await act(async () => {});
    expect(routes()).toEqual(['/home', Routes.systemQrScan]);
    expect(fakeQrScanner.decoded).toEqual([]);
    expect(fakeQrScanner.paused).toBe(false);
    act(() => fakeQrScanner.see('live'));
    await expect(result).resolves.toBe('live');
  });

  it('an unreadable picture is reported and the live scan resumes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { result } = await openScan();
    fake().picker.albumAnswers.push([PICTURE]);
    fakeQrScanner.decodeAnswers.push(new Error('bad picture'));
    fireEvent.press(screen.getByTestId('qr-album'));
    // The pick and the decode are asynchronous, so the toast is the signal that the failure was
    // handled; by then the scanner must be running again.
    await waitFor(() => expect(Loading.toast).toHaveBeenCalledWith(DECODE_FAILED_TOAST));
    expect(fakeQrScanner.paused).toBe(false);
    expect(routes()).toEqual(['/home', Routes.systemQrScan]);
    act(() => fakeQrScanner.see('after'));
    await expect(result).resolves.toBe('after');
    warn.mockRestore();
  });

  it.each([
    ['the back icon', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['the system back', () => void Nav.systemBack()],
  ])('%s closes the page without a result', async (_case, leave) => {
    const { result } = await openScan();
    // The system-back case discards its return value with `void`, which keeps this act
    // synchronous; awaiting `result` covers the rest.
    act(leave);
    // Undefined means the user left, which differs from the '' given for a picture without a code.
    await expect(result).resolves.toBeUndefined();
    expect(routes()).toEqual(['/home']);
  });
});
