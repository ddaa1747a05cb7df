import { Controller } from '@/toolkit';

/**
 * The controller of the general video page "/common_video_play", registered by type while that page lives.
 * Other pages find it only when the route history holds the page's name, and show another article in it.
 */
export abstract class CommonvideoplayController extends Controller {
  /** Shows the article `id` (a whole number) in the open page; nobody waits for it. */
  abstract reloadVideoData(id: number, params: Record<string, unknown>, type: number): Promise<void>;
}
