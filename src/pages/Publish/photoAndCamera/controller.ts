import { Controller } from '@/toolkit';

export const PHOTO_AND_CAMERA_UPDATE_ID = 'photoandcamera';

/** The photo-and-camera page holds nothing; it refreshes its page once when ready. */
export class PhotoandcameraController extends Controller<typeof PHOTO_AND_CAMERA_UPDATE_ID> {
  override onReady(): void {
    super.onReady();
    this._initData();
  }

  _initData(): void {
    this.update([PHOTO_AND_CAMERA_UPDATE_ID]);
  }
}
