// The two video pages in a navigator, on the recording API and the fake video player: the arguments and
// the article request, the feed with its neighbour loads and one live player, starting over, stopping,
// the back button, the routing seam and sharing the article on screen.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { fakeVideos } from '@test/fakeVideo';
import { settle } from '@test/shell';
import { openVideoRoute, openVideoServices } from '@test/videoPages';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { loggedLines } from '@test/fakeLog';
import { withFailingFirstLoad } from '@test/failingLoad';
import { H5_BASE_URL } from '@/common/config/settings';
import { UserInfoData } from '@/common/models/respone';
import { Routes } from '@/common/routers/routes';
import { commonVideoPage, messageVideoPage, stopVideoPages } from '@/common/linkRouting/videoPages';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { CommonvideoplayController } from '@/pages/commonVideoPlay/controller';
import { VideoplayController } from '@/pages/meaasge/videoPlay/controller';
import { Get, Nav } from '@/toolkit';
import { VerticalPager } from '@/pages/video/feed/VerticalPager';
import { readVideoPlayArgs } from './videoPlayArgs';

// Jest moves these calls above the imports, so a factory cannot use an imported name and loads its
// fake itself. It gets the same module as the `fakeVideos` import, which is how the tests see the
// players that the pages create.
jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);
jest.mock('@/platform/textLayout/useTextLayout', () => jest.requireActual('@test/fakeTextLayout'));

const INFO = '/api/v1/article/info';
const LIST = '/api/v1/article/list';
const RECOMMEND = '/api/v1/recommend/article/list';
const SHORT = '/api/v1/short/link';
const SHELL = '/system_main';
/**
 * What the feed adds to a cover's address. The neighbour test looks for the full address, so
 * another size or quality would show there as a cover count of 0.
 */
const COVER_SUFFIX = '?x-oss-process=image/interlace,1/resize,m_lfit,w_340/quality,q_90';

/**
 * The id runs through the title, the cover and the file, so a test can tell from a text or an
 * address which article is shown. The creator changes with the parity of the id: 1001 gets 20001
 * and 1002 gets 20000. `extra` is spread last and overrides the defaults.
 */
const article = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `视频${id}`,
  cover: `https://oss.example/${id}.png`,
  files: [`https://oss.example/${id}.mp4`],
  creator_by: 20000 + (id % 2),
  article_type: 2,
  is_followed: 0,
  like_num: 3,
  comment_num: 1,
  ...extra,
});
const found = (id: number, extra?: Record<string, unknown>) => ({
  code: 200,
  message: 'success',
  data: article(id, extra),
});
/**
 * Called without ids it is a successful reply with no items, the default that `open` gives both
 * list endpoints.
 */
const list = (...ids: number[]) => ({
  code: 200,
  message: 'success',
  data: { list: ids.map((id) => article(id)) },
});

/**
 * Set by `open`, so a test has to open its page before it changes a reply or reads the requests.
 */
let api: FakeRestApi;

type Page = typeof Routes.meaasgeVideoPlay | typeof Routes.commonVideoPlay;

/**
 * Opens one of the two pages on new services. The replies have to be in place before the route
 * opens, because the page asks for its article as soon as it is ready and the feed may ask for
 * neighbours right after.
 */
async function open(
  route: Page,
  args: unknown,
  { info = found(1001) as unknown, signedIn = false, lists = [] as unknown[] } = {},
) {
  ({ api } = await openVideoServices({ signedIn, profileId: 42 }));
  api.reply(INFO, info);
  api.reply(LIST, list());
  api.reply(RECOMMEND, list());
  // In the order of the feed's requests: the first list answers action 2, the second action 1.
  if (lists.length) api.replySequence(LIST, ...lists);
  await openVideoRoute(route, args);
}

/**
 * A page registers its controller by type while it lives, so these finders are for a page that is
 * open.
 */
