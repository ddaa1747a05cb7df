import type { ArticleInfoData } from '@/common/models/respone';
import { VideoStopEvent, type VideoIndexBus, type VideoStopBus } from '@/common/models/videoEvents';
import { track } from '@/common/services/analytics';
import { UserService } from '@/common/services/UserService';
import { createVideoController, type VideoController } from '@/platform/video';
import type { FollowChanged } from './overlay/actions';
import { feedPlayers, type PlayerFamily } from './PlayerFamily';

/** What the feed gives each player. */
export interface PlayerProps {
  /** The feed's own list item: what the player and its overlay write is seen by the feed. */
  article: ArticleInfoData;
  /** The height to lay out for: the screen height less the bottom safe-area inset. */
  height: number;
  onFollowChanged: FollowChanged;
  /** The feed's bus: every `VideoIndexEvent` makes the player play. */
  indexBus: VideoIndexBus;
  /** Play as soon as the video is initialised. */
  autoPlay: boolean;
  /** The video page's bus: `VideoStopEvent` 1 stops and releases, any other value restarts. */
  stopBus?: VideoStopBus;
}

/** The video address of an article: its first file ("" when it has none, which never initialises). */
export const firstFile = (article: ArticleInfoData): string => {
  const first = article.files?.[0];
  return typeof first === 'string' ? first : '';
};

/**
 * The life of one feed player, apart from its view: set-up (wake lock, controller, "content_view",
 * initialisation, buses), the stop and restart events and the dispose. `rebuild` redraws the view.
 * The feed mounts a player only for the page in view (at rest), so only that page holds a live video.
 */
export class PlayerState {
  /** The feed players' shared list and wake lock. */
  static readonly family: PlayerFamily = feedPlayers;

  /** The current controller; replaced at a restart. */
  _controller!: VideoController;
  private disposed = false;
  private unsubscribe: (() => void)[] = [];

  /** `widget`: the player's current properties (the view keeps them current). */
  constructor(
    public widget: PlayerProps,
    private readonly rebuild: () => void,
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The controller once set up (null before `initState`). */
  get controller(): VideoController | null {
    return this._controller ?? null;
  }

  didUpdateWidget(widget: PlayerProps): void {
    this.widget = widget;
  }

  initState(): void {
    const { article, autoPlay, indexBus, stopBus } = this.widget;
    const family = PlayerState.family;
    family.keepAwake();
    this._controller = createVideoController(firstFile(article));
    family.add(this._controller);
    track('content_view', {
      content_type: '视频',
      content_title: article.title ?? '',
      content_id: article.id ?? '',
      loginUserId: UserService.to.profile.id ?? '',
    });
    this.initialize(this._controller, autoPlay);
    this.unsubscribe.push(indexBus.on(() => this._controller.play()));
    if (stopBus)
      this.unsubscribe.push(
        stopBus.on((event) => (event.value === VideoStopEvent.stop ? this.stop() : this.restart())),
      );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const off of this.unsubscribe) off();
    this.unsubscribe = [];
    PlayerState.family.dispose(this._controller);
  }

  /** Stop (1): the controller is released and taken off the list; the view is not rebuilt. */
  private stop(): void {
    PlayerState.family.release(this._controller);
  }

  /** Restart: a new controller for the same file, played once initialised. */
  private restart(): void {
    // The pages restart only after a stop; a restart without one must not leave the old video playing.
    if (!this._controller.isReleased) PlayerState.family.release(this._controller);
    const controller = createVideoController(firstFile(this.widget.article));
    this._controller = controller;
    PlayerState.family.add(controller);
    this.initialize(controller, true);
    // Mounts the new controller's picture, through which the web loads it (the placeholder shows meanwhile).
    this.rebuild();
  }

  private initialize(controller: VideoController, play: boolean): void {
    void controller.initialize().then((ok) => {
      if (!ok || this.disposed || controller !== this._controller) return;
      if (play) controller.play();
      this.rebuild();
    });
  }
}
