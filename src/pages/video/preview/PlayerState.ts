import { describePreview, type TwoLines } from '@/pages/video/player/overlay/description';
import { createVideoController, type VideoController } from '@/platform/video';
import { previewPlayers, type PlayerFamily } from '@/pages/video/player/PlayerFamily';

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
  /** The description is shown collapsed. */
  isCollapsed = false;
  private disposed = false;
  private described: { tick: number; view: ReturnType<typeof describePreview> } | null = null;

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

  /**
   * The description for the current rebuild: an overflowing text alternates between collapsed and
   * whole from one rebuild to the next; repeated render passes of one rebuild show the same.
   */
  description(text: string, lines: TwoLines): ReturnType<typeof describePreview> {
    if (this.described?.tick !== this.rebuilds) {
      const view = describePreview(text, lines, this.isCollapsed);
      this.isCollapsed = view.isCollapsed;
      this.described = { tick: this.rebuilds, view };
    }
    return this.described.view;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    PlayerState.family.dispose(this._controller);
  }
}
