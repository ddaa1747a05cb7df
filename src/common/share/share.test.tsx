/*
 * Checks sharing from the address to the opened app against a fake platform, a fake REST API and
 * the real navigation calls. The first groups call the link and text functions directly; the later
 * ones open sheets over a rendered page, press their buttons and read the outcome from the fakes,
 * the toast state and `Nav`. Tests that open a sheet need `startApp` first, because it renders the
 * page below and replaces the shared `api` and `user`. After a press that starts asynchronous
 * work, `settle` has to run before the outcome is read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { Nav } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { ArticleInfoData, UserInfoData } from '@/common/models/respone';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import {
  articleShareLink,
  decodeShortAddress,
  projectShareLink,
  PROJECT_DETAILS_PATH,
  reportLink,
  SHARE_PROJECT_PATH,
  shareArticle,
  shareButtonLabel,
  sharePlatform,
  shareText,
  shortLink,
  showCommonShareLog,
  showShareAlert,
  showShareLog,
  showTopicShareLog,
  type SheetHandle,
  topicShareLink,
} from '.';
import { fakeTimersEachTest, settle } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';
import { renderTextPages } from '@test/textPages';

/**
 * Replies are scripted and sent requests looked up by these paths, so they must match the ones the
 * share code calls; otherwise `api.to(...)` finds nothing.
 */
const SHORT = '/api/v1/short/link';
const ARTICLE = '/api/v1/article/info';

/**
 * Both are reassigned by each `startApp`, so a reply scripted before that call would go to the
 * previous test's API.
 */
let api: FakeRestApi;
let user: UserService;

/**
 * The profile is filled in even when `signedIn` is false; only the token decides the sign-in
 * state. The default name 小明 and id 42 come back later in the expected share text and in the
 * event's `loginUserId`. The three routes are the base page, a page to stack on it and the sign-in
 * page.
 */
async function startApp({ signedIn = true, name = '小明' }: { signedIn?: boolean; name?: string } = {}) {
  ({ api, user } = await openAppServices(signedIn ? { token: 'tok' } : {}));
  user.profileInfo.value = UserInfoData.fromJson({ id: 42, name });
  renderTextPages({ '/page': '页面', '/second': '第二页', '/system_login': '登录' });
}

fakeTimersEachTest(3000);

describe('share addresses', () => {
  it.each<[string, string, string]>([
    [
      'topic in key order',
      topicShareLink({ id: 7, name: 'abc' }),
      '/#/topOfConversation?id=7&name=abc&type=true',
    ],
    ['empty topic', topicShareLink({}), '/#/topOfConversation?&type=true'],
    [
      'one pair, no "&" after "?"',
      topicShareLink({ name: '过敏季' }),
      '/#/topOfConversation?name=过敏季&type=true',
    ],
    [
      'topic values that are not texts',
      topicShareLink({ a: true, b: null, c: [1, 2], d: { x: 'y' } }),
      '/#/topOfConversation?a=true&b=null&c=[1,2]&d={"x":"y"}&type=true',
    ],
    ['article without params', articleShareLink(1001), '/#/shareIndex?share_id=1001&type=1'],
    [
      'article with params in order, type last',
      articleShareLink(5, { category_id: 3, from: 'feed' }),
      '/#/shareIndex?share_id=5&category_id=3&from=feed&type=1',
    ],
    // Extra keys come from links and H5 messages: encoded, they cannot add keys of their own.
    [
      'article params percent-encoded, keys and values',
      articleShareLink(5, { q: 'a b&c', 'k=1': '过敏', from: 'feed-1_x.~' }),
      '/#/shareIndex?share_id=5&q=a%20b%26c&k%3D1=%E8%BF%87%E6%95%8F&from=feed-1_x.~&type=1',
    ],
    [
      'project on a share path, id as sent',
      projectShareLink(SHARE_PROJECT_PATH, '012'),
      '/#/shareProjectDetails?id=012&type=true',
    ],
    [
      'project on the details path',
      projectShareLink(PROJECT_DETAILS_PATH, '12'),
      '/#/projectDetails?id=12&type=true',
    ],
    ['report', reportLink(1001), '/#/feedback?type=true&name=jb&article_id=1001'],
  ])('%s', (_case, link, path) => {
    // The rows leave out the H5 base, so they hold in whichever environment the settings point to.
    expect(link).toBe(`${H5_BASE_URL}${path}`);
  });
});

