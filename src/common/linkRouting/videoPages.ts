import { Routes } from '@/common/routers/routes';
import { Get, Nav, type Type } from '@/toolkit';
import { namedRoutes } from './navigation';

/** What the routers need of an open video page's controller: 1 stops its playback, 2 restarts it. */
export interface VideoPageControl {
  /** The page has gone: nothing restarts it any more. */
  readonly isClosed: boolean;
  onStop(value: number): void;
  /** Refetches the article on screen ("/meaasge_video_play" only). */
  reloadData?(): Promise<void>;
}

/** The general video page can also show another article in place. */
export interface CommonVideoPageControl extends VideoPageControl {
  reloadVideoData(id: number, params: Record<string, unknown>, type: number): Promise<void>;
}

// The controller types of the two video pages, which register their controller by type while the page
// lives. The pages' modules name them here when they load, so a page can be on the stack only once its
// type is known.
const types: { message?: Type<VideoPageControl>; common?: Type<CommonVideoPageControl> } = {};

export function registerVideoPageControllers(pages: {
  message?: Type<VideoPageControl>;
  common?: Type<CommonVideoPageControl>;
}): void {
  Object.assign(types, pages);
}

function openController<T>(route: string, type: Type<T> | undefined): T | undefined {
  if (!type || !namedRoutes().includes(route) || !Get.isRegistered(type)) return undefined;
  return Get.find(type);
}

/** The controller of "/meaasge_video_play" while that page is on the stack. */
export function messageVideoPage(): VideoPageControl | undefined {
  return openController(Routes.meaasgeVideoPlay, types.message);
}

/** The controller of "/common_video_play" while that page is on the stack. */
export function commonVideoPage(): CommonVideoPageControl | undefined {
  return openController(Routes.commonVideoPlay, types.common);
}

interface StoppedPage {
  readonly page: VideoPageControl;
  readonly route: string;
}

// Which routing stopped each open video page last: a page stopped again by a later routing is that one's to
// restart, so an earlier routing that ends meanwhile leaves it stopped.
const lastStopper = new WeakMap<VideoPageControl, StoppedVideoPages>();

/** The video pages one routing stopped; only that routing restarts them. */
export class StoppedVideoPages {
  constructor(private readonly pages: readonly StoppedPage[]) {
    for (const { page } of pages) lastStopper.set(page, this);
  }

  get count(): number {
    return this.pages.length;
  }

  /**
   * Restarts the pages this routing stopped, once it has finished: a page that is the top route then
   * (nothing above it plays over it) at once, a page still covered when it next becomes the top route (its
   * players released their video and nothing else restarts it); only while no later routing has stopped it
   * again and it is still open.
   */
  restart(): void {
    for (const stopped of this.pages) this.restartOnTop(stopped);
  }

  private restartOnTop({ page, route }: StoppedPage): void {
    const pending = () => lastStopper.get(page) === this && !page.isClosed;
    const onTop = () => Nav.currentRoute === route;
    if (!pending()) return;
    if (onTop()) {
      this.restartPage(page);
      return;
    }
    const stopWaiting = Nav.subscribe(() => {
      if (!pending()) stopWaiting();
      else if (onTop()) {
        stopWaiting();
        this.restartPage(page);
      }
    });
  }

  private restartPage(page: VideoPageControl): void {
    lastStopper.delete(page);
    page.onStop(2);
  }
}

/** Stops the open video pages (both, or only the message page's feed) and remembers which. */
export function stopVideoPages({ commonToo = true } = {}): StoppedVideoPages {
  const open: (StoppedPage | undefined)[] = [
    withRoute(messageVideoPage(), Routes.meaasgeVideoPlay),
    commonToo ? withRoute(commonVideoPage(), Routes.commonVideoPlay) : undefined,
  ];
  const pages = open.filter((p): p is StoppedPage => p !== undefined);
  for (const { page } of pages) page.onStop(1);
  return new StoppedVideoPages(pages);
}

function withRoute(page: VideoPageControl | undefined, route: string): StoppedPage | undefined {
  return page === undefined ? undefined : { page, route };
}
