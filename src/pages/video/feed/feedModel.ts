// The vertical video feed's state and loads, free of any view: the pager, the bus, the overlay and the
// list endpoints come in as ports, so every rule can be driven without rendering.

/** What the feed reads of an article. */
export interface FeedArticle {
  id?: number;
  creator_by?: number;
  is_followed?: number;
}

/** A list reply as the feed reads it: only the envelope's code and message and the data's list. */
export interface FeedListReply<T> {
  code?: number;
  message?: string;
  data?: { list?: T[] };
}

/** The query of one list request; a null value goes out as the bare key. */
export type FeedQuery = Record<string, unknown>;

export type FeedEndpoint = 'recommendarticleList' | 'articleList';

/** How the pager is asked to move: an ease-in move, or a move that starts fast and ends slowly. */
export type FeedCurve = 'easeIn' | 'fastOutSlowIn';

export interface FeedPorts<T> {
  /** Sends a list request; transport failures reject (the API client has reported them already). */
  load(endpoint: FeedEndpoint, query: FeedQuery): Promise<FeedListReply<T>>;
  /** Moves the pager to a page. */
  animateTo(index: number, durationMs: number, curve: FeedCurve): void;
  /** Fires a `VideoIndexEvent` on the feed's own bus. */
  announce(index: number): void;
  /** Redraws the feed. */
  redraw(): void;
  /** Tells the page which article is on screen. */
  onCurrentPage(index: number, list: T[]): void;
  toast(text: string): void;
  error(message: string | undefined): void;
  dismiss(): void;
}

export interface FeedOptions {
  /** Feed kind: 1 recommended, 2 category or list, 4 the user's own, 5 one video. */
  type?: number | null;
  /** Extra keys copied into every list request, replacing keys of the same name. */
  params?: Readonly<Record<string, unknown>> | null;
}

type Action = 1 | 2;
type Load = 'up' | 'down' | 'sell' | 'category';

export const NO_MORE_VIDEOS = '暂无更多视频';

/** Whether the first neighbour loads run for a kind and its extra keys. */
export function neighbourRule({ type, params }: FeedOptions): boolean {
  if (type === 1) return true;
  return type != null && type !== 5 && params != null && Object.keys(params).length > 0;
}

/** The list request's query, keys in their fixed order, then the extra keys. */
export function feedQuery(
  load: Load,
  action: Action,
  nowId: number | undefined,
  options: FeedOptions,
): FeedQuery {
  const query: FeedQuery = {
    article_type: 2,
    now_id: nowId ?? null,
    action,
    offset: 0,
    size: load === 'up' || load === 'down' ? 5 : 20,
  };
  if (load === 'sell') query.is_self = options.type === 4 ? 1 : null;
  if (load === 'category' && action === 2) query.is_self = null;
  if (options.params) Object.assign(query, options.params);
  return query;
}

/**
 * Whether a pull past either end loads a page: kinds 1, 2 and 4. Only these show the loading strips; for
 * any other kind (one video, an absent or unknown kind) nothing would ever take a strip away again.
 */
export function loadsAtEnds(type: number | null | undefined): boolean {
  return type === 1 || type === 2 || type === 4;
}

export function feedEndpoint(type: number | null | undefined): FeedEndpoint {
  return type === 1 ? 'recommendarticleList' : 'articleList';
}

