import { media } from './media';
import { choose, pickedFile } from './picker';
import type { CapturedAsset, CapturePort } from './types';

// A browser cannot record from its camera here: the capture screen is the file chooser for a photo or a
// video (on a phone's browser it offers the camera, back lens first).
export const capture: CapturePort = {
  async capture(): Promise<CapturedAsset | null> {
    const [file] = await choose({ accept: 'image/*,video/*', multiple: false, capture: 'environment' });
    if (!file) return null;
    const { uri } = pickedFile(file);
    if (!file.type.startsWith('video/')) return { kind: 'photo', uri, durationS: 0 };
    return { kind: 'video', uri, durationS: Math.floor((await media.durationMs(uri)) / 1000) };
  },
};
