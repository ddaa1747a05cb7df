// The album and camera pickers under Jest; installed by test/fakePlatform.ts.
import type { PickedFile, PickedVideo, PickerPort } from '@/platform';

/** The album and the camera, answering what a test queued; records each call. */
export class FakePicker implements PickerPort {
  /** The files of the next album picks, one list per pick; an empty queue answers nothing picked. */
  readonly albumAnswers: PickedFile[][] = [];
  /** The photos of the next camera calls; null answers none taken. */
  readonly cameraAnswers: (PickedFile | null)[] = [];
  /** The next video picks; an empty queue answers none picked. */
  readonly videoAnswers: (PickedVideo | null)[] = [];
  storageGranted = true;
  readonly calls: {
    method: 'pickImages' | 'takePhoto' | 'pickVideo' | 'requestStoragePermission';
    maxCount?: number;
    maxDurationS?: number;
  }[] = [];

  async pickImages(options: { maxCount?: number } = {}): Promise<PickedFile[]> {
    this.calls.push({ method: 'pickImages', maxCount: options.maxCount });
    const max = Math.max(1, options.maxCount ?? 1);
    return (this.albumAnswers.shift() ?? []).slice(0, max);
  }
  async takePhoto(): Promise<PickedFile | null> {
    this.calls.push({ method: 'takePhoto' });
    return this.cameraAnswers.shift() ?? null;
  }
  async pickVideo(options: { maxDurationS: number }): Promise<PickedVideo | null> {
    this.calls.push({ method: 'pickVideo', maxDurationS: options.maxDurationS });
    return this.videoAnswers.shift() ?? null;
  }
  async requestStoragePermission(): Promise<boolean> {
    this.calls.push({ method: 'requestStoragePermission' });
    return this.storageGranted;
  }
}

/** A picture as the album or the camera hands it over. */
export function pickedPhoto(name: string): PickedFile {
  return { uri: `file:///cache/${name}.jpg`, name: `${name}.jpg`, mimeType: 'image/jpeg', size: 1 };
}
