// Fakes of analytics, WeChat, the pickers and the upload form; installed by test/fakePlatform.ts.
import { readFileSync } from 'node:fs';

import type {
  AnalyticsPort,
  AnalyticsValue,
  PickedFile,
  PickedVideo,
  PickerPort,
  UploadFormPort,
  WeChatAuthResponse,
  WeChatPort,
  WeChatResponse,
} from '@/platform';

export interface TrackedEvent {
  id: string;
  attributes: Record<string, AnalyticsValue>;
}

export class FakeAnalytics implements AnalyticsPort {
  readonly events: TrackedEvent[] = [];
  track(id: string, attributes: Readonly<Record<string, AnalyticsValue>>): void {
    this.events.push({ id, attributes: { ...attributes } });
  }
  /** The ids sent, in order. */
  get ids(): string[] {
    return this.events.map((e) => e.id);
  }
}

/**
 * WeChat as a test steers it: installed or not, whether requests are sent, and what it answers. Every call
 * is recorded. With `answer` set, each sent authorisation request is answered on the next turn with the
 * request's own state; without it a test answers by hand with `respond`.
 */
export class FakeWeChat implements WeChatPort {
  installed = false;
  sendResult = true;
  answer?: Omit<WeChatAuthResponse, 'kind' | 'state'>;
  readonly calls: string[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly requests: { scope: string; state: string }[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push('register');
    this.registrations.push({ appId, universalLink });
    return true;
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push('isInstalled');
    return this.installed;
  }
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    this.calls.push('sendAuth');
    this.requests.push({ ...request });
    const answer = this.answer;
    if (answer && this.sendResult) {
      setTimeout(() => this.respond({ kind: 'auth', state: request.state, ...answer }), 0);
    }
    return this.sendResult;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers an answer to every listener. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
  /** The state of the latest request. */
  get lastState(): string | undefined {
    return this.requests[this.requests.length - 1]?.state;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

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

type NodeGlobals = {
  nodeFetch: (url: string, init: RequestInit) => Promise<Response>;
  NodeFormData: typeof FormData;
  NodeBlob: typeof Blob;
};

/**
 * Upload forms built with Node's own form data and sent with Node's fetch, so uploads reach a real loopback
 * server. Files are read from `files` (path -> bytes) first, then from the disk.
 */
export class FakeUploadForm implements UploadFormPort {
  readonly files = new Map<string, Uint8Array>();
  private readonly node = globalThis as unknown as NodeGlobals;

  createForm(): FormData {
    return new this.node.NodeFormData();
  }
  async appendFile(
    form: FormData,
    field: string,
    path: string,
    fileName: string,
    type: string,
  ): Promise<void> {
    const bytes = this.files.get(path) ?? readFileSync(path);
    form.append(field, new this.node.NodeBlob([bytes as BlobPart], { type }), fileName);
  }
  fetch(url: string, init: RequestInit): Promise<Response> {
    return this.node.nodeFetch(url, init);
  }
}
