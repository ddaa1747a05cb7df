/*
 * Checks the REST endpoint functions against a fake API that records the requests sent. One table
 * drives the main test: each row calls an endpoint, then compares the recorded method, path and
 * query or body, and the model class of the result. A second test compares the table with the keys
 * of both endpoint objects, so the two have to grow together. The rest covers query escaping,
 * replies with an error code, and bodies that end the call as a failure. An exported function at
 * the end is there for the type checker alone.
 */
import { ANY_PATH, type FakeRestApi, installFakeRestApi } from '@test/fakeRestApi';
import {
  ArticleInfoModel,
  CommentModel,
  HealthAchiveModel,
  LoginModel,
  NotifyNewNumberModel,
  OssUploadModel,
  ShortLinkModel,
  SubmitInfoModel,
  UserInfoModel,
  VersionListModel,
  VideoArticleListModel,
  WxLoginModel,
} from '@/common/models/respone';
import { RequestFailure } from '@/common/services/RequestFailure';
import { Loading } from '@/common/utils/Loading';
import { HomeApi } from './HomeApi';
import { SystemApi } from './SystemApi';

/**
 * Replaced before each test; the assertions on the number of requests and on the first one count
 * from that fresh install.
 */
let api: FakeRestApi;

beforeEach(() => {
  api = installFakeRestApi();
});

/**
 * In order: endpoint name (also the test title), call, map passed in, HTTP method, path, what must
 * be sent, and model class. A string in the sixth place is the exact query text without "?", an
 * object is the JSON body.
 */
type Row = [
  string,
  (p: Record<string, unknown>) => Promise<unknown>,
  Record<string, unknown>,
  string,
  string,
  string | object,
  new () => object,
];

/**
 * Fills the map column for endpoints that send none. Their rows wrap the call in a function that
 * drops it, so the expected query is the empty text.
 */
const q = { a: 1 };
/**
 * A DELETE carries its map as a body, as a POST does: articleDeleteInfo and articleInfo share a
 * path, yet one expects { ids: [12] } and the other "id=12". Key order matters in query texts,
 * since they are compared as strings.
 */