export class FeedModel<T extends FeedArticle> {
  videoList: T[] = [];
  pageIndex = 0;
  topOverscroll = 0;
  bottomOverscroll = 0;
  showTopLoading = false;
  showBottomLoading = false;
  announcePending = true;
  private articleList: T[];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    articleList: T[],
    private options: FeedOptions,
    private readonly ports: FeedPorts<T>,
  ) {
    this.articleList = articleList;
  }

  /** The feed's start: copy the page's list and fetch the first neighbours. */
  start(): void {
    this.resetState();
    this.videoList.push(...this.articleList);
    if (this.videoList.length > 0 && neighbourRule(this.options)) this.startNeighbourLoads();
    this.ports.redraw();
  }

  /**
   * The page rebuilt the feed with its list and options. `isReload` starts the feed over; the returned
   * flag tells the page to clear its own `isReload`.
   */
  update(articleList: T[], options: FeedOptions, isReload: boolean): { clearReload: boolean } {
    this.articleList = articleList;
    this.options = options;
    if (isReload) this.resetState();
    if (this.videoList.length === 0) {
      this.videoList.push(...articleList);
      if (this.videoList.length > 0 && neighbourRule(this.options)) this.startNeighbourLoads();
      this.announcePending = true;
    }
    this.ports.redraw();
    return { clearReload: isReload };
  }

  /** The pager built a page. */
  pageBuilt(): void {
    this.announcePending = false;
  }

  /** The pager settled on a new current page. */
  pageChanged(index: number): void {
    this.pageIndex = index;
    this.ports.announce(index);
  }

  /**
   * The pager's scroll position changed: `page` is its fractional current page, `offset` its scroll offset
   * and `pageHeight` one page's height, all in logical pixels.
   */
  scrolled(page: number, offset: number, pageHeight: number): void {
    if (Math.trunc(page) === this.pageIndex) this.ports.onCurrentPage(this.pageIndex, this.videoList);
    const lastOffset = (this.videoList.length - 1) * pageHeight;
    const type = this.options.type;
    if (this.topOverscroll < 0 && offset === 0) {
      this.announcePending = true;
      this.pagingLoad('previous');
      return;
    }
    if (offset < 0) {
      if (loadsAtEnds(type)) {
        this.showTopLoading = true;
        this.ports.redraw();
      }
      this.topOverscroll = offset;
      return;
    }
    if (offset > lastOffset) {
      if (loadsAtEnds(type)) {
        this.showBottomLoading = true;
        this.ports.redraw();
      }
      this.bottomOverscroll = offset;
      return;
    }
    if (offset === lastOffset && this.bottomOverscroll > lastOffset) {
      this.showBottomLoading = false;
      this.announcePending = true;
      this.pagingLoad('next');
    }
  }

  /** Marks every article of the creator, in the pager's and the page's lists, with the follow value. */
  followChanged(creatorId: number | undefined, isFollowed: number): void {
    for (const list of [this.videoList, this.articleList]) {
      for (const item of list) if (item.creator_by === creatorId) item.is_followed = isFollowed;
    }
  }

  /** The feed went away: pending timers are dropped and late replies change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** First following items. */
  async loadUpData(): Promise<void> {
    const reply = await this.request('up', 1);
    if (!reply) return;
    this.showTopLoading = false;
    this.ports.dismiss();
    if (reply.code !== 200) return this.ports.error(reply.message);
    this.append(reply.data?.list ?? []);
    this.ports.redraw();
  }

  /** First preceding items: the same video stays on screen. */
  async loadDownData(): Promise<void> {
    const reply = await this.request('down', 2);
    if (!reply) return;
    this.showTopLoading = false;
    this.ports.dismiss();
    if (reply.code !== 200) return this.ports.error(reply.message);
    this.prepend(reply.data?.list ?? []);
    this.announcePending = true;
    this.ports.animateTo(this.pageIndex, 0.5, 'easeIn');
    this.ports.redraw();
  }

  /** A page of 20 past either end, kinds 1 and 4. */
  loadNewsSell(which: 'previous' | 'next'): Promise<void> {
    return this.paging('sell', which);
  }

  /** A page of 20 past either end, kind 2. */
  loadCagetoryNewsSell(which: 'previous' | 'next'): Promise<void> {
    return this.paging('category', which);
  }

  private pagingLoad(which: 'previous' | 'next'): void {
    const type = this.options.type;
    if (type === 1 || type === 4) void this.loadNewsSell(which);
    else if (type === 2) void this.loadCagetoryNewsSell(which);
  }

  private async paging(load: 'sell' | 'category', which: 'previous' | 'next'): Promise<void> {
    const reply = await this.request(load, which === 'next' ? 1 : 2);
    if (!reply) return;
    if (reply.code !== 200) {
      if (which === 'next') this.showBottomLoading = false;
      else this.showTopLoading = false;
      this.ports.redraw();
      this.ports.error(reply.message);
      return;
    }
    const items = reply.data?.list ?? [];
    if (which === 'next') {
      this.append(items);
      this.bottomOverscroll = 0;
      this.showBottomLoading = false;
      if (items.length === 0) this.ports.toast(NO_MORE_VIDEOS);
      else {
        this.announcePending = true;
        this.ports.animateTo(this.pageIndex + 1, 0.1, 'fastOutSlowIn');
      }
      if (this.announcePending) this.ports.announce(this.pageIndex + 1);
      this.ports.redraw();
      return;
    }
    this.prepend(items);
    if (items.length === 0) {
      this.ports.animateTo(this.pageIndex, 0.5, 'easeIn');
      this.ports.toast(NO_MORE_VIDEOS);
      if (load === 'category') this.announcePending = true;
    } else {
      this.announcePending = true;
      this.ports.animateTo(this.pageIndex - 1, 0.5, 'easeIn');
    }
    const finish = () => {
      this.showTopLoading = false;
      if (this.announcePending) this.ports.announce(this.pageIndex - 1);
      this.ports.redraw();
    };
    // The recommended feed lets its top strip linger a second.
    if (this.options.type === 1) this.later(finish, 1000);
    else finish();
  }

  private async request(load: Load, action: Action): Promise<FeedListReply<T> | undefined> {
    const nowId = this.videoList[this.pageIndex]?.id;
    const query = feedQuery(load, action, nowId, this.options);
    let reply: FeedListReply<T>;
    try {
      reply = await this.ports.load(feedEndpoint(this.options.type), query);
    } catch {
      return undefined;
    }
    return this.disposed ? undefined : reply;
  }

  private append(items: T[]): void {
    this.articleList.push(...items);
    this.videoList = this.articleList;
  }

  private prepend(items: T[]): void {
    for (const item of items) this.articleList.unshift(item);
    this.videoList = this.articleList;
    this.pageIndex += items.length;
    this.topOverscroll = 0;
  }

  private startNeighbourLoads(): void {
    void this.loadDownData();
    void this.loadUpData();
  }

  private resetState(): void {
    this.videoList = [];
    this.pageIndex = 0;
    this.topOverscroll = 0;
    this.bottomOverscroll = 0;
    this.showTopLoading = false;
    this.showBottomLoading = false;
  }

  private later(fn: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(timer);
  }
}
