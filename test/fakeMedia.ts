// Fakes of the capture screen, media duration, file facts, thumbnails and the video compressor; installed by
// test/fakePlatform.ts. Each answers from what the test queued or seeded and records its calls.
import type {
  CapturedAsset,
  CaptureOptions,
  CapturePort,
  CompressionOptions,
  FilesPort,
  MediaPort,
  ThumbnailOptions,
  ThumbnailPort,
  VideoCompressorPort,
} from '@/platform';

/** A queued answer: a value, or an error the call rejects with. */
type Answer<T> = T | Error;

function answer<T>(queue: Answer<T>[], fallback: () => Answer<T>): Promise<T> {
  const next = queue.length > 0 ? queue.shift()! : fallback();
  return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
}

export class FakeCapture implements CapturePort {
  readonly calls: CaptureOptions[] = [];
  /** What the next captures give; an empty queue is a cancel. */
  readonly queue: Answer<CapturedAsset | null>[] = [];
  capture(options: CaptureOptions): Promise<CapturedAsset | null> {
    this.calls.push(options);
    return answer(this.queue, () => null);
  }
}

export class FakeMedia implements MediaPort {
  /** uri → duration in ms; an unknown file cannot be read. */
  readonly durations = new Map<string, number>();
  readonly calls: string[] = [];
  durationMs(uri: string): Promise<number> {
    this.calls.push(uri);
    const ms = this.durations.get(uri);
    return ms === undefined ? Promise.reject(new Error(`no media at ${uri}`)) : Promise.resolve(ms);
  }
}

export class FakeFiles implements FilesPort {
  /** uri → length in bytes. */
  readonly lengths = new Map<string, number>();
  exists(uri: string): Promise<boolean> {
    return Promise.resolve(this.lengths.has(uri));
  }
  length(uri: string): Promise<number> {
    const n = this.lengths.get(uri);
    return n === undefined ? Promise.reject(new Error(`no file at ${uri}`)) : Promise.resolve(n);
  }
  /** Every copy made, in order. */
  readonly copies: { from: string; to: string }[] = [];
  copyBytes(from: string, to: string): Promise<string> {
    this.copies.push({ from, to });
    this.lengths.set(to, this.lengths.get(from) ?? 0);
    return Promise.resolve(to);
  }
  /** Every address let go of, in order. */
  readonly released: string[] = [];
  release(uri: string): Promise<void> {
    this.released.push(uri);
    return Promise.resolve();
  }
}

export class FakeThumbnails implements ThumbnailPort {
  readonly calls: { uri: string; options: ThumbnailOptions }[] = [];
  /** Set to make the next thumbnails fail. */
  error: Error | undefined;
  videoThumbnail(uri: string, options: ThumbnailOptions): Promise<string> {
    this.calls.push({ uri, options });
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(`${uri}.thumb-${this.calls.length}.png`);
  }
}

export class FakeVideoCompressor implements VideoCompressorPort {
  readonly calls: { uri: string; options: CompressionOptions }[] = [];
  error: Error | undefined;
  /** Set to make the compressor answer that it made no file. */
  noFile = false;
  compress(uri: string, options: CompressionOptions): Promise<string | null> {
    this.calls.push({ uri, options });
    if (this.error) return Promise.reject(this.error);
    return Promise.resolve(this.noFile ? null : `${uri}.compressed.mp4`);
  }
}
