// The feed player as the feed shows it: placeholder and playing layout, the information overlay with its
// description, follow button and links, inside a navigator with the sign-in and general web pages.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { lastFakeVideo } from '@test/fakeVideo';
import { settle } from '@test/shell';
import { descriptionCharsPerLine, openPlayerPage, openVideoServices, PLAYER_PAGE } from '@test/videoPages';
import { H5_BASE_URL } from '@/common/config/settings';
import { ArticleInfoData } from '@/common/models/respone';
import { createVideoIndexBus } from '@/common/models/videoEvents';
import { Loading } from '@/common/utils/Loading';
import { FakeWebViewController } from '@test/fakeWebView';
import { CommonwebviewController } from '@/pages/webView/commonWebView/controller';
import { Get, Nav } from '@/toolkit';
import { Player } from './Player';
import { fakeTimersEachTest } from '@test/fakeTimers';

// With text layout faked, line breaks do not depend on a real font, so the description tests can
// calculate where a text is cut.
jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);
jest.mock('@/platform/textLayout/useTextLayout', () => jest.requireActual('@test/fakeTextLayout'));

const FOLLOW = '/api/v1/user/follower/info';
const COMMON = '/web_view_common_web_view';
/**
 * An alias, not a call: the number of characters in a line is asked for inside the test that needs
 * it.
 */
const perLine = descriptionCharsPerLine;

let api: FakeRestApi;
/**
 * Shared between `open`, the page component and the checks. The player writes to this object, so
 * tests can read follow and expansion state straight from it.
 */
let article: ArticleInfoData;
const onFollowChanged = jest.fn();

/**
 * The navigator builds this page without props, so the article reaches it through the module
 * variable, which must be set before the route opens.
 */
function VideoTestPage() {
  return (
    <Player
      article={article}
      height={800}
      onFollowChanged={onFollowChanged}
      indexBus={createVideoIndexBus()}
      autoPlay
    />
  );
}

/**
 * Builds services, article and page in that order. `json` is spread over a complete default
 * article, so a test names only the fields it is about. `init: false` leaves the video loading,
 * and `below` lists routes to lie under the player page.
 */
async function open(
  json: Record<string, unknown> = {},
  { signedIn = true, init = true, below = [] as string[] } = {},
) {
  ({ api } = await openVideoServices({ signedIn }));
  article = ArticleInfoData.fromJson({
    id: 1001,
    title: '标题',
    cover: 'https://oss.example/c.png',
    files: ['https://oss.example/v.mp4'],
    content: '短简介',
    creator_by: 10002,
    creator_name: '作者',
    is_self: 0,
    is_followed: 0,
    created_at: '2024-05-01',
    article_topics: [{ id: 11, name: '护眼', read_num: 3 }],
    ...json,
  });
  await openPlayerPage(VideoTestPage, { init, below, observeRoutes: true });
}

const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

fakeTimersEachTest(1000);

// The mock is one object for the whole file. Without the reset, calls from an earlier follow test
// would break the check that a refused follow reports nothing.
beforeEach(() => {
  onFollowChanged.mockReset();
});

describe('Player layouts', () => {
  it('shows the processed cover, the brand and the overlay without controls until initialised', async () => {
    await open({}, { init: false });
    expect(screen.getByTestId('player-placeholder')).toBeTruthy();
    expect(screen.getByTestId('player-cover').props).toBeTruthy();
    // Searches by the `url` prop because the processed address is not visible text. Several nested
    // nodes may carry the same prop, so the check asks for at least one instead of an exact
    // number.
    expect(
      screen.UNSAFE_root.findAll(
        (n) =>
          n.props.url ===
          'https://oss.example/c.png?x-oss-process=image/interlace,1/resize,m_lfit,w_340/quality,q_90',
      ).length,
    ).toBeGreaterThan(0);
    expect(screen.getByText('Halvio')).toBeTruthy();
    expect(screen.getByText('作者')).toBeTruthy();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    await act(async () => lastFakeVideo().completeInit());
    expect(screen.getByTestId('player-playing')).toBeTruthy();
    expect(screen.getByTestId('player-controls')).toBeTruthy();
    expect(lastFakeVideo().value.isPlaying).toBe(true);
  });
});