describe('share text', () => {
  const address = 'https://s.example/a';
  it.each<[string, boolean, string | undefined, string]>([
    [
      'signed in with a name',
      true,
      '小明',
      '【小明】给你分享了一篇笔记，快来看看吧！https://s.example/a，点击链接前往。',
    ],
    [
      'signed in with an empty name',
      true,
      '',
      '【Halvio】给你分享了一篇笔记，快来看看吧！https://s.example/a，点击链接前往。',
    ],
    [
      'signed in without a name',
      true,
      undefined,
      '【Halvio】给你分享了一篇笔记，快来看看吧！https://s.example/a，点击链接前往。',
    ],
    [
      'signed out, profile still held',
      false,
      '小明',
      '【Halvio】给你分享了一篇笔记，快来看看吧！https://s.example/a，点击链接前往。',
    ],
  ])('%s', (_case, isLogin, name, text) => {
    // The name is used only when the user is signed in and the name is not empty; the other three
    // rows fall back to the same default sender. The last of them passes a name with `isLogin`
    // false, so a leftover profile must not sign the text.
    expect(shareText('一篇笔记', address, { isLogin, profile: { name } })).toBe(text);
  });

  // The rows are an encoded address, one whose "+" must stay a plus and not become a space, and
  // one ending in a cut-off escape ("%A"). Percent-decoding cannot read the last, and the answer
  // has to be undefined rather than an exception.
  it.each<[string, string | undefined]>([
    ['https%3A%2F%2Fs.example%2F%E5%88%86%E4%BA%AB', 'https://s.example/分享'],
    ['https://s.example/a+b', 'https://s.example/a+b'],
    ['https://s.example/%E0%A4%A', undefined],
  ])('the short address %s decodes to %s', (raw, decoded) => {
    expect(decodeShortAddress(raw)).toBe(decoded);
  });

  it.each([
    ['weixin://', '去微信分享给好友', 'WeChat'],
    ['mqq://', '去QQ分享给好友', 'QQ'],
  ])('%s: the button reads %s, the platform %s', (scheme, label, platformName) => {
    expect(shareButtonLabel(scheme)).toBe(label);
    expect(sharePlatform(scheme)).toBe(platformName);
  });
});

/**
 * `json` is spread last, so a test can override the id, title or type, or add `is_self`. Without
 * `is_self` the article counts as somebody else's and the sheet offers "举报".
 */
function article(json: Record<string, unknown> = {}): ArticleInfoData {
  return ArticleInfoData.fromJson({ id: 1001, title: '春季过敏', article_type: 1, ...json });
}

/**
 * The labels come back in screen order, the first non-empty text of each button. A row that is not
 * rendered gives an empty list, which is what the case with neither channel expects.
 */
function labelsIn(testID: string): string[] {
  const row = screen.queryByTestId(testID);
  if (!row) return [];
  return within(row)
    .queryAllByRole('button')
    .map((b) => within(b).queryAllByText(/.+/)[0]?.props.children as string);
}

