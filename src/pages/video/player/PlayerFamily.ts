import { platform } from '@/platform';
import { createLogger } from '@/toolkit/log';
import type { VideoController } from '@/platform/video';

const log = createLogger('video');

/**
 * The players of one kind (feed players, previews): the list of their live controllers and the screen
 * wake lock they share under one tag. The first player to start switches the lock on; a dispose that
 * leaves the list empty switches it off. A stop takes its controller off the list without touching the
 * lock, so a stopped and restarted player keeps the screen on throughout.
 */
export class PlayerFamily {
  /** The live players' controllers. */
  readonly player: VideoController[] = [];
  /** A player of the family switched the lock on and none has switched it off since. */
  screenKeptAwake = false;

  constructor(readonly tag: string) {}

  /** Set-up: switches the lock on unless the family holds it already. Not awaited. */
  keepAwake(): void {
    if (this.screenKeptAwake) return;
    this.screenKeptAwake = true;
    platform.wakeLock.activate(this.tag).catch((e: unknown) => log.info('screen wake lock refused', e));
  }

  add(controller: VideoController): void {
    if (!this.player.includes(controller)) this.player.push(controller);
  }

  /** Takes a controller off the list and releases it (a stop, or part of a dispose). */
  release(controller: VideoController): void {
    const i = this.player.indexOf(controller);
    if (i >= 0) this.player.splice(i, 1);
    controller.release();
  }

  /** Dispose: releases the controller; the last player to go lets the screen sleep. */
  dispose(controller: VideoController): void {
    this.release(controller);
    if (this.screenKeptAwake && this.player.length === 0) {
      this.screenKeptAwake = false;
      platform.wakeLock
        .deactivate(this.tag)
        .catch((e: unknown) => log.info('screen wake lock release failed', e));
    }
  }
}

/** The feed players (`PlayerState.player` / `screenKeptAwake`). */
export const feedPlayers = new PlayerFamily('halvio-feed-player');
/** The preview players, kept apart from the feed's. */
export const previewPlayers = new PlayerFamily('halvio-preview-player');
