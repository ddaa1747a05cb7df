// The phones' scanner: expo-camera's view with its barcode scanner, and its picture decoding.
import { act, render, screen } from '@testing-library/react-native';
import * as Camera from 'expo-camera';

import { type Answer, androidPermission } from '@test/androidPermission';

import { decodeQrImage } from './decode';
import { QrScannerView } from './QrScannerView';

// Jest lifts this call above the imports, so the factory fetches View itself. The fake camera
// passes its props on to a View, where the tests can read them.
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual('react-native');
  return {
    CameraView: (props: object) => <View testID="camera" {...props} />,
    useCameraPermissions: jest.fn(),
    scanFromURLAsync: jest.fn(),
  };
});

const mocked = Camera as jest.Mocked<typeof Camera>;

/**
 * Renders the scanner with a fixed permission answer; without a grant it is undetermined and may
 * still be asked for. The request and scan mocks are returned so that a test can check their
 * calls.
 */
function show(granted: boolean, paused: boolean, onScanned = jest.fn()) {
  const request = jest.fn(async () => undefined);
  mocked.useCameraPermissions.mockReturnValue([
    { granted, canAskAgain: true, status: granted ? 'granted' : 'undetermined', expires: 'never' },
    request,
    jest.fn(),
  ] as never);
  render(<QrScannerView onScanned={onScanned} paused={paused} scanLineColor="#FFFFFF" scanAreaScale={0.5} />);
  return { onScanned, request };
}

describe('native QR scanner view', () => {
  it('scans QR codes with the back camera and reports each text while running', () => {
    const { onScanned } = show(true, false);
    const camera = screen.getByTestId('camera');
    expect(camera.props.facing).toBe('back');
    expect(camera.props.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Calls the handler by hand, as the camera would on finding a code.
    camera.props.onBarcodeScanned({ data: 'HALVIO' });
    expect(onScanned).toHaveBeenCalledWith('HALVIO');
  });

  it('reports nothing while paused', () => {
    show(true, true);
    expect(screen.getByTestId('camera').props.onBarcodeScanned).toBeUndefined();
  });

  it('asks for the camera, and says the album remains until it is allowed', () => {
    const { request } = show(false, false);
    expect(request).toHaveBeenCalled();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText('无法使用相机，可从相册选择二维码图片')).toBeTruthy();
  });
});

// Android makes a second refusal final: the camera is asked for once per visit, whatever it answers.
describe('the camera permission on Android', () => {
  // Each row gives the scripted answers, the dialogs expected to appear and whether the camera
  // shows. The first row has a second refusal ready that must stay unused: one dialog proves that
  // the view did not ask again.
  it.each<[Answer[], Answer[], boolean]>([
    [['deny', 'deny'], ['deny'], false],
    [['allow'], ['allow'], true],
  ])('answers %j: dialogs %j, camera shown %p', async (answers, dialogs, shown) => {
    const permission = androidPermission(answers);
    // The hook itself is plugged in rather than a fixed result, so the permission can change
    // between renders.
    mocked.useCameraPermissions.mockImplementation(permission.hook as never);
    render(
      <QrScannerView onScanned={jest.fn()} paused={false} scanLineColor="#FFFFFF" scanAreaScale={0.5} />,
    );
    await act(async () => {
      // A few turns of the promise queue let the answer arrive and the view render again inside
      // act.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(permission.dialogs).toEqual(dialogs);
    expect(screen.queryByTestId('camera') !== null).toBe(shown);
  });
});

describe('native picture decoding', () => {
  // With two codes in a picture the first one's text is expected; an empty result must give null,
  // not undefined.
  it.each([
    [[{ data: 'A' }, { data: 'B' }], 'A'],
    [[], null],
  ])('reads %j as %p, asking for QR codes only', async (results, expected) => {
    mocked.scanFromURLAsync.mockResolvedValue(results as never);
    await expect(decodeQrImage('file:///qr.png')).resolves.toBe(expected);
    expect(mocked.scanFromURLAsync).toHaveBeenCalledWith('file:///qr.png', ['qr']);
  });
});
