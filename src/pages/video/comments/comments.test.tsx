// The video page's bottom bar and the comments sheet on the recording API: like and unlike, the bar's post,
// the sign-in gate, the sheet's list, posts and replies with their counts, the replies load, the action menu
// and deleting.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { settle } from '@test/shell';
import { openVideoRoute, openVideoServices } from '@test/videoPages';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { H5_BASE_URL } from '@/common/config/settings';
import { UserInfoData } from '@/common/models/respone';
import { Routes } from '@/common/routers/routes';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { VideoplayController } from '@/pages/meaasge/videoPlay/controller';
import { CommentState } from './CommentState';
import { Get, Nav } from '@/toolkit';

// Jest hoists these calls above the imports, so the factories fetch the fakes with `requireActual`
// instead of using imported names.
jest.mock('@/platform/video', () => jest.requireActual('@test/fakeVideo').fakeVideoModule);
jest.mock('@/platform/textLayout/useTextLayout', () => jest.requireActual('@test/fakeTextLayout'));

const INFO = '/api/v1/article/info';
const LIST = '/api/v1/article/list';
const COMMENTS = '/api/v1/article/comment/list';
/**
 * Posting and deleting a comment share this address and differ only by method, which is why
 * `bodies` filters on the method.
 */
const COMMENT = '/api/v1/article/comment/info';
const LIKE = '/api/v1/article/like';
const SHELL = '/system_main';
/**
 * The account id, deliberately distinct from profile id 42: delete rights compare this one, while
 * the analytics events carry 42 as `loginUserId`.
 */
const ME = 777;

/**
 * The baseline for the counts below is 6 comments and 3 likes. The creator 20000 is not `ME`, so
 * the delete entry needs either an own comment or an overridden creator. `extra` is spread last
 * and can also blank a field with `undefined`.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: 'success',
  data: {
    id: 1001,
    title: '早餐',
    files: ['https://oss.example/1001.mp4'],
    creator_by: 20000,
    comment_num: 6,
    like_num: 3,
    ...extra,
  },
});
/**
 * Everything visible derives from the id: comment 1 is by account 30001, named "用户1", with the
 * text "内容1". `replied_num` is 0, so tests that need the expand link must raise it.
 */
const comment = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  article_id: 1001,
  created_by: 30000 + id,
  created_name: `用户${id}`,
  content: `内容${id}`,
  created_at: '03-01 09:12',
  city: '杭州',
  is_self: 0,
  replied_num: 0,
  ...extra,
});
const page = (...list: unknown[]) => ({
  code: 200,
  message: 'success',
  data: { count: list.length, is_next: 0, list },
});
/**
 * The server's answer to a post: a comment owned by the signed-in account. Its text is "内容" plus
 * the id unless `extra` sets it, whatever the test typed.
 */
const posted = (id: number, extra: Record<string, unknown> = {}) => ({
  code: 200,
  message: '评论成功',
  data: comment(id, { is_self: 1, created_by: ME, ...extra }),
});

/**
 * Replaced by every `openPage`, so requests counted in one test do not include those of another.
 */
let api: FakeRestApi;

/**
 * Opens the video page for article 1001. The replies must be registered before the route opens,
 * because the page requests its article on opening.
 */
async function openPage({ signedIn = true, info = article(), comments = page() as unknown } = {}) {
  ({ api } = await openVideoServices({ signedIn, profileId: 42 }));
  // Sets the account id that `commentActions` compares with the article's creator.
  Get.find(UserService).profileInfo.value = UserInfoData.fromJson({ id: 42, account_id: ME });
  api.reply(INFO, info);
  api.reply(LIST, page());
  api.reply(COMMENTS, comments);
  await openVideoRoute(Routes.meaasgeVideoPlay, { id: '1001' });
  return Get.find(VideoplayController);
}

async function openSheet(comments: unknown = page()) {
  const controller = await openPage({ comments });
  // Goes through the bar's comment entry, so the sheet works on the page's own article object.
  fireEvent.press(screen.getByTestId('video-comment-entry'));
  await settle(1000);
  return controller;
}