const messagePage = () => Get.find(VideoplayController);
const commonPage = () => Get.find(CommonvideoplayController);

/** The feed's players that hold a live video. */
const live = () => fakeVideos.filter((v) => !v.isReleased);
/**
 * The fake video becomes ready only when told to. Videos that are already initialized are skipped,
 * and the settle afterwards lets the page react to the new state.
 */
const initLive = async () => {
  await act(async () => {
    for (const v of live()) if (!v.value.isInitialized) v.completeInit({ width: 720, height: 1280 });
  });
  await settle();
};
const ids = (items: readonly { id?: number }[]) => items.map((a) => a.id);
const stackNames = () => Nav.stack.map((e) => e.name);

fakeTimersEachTest(2000);

describe('the video-page arguments', () => {
  // `toEqual` treats a key holding undefined like a missing one, so the last row can leave out
  // `params` and `type`. The rows also fix the rule for ids: a text passes unchanged, a whole
  // number stays a number, and anything else, such as true or 10.5, becomes null.
  it.each<[string, unknown, ReturnType<typeof readVideoPlayArgs>]>([
    ['a text id from a new page', { id: '1001', type: 1 }, { id: '1001', params: undefined, type: 1 }],
    [
      'a whole id from a reload',
      { id: 1001, params: { k: 1 }, type: 2 },
      { id: 1001, params: { k: 1 }, type: 2 },
    ],
    [
      'no id (the preview arguments)',
      { VideoUrl: 'v.mp4', CoverUrl: '' },
      { id: null, params: undefined, type: undefined },
    ],
    // A text is sent as it came, digits or not.
    [
      'a text id that is not all digits',
      { id: '10a b' },
      { id: '10a b', params: undefined, type: undefined },
    ],
    [
      'ids and kinds of another shape',
      { id: true, params: [1], type: '2' },
      { id: null, params: undefined, type: undefined },
    ],
    ['a fractional id', { id: 10.5 }, { id: null, params: undefined, type: undefined }],
    ['not a map', 'x', { id: null }],
  ])('%s', (_case, args, expected) => expect(readVideoPlayArgs(args)).toEqual(expected));
});

describe('opening a video page', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text id', { id: '1001', type: 5 }, '1001'],
    ['a whole id', { id: 1001, type: 5 }, '1001'],
    ['a text id that is not all digits', { id: 'a1&b', type: 5 }, 'a1&b'],
    // The bare key: the request carries "id" without a value.
    ['no id', { VideoUrl: 'v.mp4' }, ''],
  ])('asks for the article of %s', async (_case, args, id) => {
    await open(Routes.meaasgeVideoPlay, args);
    // Compares the whole list of requests, so asking twice for the article fails as well. Query
    // values are text here: the number 1001 is expected as "1001".
    expect(api.to(INFO).map((r) => r.query)).toEqual([{ id }]);
  });

  it('hands the article to the feed: one player plays it, the bar follows it, kind 5 loads no neighbours', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 5 });
    const page = messagePage();
    expect(page.currentArticle?.id).toBe(1001);
    // `takeArticle` sets the current article and adds the same object to the list, so both checks
    // see article 1001.
    expect(ids(page.articleList)).toEqual([1001]);
    expect(live().map((v) => v.url)).toEqual(['https://oss.example/1001.mp4']);
    // The player exists before its video is ready; `isPlaying` is read after the initialization
    // has been completed.
    await initLive();
    expect(live()[0].value.isPlaying).toBe(true);
    expect(screen.getByTestId('video-page-bottom-bar')).toBeTruthy();
    expect(api.to(LIST)).toEqual([]);
  });

  it('keeps the spinner and shows the message when the article is refused', async () => {
    // Placed before `open`, since the refusal already arrives while the page opens.
    const error = jest.spyOn(Loading, 'error');
    await open(Routes.meaasgeVideoPlay, { id: '9' }, { info: { code: 404, message: '内容不存在' } });
    const page = messagePage();
    // A refused reply returns before `takeArticle`, so there is no current article and the list
    // stays empty, which the feed shows as waiting.
    expect(page.currentArticle).toBeUndefined();
    expect(screen.getByTestId('video-feed-waiting')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('内容不存在');
  });
});

