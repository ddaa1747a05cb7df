// The phones' system camera and album over a mocked expo-image-picker that answers as its Android side
// does: when Android destroys the app's activity while the camera or album is open, the launch never
// answers and what the user took waits as the pending result until it is read (once).
import { AppState, type AppStateStatus } from 'react-native';
import type * as ImagePicker from 'expo-image-picker';

import type { picker as PickerImpl } from './picker';

type Result = ImagePicker.ImagePickerResult | ImagePicker.ImagePickerErrorResult;
const mockPicker = {
  pending: null as Result | null,
  /** What the launch answers; undefined: it never answers (the activity was destroyed). */
  answer: undefined as ImagePicker.ImagePickerResult | undefined,
};
jest.mock('expo-image-picker', () => {
  const launch = () => {
    return mockPicker.answer ? Promise.resolve(mockPicker.answer) : new Promise(() => {});
  };
  return {
    requestCameraPermissionsAsync: async () => ({ granted: true }),
    launchCameraAsync: launch,
    launchImageLibraryAsync: launch,
    getPendingResultAsync: async () => {
      const pending = mockPicker.pending;
      mockPicker.pending = null;
      return pending;
    },
  };
});

const asset = (uri: string) => ({
  uri,
  width: 1,
  height: 1,
  fileName: uri.split('/').pop(),
  mimeType: 'image/jpeg',
});
const picked = (...uris: string[]): ImagePicker.ImagePickerResult => ({
  canceled: false,
  assets: uris.map(asset) as ImagePicker.ImagePickerAsset[],
});

// Every listener registered and not removed hears each change, in the order they were added.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
let picker: typeof PickerImpl;
beforeEach(() => {
  mockPicker.pending = null;
  mockPicker.answer = undefined;
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const heard = listener as (state: AppStateStatus) => void;
    appStateListeners.add(heard);
    return { remove: () => appStateListeners.delete(heard) } as ReturnType<typeof AppState.addEventListener>;
  });
  // The set-up file has loaded the platform already; a fresh registry gets the mock above.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    picker = require('./picker').picker;
  });
});

/** The user is back from the system screen: the app comes to the front again. */
async function back(): Promise<void> {
  for (let i = 0; i < 3; i++) await Promise.resolve();
  for (const state of ['background', 'active'] as const) {
    for (const heard of [...appStateListeners]) heard(state);
  }
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('the system camera and album on Android', () => {
  // Where the photo comes from: the launch's own answer, or the pending result after the activity went.
  it.each<[string, ImagePicker.ImagePickerResult | undefined, Result | null, string | null]>([
    ['the launch answers', picked('file:///cam/a.jpg'), null, 'file:///cam/a.jpg'],
    ['the activity was destroyed', undefined, picked('file:///cam/b.jpg'), 'file:///cam/b.jpg'],
    ['the activity was destroyed and the camera failed', undefined, { code: 'E', message: 'failed' }, null],
  ])('takes a photo when %s', async (_case, answer, pendingOnReturn, expected) => {
    mockPicker.answer = answer;
    const photo = picker.takePhoto();
    await Promise.resolve();
    mockPicker.pending = pendingOnReturn;
    await back();
    expect((await photo)?.uri ?? null).toBe(expected);
  });

  it('keeps the album picks of a destroyed activity, in their order', async () => {
    const photos = picker.pickImages({ maxCount: 9 });
    await Promise.resolve();
    mockPicker.pending = picked('file:///a/3.jpg', 'file:///a/1.jpg');
    await back();
    expect((await photos).map((f) => f.uri)).toEqual(['file:///a/3.jpg', 'file:///a/1.jpg']);
  });

  it("does not take what an earlier interrupted launch left behind as this launch's answer", async () => {
    mockPicker.pending = picked('file:///cam/old.jpg');
    mockPicker.answer = picked('file:///cam/new.jpg');
    const photo = picker.takePhoto();
    await back();
    expect((await photo)?.uri).toBe('file:///cam/new.jpg');
  });

  it('a launch destroyed and then cancelled ends as cancelled when the next one starts', async () => {
    // The user cancels the camera after the activity went: the picker keeps nothing, the launch never answers.
    let first: string | null | undefined;
    void picker.takePhoto().then((photo) => (first = photo?.uri ?? null));
    await back();
    expect(first).toBeUndefined();
    // The next launch is interrupted too, and this time the user picks photos.
    let second: string[] | undefined;
    void picker.pickImages({ maxCount: 9 }).then((files) => (second = files.map((f) => f.uri)));
    await Promise.resolve();
    mockPicker.pending = picked('file:///a/2.jpg');
    await back();
    expect([first, second]).toEqual([null, ['file:///a/2.jpg']]);
    expect(appStateListeners.size).toBe(0);
  });
});
