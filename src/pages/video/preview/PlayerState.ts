import { createVideoController, type VideoController } from '../../../platform/video';
import { previewPlayers, type PlayerFamily } from '../player/PlayerFamily';

/** What the preview plays. */
export class Video {
  constructor(readonly url: string) {}
}

/**
 * The life of one preview player: wake lock, controller, initialisation (always played), dispose. No
 * analytics and no buses. `rebuilds` counts the explicit rebuilds, which drive the description's
 * alternation (render passes, which React may repeat, do not count).
 */
export class PlayerState {
  /** The previews' own list and wake lock, apart from the feed players'. */
  static readonly family: PlayerFamily = previewPlayers;

  readonly _controller: VideoController;
  rebuilds = 0;
  private disposed = false;

  constructor(
    video: Video,
    private readonly onRebuild: () => void,
  ) {
    this._controller = createVideoController(video.url);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  initState(): void {
    PlayerState.family.keepAwake();
    PlayerState.family.add(this._controller);
    const c = this._controller;
    void c.initialize().then((ok) => {
      if (!ok || this.disposed) return;
      c.play();
      this.rebuild();
    });
  }

  rebuild(): void {
    if (this.disposed) return;
    this.rebuilds += 1;
    this.onRebuild();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    PlayerState.family.dispose(this._controller);
  }
}