describe('the feed on the page', () => {
  it('loads the neighbours with the extra keys, encoded, and keeps the same video and player on screen', async () => {
    await open(
      Routes.meaasgeVideoPlay,
      { id: '1001', type: 2, params: { category_id: 3, q: 'a&b=c' } },
      { lists: [list(1000, 999), list(1002, 1003)] },
    );
    const page = messagePage();
    // Two requests start from article 1001 and differ only in `action`. The keys from `params`
    // follow the feed's own, and the value "a&b=c" has to arrive whole: unencoded, it would break
    // up into further query keys.
    expect(api.to(LIST).map((r) => r.query)).toEqual([
      {
        article_type: '2',
        now_id: '1001',
        action: '2',
        offset: '0',
        size: '5',
        category_id: '3',
        q: 'a&b=c',
      },
      {
        article_type: '2',
        now_id: '1001',
        action: '1',
        offset: '0',
        size: '5',
        category_id: '3',
        q: 'a&b=c',
      },
    ]);
    // The reply to action 2 runs backwards from the current article, so 1000, 999 ends up as 999,
    // 1000 in front of 1001. The reply to action 1 follows as it came.
    expect(ids(page.articleList)).toEqual([999, 1000, 1001, 1002, 1003]);
    // The first video's player lives on: no second controller. The neighbours, ready to slide in, show
    // the placeholder with their cover and information overlay.
    expect(fakeVideos.map((v) => v.url)).toEqual(['https://oss.example/1001.mp4']);
    // The check above rules out a second video; this one rules out that the first was released
    // when the list grew.
    expect(live()).toHaveLength(1);
    // In page order: index 0 is the page before the current one, index 1 the page after it.
    const neighbours = screen.getAllByTestId('video-feed-cover');
    // Counts and not flags, so an overlay or a cover drawn twice on one page fails too.
    const shows = (page: (typeof neighbours)[number], id: number) => ({
      cover: within(page).UNSAFE_queryAllByProps({ url: `https://oss.example/${id}.png${COVER_SUFFIX}` })
        .length,
      placeholder: within(page).queryAllByTestId('player-placeholder').length,
      title: within(page).queryAllByText(`视频${id}`).length,
      disclaimer: within(page).queryAllByTestId('overlay-disclaimer').length,
    });
    const once = { cover: 1, placeholder: 1, title: 1, disclaimer: 1 };
    expect([shows(neighbours[0], 1000), shows(neighbours[1], 1002)]).toEqual([once, once]);
    // Two articles went in front of 1001, so its index moved from 0 to 2. The next check shows
    // that this shift did not make another article the current one.
    expect(screen.getByTestId('video-feed-page-2')).toBeTruthy();
    expect(page.currentArticle?.id).toBe(1001);
  });

  it('uses the recommend list for the recommended kind', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 1 });
    expect(api.to(RECOMMEND)).toHaveLength(2);
    expect(api.to(LIST)).toHaveLength(0);
  });
});

