/*
 * Posts share messages to a page's bridge, as its H5 page would, and checks what the app then
 * does: the sheets and dialogs on screen, the analytics events, the short link request, the
 * clipboard and the routes. A test calls startApp first, which opens the services over fakes and
 * assigns the shared api and user; it then changes replies where needed, builds a bridge with
 * pageOf and posts. The helpers wait for the app to settle before they return, so the expectations
 * read a finished state. The tables by page kind mirror the differences that SHARE_PAGES keeps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { FakeWebViewController } from '@test/fakeWebView';
import { Nav } from '@/toolkit';
import { H5_BASE_URL } from '@/common/config/settings';
import { UserInfoData } from '@/common/models/respone';
import { ConfigService } from '@/common/services/ConfigService';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { createPageBridge, type PageKind } from '..';
import { fakeTimersEachTest, settle } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';
import { renderTextPages } from '@test/textPages';

const SHORT = '/api/v1/short/link';
const ARTICLE = '/api/v1/article/info';
const SHORT_URL = 'https://s.example/k1';

let api: FakeRestApi;
let user: UserService;

/**
 * Has to run before pageOf and before a test's own api.reply: it opens the services and sets the
 * successful replies that a test may then replace.
 */
async function startApp(signedIn = true) {
  ({ api, user } = await openAppServices(signedIn ? { token: 'tok' } : {}));
  api.reply(SHORT, { code: 200, data: { url: SHORT_URL, id: 1 } });
  api.reply(ARTICLE, { code: 200, data: { id: 1001, title: '春季过敏', article_type: 1, is_self: 0 } });
  // The profile is filled signed in or out. Its id returns as loginUserId in the events, and its
  // name opens the shared text as 【小明】.
  user.profileInfo.value = UserInfoData.fromJson({ id: 42, name: '小明' });
  fake().urlLauncher.canOpen = () => true;
  renderTextPages({ '/page': '页面', '/system_login': '登录', '/web_view_common_web_view': '网页' });
}

/** The page's bridge on a fake web view of the H5 site. */
function pageOf(kind: PageKind) {
  // The address lies under H5_BASE_URL, and no origin list is passed below, so the bridge's
  // default origins have to cover it for a message to be handled.
  const web = new FakeWebViewController(`${H5_BASE_URL}/#/home`);
  const bridge = createPageBridge(kind, {
    controller: { webViewcontroller: web },
    topInset: () => 0,
    log: () => {},
  });
  const post = async (name: string, data?: unknown) => {
    let outcome!: Awaited<ReturnType<typeof bridge.handle>>;
    await act(async () => {
      outcome = await bridge.handle(JSON.stringify({ name, data }), { url: web.currentUrl() });
    });
    await settle();
    return outcome;
  };
  return { web, post };
}

