import { media } from './media';
import type { CapturedAsset, CapturePort } from './types';

// A browser cannot record from its camera here: the capture screen is the system's file chooser for a
// photo or a video (on a phone's browser it offers the camera, back lens first).
export const capture: CapturePort = {
  async capture(): Promise<CapturedAsset | null> {
    const ImagePicker = await import('expo-image-picker');
    const result = await ImagePicker.launchCameraAsync({
      mediaTypes: ['images', 'videos'],
      cameraType: ImagePicker.CameraType.back,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    if (asset.type !== 'video') return { kind: 'photo', uri: asset.uri, durationS: 0 };
    const durationS = Math.floor((await media.durationMs(asset.uri)) / 1000);
    return { kind: 'video', uri: asset.uri, durationS };
  },
};