describe('starting over with another article', () => {
  // The two `reloadVideoData` methods take different arguments, and the intersection type lets one
  // table call both. The message page gets no kind and has to end up with 2, the common page has
  // to take over the 4 it is given.
  it.each<[string, Page, (p: VideoplayController & CommonvideoplayController) => Promise<void>, number]>([
    [
      '"/meaasge_video_play" always as a category feed',
      Routes.meaasgeVideoPlay,
      (p) => p.reloadVideoData(2001, { k: 1 }),
      2,
    ],
    [
      '"/common_video_play" with the given kind',
      Routes.commonVideoPlay,
      (p) => p.reloadVideoData(2001, { k: 1 }, 4),
      4,
    ],
  ])('%s', async (_case, route, reload, kind) => {
    // Opened with kind 5, so both expected kinds, 2 and 4, are a real change.
    await open(route, { id: '1001', type: 5 });
    const page = (route === Routes.meaasgeVideoPlay ? messagePage() : commonPage()) as VideoplayController &
      CommonvideoplayController;
    // Kept before the reload, because `live()` no longer lists a player once it is released.
    const first = live()[0];
    // Replaces the reply after the page has opened, so only the reload receives article 2001.
    api.reply(INFO, found(2001));
    await act(() => reload(page));
    await settle(1000);
    // The opening and the reload ask the same path; the last request is the reload's.
    expect(api.to(INFO).at(-1)?.query).toEqual({ id: '2001' });
    expect(page.type).toBe(kind);
    expect(page.params).toEqual({ k: 1 });
    // `startOver` sets the flag and the feed clears it through `reloadCleared` once it has begun
    // again, so false here shows that the feed took the new list.
    expect(page.isReload).toBe(false);
    expect(ids(page.articleList)).toEqual([2001]);
    expect(page.currentArticle?.id).toBe(2001);
    expect(first.isReleased).toBe(true);
    expect(live().map((v) => v.url)).toEqual(['https://oss.example/2001.mp4']);
  });

  it('a refused reload leaves the feed empty while the bar keeps the former article', async () => {
    await open(Routes.commonVideoPlay, { id: '1001', type: 5 });
    const page = commonPage();
    api.reply(INFO, { code: 404, message: '内容不存在' });
    await act(() => page.reloadVideoData(2001, {}, 2));
    await settle(1000);
    // `startOver` replaces the list before it sends the request but sets the current article only
    // from a successful reply. A refusal therefore leaves an empty feed next to a bar that still
    // shows 1001.
    expect(page.articleList).toEqual([]);
    expect(page.currentArticle?.id).toBe(1001);
    expect(screen.getByTestId('video-feed-waiting')).toBeTruthy();
    expect(live()).toEqual([]);
  });

  it('"reloadData" refreshes the feed\'s entry too: a settle on the same video keeps the fresh counts', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 5 }, { signedIn: true });
    const page = messagePage();
    // The very object that the feed's list holds, not a copy.
    const entry = page.currentArticle!;
    // State of the screen that the reply below does not carry; the refresh has to preserve it.
    entry.isExpanded = true;
    const player = live()[0];
    // Liked elsewhere meanwhile: the server holds 4 likes, one of them the user's.
    api.reply(INFO, found(1001, { like_num: 4, is_like: 1, comment_num: 0 }));
    await act(() => page.reloadData());
    await settle();
    // The entry was opened with 3 likes, so 4 can only come from the refreshed article.
    expect(screen.getByTestId('video-like-count').props.children).toBe('4');
    // The pager comes to rest on the same page, which reports its entry as the one on screen.
    act(() => screen.UNSAFE_getByType(VerticalPager).props.onScroll(0, 0));
    await settle();
    // Identity matters here: if only the current article were refreshed, the settle would report
    // the list's older entry and the bar would fall back to 3 likes.
    expect(page.currentArticle).toBe(page.articleList[0]);
    expect(page.currentArticle).toMatchObject({ like_num: 4, is_like: 1, comment_num: 0, isExpanded: true });
    expect(screen.getByTestId('video-like-count').props.children).toBe('4');
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    // The refreshed article is already liked, so the press takes the like back: action 11 is sent,
    // and 4 likes become 3.
    expect(api.to('/api/v1/article/like').map((r) => r.body)).toEqual([{ article_id: 1001, action: 11 }]);
    expect(screen.getByTestId('video-like-count').props.children).toBe('3');
    // The same player plays on.
    expect(live()).toEqual([player]);
  });
});