describe('the description', () => {
  it('a text that fits shows whole, with the topics and the date', async () => {
    await open({ content: '#护眼 早睡 早起', article_topics: [{ id: 11, name: '护眼' }] });
    // The topic tag is cut out of the text and the spaces are dropped, so "#护眼 早睡 早起" leaves
    // "早睡早起". The tag itself then shows in the topic row.
    expect(screen.getByText('早睡早起')).toBeTruthy();
    expect(screen.queryByText('展开更多')).toBeNull();
    expect(screen.getByText('#护眼')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
  });

  it('a longer text collapses to two lines, expands with "    收起" and collapses again', async () => {
    const content = '字'.repeat(perLine() * 3);
    await open({ content });
    // Two lines less five characters, then the dots. At 20 characters a line, the text has 60, and
    // 35 of them stay in front of "...".
    const collapsed = `${'字'.repeat(perLine() * 2 - 5)}...`;
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(screen.getByTestId('overlay-description')).toHaveTextContent(`${collapsed}展开更多`);
    // Topics and date belong to the full view, so a collapsed text hides them until it is
    // expanded.
    expect(screen.queryByText('#护眼')).toBeNull();
    await press('展开更多');
    expect(screen.getByTestId('overlay-description')).toHaveTextContent(`${content}    收起`);
    expect(screen.getByText('#护眼')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // The open or closed state is written to the article itself, not held only inside the
    // component.
    expect(article.isExpanded).toBe(true);
    await press('    收起');
    expect(screen.getByText('展开更多')).toBeTruthy();
    expect(article.isExpanded).toBe(false);
  });
});

describe('the author row', () => {
  it.each([
    ['no badge', undefined, []],
    ['"官方"', 1, ['overlay-badge-official']],
    ['the personal picture', 3, ['image:assets/images/icon_personattestation.png']],
    ['the group picture', 2, ['image:assets/images/icon_groupattstation.png']],
  ])('verification %s', async (_name, type, ids) => {
    await open({ creator_verify_type: type });
    for (const id of ids) expect(screen.getByTestId(id)).toBeTruthy();
    // With an empty `ids` the loop above checks nothing, so the row without a badge needs its own
    // checks. The pattern covers both spellings found in the picture names, "attestation" and
    // "attstation".
    if (!ids.length) {
      expect(screen.queryByTestId('overlay-badge-official')).toBeNull();
      expect(screen.queryByTestId(/attstation|attestation/)).toBeNull();
    }
  });

  it("the user's own article has no follow button", async () => {
    await open({ is_self: 1 });
    expect(screen.queryByTestId('overlay-follow')).toBeNull();
  });
});

describe('follow', () => {
  // The columns after the article are the label pressed, the action sent, the label that follows
  // and the mark reported. Following sends 1 and reports 1; unfollowing sends 2 but reports 0, so
  // action and mark must not be mixed up.
  it.each([
    ['follows', { is_followed: 0 }, '关注', 1, '已关注', 1],
    ['unfollows after the confirmation', { is_followed: 1 }, '已关注', 2, '关注', 0],
  ])('%s', async (_name, json, label, action, after, mark) => {
    await open(json);
    api.reply(FOLLOW, { code: 200, message: '操作成功' });
    await press(label);
    // Only unfollowing asks first; a follow goes out on the first press.
    if (action === 2) {
      expect(screen.getByText('确认取消关注')).toBeTruthy();
      await press('确认');
    }
    expect(api.to(FOLLOW).map((r) => r.body)).toEqual([{ account_id: 10002, action }]);
    expect(screen.getByText(after)).toBeTruthy();
    // The callback names the author, not the article, so whoever receives it can update other
    // articles by the same person.
    expect(onFollowChanged).toHaveBeenCalledWith(10002, mark);
    expect(Loading.state.display).toMatchObject({ kind: 'toast', text: '操作成功' });
  });

  it('cancelling the unfollow dialog sends nothing', async () => {
    await open({ is_followed: 1 });
    await press('已关注');
    await press('取消');
    expect(api.to(FOLLOW)).toEqual([]);
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  it('a refused follow shows the message as an error and changes nothing', async () => {
    await open();
    api.reply(FOLLOW, { code: 400, message: '关注失败' });
    await press('关注');
    await settle(600);
    expect(Loading.state.display).toMatchObject({ kind: 'error', text: '关注失败' });
    // The mark changes only after a successful answer, so a refusal has nothing to roll back.
    expect(article.is_followed).toBe(0);
    expect(onFollowChanged).not.toHaveBeenCalled();
  });

  it('signed out opens the sign-in page and sends nothing', async () => {
    await open({}, { signedIn: false });
    await press('关注');
    expect(Nav.currentRoute).toBe('/system_login');
    // Even when the sign-in page closes with true, the follow is not resumed; the user has to
    // press again.
    act(() => Nav.back(true));
    await settle();
    expect(api.to(FOLLOW)).toEqual([]);
  });
});

describe('links', () => {
  it('feedback pauses, opens the general page with the feedback address and plays when it closes', async () => {
    await open();
    const video = lastFakeVideo();
    await press('立即反馈');
    expect(Nav.currentRoute).toBe(COMMON);
    // The page address is passed under the key `name`, and the article id goes along in its query.
    expect(Nav.arguments).toEqual({ name: `${H5_BASE_URL}/#/feedback?name=fk&type=true&article_id=1001` });
    expect(video.value.isPlaying).toBe(false);
    act(() => Nav.back());
    await settle();
    expect(video.value.isPlaying).toBe(true);
  });

  // Unlike feedback, this way out does not resume: the video is still paused once the sign-in page
  // has closed.
  it('the avatar signed out pauses, opens the sign-in page and stays paused', async () => {
    await open({}, { signedIn: false });
    const video = lastFakeVideo();
    fireEvent.press(screen.getByTestId('overlay-avatar'));
    await settle();
    expect(Nav.currentRoute).toBe('/system_login');
    act(() => Nav.back(true));
    await settle();
    expect(Nav.currentRoute).toBe(PLAYER_PAGE);
    expect(video.value.isPlaying).toBe(false);
  });

  it('a topic opens its page in the general page', async () => {
    await open({ content: '短' });
    await press('#护眼');
    // The name in the address is the bare topic without "#", percent-encoded as UTF-8; id and
    // read_num are copied from the topic.
    expect(Nav.arguments).toEqual({
      name: `${H5_BASE_URL}/#/topicOfConversation?type=true&name=%E6%8A%A4%E7%9C%BC&id=11&read_num=3`,
    });
  });

  describe('with a general page open below', () => {
    // Puts a general page under the player and registers a controller for it whose web view only
    // records its loads. Registration comes after `open`, once services and stack are in place.
    // With it, a link can be shown in the page that is already there instead of in a second one.
    async function openAbove(json: Record<string, unknown> = {}) {
      const page = new CommonwebviewController({ name: `${H5_BASE_URL}/#/a` });
      const web = new FakeWebViewController(`${H5_BASE_URL}/#/a`);
      page.webViewcontroller = web;
      await open(json, { below: [COMMON] });
      Get.put(CommonwebviewController, page);
      await settle();
      return { page, web, video: lastFakeVideo() };
    }

    it('feedback goes back to it and shows the feedback address there', async () => {
      const { page, web } = await openAbove();
      await press('立即反馈');
      const address = `${H5_BASE_URL}/#/feedback?name=fk&type=true&article_id=1001`;
      // The player page is gone from the top, and the page below has taken over the new address
      // with a single load.
      expect(Nav.currentRoute).toBe(COMMON);
      expect(page.pageUrl).toBe(address);
      expect(web.loads).toEqual([address]);
    });

    it('a topic goes back to it, loads and reloads there, without a pause', async () => {
      const { web, video } = await openAbove({ content: '短' });
      await press('#护眼');
      expect(Nav.currentRoute).toBe(COMMON);
      expect(web.loads).toEqual([
        `${H5_BASE_URL}/#/topicOfConversation?type=true&name=%E6%8A%A4%E7%9C%BC&id=11&read_num=3`,
      ]);
      // The topic link asks for a reload on top of the load, once.
      expect(web.reloads).toBe(1);
      // Going back closes the player page, so this path makes no pause call, unlike opening a page
      // over the video.
      expect(video.calls).not.toContain('pause');
    });
  });
});