const events = () => fake().analytics.events.filter((e) => e.id === 'content_share');
/**
 * getByTestId throws when the element is not on screen, so a press also proves that the sheet or
 * dialog is showing.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

fakeTimersEachTest(3000);

describe('"getShare"', () => {
  it('tests the channels, fetches the article, and shares its short link through the sheet and the dialog', async () => {
    await startApp();
    const { post } = pageOf('home');
    // The message's title differs from the article's "春季过敏": the event below has to carry the
    // message's own title, and its id as a text, not the fetched values.
    await post('getShare', { id: '1001', type: '笔记', title: 'H5 的标题' });
    expect(fake().urlLauncher.checked).toEqual(['weixin://', 'mqq://']);
    expect(api.to(ARTICLE)[0].query).toEqual({ id: '1001' });
    expect(screen.getByTestId('share-sheet-title').props.children).toBe('分享至');
    await press('share-channel:微信');
    expect(events().map((e) => e.attributes)).toEqual([
      {
        content_type: '笔记',
        content_share_platform: 'WeChat',
        content_title: 'H5 的标题',
        content_id: '1001',
        loginUserId: 42,
      },
    ]);
    expect(api.to(SHORT)[0].query).toEqual({ url: `${H5_BASE_URL}/#/shareIndex?share_id=1001&type=1` });
    // Choosing a channel has already closed the sheet and filled the clipboard. What the dialog's
    // button adds is opening the chosen app; it sends no second event.
    expect(screen.queryByTestId('share-log')).toBeNull();
    const text = `【小明】给你分享了一篇笔记，快来看看吧！${SHORT_URL}，点击链接前往。`;
    expect(fake().clipboard.text).toBe(text);
    await press('share-alert-confirm');
    expect(fake().urlLauncher.opened).toEqual(['weixin://']);
    expect(events()).toHaveLength(1);
  });

  // A refused article: its message as the error toast ("Error" when it has none, or an empty one).
  it.each<[string, Record<string, unknown>, string]>([
    ['its message', { code: 404, message: '内容不存在或已删除' }, '内容不存在或已删除'],
    ['no message', { code: 404 }, 'Error'],
    ['an empty message', { code: 404, message: '' }, 'Error'],
  ])('a refused article with %s: the toast, no sheet', async (_case, reply, toast) => {
    await startApp();
    // Replaces the reply from startApp. getShare looks at the code in the body, so a code other
    // than 200 ends the share with the toast.
    api.reply(ARTICLE, reply);
    const { post } = pageOf('person');
    // A refusal counts as handled: getShare shows the toast and returns, whereas a payload of the
    // wrong shape throws and gives "failed".
    expect((await post('getShare', { id: 9, type: 't', title: 't' })).kind).toBe('handled');
    await settle(600);
    expect(Loading.state.display).toMatchObject({ kind: 'error', text: toast });
    expect(screen.queryByTestId('share-log')).toBeNull();
  });

  it('"举报" signed in closes the sheet and opens the report page', async () => {
    await startApp();
    await pageOf('community').post('getShare', { id: 1001, type: 't', title: 't' });
    await press('share-action:举报');
    expect(Nav.currentRoute).toBe('/web_view_common_web_view');
    expect(Nav.arguments).toEqual({ name: `${H5_BASE_URL}/#/feedback?type=true&name=jb&article_id=1001` });
    expect(Nav.stack.map((e) => e.kind)).toEqual(['page', 'page']);
  });

  it('"举报" signed out opens the sign-in page over the sheet, and nothing follows it', async () => {
    await startApp(false);
    await pageOf('home').post('getShare', { id: 1001, type: 't', title: 't' });
    await press('share-action:举报');
    expect(Nav.currentRoute).toBe('/system_login');
    // Goes back with the result true, and still the report page must not open by itself: the stack
    // keeps the first page and the sheet, which makes two.
    act(() => Nav.back(true));
    await settle();
    expect(screen.getByTestId('share-log')).toBeTruthy();
    expect(Nav.stack).toHaveLength(2);
  });

  it.each<[PageKind, number, number]>([
    // page -> web view back steps, routes left
    ['home', 1, 2],
    ['webView', 0, 1],
  ])('a deleted note on %s: the web view steps back or the app goes back', async (kind, backs, routes) => {
    await startApp();
    api.reply(ARTICLE, { code: 200, message: '删除成功', data: { id: 7, article_type: 1, is_self: 1 } });
    // Adds a route to go back from. The page, this route and the sheet make three; closing the
    // sheet leaves two, as on "home", and Nav.back() on "webView" leaves one. The void keeps act's
    // callback from returning a promise, which act would otherwise wait for.
    act(() => void Nav.toNamed('/system_login'));
    const { web, post } = pageOf(kind);
    await post('getShare', { id: 7, type: 't', title: 't' });
    await press('share-action:删除');
    await press('alert-log-confirm');
    await settle(1500);
    expect(web.backs).toBe(backs);
    expect(Nav.stack).toHaveLength(routes);
  });
});

describe('"getTopic" and "getProjectShare"', () => {
  it.each<[PageKind, unknown]>([
    ['home', { data: JSON.stringify({ id: 7, name: 'abc' }) }],
    ['commonWebView', { id: '7', name: 'abc' }],
  ])('%s: the topic address in key order', async (kind, data) => {
    await startApp();
    await pageOf(kind).post('getTopic', data);
    await press('share-channel:QQ');
    // Both payload forms end in the same address, although one id is the number 7 and the other
    // the text "7", which topicOf reads as a decimal.
    expect(api.to(SHORT)[0].query.url).toBe(`${H5_BASE_URL}/#/topOfConversation?id=7&name=abc&type=true`);
    expect(fake().clipboard.text).toContain('给你分享了一个话题');
    expect(screen.getByText('去QQ分享给好友')).toBeTruthy();
    // The event takes the id as the payload had it, so its type differs by page: a number from the
    // JSON text, a text from the object.
    expect(events()[0].attributes).toMatchObject({
      content_type: '话题',
      content_title: 'abc',
      content_id: kind === 'home' ? 7 : '7',
    });
  });

  type Outcome = 'refused' | 'transport';
  // The counts follow topicEvent in SHARE_PAGES. With "before" the event has gone out whatever the
  // link does, so it is 1. With "after" it waits for the request to complete: a refusal with code
  // 500 is a completed request and gives 1, a transport failure gives 0.
  it.each<[PageKind, Outcome, number]>([
    // page, how the short link fails -> events sent
    ['home', 'refused', 1],
    ['home', 'transport', 0],
    ['community', 'transport', 0],
    ['messages', 'transport', 1],
    ['commonWebView', 'transport', 1],
    ['homePages', 'refused', 1],
    ['communityPages', 'transport', 0],
    ['messagePages', 'transport', 1],
    ['personPages', 'transport', 1],
  ])('%s, short link %s: %s topic events', async (kind, outcome, count) => {
    await startApp();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    if (outcome === 'refused') api.reply(SHORT, { code: 500, message: '失败' });
    else api.fail(SHORT);
    const data =
      kind === 'commonWebView' ? { id: 7, name: 'abc' } : { data: JSON.stringify({ id: 7, name: 'abc' }) };
    await pageOf(kind).post('getTopic', data);
    await press('share-channel:微信');
    await settle(600);
    expect(events()).toHaveLength(count);
    // Whichever way the link fails, there is no short address to put in the text, so nothing is
    // copied, and the topic sheet is closed all the same.
    expect(fake().clipboard.writes).toEqual([]);
    expect(screen.queryByTestId('topic-share-log')).toBeNull();
  });

  it.each<[PageKind, string]>([
    ['home', '/#/shareProjectDetails?id=012&type=true'],
    ['community', '/#/projectDetails?id=012&type=true'],
    ['person', '/#/projectDetails?id=012&type=true'],
    ['homePages', '/#/shareProjectDetails?id=012&type=true'],
    ['communityPages', '/#/projectDetails?id=012&type=true'],
    ['messagePages', '/#/shareProjectDetails?id=012&type=true'],
    ['personPages', '/#/projectDetails?id=012&type=true'],
  ])('a project on %s: %s', async (kind, path) => {
    await startApp();
    await pageOf(kind).post('getProjectShare', { id: '012', title: '儿童哮喘关爱项目' });
    await press('share-channel:微信');
    // The leading zero stays: the address has id=012 on either path, even though getProjectShare
    // also reads the text as the number 12 for shareId.
    expect(api.to(SHORT)[0].query.url).toBe(`${H5_BASE_URL}${path}`);
    expect(events()[0].attributes).toMatchObject({
      content_type: '项目',
      content_title: '儿童哮喘关爱项目',
      content_id: '012',
    });
    expect(fake().clipboard.text).toContain('给你分享了一个项目');
  });
});

describe('an article or a project by its id alone on the second tab set', () => {
  // "type" and "title" are read only for the event there: without them the share goes on and the event
  // carries neither attribute.
  it.each<[PageKind, string, unknown, string, Record<string, unknown>]>([
    [
      'homePages',
      'getShare',
      { id: 1001 },
      '/#/shareIndex?share_id=1001&type=1',
      { content_share_platform: 'WeChat', content_id: 1001, loginUserId: 42 },
    ],
    [
      'personPages',
      'getShare',
      { id: '1001', title: '标题' },
      '/#/shareIndex?share_id=1001&type=1',
      { content_share_platform: 'WeChat', content_title: '标题', content_id: '1001', loginUserId: 42 },
    ],
    [
      'messagePages',
      'getProjectShare',
      { id: '12' },
      '/#/shareProjectDetails?id=12&type=true',
      { content_type: '项目', content_share_platform: 'WeChat', content_id: '12', loginUserId: 42 },
    ],
  ])('%s %s %j shares %s', async (kind, name, data, path, attributes) => {
    await startApp();
    // On these pages eventFields is "optional", so eventField passes an absent key on as undefined
    // instead of throwing.
    expect((await pageOf(kind).post(name, data)).kind).toBe('handled');
    await press('share-channel:微信');
    expect(api.to(SHORT)[0].query.url).toBe(`${H5_BASE_URL}${path}`);
    expect(events().map((e) => e.attributes)).toEqual([attributes]);
  });
});

describe('"Jumptoshare", "getCommonShare", "getCopyInformation" and "getCopy"', () => {
  it('"Jumptoshare" shares the short link of the named address with its title as the kind', async () => {
    await startApp(false);
    await pageOf('webView').post('Jumptoshare', { url: 'https://h5.example/#/a?id=1', title: '一篇文章' });
    expect(screen.getByTestId('common-share-log')).toBeTruthy();
    await press('share-channel:QQ');
    expect(api.to(SHORT)[0].query.url).toBe('https://h5.example/#/a?id=1');
    expect(fake().clipboard.text).toBe(
      `【Halvio】给你分享了一篇文章，快来看看吧！${SHORT_URL}，点击链接前往。`,
    );
    expect(events()).toEqual([]);
  });

  it('"getCommonShare": the close icon leaves the sheet and the clipboard; the button copies and opens', async () => {
    await startApp();
    await pageOf('home').post('getCommonShare', '快来看看');
    await press('share-channel:微信');
    expect(screen.getByTestId('share-alert-content').props.children).toBe('快来看看');
    // Closing the dialog is a step back, not an end: the sheet stays for another channel, and
    // nothing has been copied so far.
    await press('share-alert-close');
    expect(screen.getByTestId('common-share-log')).toBeTruthy();
    expect(fake().clipboard.writes).toEqual([]);
    await press('share-channel:QQ');
    await press('share-alert-confirm');
    expect(screen.queryByTestId('common-share-log')).toBeNull();
    expect(fake().clipboard.text).toBe('快来看看');
    expect(fake().urlLauncher.opened).toEqual(['mqq://']);
    // Time passes first so that a late toast would be seen. getCommonShare hands shareReadyText
    // false, and no toast comes; getCopyInformation hands it true.
    await settle(600);
    expect(Loading.state.display).toBeNull();
  });

  it.each<PageKind>(['community', 'messagePages', 'personPages'])(
    '"getCopyInformation" on %s copies at once with "复制成功"',
    async (kind) => {
      await startApp();
      await pageOf(kind).post('getCopyInformation', '复制的内容');
      expect(screen.queryByTestId('common-share-log')).toBeNull();
      expect(fake().clipboard.text).toBe('复制的内容');
      await settle(600);
      expect(Loading.state.display).toMatchObject({ kind: 'success', text: '复制成功' });
    },
  );

  it.each<PageKind>(['commonWebView', 'homePages', 'communityPages'])(
    '"getCopyInformation" on %s goes through the sheet and the dialog, then copies and toasts',
    async (kind) => {
      await startApp();
      await pageOf(kind).post('getCopyInformation', '复制的内容');
      // The sheet alone copies nothing; the text reaches the clipboard with the dialog's button.
      expect(fake().clipboard.writes).toEqual([]);
      await press('share-channel:微信');
      await press('share-alert-confirm');
      expect(fake().clipboard.text).toBe('复制的内容');
      expect(fake().urlLauncher.opened).toEqual(['weixin://']);
      await settle(600);
      expect(Loading.state.display).toMatchObject({ kind: 'success', text: '复制成功' });
    },
  );

  it('"getCopy" copies on the general page', async () => {
    await startApp();
    await pageOf('commonWebView').post('getCopy', '文本');
    expect(fake().clipboard.text).toBe('文本');
  });
});

// Each handler checks its payload before it loads the share flows, so a bad one leaves no route,
// request or copied text behind. The rows reach different checks: "[1, 2]" parses but is an array,
// 12 is an id but not a text, and "0x1" fails the decimal pattern though Number() would read it as
// 1.
describe('payloads of the wrong shape', () => {
  it.each<[PageKind, string, unknown]>([
    ['home', 'getShare', 'not an object'],
    ['home', 'getShare', { id: 1, title: 't' }],
    ['commonWebView', 'getShare', { id: 1 }],
    ['home', 'getProjectShare', { id: '12' }],
    ['homePages', 'getShare', { title: 't' }],
    ['home', 'getTopic', { data: '[1, 2]' }],
    ['home', 'getTopic', { data: 'not json' }],
    ['home', 'getTopic', { data: JSON.stringify({ id: '7' }) }],
    ['commonWebView', 'getTopic', { name: 'no id' }],
    ['home', 'getProjectShare', { id: 12, title: 'a/b' }],
    ['home', 'getProjectShare', { id: '0x1', title: 't' }],
    ['home', 'Jumptoshare', { title: 't' }],
    ['home', 'getCommonShare', 5],
    ['person', 'getCopyInformation', { text: 'x' }],
  ])('%s %s %j: the handling stops, nothing shows', async (kind, name, data) => {
    await startApp();
    const config = ConfigService.to;
    const outcome = await pageOf(kind).post(name, data);
    expect(outcome.kind).toBe('failed');
    expect(Nav.stack).toHaveLength(1);
    expect(api.requests).toEqual([]);
    expect(fake().clipboard.writes).toEqual([]);
    // In the "a/b" row the "/" in the message would hide the tab bar if it had been handled; a
    // failed block keeps the path rule from running.
    expect(config.tabBarHidden.value).toBe(false);
  });
});