describe('stopping, back and the routers', () => {
  it('1 stops and releases the player, 2 restarts the same video', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 5 });
    const page = messagePage();
    await act(() => page.onStop(1));
    await settle();
    expect(live()).toEqual([]);
    await act(() => page.onStop(2));
    await settle();
    // Compared by address, so it does not matter whether the restart uses a new player object.
    expect(live().map((v) => v.url)).toEqual(['https://oss.example/1001.mp4']);
  });

  it.each<[Page, number]>([
    [Routes.meaasgeVideoPlay, 1],
    [Routes.commonVideoPlay, 0],
  ])('the back button of %s pops the page; stops sent after it: %d', async (route, stops) => {
    await open(route, { id: '1001', type: 5 });
    const page = route === Routes.meaasgeVideoPlay ? messagePage() : commonPage();
    // The spy still calls the real method. It works on the instance because `back` looks up
    // `this.onStop` when the button is pressed.
    const onStop = jest.spyOn(page, 'onStop');
    fireEvent.press(screen.getByTestId('video-page-back'));
    await settle();
    expect(stackNames()).toEqual([SHELL]);
    // The number follows the `stopsAfterBack` rule of each page: the message page sends one stop
    // after popping, the common page sends none.
    expect(onStop).toHaveBeenCalledTimes(stops);
    if (stops) expect(onStop).toHaveBeenCalledWith(1);
  });

  it('the routers find the open pages by type and stop them', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 5 });
    const page = messagePage();
    expect(messageVideoPage()).toBe(page);
    // The finders go by controller type, so an open message page must not be taken for the common
    // one.
    expect(commonVideoPage()).toBeUndefined();
    const stopped = stopVideoPages();
    await settle();
    // Counts the pages that were found and stopped: just the message page is open.
    expect(stopped.count).toBe(1);
    expect(live()).toEqual([]);
  });
});