const rows: Row[] = [
  [
    'articleList',
    HomeApi.articleList,
    { article_type: 2, offset: 0, size: 10 },
    'GET',
    '/api/v1/article/list',
    'article_type=2&offset=0&size=10',
    VideoArticleListModel,
  ],
  [
    'recommendarticleList',
    HomeApi.recommendarticleList,
    { now_id: 5, action: 1 },
    'GET',
    '/api/v1/recommend/article/list',
    'now_id=5&action=1',
    VideoArticleListModel,
  ],
  ['articleInfo', HomeApi.articleInfo, { id: 12 }, 'GET', '/api/v1/article/info', 'id=12', ArticleInfoModel],
  [
    'articleDeleteInfo',
    HomeApi.articleDeleteInfo,
    { ids: [12] },
    'DELETE',
    '/api/v1/article/info',
    { ids: [12] },
    SubmitInfoModel,
  ],
  [
    'shortLink',
    HomeApi.shortLink,
    { url: 'https://h5.test/#/shareIndex?share_id=3&type=1' },
    'GET',
    '/api/v1/short/link',
    'url=https%3A%2F%2Fh5.test%2F%23%2FshareIndex%3Fshare_id%3D3%26type%3D1',
    ShortLinkModel,
  ],
  [
    'commentList',
    HomeApi.commentList,
    { article_id: 3, top_id: 9 },
    'GET',
    '/api/v1/article/comment/list',
    'article_id=3&top_id=9',
    CommentModel,
  ],
  [
    'articleCommentInfo',
    HomeApi.articleCommentInfo,
    { article_id: 3, comment_id: null, content: '好' },
    'POST',
    '/api/v1/article/comment/info',
    { article_id: 3, comment_id: null, content: '好' },
    SubmitInfoModel,
  ],
  [
    'articleDeleteCommentInfo',
    HomeApi.articleDeleteCommentInfo,
    { id: 9 },
    'DELETE',
    '/api/v1/article/comment/info',
    { id: 9 },
    SubmitInfoModel,
  ],
  [
    'articleLike',
    HomeApi.articleLike,
    { article_id: 3, action: 11 },
    'POST',
    '/api/v1/article/like',
    { article_id: 3, action: 11 },
    SubmitInfoModel,
  ],
  [
    'followerInfo',
    HomeApi.followerInfo,
    { account_id: 8, action: 2 },
    'POST',
    '/api/v1/user/follower/info',
    { account_id: 8, action: 2 },
    SubmitInfoModel,
  ],
  [
    'caseVoucher',
    HomeApi.caseVoucher,
    { vouchers: ['https://oss.test/a.jpg'], patient_id: 4 },
    'POST',
    '/api/v1/case/voucher',
    { vouchers: ['https://oss.test/a.jpg'], patient_id: 4 },
    SubmitInfoModel,
  ],
  [
    'notifyIndex',
    () => HomeApi.notifyIndex(),
    q,
    'GET',
    '/api/v1/notify/new/number',
    '',
    NotifyNewNumberModel,
  ],
  [
    'login',
    SystemApi.login,
    { code: '1234', mobile: '13800000000' },
    'POST',
    '/api/v2/login/sms',
    { code: '1234', mobile: '13800000000' },
    LoginModel,
  ],
  [
    'loginWeChat',
    SystemApi.loginWeChat,
    { code: 'wx-code' },
    'POST',
    '/api/v1/login/wechat',
    { code: 'wx-code' },
    WxLoginModel,
  ],
  [
    'loginWeChatMobile',
    SystemApi.loginWeChatMobile,
    { code: '1234', mobile: '13800000000', wx_account_id: 6 },
    'POST',
    '/api/v1/login/wechat/mobile',
    { code: '1234', mobile: '13800000000', wx_account_id: 6 },
    WxLoginModel,
  ],
  ['userInfo', () => SystemApi.userInfo(), q, 'GET', '/api/v2/user/info', '', UserInfoModel],
  [
    'ossUploadFile',
    SystemApi.ossUploadFile,
    { file_format: 'mp4' },
    'GET',
    '/api/v1/upload/file',
    'file_format=mp4',
    OssUploadModel,
  ],
  [
    'myVersionList',
    SystemApi.myVersionList,
    { package_name: 'com.tenvara.master.patient' },
    'GET',
    '/api/v1/client/version/list',
    'package_name=com.tenvara.master.patient',
    VersionListModel,
  ],
  [
    'pushRegistrationId',
    SystemApi.pushRegistrationId,
    { registration_id: 'r1' },
    'POST',
    '/api/v2/push/registrationid',
    { registration_id: 'r1' },
    SubmitInfoModel,
  ],
  [
    'uploadUserLocation',
    SystemApi.uploadUserLocation,
    { lat: '31.2304', lng: '121.4737' },
    'POST',
    '/api/v1/user/location',
    { lat: '31.2304', lng: '121.4737' },
    SubmitInfoModel,
  ],
  ['healthAchive', () => SystemApi.healthAchive(), q, 'GET', '/api/v1/patient/list', '', HealthAchiveModel],
];

