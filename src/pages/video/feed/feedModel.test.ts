/*
 * Drives the feed's model without any view: the ports handed to its constructor are replaced by
 * recorders, and the tests play the pager by calling `scrolled`, `pageChanged`, `pageBuilt` and
 * `update` themselves. A load stays pending until the test answers its entry in `requests`, which
 * makes it possible to look at the model before and after a reply. The first two groups check the
 * pure functions that decide on neighbour loads and build the queries; the last one checks how the
 * list, the page index, the loading strips and the port calls change together.
 */
import {
  FeedModel,
  feedQuery,
  neighbourRule,
  type FeedArticle,
  type FeedEndpoint,
  type FeedListReply,
  type FeedOptions,
  type FeedQuery,
} from './feedModel';

/**
 * `scrolled` takes the fractional page and the pixel offset separately; the tests give the page
 * only roughly, such as 1.1 with the offset 840, but use exact multiples of this height for a
 * pager at rest.
 */
const PAGE = 800;

interface Item extends FeedArticle {
  id: number;
}

/**
 * Odd ids belong to creator 1 and even ids to creator 0, so a list of consecutive ids mixes two
 * creators.
 */
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id, creator_by: id % 2, is_followed: 0 }));
const ok = (list: Item[]): FeedListReply<Item> => ({ code: 200, message: 'ok', data: { list } });

/** A feed over recording ports; each request waits for the test to answer it. */
function feed(list: Item[], options: FeedOptions) {
  // Entries stand in the order the model asked. An `Error` rejects the load, while a reply with a
  // failure code still resolves it, so both kinds of failure can be played.
  const requests: {
    endpoint: FeedEndpoint;
    query: FeedQuery;
    answer: (r: FeedListReply<Item> | Error) => void;
  }[] = [];
  // Several ports share this one log, so a test can check the order of moves, announcements and
  // redraws among each other.
  const calls: string[] = [];
  const pages: number[] = [];
  const model = new FeedModel<Item>(list, options, {
    load: (endpoint, query) =>
      new Promise((resolve, reject) =>
        requests.push({ endpoint, query, answer: (r) => (r instanceof Error ? reject(r) : resolve(r)) }),
      ),
    animateTo: (index, ms, curve) => calls.push(`move ${index} ${ms} ${curve}`),
    announce: (index) => calls.push(`announce ${index}`),
    redraw: () => calls.push('redraw'),
    onCurrentPage: (index) => pages.push(index),
    toast: (text) => calls.push(`toast ${text}`),
    error: (message) => calls.push(`error ${message}`),
    dismiss: () => calls.push('dismiss'),
  });
  // The timer callback comes after the promise callbacks already queued, so the model has handled
  // an answered load when this resolves.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { model, requests, calls, pages, flush, list };
}

describe('the neighbour rule', () => {
  it.each<[FeedOptions, boolean]>([
    [{ type: 1 }, true],
    [{ type: 1, params: {} }, true],
    [{ type: 2 }, false],
    [{ type: 2, params: {} }, false],
    [{ type: 2, params: { tag: 3 } }, true],
    [{ type: 4, params: { uid: 9 } }, true],
    [{ type: 5, params: { uid: 9 } }, false],
    [{ type: null, params: { uid: 9 } }, false],
  ])('%j -> %s', (options, expected) => expect(neighbourRule(options)).toBe(expected));
});