describe('sharing the article on screen', () => {
  // Makes the launcher report WeChat as the only app it can open, so the share sheet has that
  // channel to offer.
  const weChatOnly = () => {
    fake().urlLauncher.canOpen = (url) => url === 'weixin://';
  };

  it('a press while the share flows cannot load does nothing but log; the next press loads them', async () => {
    // Fresh copies would have a state of their own (log transport, platform, services).
    const shared = ['@/toolkit/log', '@/toolkit', '@/platform', '@/common/services/UserService'];
    await withFailingFirstLoad('@/common/share', shared, async (loads) => {
      // Imported inside the helper and not taken from the top of the file, so that this
      // controller's loading of the share flows is the one that fails first.
      const { CommonvideoplayController: FreshController } =
        await import('@/pages/commonVideoPlay/controller');
      const page = new FreshController({ id: '9' });
      // `shareClick` catches the failed load, so its promise resolves. The empty list of checked
      // addresses below shows that it stopped before the channel test.
      await expect(page.shareClick()).resolves.toBeUndefined();
      expect(fake().urlLauncher.checked).toEqual([]);
      expect(loggedLines()).toContainEqual(expect.stringContaining('the share flows could not be loaded'));
      // This controller was never opened as a page and has no article, so the second press ends
      // after the channel test; the checked addresses prove that the flows did load.
      await page.shareClick();
      expect(fake().urlLauncher.checked).toEqual(['weixin://', 'mqq://']);
      // The failed load and the repeated one: a failure is not kept as the result for later
      // presses.
      expect(loads()).toBe(2);
    });
  });

  it('does nothing before an article has arrived', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '9' }, { info: { code: 404, message: 'x' } });
    const page = messagePage();
    weChatOnly();
    await act(() => page.shareClick());
    // `shareClick` tests the channels before it looks for an article, so both addresses are
    // checked even though no sheet opens.
    expect(fake().urlLauncher.checked).toEqual(['weixin://', 'mqq://']);
    expect(screen.queryByTestId('share-log')).toBeNull();
  });

  it('WeChat: the link carries the extra keys; "content_share" goes after the dialog button, without a type', async () => {
    await open(Routes.commonVideoPlay, {
      id: '1001',
      type: 5,
      params: { topic_id: 7, from: 'x' },
    });
    weChatOnly();
    // The short link comes percent-encoded, while the copied text below has to show it readable:
    // %E7%9F%AD appears there as 短.
    api.reply(SHORT, { code: 200, message: 'ok', data: { url: 'https://s.example/%E7%9F%AD', id: 1 } });
    fireEvent.press(screen.getByTestId('video-page-share'));
    await settle();
    fireEvent.press(screen.getByTestId('share-channel:微信'));
    await settle();
    // The extra keys stand between `share_id` and `type`, in the order of `params`. The link's
    // `type` is 1 although the page was opened with kind 5.
    expect(api.to(SHORT)[0].query).toEqual({
      url: `${H5_BASE_URL}/#/shareIndex?share_id=1001&topic_id=7&from=x&type=1`,
    });
    const text = '【Halvio】给你分享了一篇笔记，快来看看吧！https://s.example/短，点击链接前往。';
    expect(fake().clipboard.text).toBe(text);
    // The text is already on the clipboard at this point, but the share is not recorded until the
    // dialog's button is pressed.
    expect(fake().analytics.ids).not.toContain('content_share');
    fireEvent.press(screen.getByText('去微信分享给好友'));
    await settle();
    expect(fake().urlLauncher.opened).toEqual(['weixin://']);
    // The whole attribute object is compared, so an added type would fail. 42 is the profile id
    // that `open` passes to the services.
    expect(fake().analytics.events.filter((e) => e.id === 'content_share')).toEqual([
      {
        id: 'content_share',
        attributes: {
          content_share_platform: 'WeChat',
          content_title: '视频1001',
          content_id: 1001,
          loginUserId: 42,
        },
      },
    ]);
    expect(stackNames()).toEqual([SHELL, Routes.commonVideoPlay]);
  });

  it('"举报" signed out closes the sheet, then opens the sign-in page', async () => {
    await open(Routes.meaasgeVideoPlay, { id: '1001', type: 5 });
    fireEvent.press(screen.getByTestId('video-page-share'));
    await settle();
    fireEvent.press(screen.getByTestId('share-action:举报'));
    await settle();
    // The page passes `closeBeforeSignIn`, so the sign-in page lies directly on the video page,
    // with no sheet between them.
    expect(stackNames()).toEqual([SHELL, Routes.meaasgeVideoPlay, Routes.systemLogin]);
  });

  it('deleting the own video closes the page a second after the success toast', async () => {
    await open(
      Routes.meaasgeVideoPlay,
      { id: '1001', type: 5 },
      { info: found(1001, { is_self: 1 }), signedIn: true },
    );
    Get.find(UserService).profileInfo.value = UserInfoData.fromJson({ id: 42, name: '小明' });
    fireEvent.press(screen.getByTestId('video-page-share'));
    await settle();
    fireEvent.press(screen.getByTestId('share-action:删除'));
    await settle();
    fireEvent.press(screen.getByText('确认'));
    // 900 ms falls just short of the one-second delay, and the 200 ms below bring the total to
    // 1100. The page must still be there at the first check and gone at the second.
    await settle(900);
    // Deleting uses the same path as fetching the article, so the requests are told apart by their
    // method.
    expect(
      api
        .to(INFO)
        .filter((r) => r.method === 'DELETE')
        .map((r) => r.body),
    ).toEqual([{ ids: [1001] }]);
    expect(stackNames()).toEqual([SHELL, Routes.meaasgeVideoPlay]);
    await settle(200);
    // The page is closed by the `onDeleted` callback that the controller hands to the share flow.
    expect(stackNames()).toEqual([SHELL]);
  });
});