const stackNames = () => Nav.stack.map((e) => e.name);
/**
 * Reads the raw child, so the element with this test id must hold its text directly, as one
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const bodies = (path: string, method = 'POST') =>
  api
    .to(path)
    .filter((r) => r.method === method)
    .map((r) => r.body);

async function type(testID: string, value: string) {
  const input = screen.getByTestId(testID);
  // The focus event comes first so that the field's focus handling runs before the text changes,
  // as when a user types.
  fireEvent(input, 'focus');
  fireEvent.changeText(input, value);
  await settle();
}

fakeTimersEachTest(2000);

describe('the bottom bar', () => {
  it('likes and takes the like back, with the counts, the heart and the events', async () => {
    await openPage();
    expect(text('video-like-count')).toBe('3');
    expect(screen.getByTestId('video-not-liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    expect(text('video-like-count')).toBe('4');
    expect(screen.getByTestId('video-liked')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    expect(text('video-like-count')).toBe('3');
    // Action 1 sets the like and 11 takes it back; the second tap sends 11 because the first one
    // succeeded.
    expect(bodies(LIKE)).toEqual([
      { article_id: 1001, action: 1 },
      { article_id: 1001, action: 11 },
    ]);
    // The `content_view` events are filtered out, leaving only those caused by the two taps.
    expect(fake().analytics.events.filter((e) => e.id !== 'content_view')).toEqual([
      {
        id: 'content_like',
        attributes: { content_type: '视频', content_title: '早餐', content_id: 1001, loginUserId: 42 },
      },
      {
        id: 'content_unlike',
        attributes: { content_type: '视频', content_title: '早餐', content_id: 1001, loginUserId: 42 },
      },
    ]);
  });

  // One like request per article at a time: a second tap on the same article while its like is out sends
  // nothing, a tap on the next video goes through; once the like has ended the entry works again.
  it.each<[string, boolean, boolean, number[], number[]]>([
    // case, the like fails, the second tap is on the next video, articles sent while held, actions in all
    ['the same video, after a reply', false, false, [1001], [1, 11]],
    ['the same video, after a transport failure', true, false, [1001], [1, 1]],
    ['the next video, after a reply', false, true, [1001, 1002], [1, 1, 11]],
  ])('a second tap while the like is out: %s', async (_n, fails, nextVideo, whileHeld, actions) => {
    const controller = await openPage();
    if (fails) api.fail(LIKE);
    // Keeps the answer back, so the second tap falls while the first request is still out.
    const held = api.hold(LIKE);
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    if (nextVideo) {
      // A copy of the first article under id 1002, unliked and with 3 likes. Once it is the
      // current one, the bar's count refers to it and not to 1001.
      const next = { ...controller.articleList[0], id: 1002, is_like: 0, like_num: 3 };
      act(() => controller.onCurrentPage(1, [controller.articleList[0], next]));
    }
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    expect(held.arrived).toBe(true);
    // On the same video the second tap is swallowed, leaving [1001]; on the next video it goes
    // through, giving [1001, 1002].
    expect(bodies(LIKE).map((b) => (b as { article_id: number }).article_id)).toEqual(whileHeld);
    held.release();
    await settle(600);
    // A failed like leaves 3. Otherwise the video now shown has one like more, 3 + 1 = 4, also
    // when that is article 1002.
    expect(text('video-like-count')).toBe(fails ? '3' : '4');
    // Replaces the failure set up above, so the last tap can succeed in all three cases.
    api.reply(LIKE, { code: 200, message: 'ok' });
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    // The last action shows the state the entry was left in: 11 where the shown video had been
    // liked, 1 again where the like had failed. In the next-video case the two leading 1s belong
    // to different articles.
    expect(bodies(LIKE).map((b) => (b as { action: number }).action)).toEqual(actions);
  });

  it('shows an absent like count as empty and counts it as 0; a refused like changes nothing', async () => {
    await openPage({ info: article({ like_num: undefined }) });
    expect(text('video-like-count')).toBe('');
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle();
    // The absent count is treated as 0, so one like makes it 1 and not NaN.
    expect(text('video-like-count')).toBe('1');
    // This second tap would take the like back; the refusal keeps the count at 1 instead of
    // letting it drop to 0.
    api.reply(LIKE, { code: 400, message: '操作太频繁' });
    fireEvent.press(screen.getByTestId('video-like-entry'));
    await settle(600);
    expect(text('video-like-count')).toBe('1');
    expect(Loading.state.display?.text).toBe('操作太频繁');
  });

  it.each([
    ['an empty text shows the toast and sends nothing', '', 0, '评论内容不能为空'],
    ['spaces are sent as typed', '   ', 1, undefined],
  ])('"发送": %s', async (_name, value, sent, toast) => {
    await openPage();
    // The send button exists only while the keyboard is up, so it has to be shown before anything
    // can be sent.
    await act(async () => fake().keyboard.show(300));
    await settle();
    await type('video-comment-input', value);
    fireEvent.press(screen.getByTestId('video-comment-send'));
    // Checked right after the tap, before `settle(600)` moves the time on.
    if (toast) expect(Loading.state.display?.text).toBe(toast);
    await settle(600);
    // The bar's post carries no `comment_id` key at all, whereas the sheet sends it as null for a
    // top-level comment.
    expect(bodies(COMMENT)).toEqual(sent ? [{ article_id: 1001, content: value }] : []);
  });

  it('posts from the bar: the input empties, the count rises, the event goes out', async () => {
    const controller = await openPage();
    api.reply(COMMENT, posted(9001));
    await act(async () => fake().keyboard.show(300));
    await settle();
    await type('video-comment-input', '好');
    fireEvent.press(screen.getByTestId('video-comment-send'));
    await settle(600);
    expect(controller.commentController.text).toBe('');
    // The comment count belongs to the layout without keyboard, so the keyboard must go before the
    // count can be read.
    await act(async () => fake().keyboard.hide());
    await settle();
    // The article started with 6 comments and the post adds one.
    expect(text('video-comment-count')).toBe('7');
    expect(fake().analytics.ids.filter((id) => id !== 'content_view')).toEqual(['content_comment']);
    expect(Loading.state.display?.text).toBe('评论成功');
  });

  it('on Android the compose layout follows the keyboard, and closing it ends the writing', async () => {
    const controller = await openPage();
    expect(screen.queryByTestId('video-comment-send')).toBeNull();
    await act(async () => fake().keyboard.show(300));
    await settle();
    expect(screen.getByTestId('video-comment-send')).toBeTruthy();
    // Spied on only after the keyboard is up, so a recorded call comes from hiding it.
    const unfocus = jest.spyOn(controller.focusNode, 'unfocus');
    await act(async () => fake().keyboard.hide());
    await settle();
    expect(screen.queryByTestId('video-comment-entry')).toBeTruthy();
    expect(unfocus).toHaveBeenCalled();
  });

  it.each([
    ['the like entry', 'video-like-entry'],
    ['the comment entry', 'video-comment-entry'],
  ])('signed out, %s opens the sign-in page and nothing more', async (_name, testID) => {
    await openPage({ signedIn: false });
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    expect(stackNames()).toEqual([SHELL, Routes.meaasgeVideoPlay, Routes.systemLogin]);
    // Signing in successfully is the stricter case: even then the tapped action is not carried out
    // afterwards, so no like and no comment list is requested.
    act(() => Nav.back(true));
    await settle(1000);
    expect(stackNames()).toEqual([SHELL, Routes.meaasgeVideoPlay]);
    expect(bodies(LIKE)).toEqual([]);
    expect(api.to(COMMENTS)).toEqual([]);
  });

  it.each([
    ['a successful sign-in gives the focus back', true, 1],
    ['a declined one does not', false, 0],
  ])('signed out, focusing the input opens the sign-in page: %s', async (_name, result, focused) => {
    const controller = await openPage({ signedIn: false });
    // Both spies must be in place before the focus event, which triggers the gate at once.
    const request = jest.spyOn(controller.focusNode, 'requestFocus');
    const unfocus = jest.spyOn(controller.focusNode, 'unfocus');
    fireEvent(screen.getByTestId('video-comment-input'), 'focus');
    await settle();
    expect(unfocus).toHaveBeenCalled();
    expect(stackNames()).toEqual([SHELL, Routes.meaasgeVideoPlay, Routes.systemLogin]);
    // The value passed back is the outcome of the sign-in; only true leads to a `requestFocus`
    // call.
    act(() => Nav.back(result));
    await settle();
    expect(request).toHaveBeenCalledTimes(focused);
  });
});

describe('the comments sheet', () => {
  it('lists the first 100 top-level comments and counts by the article', async () => {
    await openSheet(page(comment(1), comment(2)));
    // Query values arrive as strings. Offset 0 and size 100 are the fixed `pageOffset` and
    // `pageSize` of `CommentState`.
    expect(api.to(COMMENTS).map((r) => r.query)).toEqual([{ article_id: '1001', offset: '0', size: '100' }]);
    // The title shows the article's `comment_num`, 6, although only two rows were loaded.
    expect(text('comment-title')).toBe('共6条评论');
    expect(screen.getByText(/内容1/)).toBeTruthy();
    expect(screen.getByText(/内容2/)).toBeTruthy();
  });

  it('a refused list leaves the empty state and shows the message', async () => {
    // Watches the call itself, so the check does not depend on the message still being displayed
    // after the wait.
    const error = jest.spyOn(Loading, 'error');
    await openSheet({ code: 500, message: '服务繁忙' });
    expect(screen.getByText('暂无评论')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('服务繁忙');
  });

  it('a top-level post sends a null "comment_id" and becomes the first row', async () => {
    const controller = await openSheet(page(comment(1)));
    api.reply(COMMENT, posted(9001, { content: '新评论' }));
    await type('comment-input', '新评论');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle(600);
    expect(bodies(COMMENT)).toEqual([{ article_id: 1001, comment_id: null, content: '新评论' }]);
    // The pattern takes only ids made of "comment-" and digits, which leaves out avatars, contents
    // and reply rows. The new comment is put in front of the loaded ones.
    expect(screen.getAllByTestId(/^comment-\d+$/).map((n) => n.props.testID)).toEqual([
      'comment-9001',
      'comment-1',
    ]);
    expect(text('comment-title')).toBe('共7条评论');
    // The page's own article: the bar shows the new count when it is redrawn.
    expect(controller.currentArticle?.comment_num).toBe(7);
  });

  it('a reply to a reply answers its top-level comment; a collapsed comment keeps its link', async () => {
    await openSheet(page(comment(1, { replied_num: 2 })));
    // Top-level comments and replies come from the same address, so the answer is swapped once the
    // sheet has its list.
    api.reply(COMMENTS, page(comment(11, { created_name: '小王' }), comment(12)));
    fireEvent.press(screen.getByTestId('comment-expand-1'));
    await settle(600);
    // The second request on this address is the reply load; it carries `top_id` and no paging.
    expect(api.to(COMMENTS)[1].query).toEqual({ article_id: '1001', top_id: '1' });
    expect(screen.queryByTestId('comment-expand-1')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-content-11'));
    await settle();
    // The hint names the author of the reply that was tapped, while the post below still targets
    // the top-level comment.
    expect(screen.getByText('回复小王')).toBeTruthy();
    api.reply(COMMENT, posted(9002));
    await type('comment-input', '谢谢');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle(600);
    // The id is 1, not 11: replies are stored one level deep, under their top-level comment.
    expect(bodies(COMMENT)).toEqual([{ article_id: 1001, comment_id: 1, content: '谢谢' }]);
    expect(screen.getAllByTestId(/^comment-reply-\d+$/).map((n) => n.props.testID)).toEqual([
      'comment-reply-9002',
      'comment-reply-11',
      'comment-reply-12',
    ]);
    expect(text('comment-title')).toBe('共7条评论');
    // The input is back to a top-level post.
    expect(within(screen.getByTestId('comment-sheet')).getByText('说说您的想法...')).toBeTruthy();
  });

  it('a reply to a never expanded comment keeps it collapsed with one more reply', async () => {
    await openSheet(page(comment(1, { replied_num: 2 })));
    fireEvent.press(screen.getByTestId('comment-reply-icon-1'));
    api.reply(COMMENT, posted(9003));
    await type('comment-input', '同意');
    fireEvent.press(screen.getByTestId('comment-send'));
    await settle(600);
    // The link counts 2 + 1 = 3 from `replied_num`. The new reply is already held in `replies`,
    // but it is not drawn while the comment is collapsed.
    expect(screen.getByText('展开3条回复')).toBeTruthy();
    expect(screen.queryByTestId('comment-reply-9003')).toBeNull();
  });

  it('a refused reply load marks the comment expanded; a transport failure leaves the link', async () => {
    await openSheet(page(comment(1, { replied_num: 2 }), comment(2, { replied_num: 1 })));
    // The transport failure is tried first, on comment 2; the error code registered next replaces
    // it for comment 1.
    api.fail(COMMENTS);
    fireEvent.press(screen.getByTestId('comment-expand-2'));
    await settle(600);
    expect(screen.getByTestId('comment-expand-2')).toBeTruthy();
    api.reply(COMMENTS, { code: 500, message: '加载失败' });
    fireEvent.press(screen.getByTestId('comment-expand-1'));
    await settle(600);
    // The link is gone although no reply was loaded, because an error code still marks the comment
    // as expanded.
    expect(screen.queryByTestId('comment-expand-1')).toBeNull();
  });
});

describe('the comment actions', () => {
  const longPress = async (testID: string) => {
    fireEvent(screen.getByTestId(testID), 'longPress');
    await settle();
  };
  // The prefix "comment-action-" is 15 characters long, so the slice leaves the bare label. The
  // pattern skips ids whose part after the prefix begins with "c".
  const labels = () => screen.getAllByTestId(/^comment-action-[^c]/).map((n) => n.props.testID.slice(15));

  it.each([
    ['another user under another author', { is_self: 0 }, 20000, ['复制', '举报']],
    ['another user under the own article', { is_self: 0 }, ME, ['复制', '举报', '删除']],
    ['the own comment', { is_self: 1 }, 20000, ['复制', '举报', '删除']],
  ])('the menu of %s', async (_name, extra, creator, expected) => {
    // `openSheet` can only vary the comments, and these cases also need another article creator,
    // so the page is opened here and the sheet by hand.
    const controller = await openPage({
      comments: page(comment(1, extra)),
      info: article({ creator_by: creator }),
    });
    // Makes sure the creator reached the page's article; otherwise a wrong menu could stem from
    // the fixture.
    expect(controller.currentArticle?.creator_by).toBe(creator);
    fireEvent.press(screen.getByTestId('video-comment-entry'));
    await settle(1000);
    await longPress('comment-content-1');
    expect(labels()).toEqual(expected);
  });

  it('"复制" copies only the content and closes the menu; the highlight ends after 500 ms', async () => {
    await openSheet(page(comment(1)));
    fireEvent(screen.getByTestId('comment-content-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('comment-action-复制'));
    // 600 ms is past the 500 ms highlight timer, so its late redraw runs within the test.
    await settle(600);
    // The time and city share the paragraph with the content but must not be copied.
    expect(fake().clipboard.text).toBe('内容1');
    expect(screen.queryByTestId('comment-actions')).toBeNull();
    // Copying closes exactly one route: the menu goes and the sheet below it stays.
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
  });

  it('"举报" on a reply opens the report page over the menu and closes the menu with it', async () => {
    await openSheet(page(comment(1, { replied_num: 1 })));
    api.reply(COMMENTS, page(comment(11)));
    fireEvent.press(screen.getByTestId('comment-expand-1'));
    await settle(600);
    fireEvent(screen.getByTestId('comment-content-11'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('comment-action-举报'));
    await settle();
    // The menu is not closed beforehand, so the web page lies on top of it.
    expect(Nav.current?.name).toBe(Routes.webViewCommonWebView);
    expect(Nav.current?.arguments).toEqual({
      name: `${H5_BASE_URL}/#/feedback?name=jb&type=true&comment_id=11&article_id=1001`,
    });
    // A single step back takes two routes away: the report page closes, which lets `onReport`
    // continue after its await and close the menu.
    act(() => Nav.back());
    await settle();
    expect(screen.queryByTestId('comment-actions')).toBeNull();
    expect(screen.getByTestId('comment-sheet')).toBeTruthy();
  });

  // The columns after the name are the pressed row, the id sent, the title, the reply rows left
  // and the `replied_num` left. Deleting the top-level comment takes its replies along, 6 - 1 - 3
  // = 2, and leaves no first entry, hence undefined. Deleting a reply gives 6 - 1 = 5 and 3 - 1 =
  // 2.
  it.each([
    ['a top-level comment with 3 replies', 'comment-content-1', 1, '共2条评论', [], undefined],
    ['a reply', 'comment-content-11', 11, '共5条评论', ['comment-reply-12', 'comment-reply-13'], 2],
  ])(
    'deleting %s lowers the counts and refetches the page article, whose count the bar then shows',
    async (_n, target, id, title, rows, left) => {
      await openSheet(page(comment(1, { replied_num: 3, is_self: 1 })));
      // Reply 11 is marked as the user's own, since its menu would not offer the delete entry
      // otherwise.
      api.reply(COMMENTS, page(comment(11, { is_self: 1 }), comment(12), comment(13)));
      fireEvent.press(screen.getByTestId('comment-expand-1'));
      await settle(600);
      const node = screen.getByTestId(target);
      // The empty message is essential: a 200 with any text in it counts as a refusal.
      api.reply(COMMENT, { code: 200, message: '' });
      fireEvent(node, 'longPress');
      await settle();
      fireEvent.press(screen.getByTestId('comment-action-删除'));
      await settle();
      fireEvent.press(screen.getByTestId('alert-log-cancel'));
      await settle();
      // Cancelling the question leaves the menu open, so the delete entry can be pressed again.
      expect(screen.getByTestId('comment-actions')).toBeTruthy();
      fireEvent.press(screen.getByTestId('comment-action-删除'));
      await settle();
      // Someone else comments meanwhile: the server counts 9.
      api.reply(INFO, article({ comment_num: 9 }));
      // Holding the refetch allows the sheet's own arithmetic to be checked before the server's
      // count comes in.
      const refetch = api.hold(INFO);
      fireEvent.press(screen.getByTestId('alert-log-confirm'));
      await settle(600);
      expect(bodies(COMMENT, 'DELETE')).toEqual([{ id }]);
      expect(screen.queryByTestId('comment-actions')).toBeNull();
      expect(text('comment-title')).toBe(title);
      expect(refetch.arrived).toBe(true);
      // One request from opening the page and one from the successful delete.
      expect(api.to(INFO)).toHaveLength(2);
      expect(screen.queryAllByTestId(/^comment-reply-\d+$/).map((n) => n.props.testID)).toEqual(rows);
      expect(Get.find(CommentState).commentPage?.list?.[0]?.replied_num).toBe(left);
      refetch.release();
      await settle();
      // The bar takes the refetched 9 rather than the locally computed 2 or 5.
      expect(text('video-comment-count')).toBe('9');
    },
  );

  it("the avatar opens the author's notes list", async () => {
    await openSheet(page(comment(1)));
    fireEvent.press(screen.getByTestId('comment-avatar-1'));
    await settle();
    // Comment 1 was written by account 30000 + 1.
    expect(Nav.current?.arguments).toEqual({ name: `${H5_BASE_URL}/#/notesList?account_id=30001` });
  });

  it('a 200 with a message refuses the delete: nothing changes', async () => {
    await openSheet(page(comment(1, { is_self: 1 })));
    // The code alone looks like success; the message is what turns it into a refusal.
    api.reply(COMMENT, { code: 200, message: '删除失败' });
    fireEvent(screen.getByTestId('comment-content-1'), 'longPress');
    await settle();
    fireEvent.press(screen.getByTestId('comment-action-删除'));
    await settle();
    fireEvent.press(screen.getByTestId('alert-log-confirm'));
    await settle(600);
    expect(screen.getByTestId('comment-1')).toBeTruthy();
    expect(text('comment-title')).toBe('共6条评论');
    expect(Loading.state.display?.text).toBe('删除失败');
    // Only the request from opening the page: a refused delete does not trigger the refetch.
    expect(api.to(INFO)).toHaveLength(1);
  });
});
