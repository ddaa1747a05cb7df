// The page a media flow runs on, for its tests: pickers answering from queues, the replies and reloads
// recorded, the upload steps in memory.
import type { Reply } from '@/common/bridge/reply';
import type { MediaFlowEnv, MediaPickers, PickedVideo, SheetHandle } from '@/common/media/env';
import { emptyUploadState, type UploadState } from '@/common/media/uploadState';
import { FakeUploadSteps } from './fakeUploadSteps';

/** Pickers that answer from queues; an empty queue is a cancel. Calls are recorded. */
export class FakeMediaPickers implements MediaPickers {
  readonly calls: string[] = [];
  readonly photos: (string | null)[] = [];
  readonly albums: string[][] = [];
  readonly videos: (PickedVideo | null)[] = [];
  storageGranted = true;
  async takePhoto(): Promise<string | null> {
    this.calls.push('camera');
    return this.photos.shift() ?? null;
  }
  async pickPhotos(max: number): Promise<string[]> {
    this.calls.push(`album ${max}`);
    return this.albums.shift() ?? [];
  }
  async pickVideo(maxDurationS: number): Promise<PickedVideo | null> {
    this.calls.push(`video ${maxDurationS}`);
    return this.videos.shift() ?? null;
  }
  async requestStorage(): Promise<boolean> {
    this.calls.push('storage');
    return this.storageGranted;
  }
}

export interface FakeMediaEnv extends MediaFlowEnv {
  readonly steps: FakeUploadSteps;
  readonly pickers: FakeMediaPickers;
  readonly replies: string[];
  readonly events: { id: string; attributes: Record<string, unknown> }[];
  reloads: number;
  /** Whether the page runs the replies (false: they do not reach it). */
  replyRuns: boolean;
}

/** A page for the media flows: replies and reloads are recorded. */
export function fakeMediaEnv(state: UploadState = emptyUploadState()): FakeMediaEnv {
  const env: FakeMediaEnv = {
    state,
    steps: new FakeUploadSteps(),
    pickers: new FakeMediaPickers(),
    replies: [],
    events: [],
    reloads: 0,
    replyRuns: true,
    reply(reply: Reply) {
      env.replies.push(reply.script);
      return Promise.resolve(env.replyRuns);
    },
    reload() {
      env.reloads += 1;
    },
    present: () => Promise.resolve(null),
    track(id, attributes) {
      env.events.push({ id, attributes });
    },
  };
  return env;
}

/** A sheet handle that counts its closes. */
export function fakeSheet(): SheetHandle & { closes: number } {
  const sheet = {
    closes: 0,
    close() {
      sheet.closes += 1;
    },
  };
  return sheet;
}