describe('list queries: keys in order, the kind decides size and "is_self", extra keys replace', () => {
  it.each<[string, Parameters<typeof feedQuery>, FeedQuery]>([
    [
      'first following',
      ['up', 1, 7, { type: 4 }],
      { article_type: 2, now_id: 7, action: 1, offset: 0, size: 5 },
    ],
    [
      'first preceding',
      ['down', 2, 7, { type: 1 }],
      { article_type: 2, now_id: 7, action: 2, offset: 0, size: 5 },
    ],
    [
      'next page, kind 1: bare "is_self"',
      ['sell', 1, 7, { type: 1 }],
      { article_type: 2, now_id: 7, action: 1, offset: 0, size: 20, is_self: null },
    ],
    [
      'previous page, kind 4',
      ['sell', 2, 7, { type: 4 }],
      { article_type: 2, now_id: 7, action: 2, offset: 0, size: 20, is_self: 1 },
    ],
    [
      'next page, kind 2',
      ['category', 1, 7, { type: 2 }],
      { article_type: 2, now_id: 7, action: 1, offset: 0, size: 20 },
    ],
    [
      'previous page, kind 2: bare "is_self"',
      ['category', 2, 7, { type: 2 }],
      { article_type: 2, now_id: 7, action: 2, offset: 0, size: 20, is_self: null },
    ],
    [
      'extra keys replace in place and add at the end',
      ['up', 1, 7, { type: 2, params: { size: 9, tag: 'a&b' } }],
      { article_type: 2, now_id: 7, action: 1, offset: 0, size: 9, tag: 'a&b' },
    ],
  ])('%s', (_name, args, expected) => {
    const query = feedQuery(...args);
    expect(query).toEqual(expected);
    // `toEqual` ignores the order of keys and treats an undefined key like an absent one;
    // comparing the key lists covers both.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('the feed', () => {
  it('starts with the neighbour loads of the recommended kind, on the recommend endpoint', () => {
    const f = feed(items(10), { type: 1 });
    f.model.start();
    // The preceding load (action 2) goes out first: in the tests below `requests[0]` is the one
    // for items in front and `requests[1]` the one for items behind.
    expect(f.requests.map((r) => [r.endpoint, r.query.action, r.query.now_id])).toEqual([
      ['recommendarticleList', 2, 10],
      ['recommendarticleList', 1, 10],
    ]);
  });

  it.each<[FeedOptions]>([[{ type: 5 }], [{ type: 2 }], [{ type: 4, params: {} }]])(
    'starts %j without neighbour loads',
    (options) => {
      const f = feed(items(10), options);
      f.model.start();
      expect(f.requests).toHaveLength(0);
    },
  );

  it('keeps the same video on screen when the first preceding items arrive', async () => {
    const f = feed(items(10), { type: 1 });
    f.model.start();
    f.requests[0].answer(ok(items(8, 9)));
    await f.flush();
    // Each item goes in front of all others: the reply's last item ends up first.
    expect(f.model.videoList.map((i) => i.id)).toEqual([9, 8, 10]);
    // Two items went in front of the video on screen, so its index grows from 0 to 2, and the move
    // to 2 keeps it in view.
    expect(f.model.pageIndex).toBe(2);
    // Identity, not equality: the model adds to the very array it was given, which its owner also
    // holds.
    expect(f.model.videoList).toBe(f.list);
    expect(f.calls).toEqual(['redraw', 'dismiss', 'move 2 0.5 easeIn', 'redraw']);
    f.requests[1].answer(ok(items(11)));
    await f.flush();
    expect(f.list.map((i) => i.id)).toEqual([9, 8, 10, 11]);
  });

  it('shows the error of a refused neighbour load and keeps the list', async () => {
    const f = feed(items(10), { type: 1 });
    f.model.start();
    f.requests[0].answer({ code: 500, message: '服务繁忙' });
    f.requests[1].answer(new Error('offline'));
    await f.flush();
    expect(f.model.videoList.map((i) => i.id)).toEqual([10]);
    // Only the refusal's message is shown; the rejected load adds no error call.
    expect(f.calls).toEqual(['redraw', 'dismiss', 'error 服务繁忙']);
  });

  it('loads a page of 20 after a pull past the last page is let go, then moves on and announces', async () => {
    const f = feed(items(1, 2), { type: 4, params: { uid: 3 } });
    f.model.start();
    // Kind 4 with a `uid` has already sent its neighbour loads; clearing them makes the next-page
    // load `requests[0]`.
    f.requests.length = 0;
    f.calls.length = 0;
    f.model.pageChanged(1);
    // 840 is 40 pixels past the last page's offset of 800: this shows the strip, and the return to
    // exactly 800 below is the release that loads.
    f.model.scrolled(1.1, PAGE + 40, PAGE);
    expect(f.model.showBottomLoading).toBe(true);
    f.model.scrolled(1, PAGE, PAGE);
    expect(f.requests.map((r) => r.query)).toEqual([
      { article_type: 2, now_id: 2, action: 1, offset: 0, size: 20, is_self: 1, uid: 3 },
    ]);
    f.requests[0].answer(ok(items(3, 4)));
    await f.flush();
    expect(f.model.videoList.map((i) => i.id)).toEqual([1, 2, 3, 4]);
    expect(f.model.bottomOverscroll).toBe(0);
    // The move goes to index 2, the first of the new items, as the list held two before.
    expect(f.calls.slice(-3)).toEqual(['move 2 0.1 fastOutSlowIn', 'announce 2', 'redraw']);
  });

  it('says there are no more videos for an empty next page and keeps the current one', async () => {
    // Kind 2 without parameters sends no neighbour loads, so the first request is the one caused
    // by the pull.
    const f = feed(items(1), { type: 2 });
    f.model.start();
    f.model.scrolled(0.1, 50, PAGE);
    f.model.scrolled(0, 0, PAGE);
    f.requests[0].answer(ok([]));
    await f.flush();
    expect(f.model.videoList.map((i) => i.id)).toEqual([1]);
    expect(f.calls).toContain('toast 暂无更多视频');
    expect(f.calls.some((c) => c.startsWith('move'))).toBe(false);
  });

  it('moves to the nearest new item after a previous page, a second later for the recommended kind', async () => {
    jest.useFakeTimers();
    const f = feed(items(5), { type: 1 });
    f.model.start();
    f.requests.length = 0;
    f.model.scrolled(-0.1, -60, PAGE);
    expect(f.model.showTopLoading).toBe(true);
    f.model.scrolled(0, 0, PAGE);
    expect(f.requests[0].query).toMatchObject({ action: 2, size: 20, is_self: null });
    f.requests[0].answer(ok(items(3, 4)));
    // Advancing by 0 ms lets the reply be handled without using up any of the second that follows.
    await jest.advanceTimersByTimeAsync(0);
    expect(f.model.pageIndex).toBe(2);
    // The current video was pushed from index 0 to 2, so index 1 is the new item directly above
    // it.
    expect(f.calls).toContain('move 1 0.5 easeIn');
    expect(f.model.showTopLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(f.model.showTopLoading).toBe(false);
    expect(f.calls.slice(-2)).toEqual(['announce 1', 'redraw']);
  });

  it('keeps the remembered overscroll after a refused load, so resting at the end loads again', async () => {
    const f = feed(items(1), { type: 4 });
    f.model.start();
    f.model.scrolled(0.1, 30, PAGE);
    f.model.scrolled(0, 0, PAGE);
    f.requests[0].answer({ code: 400 });
    await f.flush();
    expect(f.model.showBottomLoading).toBe(false);
    // No new pull is needed: the overscroll from before the refusal still counts, and a mere rest
    // at offset 0 sends the second request.
    f.model.scrolled(0, 0, PAGE);
    expect(f.requests).toHaveLength(2);
  });

  // One video, and kinds that load nothing at the ends (absent or unknown), whose strips nothing would end.
  it.each<[FeedOptions]>([[{ type: 5 }], [{}], [{ type: 3 }]])(
    'shows no strip and loads nothing for %j',
    (options) => {
      const f = feed(items(1), options);
      f.model.start();
      // With a single video both ends lie at offset 0, so a negative offset pulls past the top and
      // a positive one past the bottom.
      f.model.scrolled(-0.1, -50, PAGE);
      f.model.scrolled(0, 0, PAGE);
      f.model.scrolled(0.1, 50, PAGE);
      f.model.scrolled(0, 0, PAGE);
      expect([f.model.showTopLoading, f.model.showBottomLoading, f.requests.length]).toEqual([
        false,
        false,
        0,
      ]);
    },
  );

  it('reports the current page only while the pager rests on the last reported page', () => {
    const f = feed(items(1, 2), { type: 5 });
    f.model.start();
    f.model.scrolled(0.4, 320, PAGE);
    f.model.scrolled(1, PAGE, PAGE);
    f.model.pageChanged(1);
    f.model.scrolled(1, PAGE, PAGE);
    // Page 1 appears once although the pager came to 800 twice; the first time was before
    // `pageChanged(1)`.
    expect(f.pages).toEqual([0, 1]);
  });

  it('marks every article of the creator in both lists when a follow changes', () => {
    const list = items(1, 2, 3);
    const f = feed(list, { type: 5 });
    f.model.start();
    f.model.followChanged(1, 1);
    // Ids 1 and 3 share creator 1; id 2 belongs to creator 0 and stays unfollowed.
    expect(f.model.videoList.map((i) => i.is_followed)).toEqual([1, 0, 1]);
    expect(list.map((i) => i.is_followed)).toEqual([1, 0, 1]);
  });

  it('starts over on a reload with the new list and its neighbour loads', () => {
    const f = feed(items(1), { type: 5 });
    f.model.start();
    f.model.pageChanged(0);
    const fresh = items(20);
    expect(f.model.update(fresh, { type: 1 }, true)).toEqual({ clearReload: true });
    expect(f.model.videoList.map((i) => i.id)).toEqual([20]);
    // Both requests start from the new article, and they exist only because the options changed to
    // kind 1 along with the list; kind 5 had sent none.
    expect(f.requests.map((r) => r.query.now_id)).toEqual([20, 20]);
    expect(f.model.announcePending).toBe(true);
  });

  it('takes the first article when the page redraws with it', () => {
    const list: Item[] = [];
    const f = feed(list, { type: 2, params: { tag: 1 } });
    f.model.start();
    expect(f.requests).toHaveLength(0);
    // The owner fills the same array the model already holds, so the model has to notice the first
    // article by its content and not by a new list.
    list.push(...items(7));
    // Same order as in the view, where rendering a page calls `pageBuilt` and the effect after it
    // calls `update`.
    f.model.pageBuilt();
    f.model.update(list, { type: 2, params: { tag: 1 } }, false);
    expect(f.model.videoList.map((i) => i.id)).toEqual([7]);
    expect(f.requests).toHaveLength(2);
    expect(f.model.announcePending).toBe(true);
  });

  it('ignores replies that arrive after the feed went away', async () => {
    const f = feed(items(1), { type: 1 });
    f.model.start();
    f.model.dispose();
    // The load for following items succeeds, but only after `dispose`, so id 2 must not reach the
    // owner's array.
    f.requests[1].answer(ok(items(2)));
    await f.flush();
    expect(f.list.map((i) => i.id)).toEqual([1]);
  });
});