describe('endpoints', () => {
  it.each(rows)('%s', async (_name, call, params, method, path, sent, model) => {
    // A frozen copy makes an endpoint that writes to its caller's map throw, while the row itself
    // stays unfrozen.
    const frozen = Object.freeze({ ...params });
    const result = await call(frozen);

    // Exactly one request: a repeated or additional call fails here, before the first one is
    // examined.
    expect(api.requests).toHaveLength(1);
    const [r] = api.requests;
    expect([r.method, r.path]).toEqual([method, path]);
    // Only the named headers (signed out: no token); no client default such as "Accept".
    expect(Object.keys(r.headers).sort()).toEqual(['client-pkg', 'client-v', 'content-type']);
    // The type of the sent column picks the branch, and each branch also checks that the other
    // channel is unused: a query goes without a body, a body without a query.
    if (typeof sent === 'string') {
      expect(r.search).toBe(sent);
      expect(r.body).toBeUndefined();
    } else {
      expect(r.body).toEqual(sent);
      expect(r.search).toBe('');
    }
    expect(frozen).toEqual(params);
    // The class check tells a model from the bare decoded body, which could hold the same fields.
    // No reply was set up, so the values below are the fake's default answer.
    expect(result).toBeInstanceOf(model);
    expect(result).toMatchObject({ code: 200, message: 'ok', data: undefined });
  });

  it('has a row for every endpoint but verifyCode, whose body is checked below', () => {
    // verifyCode is left out because it has no model class to put in a row.
    const endpoints = Object.keys({ ...HomeApi, ...SystemApi }).filter((name) => name !== 'verifyCode');
    // Both lists are sorted because the table need not follow the declaration order. A new
    // endpoint without a row fails, and so does a row entered twice, as object keys are unique.
    expect(rows.map(([name]) => name).sort()).toEqual(endpoints.sort());
  });

  it('verifyCode posts its map and completes with the decoded body whatever its code', async () => {
    // 10010 stands for any code other than 200: with no model given, the body is handed back
    // untouched and the caller has to look at the code.
    api.reply(ANY_PATH, { code: 10010, message: '发送过于频繁' });
    const body = await SystemApi.verifyCode({ mobile: '13800000000', action: 1 });
    expect(api.requests).toMatchObject([
      {
        method: 'POST',
        path: '/api/v1/send/verify/code',
        search: '',
        body: { mobile: '13800000000', action: 1 },
      },
    ]);
    expect(body).toEqual({ code: 10010, message: '发送过于频繁' });
  });

  it('writes the query: null as the bare key, "&" and "=" escaped, Chinese percent-encoded', async () => {
    await HomeApi.articleList({
      article_type: 2,
      is_self: null,
      title: 'a&b=c',
      name: '中文 话题',
      skip: undefined,
    });
    // The undefined "skip" is left out entirely, whereas the null "is_self" keeps its key without
    // "=". The space in "name" becomes %20, not "+".
    expect(api.requests[0].search).toBe(
      'article_type=2&is_self&title=a%26b%3Dc&name=%E4%B8%AD%E6%96%87%20%E8%AF%9D%E9%A2%98',
    );
  });

  it('reads a reply with data and one whose code is not 200 into the model', async () => {
    api.reply(ANY_PATH, {
      code: 200,
      message: 'ok',
      data: { url: 'https%3A%2F%2Fs.test%2Fx', id: 3 },
    });
    const link = await HomeApi.shortLink({ url: 'x' });
    // The address is still percent-encoded: reading the model does not decode it, so that is left
    // to whoever uses the link.
    expect(link.data).toMatchObject({ url: 'https%3A%2F%2Fs.test%2Fx', id: 3 });

    api.reply(ANY_PATH, { code: 500, message: '文章不存在' });
    // The call resolves although the body's code is 500. Callers must check the code themselves; a
    // rejection is not how such an answer reaches them.
    await expect(HomeApi.articleInfo({ id: 1 })).resolves.toMatchObject({ code: 500, message: '文章不存在' });
  });
});

describe('unreadable bodies', () => {
  // The first body is a JSON object and gets as far as the model, which throws on the number in
  // "url". The list and null are valid JSON but not objects, so they fail before a model is tried.
  // The verifyCode row shows that this object check holds without a model too.
  it.each([
    [
      'a value of the wrong type',
      JSON.stringify({ code: 200, data: { url: 5 } }),
      () => HomeApi.shortLink({}),
    ],
    ['text that is not JSON', '<html>busy</html>', () => HomeApi.notifyIndex()],
    ['a JSON list', '[1,2]', () => SystemApi.userInfo()],
    ['JSON null', 'null', () => HomeApi.articleInfo({ id: 1 })],
    ['an empty body', '', () => HomeApi.articleLike({ article_id: 1, action: 1 })],
    ['verifyCode: not an object', '"ok"', () => SystemApi.verifyCode({ mobile: '1', action: 1 })],
  ])('%s fails the call as badBody, silently, and dismisses the overlay', async (_name, body, call) => {
    api.replyRaw(ANY_PATH, body);
    // The spy counts calls and still runs the real dismiss.
    const dismiss = jest.spyOn(Loading, 'dismiss');
    Loading.show();

    // Turns the rejection into a value. A call that wrongly succeeds yields undefined and fails
    // the instance check below.
    const error = await call().then(
      () => undefined,
      (e: unknown) => e,
    );

    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject({ kind: 'badBody', status: 200 });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The display is still the busy one at this point, so no error message has taken its place;
    // that is the "silently" of the title.
    expect(Loading.state.display).toMatchObject({ kind: 'busy' });
  });
});

// Checked by the compiler, never run: an endpoint that sends a map needs one, one that sends none takes none.
export function endpointMapsAreTyped(): void {
  // @ts-expect-error the SMS sign-in sends its body
  void SystemApi.login();
  // @ts-expect-error the profile sends no map
  void SystemApi.userInfo({});
  // @ts-expect-error the unread counts send no map
  void HomeApi.notifyIndex({});
}
