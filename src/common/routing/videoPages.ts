import { Routes } from '@/common/routers/routes';
import { CommonvideoplayController } from '@/pages/commonVideoPlay/controller';
import { VideoplayController } from '@/pages/meaasge/videoPlay/controller';
import { Get, type Type } from '@/toolkit';
import { namedRoutes } from './navigation';

export const VIDEO_PLAY_ROUTE = Routes.meaasgeVideoPlay;
export const COMMON_VIDEO_PLAY_ROUTE = Routes.commonVideoPlay;

/** What stopping and restarting needs of a video page's controller. */
type StoppablePage = Pick<VideoplayController, 'onStop' | 'isClosed'>;

// A video page registers its controller by type while it lives; it is looked for only while the page's
// name is in the route history.
function openController<T>(route: string, type: Type<T>): T | undefined {
  if (!namedRoutes().includes(route) || !Get.isRegistered(type)) return undefined;
  return Get.find(type);
}

/** The controller of "/meaasge_video_play" while that page is on the stack. */
export function messageVideoPage(): VideoplayController | undefined {
  return openController(VIDEO_PLAY_ROUTE, VideoplayController);
}

/** The controller of "/common_video_play" while that page is on the stack. */
export function commonVideoPage(): CommonvideoplayController | undefined {
  return openController(COMMON_VIDEO_PLAY_ROUTE, CommonvideoplayController);
}

/** The video pages one routing stopped; only that routing restarts them. */
export class StoppedVideoPages {
  constructor(private readonly pages: readonly StoppablePage[]) {}

  get count(): number {
    return this.pages.length;
  }

  restart(): void {
    // A page closed meanwhile has nothing left to restart.
    for (const page of this.pages) if (!page.isClosed) page.onStop(2);
  }
}

/** Stops the open video pages (both, or only the message page's feed) and remembers which. */
export function stopVideoPages({ commonToo = true } = {}): StoppedVideoPages {
  const pages = [messageVideoPage(), commonToo ? commonVideoPage() : undefined].filter(
    (p): p is VideoplayController | CommonvideoplayController => p !== undefined,
  );
  for (const page of pages) page.onStop(1);
  return new StoppedVideoPages(pages);
}
