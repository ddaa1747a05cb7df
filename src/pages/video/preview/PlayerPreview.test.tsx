// The preview player with an article: its reduced overlay, the description that alternates on every
// rebuild, the follow button without a dialog and the links that leave the video playing.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { lastFakeVideo } from '@test/fakeVideo';
import { settle } from '@test/shell';
import { descriptionCharsPerLine, openPlayerPage, openVideoServices } from '@test/videoPages';
import { H5_BASE_URL } from '@/common/config/settings';
import { ArticleInfoData } from '@/common/models/respone';
import { Nav } from '@/toolkit';
import { PlayerPreview, Video } from './PlayerPreview';
import { fakeTimersEachTest } from '@test/fakeTimers';

// Jest lifts these calls above the imports, so the factories load their fakes with `requireActual`
// instead of using an imported name that would not be set yet.
jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);
jest.mock('@/platform/textLayout/useTextLayout', () => jest.requireActual('@test/fakeTextLayout'));

const FOLLOW = '/api/v1/user/follower/info';
const COMMON = '/web_view_common_web_view';
const perLine = descriptionCharsPerLine;

/**
 * `open` fills both of these. `PreviewTestPage` reads `article` when it renders, so a test has to
 * await `open` before it looks at the screen.
 */
let api: FakeRestApi;
let article: ArticleInfoData;

function PreviewTestPage() {
  // Every render passes a new `Video`, yet the preview keeps the state made from the first one, so
  // no second controller is created.
  return <PlayerPreview video={new Video('https://oss.example/v.mp4')} height={700} videoInfo={article} />;
}

/**
 * Fields in `json` replace the defaults below. The default content is three full lines, one more
 * than the preview's limit of two, so it overflows unless a test passes a shorter text.
 */
async function open(json: Record<string, unknown> = {}, { signedIn = true } = {}) {
  ({ api } = await openVideoServices({ signedIn }));
  article = ArticleInfoData.fromJson({
    id: 1001,
    title: '标题',
    content: '字'.repeat(perLine() * 3),
    creator_by: 10002,
    creator_name: '作者',
    creator_head_image: 'https://oss.example/head.png',
    is_self: 0,
    is_followed: 1,
    created_at: '2024-05-01',
    article_topics: [
      { id: 11, name: '护眼', read_num: 3 },
      { id: 12, name: '睡眠', read_num: 4 },
    ],
    ...json,
  });
  await openPlayerPage(PreviewTestPage);
}

const description = () => screen.getByTestId('overlay-description');
/**
 * The collapsed text keeps two lines less five characters to make room for the dots and the link:
 * with 20 characters to a line, 35 stay.
 */
const collapsed = () => `${'字'.repeat(perLine() * 2 - 5)}...展开更多`;

fakeTimersEachTest(1000);

describe('PlayerPreview with an article', () => {
  it('starts collapsed; a tap shows it whole with the first topic and the date; the next rebuild collapses it', async () => {
    await open();
    expect(description()).toHaveTextContent(collapsed());
    expect(screen.queryByText('#护眼')).toBeNull();
    fireEvent.press(screen.getByText('展开更多'));
    await settle();
    expect(description()).toHaveTextContent('字'.repeat(perLine() * 3));
    expect(screen.queryByText('展开更多')).toBeNull();
    expect(screen.getByText('#护眼')).toBeTruthy();
    expect(screen.queryByText('#睡眠')).toBeNull();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    // A render that is not a rebuild (the picture's size changes) keeps what the last rebuild showed.
    act(() => lastFakeVideo().set({ size: { width: 640, height: 1280 } }));
    expect(screen.queryByText('展开更多')).toBeNull();
    // A follow rebuilds: the description collapses again. The unfollow goes out at once, no dialog.
    api.reply(FOLLOW, { code: 200, message: '已取消关注' });
    fireEvent.press(screen.getByText('已关注'));
    await settle();
    expect(screen.queryByText('确认取消关注')).toBeNull();
    // The article starts with `is_followed` 1, so the press asks for the unfollow, action 2. One
    // entry in the list also proves that the request went out once.
    expect(api.to(FOLLOW).map((r) => r.body)).toEqual([{ account_id: 10002, action: 2 }]);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(description()).toHaveTextContent(collapsed());
  });

  it('a description that fits shows whole, always, with the first topic and the date', async () => {
    await open({ content: '#护眼 短' });
    expect(description()).toHaveTextContent('#护眼 短');
    // A string given to `getByText` has to match the whole text, so this finds the topic row and
    // not the description, which merely begins with the same characters.
    expect(screen.getByText('#护眼')).toBeTruthy();
    expect(screen.getByText('2024-05-01')).toBeTruthy();
  });

  // The targets are functions because the table is built before anything is rendered; they look up
  // the element once the page is open. The topic's id, name and read count in the address come
  // from the first entry of `article_topics`, with the name percent-encoded.
  it.each([
    [
      'a topic',
      () => screen.getByText('#护眼'),
      '/#/topicOfConversation?type=true&name=%E6%8A%A4%E7%9C%BC&id=11&read_num=3',
    ],
    [
      'the avatar (never "&type=true")',
      () => screen.getByTestId('overlay-avatar'),
      '/#/notesList?account_id=10002',
    ],
  ])('%s opens the general page while the video keeps playing', async (_name, target, path) => {
    // The topic row is drawn only while the description is not collapsed, so a text that fits
    // makes it pressable without expanding first.
    await open({ content: '短' });
    // Taken before the press, so the check for `pause` looks at the player that was running when
    // the link was opened.
    const video = lastFakeVideo();
    fireEvent.press(target());
    await settle();
    expect(Nav.currentRoute).toBe(COMMON);
    expect(Nav.arguments).toEqual({ name: H5_BASE_URL + path });
    expect(video.calls).not.toContain('pause');
  });

  it('signed out, the follow button opens the sign-in page and sends nothing', async () => {
    await open({}, { signedIn: false });
    // The label comes from the article, not from the sign-in state, so a signed-out user still
    // sees the followed wording here.
    fireEvent.press(screen.getByText('已关注'));
    await settle();
    expect(Nav.currentRoute).toBe('/system_login');
    expect(api.to(FOLLOW)).toEqual([]);
  });
});
