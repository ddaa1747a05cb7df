// The native layers of the pickers and WeChat, and the reading of WeChat's answers.
import type * as ImagePickerModule from 'expo-image-picker';
import { NativeModules } from 'react-native';

import type { picker as PickerImpl } from './picker';
import type { WeChatPort } from './types';
import { readWeChatResponse } from './weChatCore';

// The launch and permission functions have no answer until a test gives them one; the pending
// result is null from the start.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getPendingResultAsync: jest.fn(async () => null),
}));

let mocked: jest.Mocked<typeof ImagePickerModule>;
let picker: typeof PickerImpl;
// Each test gets a fresh module registry, so no module state or mocked answer carries over. Both
// modules are required inside the same block so that `mocked` is the very copy the picker imports;
// loaded apart, the answers set here would not reach it.
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    mocked = require('expo-image-picker');
    picker = require('./picker').picker;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

/**
 * Leaves out file name, type and size unless a test gives them, so the picker has to fill the
 * gaps.
 */
const asset = (over: Partial<ImagePickerModule.ImagePickerAsset>): ImagePickerModule.ImagePickerAsset => ({
  uri: 'file:///cache/ImagePicker/IMG_1.jpg',
  width: 10,
  height: 10,
  ...over,
});

describe('native picker', () => {
  it('asks the album for pictures only, uncropped, up to the limit, in the order chosen, and types what it answers', async () => {
    mocked.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [
        asset({ fileName: 'photo.png', mimeType: 'image/png', fileSize: 42 }),
        asset({ uri: 'file:///cache/ImagePicker/IMG%202.jpg' }),
      ],
    });
    // The first asset keeps its own name although its address ends in IMG_1.jpg. The second has
    // only an address: its last part is decoded from IMG%202.jpg to "IMG 2.jpg", the type is
    // image/jpeg and the unknown size is null, not 0.
    expect(await picker.pickImages({ maxCount: 9 })).toEqual([
      { uri: 'file:///cache/ImagePicker/IMG_1.jpg', name: 'photo.png', mimeType: 'image/png', size: 42 },
      { uri: 'file:///cache/ImagePicker/IMG%202.jpg', name: 'IMG 2.jpg', mimeType: 'image/jpeg', size: null },
    ]);
    expect(mocked.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: true,
      selectionLimit: 9,
      orderedSelection: true,
    });
  });

  // The rows hold functions because the table is built before beforeEach has assigned `mocked`;
  // reading it there directly would fail.
  it.each([
    ['cancelled', () => mocked.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['failed', () => mocked.launchImageLibraryAsync.mockRejectedValue(new Error('no access'))],
  ])('gives no pictures when the album is %s', async (_case, arrange) => {
    arrange();
    expect(await picker.pickImages()).toEqual([]);
  });

  it('takes a photo once the camera is allowed, and none when it is refused', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    mocked.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [asset({ fileSize: 7 })] });
    expect(await picker.takePhoto()).toEqual({
      uri: 'file:///cache/ImagePicker/IMG_1.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      size: 7,
    });
    expect(mocked.launchCameraAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false });

    // Forgets the call made above, which would otherwise fail the last check, but keeps the mocked
    // photo. A null result therefore comes from the refused permission, not from a camera without
    // an answer.
    mocked.launchCameraAsync.mockClear();
    mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await picker.takePhoto()).toBeNull();
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('native WeChat', () => {
  it('is not installed and sends nothing without the SDK module', async () => {
    // States the condition the test rests on: the test environment provides no such native module.
    expect((NativeModules as Record<string, unknown>).HalvioWeChat).toBeUndefined();
    let weChat!: WeChatPort;
    jest.isolateModules(() => {
      // Names the native file outright, so the test does not depend on which platform's file a
      // plain './weChat' resolves to.
      weChat = jest.requireActual('./weChat.native').weChat;
    });
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(await weChat.register('id', 'link')).toBe(false);
  });
});

// An auth answer keeps its state and code only when they are texts, so 7 and 9 become undefined. A
// missing errCode reads as -1 and never as 0, the success value. Another type, or a value that is
// no object, becomes "other".
describe('reading WeChat answers', () => {
  it.each([
    [
      { type: 'auth', errCode: 0, state: 's', code: 'c' },
      { kind: 'auth', errCode: 0, state: 's', code: 'c' },
    ],
    [
      { type: 'auth', errCode: -2, state: 's' },
      { kind: 'auth', errCode: -2, state: 's', code: undefined },
    ],
    [
      { type: 'auth', state: 7, code: 9 },
      { kind: 'auth', errCode: -1, state: undefined, code: undefined },
    ],
    [
      { type: 'share', errCode: 0 },
      { kind: 'other', errCode: 0 },
    ],
    ['not an object', { kind: 'other', errCode: -1 }],
    [null, { kind: 'other', errCode: -1 }],
  ])('reads %j', (raw, expected) => {
    expect(readWeChatResponse(raw)).toEqual(expected);
  });
});
