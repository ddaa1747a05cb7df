import { Controller } from '@/toolkit';

/**
 * The controller of the message video page "/meaasge_video_play", registered by type while that page lives.
 * Other pages find it only when the route history holds the page's name, and stop or restart its feed.
 */
export abstract class VideoplayController extends Controller {
  /** Announces `value` on the page's stop bus at once: 1 stops playback, 2 restarts it. */
  abstract onStop(value: number): void;
}
