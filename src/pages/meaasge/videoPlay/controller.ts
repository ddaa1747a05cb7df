import { HomeApi } from '@/common/api/HomeApi';
import { endQuietly } from '@/common/services/RequestFailure';
import { Loading } from '@/common/utils/Loading';
import { registerVideoPageControllers } from '@/common/routing/videoPages';
import {
  VideoPageController,
  VideoPageParts,
  type VideoPageRow,
} from '@/pages/video/page/VideoPageController';
import { type VideoParams } from '@/pages/video/page/videoPlayArgs';

/** The kind every reload of this page takes: a category or list of videos. */
const RELOAD_KIND = 2;

/** The video page "/meaasge_video_play", registered by type while the page lives. */
export class VideoplayController extends VideoPageController {
  readonly row: VideoPageRow = { stopsAfterBack: true, keyboardRule: 'inset' };

  /** Starts the page over with another article; the feed becomes a category feed. */
  reloadVideoData(id: number, params?: VideoParams): Promise<void> {
    return this.startOver(id, params, RELOAD_KIND);
  }

  /** Refetches the article on screen (after a comment of it was deleted), without the loading overlay. */
  async reloadData(): Promise<void> {
    const reply = await endQuietly(HomeApi.articleInfo({ id: this.currentArticle?.id ?? null }));
    if (!reply) return;
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    if (!reply.data) return;
    // A new object: the feed's list keeps its former entry.
    this.currentArticle = reply.data;
    this.update([VideoPageParts.bottom]);
  }
}

registerVideoPageControllers({ message: VideoplayController });
