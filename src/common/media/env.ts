import type { ScreenPresenter } from '@/platform';
import type { Reply } from '@/common/bridge/reply';
import type { UploadSteps } from './uploadPipeline';
import type { UploadState } from './uploadState';

/** A video picked from the album: its file, its thumbnail and its size in KiB. */
export interface PickedVideo {
  uri: string;
  thumbnailUri: string | null;
  sizeKiB: number;
}

/** The pickers as the media flows use them; an empty list or null is a cancel. */
export interface MediaPickers {
  /** The system camera for one photo. */
  takePhoto(): Promise<string | null>;
  /** Album photos, at most `max`, in picking order. */
  pickPhotos(max: number): Promise<string[]>;
  /** The system picker for one video, offering videos up to `maxDurationS`. */
  pickVideo(maxDurationS: number): Promise<PickedVideo | null>;
  /** Asks for the storage permission; true when granted. */
  requestStorage(): Promise<boolean>;
}

/** A choice sheet that a flow closes itself. */
export interface SheetHandle {
  /** One route back, only while the sheet is still the top route. */
  close(): void;
}

/** What a media flow needs of the page that runs it. */
export interface MediaFlowEnv {
  readonly state: UploadState;
  /** Sends a reply into the page; true once it has run there. */
  reply(reply: Reply): Promise<boolean>;
  /** Reloads the page's web view. */
  reload(): void;
  readonly steps: UploadSteps;
  readonly pickers: MediaPickers;
  /** Shows the capture screen. */
  readonly present: ScreenPresenter;
  /** Sends an analytics event; fire-and-forget. */
  track(id: string, attributes: Record<string, string | number | boolean>): void;
}
