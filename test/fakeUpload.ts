// A fake object store for the media flows' upload steps, and a recorder of the loading overlay's texts.
import type { Reply } from '@/common/bridge/reply';
import type { MediaFlowEnv, MediaPickers, PickedVideo, SheetHandle } from '@/common/media/env';
import type { UploadSteps } from '@/common/media/uploadPipeline';
import { emptyUploadState, type UploadState } from '@/common/media/uploadState';
import { Loading } from '@/common/utils/Loading';

/**
 * Upload steps over an in-memory store: every fresh policy names a new object; a failed policy request keeps
 * the previous policy held, as `UserService` does. `failPolicies` and `failUploads` hold the 1-based
 * numbers of the calls that fail.
 */
export class FakeUploadSteps implements UploadSteps {
  readonly calls: string[] = [];
  /** Object address → the path uploaded under it. */
  readonly stored = new Map<string, string>();
  failPolicies = new Set<number>();
  failUploads = new Set<number>();
  private policies = 0;
  private uploads = 0;
  private held: string | undefined;

  async policy(format: 'jpg' | 'mp4'): Promise<boolean> {
    this.policies += 1;
    this.calls.push(`policy ${format}`);
    if (this.failPolicies.has(this.policies)) return false;
    this.held = `https://oss.example.test/patient/1/${this.policies}.${format}`;
    return true;
  }

  async upload(path: string): Promise<boolean> {
    this.uploads += 1;
    this.calls.push(`upload ${path}`);
    if (this.failUploads.has(this.uploads) || this.held === undefined) return false;
    this.stored.set(this.held, path);
    return true;
  }

  address(): string | undefined {
    return this.held;
  }
}

/** The busy texts the overlay showed, in order, and whether it ended hidden. */
export function recordOverlay(): { texts: string[]; hidden: () => boolean; stop: () => void } {
  const texts: string[] = [];
  let last: number | undefined;
  const stop = Loading.store.subscribe(() => {
    const d = Loading.state.display;
    if (d && d.id !== last) {
      last = d.id;
      texts.push(d.kind === 'busy' ? d.text : `${d.kind}:${d.text}`);
    }
  });
  return { texts, hidden: () => Loading.state.display === null && Loading.state.touchAllowed, stop };
}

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

/** Fake timers around every test of the file, with the overlay's recorder of the running test. */
export function overlayEachTest(): { readonly texts: string[]; hidden(): boolean } {
  let current: ReturnType<typeof recordOverlay> | undefined;
  beforeEach(() => {
    jest.useFakeTimers();
    current = recordOverlay();
  });
  afterEach(() => {
    current?.stop();
  });
  return {
    get texts() {
      return current!.texts;
    },
    hidden: () => current!.hidden(),
  };
}
