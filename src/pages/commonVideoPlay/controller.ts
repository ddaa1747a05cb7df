import { registerVideoPageControllers } from '@/common/linkRouting/videoPages';
import { VideoPageController, type VideoPageRow } from '@/pages/video/page/VideoPageController';
import { type VideoParams } from '@/pages/video/page/videoPlayArgs';

/** The general video page "/common_video_play", registered by type while the page lives. */
export class CommonvideoplayController extends VideoPageController {
  readonly row: VideoPageRow = { stopsAfterBack: false, keyboardRule: 'toggle' };

  /** Starts the page over with another article of the given kind (app links, the general web page). */
  reloadVideoData(id: number, params: VideoParams | undefined, type: number): Promise<void> {
    return this.startOver(id, params, type);
  }
}

registerVideoPageControllers({ common: CommonvideoplayController });
