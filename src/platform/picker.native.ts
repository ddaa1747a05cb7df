import * as ImagePicker from 'expo-image-picker';
import { AppState, Platform } from 'react-native';

import { createLogger } from '@/toolkit/log';

import { withThumbnail } from './pickedVideo';
import type { PickedFile, PickerPort } from './types';

const log = createLogger('picker');

function lastSegment(uri: string): string {
  const clean = uri.split(/[?#]/)[0];
  return decodeURIComponent(clean.slice(clean.lastIndexOf('/') + 1)) || 'image.jpg';
}

function pickedFile(asset: ImagePicker.ImagePickerAsset, fallbackType = 'image/jpeg'): PickedFile {
  return {
    uri: asset.uri,
    name: asset.fileName || lastSegment(asset.uri),
    mimeType: asset.mimeType || fallbackType,
    size: typeof asset.fileSize === 'number' ? asset.fileSize : null,
  };
}

function warn(what: string, e: unknown): void {
  // A thrown value that is not an Error is logged by its type only.
  log.warn(`${what} failed`, e instanceof Error ? e : typeof e);
}

// A launch whose activity was destroyed and then cancelled never answers: the picker keeps a pending result
// only for what was taken. The next launch ends it as cancelled, so that its listener reads no pending
// result meant for that next launch.
let endCurrent: (() => void) | undefined;

const CANCELLED: ImagePicker.ImagePickerResult = { canceled: true, assets: null };

/**
 * Opens the system camera or album. Android may destroy the app's activity while that screen is open: the
 * launch then never answers, and the picker keeps what the user took as a pending result, read here when
 * the app is back in front.
 */
async function launch(
  open: () => Promise<ImagePicker.ImagePickerResult>,
): Promise<ImagePicker.ImagePickerResult> {
  if (Platform.OS !== 'android') return open();
  endCurrent?.();
  // What an earlier interrupted launch left behind is not this launch's answer.
  await ImagePicker.getPendingResultAsync().catch(() => null);
  return new Promise((resolve, reject) => {
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      if (endCurrent === cancel) endCurrent = undefined;
      subscription.remove();
      finish();
    };
    const cancel = () => settle(() => resolve(CANCELLED));
    endCurrent?.();
    endCurrent = cancel;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      ImagePicker.getPendingResultAsync().then(
        (pending) => {
          if (!pending) return;
          if ('code' in pending) settle(() => reject(new Error(pending.message)));
          else settle(() => resolve(pending));
        },
        () => undefined,
      );
    });
    open().then(
      (result) => settle(() => resolve(result)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}

export const picker: PickerPort = {
  async pickImages(options = {}) {
    const max = Math.max(1, options.maxCount ?? 1);
    try {
      const result = await launch(() =>
        ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsEditing: false,
          allowsMultipleSelection: max > 1,
          selectionLimit: max,
          // The pictures come back in the order they were chosen.
          orderedSelection: true,
        }),
      );
      if (result.canceled) return [];
      return result.assets.slice(0, max).map((asset) => pickedFile(asset));
    } catch (e) {
      warn('album', e);
      return [];
    }
  },

  async takePhoto() {
    try {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      const result = await launch(() =>
        ImagePicker.launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false }),
      );
      if (result.canceled || result.assets.length === 0) return null;
      return pickedFile(result.assets[0]);
    } catch (e) {
      warn('camera', e);
      return null;
    }
  },

  async pickVideo({ maxDurationS }) {
    try {
      const result = await launch(() =>
        ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['videos'],
          allowsEditing: false,
          allowsMultipleSelection: false,
          videoMaxDuration: maxDurationS,
        }),
      );
      if (result.canceled || result.assets.length === 0) return null;
      return withThumbnail(pickedFile(result.assets[0], 'video/mp4'));
    } catch (e) {
      warn('video', e);
      return null;
    }
  },

  async requestStoragePermission() {
    try {
      return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
    } catch (e) {
      warn('storage permission', e);
      return false;
    }
  },
};