describe('the share sheets', () => {
  beforeEach(() => startApp());

  // With WeChat alone the channel-only sheets say 微信好友 where `ShareLog` says 微信; with both
  // channels they agree. `ShareLog` drops its title when there is no channel to share to.
  it.each<[boolean, boolean, string[], string[], string]>([
    // canWeChat, canQQ -> ShareLog, channel-only sheets, ShareLog's title
    [true, true, ['微信', 'QQ'], ['微信', 'QQ'], '分享至'],
    [true, false, ['微信'], ['微信好友'], '分享至'],
    [false, true, ['QQ'], ['QQ'], '分享至'],
    [false, false, [], [], ''],
  ])('WeChat %s, QQ %s: the channels', async (canWeChat, canQQ, shareLog, others, title) => {
    const onShare = jest.fn();
    await act(() =>
      showShareLog(() => ({ onShare, article: article(), onDeleted: jest.fn(), canWeChat, canQQ })),
    );
    expect(labelsIn('share-sheet-channels')).toEqual(shareLog);
    expect(screen.getByTestId('share-sheet-title').props.children).toBe(title);
    // The sheets use the same test ids, and a covered sheet stays mounted, so each is closed
    // before the next opens; two matches would make the query throw.
    act(() => Nav.back());
    await act(() => showCommonShareLog(() => ({ onShare, canWeChat, canQQ })));
    expect(labelsIn('share-sheet-channels')).toEqual(others);
    expect(screen.getByTestId('share-sheet-title').props.children).toBe('');
    expect(screen.queryByTestId('share-sheet-actions')).toBeNull();
    act(() => Nav.back());
    await act(() =>
      showTopicShareLog(() => ({ onShare, shareId: 7, shareParams: { id: 7 }, canWeChat, canQQ })),
    );
    expect(labelsIn('share-sheet-channels')).toEqual(others);
  });

  // Only the value 1 marks the user's own article. The undefined row leaves the key out of the
  // JSON altogether instead of sending it empty.
  it.each<[unknown, string]>([
    [1, '删除'],
    [0, '举报'],
    [2, '举报'],
    [undefined, '举报'],
  ])('is_self %s offers %s', async (isSelf, action) => {
    await act(() =>
      showShareLog(() => ({
        onShare: jest.fn(),
        article: article(isSelf === undefined ? {} : { is_self: isSelf }),
        onDeleted: jest.fn(),
        canWeChat: false,
        canQQ: false,
      })),
    );
    expect(labelsIn('share-sheet-actions')).toEqual([action]);
  });

  it('reports a channel with its index and scheme and stays open; the close icon calls nothing', async () => {
    const onShare = jest.fn();
    await act(() => showTopicShareLog(() => ({ onShare, shareParams: {}, canWeChat: true, canQQ: true })));
    fireEvent.press(screen.getByTestId('share-channel:QQ'));
    fireEvent.press(screen.getByTestId('share-channel:微信'));
    // The calls stand in the order of the presses, QQ first, while the index is the button's place
    // in the row: 微信 is 0 and QQ is 1.
    expect(onShare.mock.calls).toEqual([
      [1, 1, 'mqq://'],
      [1, 0, 'weixin://'],
    ]);
    expect(screen.getByTestId('topic-share-log')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-sheet-close'));
    expect(screen.queryByTestId('topic-share-log')).toBeNull();
    expect(Nav.currentRoute).toBe('/page');
    expect(onShare).toHaveBeenCalledTimes(2);
  });

  it('"举报" reports action 2; a tap on a sheet that is covered does nothing', async () => {
    const onShare = jest.fn();
    await act(() =>
      showShareLog(() => ({
        onShare,
        article: article(),
        onDeleted: jest.fn(),
        canWeChat: true,
        canQQ: false,
      })),
    );
    fireEvent.press(screen.getByTestId('share-action:举报'));
    // `shareArticle` opens the report only for action 2 with index 0; the scheme is empty because
    // no app is involved.
    expect(onShare).toHaveBeenLastCalledWith(2, 0, '');
    await act(() => showShareAlert('去微信分享给好友', jest.fn(), '文本'));
    fireEvent.press(screen.getByTestId('share-channel:微信'));
    // The one call is the earlier "举报"; the channel press under the dialog added none.
    expect(onShare).toHaveBeenCalledTimes(1);
  });
});

describe("ShareLog's delete", () => {
  // Opens the sheet on an article of the user's own, presses "删除" and lets the work run. Signed
  // in, it returns with the confirmation still open, so the caller decides whether to confirm;
  // signed out, it returns on the sign-in page. `reply` is what the API will answer to the delete.
  async function openOwn(articleType: number, reply: Record<string, unknown>, signedIn = true) {
    await startApp({ signedIn });
    api.reply(ARTICLE, reply);
    act(() => void Nav.toNamed('/second'));
    // A page of its own above the base, so "the page that opened the sheet" can be seen to go.
    const onDeleted = jest.fn();
    await act(() =>
      showShareLog(() => ({
        onShare: jest.fn(),
        article: article({ is_self: 1, article_type: articleType }),
        onDeleted,
        canWeChat: true,
        canQQ: true,
      })),
    );
    fireEvent.press(screen.getByTestId('share-action:删除'));
    await settle();
    return onDeleted;
  }

  // Two pages are open before the sheet. For type 1 `onDeleted` runs and both pages stay; for type
  // 2 the callback is not called and the page that opened the sheet is left, so one remains.
  it.each<[number, boolean, number]>([
    // article_type -> onDeleted called, routes left after a second
    [1, true, 2],
    [2, false, 1],
  ])('article_type %s: deleted after the confirmation', async (articleType, callsOnDeleted, routesLeft) => {
    const onDeleted = await openOwn(articleType, { code: 200, message: '删除成功' });
    expect(screen.getByText('确认删除该文章')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-log-confirm'));
    await settle();
    expect(screen.queryByTestId('share-log')).toBeNull();
    const [request] = api.to(ARTICLE);
    expect(request).toMatchObject({ method: 'DELETE', body: { ids: [1001] } });
    // The success toast is up after 600 ms, but the follow-up must wait: `onDeleted` is still
    // uncalled here and runs only within the next 500 ms, about 1100 ms after the confirmation.
    await settle(600);
    expect(Loading.state.display).toMatchObject({ kind: 'success', text: '删除成功' });
    expect(onDeleted).not.toHaveBeenCalled();
    await settle(500);
    expect(onDeleted).toHaveBeenCalledTimes(callsOnDeleted ? 1 : 0);
    expect(Nav.stack).toHaveLength(routesLeft);
  });

  it('shows the reply message when the delete is refused; the page stays', async () => {
    const onDeleted = await openOwn(1, { code: 500, message: '无权删除' });
    fireEvent.press(screen.getByTestId('alert-log-confirm'));
    await settle(600);
    expect(Loading.state.display).toMatchObject({ kind: 'error', text: '无权删除' });
    // Together with the 600 ms above this is 2100 ms, well past the point where a successful
    // delete would have called `onDeleted` or left the page.
    await settle(1500);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(Nav.stack).toHaveLength(2);
  });

  it('signed out: opens the sign-in page; nothing is deleted, the sheet stays', async () => {
    const onDeleted = await openOwn(1, { code: 200 }, false);
    expect(Nav.currentRoute).toBe('/system_login');
    // Even coming back with `true` does not resume the delete: no confirmation appears and no
    // request goes out, so the user has to press "删除" again.
    act(() => Nav.back(true));
    await settle();
    expect(screen.getByTestId('share-log')).toBeTruthy();
    expect(screen.queryByTestId('alert-log')).toBeNull();
    expect(api.to(ARTICLE)).toHaveLength(0);
    expect(onDeleted).not.toHaveBeenCalled();
  });
});

describe('the link-copied dialog', () => {
  beforeEach(() => startApp());

  it('shows the text; the button closes it, then confirms; a barrier tap is ignored', async () => {
    // Records the route at the moment the callback runs. Reading `/page` there shows that the
    // dialog has already closed, so a callback that navigates or closes the sheet does not hit the
    // dialog instead.
    const routeAtConfirm: string[] = [];
    await act(() =>
      showShareAlert('去QQ分享给好友', () => routeAtConfirm.push(Nav.currentRoute), '分享文本'),
    );
    expect(screen.getByText('链接已复制')).toBeTruthy();
    expect(screen.getByTestId('share-alert-content').props.children).toBe('分享文本');
    fireEvent.press(screen.getByTestId('route-barrier'));
    expect(screen.getByTestId('share-alert-log')).toBeTruthy();
    fireEvent.press(screen.getByText('去QQ分享给好友'));
    expect(routeAtConfirm).toEqual(['/page']);
    expect(screen.queryByTestId('share-alert-log')).toBeNull();
  });

  it('the close icon only closes it', async () => {
    const onConfirm = jest.fn();
    await act(() => showShareAlert('去微信分享给好友', onConfirm, '分享文本'));
    fireEvent.press(screen.getByTestId('share-alert-close'));
    expect(screen.queryByTestId('share-alert-log')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('shortLink', () => {
  // Opens a real sheet and runs `shortLink` on it. The rejection is swallowed only inside `act`,
  // so a failing request does not break the helper. `done` is returned inside an object because an
  // async function returning the bare promise would wait for it and reject itself.
  async function choose(scheme: string, onOpened = jest.fn()) {
    let sheet!: SheetHandle;
    await act(async () => {
      sheet = await showCommonShareLog(() => ({ onShare: jest.fn(), canWeChat: true, canQQ: true }));
    });
    let done!: Promise<void>;
    await act(async () => {
      done = shortLink({ sheet, link: 'https://h5.example/#/x?id=1', scheme, kind: '一个话题', onOpened });
      await done.catch(() => undefined);
    });
    return { done, onOpened };
  }

  beforeEach(() => startApp());

  it('closes the sheet, copies the text with the decoded address and opens the chosen app from the dialog', async () => {
    api.reply(SHORT, { code: 200, data: { url: 'https%3A%2F%2Fs.example%2Fab', id: 1 } });
    fake().urlLauncher.canOpen = () => true;
    const { onOpened } = await choose('mqq://');
    expect(api.to(SHORT)[0].query).toEqual({ url: 'https://h5.example/#/x?id=1' });
    expect(screen.queryByTestId('common-share-log')).toBeNull();
    const text = '【小明】给你分享了一个话题，快来看看吧！https://s.example/ab，点击链接前往。';
    expect(fake().clipboard.text).toBe(text);
    expect(screen.getByTestId('share-alert-content').props.children).toBe(text);
    fireEvent.press(screen.getByText('去QQ分享给好友'));
    await settle();
    expect(fake().urlLauncher.opened).toEqual(['mqq://']);
    expect(onOpened).toHaveBeenCalledTimes(1);
    expect(Nav.stack).toHaveLength(1);
  });

  // The last column is the toast, null for none. A refused reply without a message falls back to
  // "Error", while a 200 reply whose address is missing or cannot be decoded shows nothing.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['a refused reply shows its message', { code: 400, message: '链接无效' }, '链接无效'],
    ['a refused reply without a message', { code: 400 }, 'Error'],
    ['a malformed address ends quietly', { code: 200, data: { url: 'https://s.example/%E0%A4%A' } }, null],
    ['a reply without an address ends quietly', { code: 200, data: {} }, null],
  ])('%s: nothing copied, no dialog', async (_case, body, toast) => {
    api.reply(SHORT, body);
    await choose('weixin://');
    await settle(600);
    expect(screen.queryByTestId('common-share-log')).toBeNull();
    expect(screen.queryByTestId('share-alert-log')).toBeNull();
    expect(fake().clipboard.writes).toEqual([]);
    expect(Loading.state.display?.text ?? null).toBe(toast);
  });

  it('rejects when the request fails, after closing the sheet', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    api.fail(SHORT);
    // `shortLink` passes the failure on to its caller; in the flows `endQuietly` takes it. The
    // sheet is already closed by then, so only the base page is left.
    const { done } = await choose('weixin://');
    await expect(done).rejects.toThrow();
    expect(Nav.stack).toHaveLength(1);
    expect(fake().clipboard.writes).toEqual([]);
  });
});

describe('the video pages’ options of the article share', () => {
  // Sets the options that differ on the video pages: the item has no type, the event waits for the
  // app to open, one extra link key is added, and the sheet closes before sign-in.
  async function open(signedIn: boolean) {
    await startApp({ signedIn });
    api.reply(SHORT, { code: 200, data: { url: 'https://s.example/v', id: 3 } });
    fake().urlLauncher.canOpen = () => true;
    await act(() =>
      shareArticle(
        {
          article: article({ id: 5, title: '视频标题' }),
          item: { title: '视频标题', id: 5 },
          eventAt: 'open',
          params: { category_id: 3 },
          onDeleted: jest.fn(),
          closeBeforeSignIn: true,
        },
        { canWeChat: true, canQQ: true },
      ),
    );
  }

  it('sends "content_share" without a type only after the dialog’s button; the params join the link', async () => {
    await open(true);
    fireEvent.press(screen.getByTestId('share-channel:QQ'));
    await settle();
    expect(api.to(SHORT)[0].query.url).toBe(`${H5_BASE_URL}/#/shareIndex?share_id=5&category_id=3&type=1`);
    // The dialog is showing but its button has not been pressed, so `onOpened`, which sends the
    // event in this mode, has not run yet.
    expect(fake().analytics.events).toEqual([]);
    fireEvent.press(screen.getByTestId('share-alert-confirm'));
    await settle();
    expect(fake().urlLauncher.opened).toEqual(['mqq://']);
    // `content_id` stays the number 5, since scalars are passed on unchanged, and 42 is the id
    // that `startApp` put in the profile.
    expect(fake().analytics.events).toEqual([
      {
        id: 'content_share',
        attributes: {
          content_share_platform: 'QQ',
          content_title: '视频标题',
          content_id: 5,
          loginUserId: 42,
        },
      },
    ]);
  });

  it('"举报" signed out closes the sheet before the sign-in page', async () => {
    await open(false);
    fireEvent.press(screen.getByTestId('share-action:举报'));
    await settle();
    // The sheet was closed first, so going back from the sign-in page leads straight to the page
    // and not to an open sheet.
    expect(Nav.stack.map((e) => e.name)).toEqual(['/page', '/system_login']);
  });
});
