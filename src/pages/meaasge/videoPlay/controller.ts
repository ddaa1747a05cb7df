import { HomeApi } from '@/common/api/HomeApi';
import { ArticleInfoData } from '@/common/models/respone';
import { endQuietly } from '@/common/services/RequestFailure';
import { Loading } from '@/common/utils/Loading';
import { registerVideoPageControllers } from '@/common/linkRouting/videoPages';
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
    const article = this.currentArticle;
    const reply = await endQuietly(HomeApi.articleInfo({ id: article?.id ?? null }));
    if (!reply) return;
    if (reply.code !== 200) {
      Loading.error(reply.message);
      return;
    }
    if (!reply.data) return;
    // Written onto the object the feed, its player and the comments sheet share: a settle on this video
    // then shows the fresh counts, and its player goes on playing.
    if (article) refreshArticle(article, reply.data);
    else this.currentArticle = reply.data;
    this.update([VideoPageParts.bottom]);
  }
}

/** The fresh reply's fields onto the article held; its app-only fields (the expanded description) stay. */
function refreshArticle(article: ArticleInfoData, fresh: ArticleInfoData): void {
  for (const key of Object.keys(ArticleInfoData.fields) as (keyof typeof ArticleInfoData.fields)[]) {
    (article as Record<typeof key, unknown>)[key] = fresh[key];
  }
}

registerVideoPageControllers({ message: VideoplayController });
