// The development API on a loopback port, started in a child process (the stack is plain Node ESM), and
// checked over HTTP with Node's own fetch. Replies are read with the app's own reply models.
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
} from '../../src/common/models/respone';
import http from 'node:http';

import { type DevApi, type Json, nodeFetch, startDevApi } from '../../test/devApi';

/**
 * The cast only names the types; nothing checks at run time that these two globals exist. They are
 * read when a test builds a form, so the test setup has to have put them on globalThis by then.
 */
const g = globalThis as unknown as { NodeFormData: typeof FormData; NodeBlob: typeof Blob };

let api: DevApi;
/**
 * Empty until beforeAll has run. The it.each tables are built earlier, while the file loads, so a
 * row must not read it directly; rows that need run-time values are functions called inside the
 * test.
 */
let base = '';

beforeAll(async () => {
  api = await startDevApi();
  base = api.base;
});

afterAll(() => {
  // If the start failed, api is still undefined here, and the optional call keeps that first error
  // from being joined by a second one.
  api?.stop();
});

// Every test starts from the seed, which is why literal ids and counts such as 1001 or 128 likes
// can be expected. The reset also forgets tokens, so a test signs in for itself and cannot reuse a
// token from an earlier one.
beforeEach(async () => {
  await control({ reset: true });
});

/**
 * A refused control request resolves too, with its status in the reply, so a test that depends on
 * a rule being accepted has to look at that status.
 */
const control = (body: Json): Promise<Json> => api.control(body);
const state = (): Promise<Json> => api.state();

interface Call {
  status: number;
  body: Json;
  text: string;
}

/**
 * Sends one request as the app would, with its client headers and the /patient prefix added to p.
 * An HTTP error status resolves like a success; a lost connection rejects, and the drop test
 * relies on that.
 */
async function call(method: string, p: string, opts: { token?: string; body?: unknown } = {}): Promise<Call> {
  const headers: Record<string, string> = { 'Client-V': '1.0.0', 'Client-Pkg': 'com.tenvara.master.patient' };
  if (opts.token) headers['X-Auth-Token'] = opts.token;
  if (opts.body !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  const res = await nodeFetch(`${base}/patient${p}`, {
    method,
    headers,
    body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  const text = await res.text();
  // With a reply that is not JSON, body stays an empty object: body.code is then undefined and
  // fails a comparison, while reading a field of body.data throws.
  let body: Json = {};
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON; the test looks at the status
  }
  return { status: res.status, body, text };
}

/**
 * The default number belongs to the seeded user with id 1. The code is checked here so that a
 * failed sign-in is reported at this point and not later as a missing token.
 */
async function login(mobile = '13800138000', code = '123456'): Promise<string> {
  const { body } = await call('POST', '/api/v2/login/sms', { body: { code, mobile } });
  expect(body.code).toBe(200);
  return body.data.token;
}

/** The reply reads with the model, and every key is one the model writes, in its order. */
function expectShape(body: Json, model: { fromJson(json: Json): { toJson(): Json } }) {
  const read = model.fromJson(body);
  // Comparing key arrays checks order as well as names. Keys the reply leaves out are tolerated at
  // this level: if the model writes code, data, message, a reply with code and message passes, but
  // message before code fails, and so does a key the model doesn't know.
  expect(Object.keys(body)).toEqual(Object.keys(read.toJson()).filter((k) => k in body));
  const data = read.toJson().data as Json | undefined;
  if (data) {
    // Unlike the top level there is no filter here, so data must carry exactly the keys the model
    // writes.
    expect(Object.keys(body.data)).toEqual(Object.keys(data));
    // A list is judged by its first element; an empty list passes with its elements unchecked.
    if (Array.isArray(data.list) && data.list.length > 0)
      expect(Object.keys(body.data.list[0])).toEqual(Object.keys(data.list[0]));
  }
}

describe('replies match the app models', () => {
  // These requests carry no token, so the rows also hold the endpoints to answering visitors who
  // are not signed in.
  it.each([
    [
      'article list',
      '/api/v1/article/list?article_type=2&now_id=1001&action=1&offset=0&size=5',
      VideoArticleListModel,
    ],
    [
      'recommended list',
      '/api/v1/recommend/article/list?article_type=2&now_id=1001&action=1&offset=0&size=5&is_self',
      VideoArticleListModel,
    ],
    ['article', '/api/v1/article/info?id=1001', ArticleInfoModel],
    ['note', '/api/v1/article/info?id=2001', ArticleInfoModel],
    ['comments', '/api/v1/article/comment/list?article_id=1001&offset=0&size=100', CommentModel],
    ['replies', '/api/v1/article/comment/list?article_id=1001&top_id=5001', CommentModel],
    [
      'short link',
      `/api/v1/short/link?url=${encodeURIComponent('http://127.0.0.1/h5/#/shareIndex?share_id=1001&type=1')}`,
      ShortLinkModel,
    ],
    ['versions', '/api/v1/client/version/list?package_name=com.tenvara.master.patient', VersionListModel],
  ])('%s', async (_name, p, model) => {
    const { status, body } = await call('GET', p);
    expect(status).toBe(200);
    expect(body.code).toBe(200);
    expectShape(body, model);
  });

  it.each([
    ['profile', '/api/v2/user/info', UserInfoModel],
    ['counters', '/api/v1/notify/new/number', NotifyNewNumberModel],
    ['upload policy', '/api/v1/upload/file?file_format=mp4', OssUploadModel],
    ['patient list', '/api/v1/patient/list', HealthAchiveModel],
  ])('%s (signed in)', async (_name, p, model) => {
    const { body } = await call('GET', p, { token: await login() });
    expect(body.code).toBe(200);
    expectShape(body, model);
  });

  it('keeps code, data, message in that order for the version list', async () => {
    const { body } = await call('GET', '/api/v1/client/version/list?package_name=com.tenvara.master.patient');
    // The shape check follows the model's order; this one pins the order literally, so it still
    // fails if model and server change together.
    expect(Object.keys(body)).toEqual(['code', 'data', 'message']);
    expect(body.data.list[0]).toMatchObject({ version: '1.0.0', package_name: 'com.tenvara.master.patient' });
  });

  it('answers the counters and the seeded article with absolute media addresses', async () => {
    const token = await login();
    expect((await call('GET', '/api/v1/notify/new/number', { token })).body.data).toEqual({
      new_notify_number: 3,
      article_task_notify_number: 1,
    });
    const article = (await call('GET', '/api/v1/article/info?id=1001', { token })).body.data;
    expect(article).toMatchObject({ id: 1001, article_type: 2, comment_num: 6, is_followed: 1, is_self: 0 });
    // The port is known only once the server runs, so the expected address is put together from
    // base.
    expect(article.files[0]).toBe(`${base}/__dev/media/video-1001.mp4`);
    // Adds the image-processing query of an object store to the cover address. The file must still
    // be found with that query and come back as the SVG it is.
    const cover = await nodeFetch(
      `${article.cover}?x-oss-process=image/interlace,1/resize,m_lfit,w_340/quality,q_90`,
    );
    expect(cover.status).toBe(200);
    expect(cover.headers.get('content-type')).toBe('image/svg+xml');
  });
});

describe('sample media', () => {
  it('serves each seeded video as an MP4 file, in byte ranges too', async () => {
    const url = (await call('GET', '/api/v1/article/info?id=1002')).body.data.files[0];
    const whole = Buffer.from(await (await nodeFetch(url)).arrayBuffer());
    // An MP4 file starts with a box whose first four bytes are its size and the next four its
    // type, so "ftyp" stands at bytes 4 to 7. The avc1 looked for below is the sample entry name
    // of H.264 video.
    expect(whole.subarray(4, 8).toString('latin1')).toBe('ftyp');
    expect(whole.includes(Buffer.from('avc1'))).toBe(true);
    // A range without a start asks for the last bytes. For a file of 5000 bytes the answer is
    // bytes 4900-4999/5000: the end is inclusive, hence the length minus one.
    const tail = await nodeFetch(url, { headers: { Range: 'bytes=-100' } });
    expect(tail.status).toBe(206);
    expect(tail.headers.get('content-range')).toBe(
      `bytes ${whole.length - 100}-${whole.length - 1}/${whole.length}`,
    );
    expect(Buffer.from(await tail.arrayBuffer())).toEqual(whole.subarray(whole.length - 100));
  });

  // The slash in the second path is encoded on purpose: with a plain "../" the client would
  // resolve the path before sending, and the server would never see the climb.
  it.each(['/__dev/media/video-9999.mp4', '/__dev/media/..%2Findex.mjs', '/__dev/media/nothing.svg'])(
    'answers 404 for %s',
    async (p) => {
      expect((await nodeFetch(base + p)).status).toBe(404);
    },
  );
});

describe('sign-in', () => {
  it.each(['123456', '1234'])(
    'signs in with the dev code %s and the token opens signed-in endpoints',
    async (code) => {
      const { body } = await call('POST', '/api/v2/login/sms', { body: { code, mobile: '13800138000' } });
      expectShape(body, LoginModel);
      expect(body.data).toMatchObject({ id: 1, name: '林小满', mobile: '13800138000' });
      const profile = await call('GET', '/api/v2/user/info', { token: body.data.token });
      // The user's id and account_id are different numbers: the sign-in reply says id 1, the
      // profile of the same user says account 10001.
      expect(profile.body.data.account_id).toBe(10001);
    },
  );

  it('registers a new number as a user without a name, birthday or gender', async () => {
    const { body } = await call('POST', '/api/v2/login/sms', {
      body: { code: '123456', mobile: '13912345678' },
    });
    expect(body.code).toBe(200);
    // The unset fields must be present as null; a reply that left them out would fail this match.
    expect(body.data).toMatchObject({ name: null, birthday: null, gender: null, mobile: '13912345678' });
    expect(typeof body.data.token).toBe('string');
  });

  it.each([
    [{ code: '654321', mobile: '13800138000' }, '验证码错误'],
    [{ code: '123456', mobile: '1380013800' }, '请输入正确的手机号'],
  ])('refuses %j', async (req, message) => {
    const { status, body } = await call('POST', '/api/v2/login/sms', { body: req });
    // A refused sign-in is HTTP 200 with the error in the envelope's code, and toEqual allows no
    // data beside it. The second number has ten digits, one too few.
    expect(status).toBe(200);
    expect(body).toEqual({ code: 400, message });
  });

  it('sends a code for a valid number only', async () => {
    expect(
      (await call('POST', '/api/v1/send/verify/code', { body: { mobile: '13800138000', action: 1 } })).body,
    ).toEqual({
      code: 200,
      message: '验证码已发送',
    });
    expect(
      (await call('POST', '/api/v1/send/verify/code', { body: { mobile: 'abc', action: 1 } })).body.code,
    ).toBe(400);
    // One entry after two requests: the refused number must leave no trace in the record.
    expect((await state()).smsRequests).toEqual([{ mobile: '13800138000', action: 1 }]);
  });

  it('binds an unknown WeChat account to a number, after which WeChat alone signs in', async () => {
    const first = (await call('POST', '/api/v1/login/wechat', { body: { code: 'wx-code-a' } })).body;
    // This code means the WeChat account is recognised but has no number yet. There is no token at
    // this stage; the wx_account_id in the reply is what ties the next request to this account.
    expect(first.code).toBe(200001);
    expectShape(first, WxLoginModel);
    expect(first.data.token).toBeNull();
    const bound = (
      await call('POST', '/api/v1/login/wechat/mobile', {
        body: { code: '1234', mobile: '13711112222', wx_account_id: first.data.wx_account_id },
      })
    ).body;
    expect(bound.code).toBe(200);
    expect(typeof bound.data.token).toBe('string');
    // The same code as in the first step has to lead to the same account, now with its number, so
    // this time the answer is 200.
    const again = (await call('POST', '/api/v1/login/wechat', { body: { code: 'wx-code-a' } })).body;
    expect(again).toMatchObject({ code: 200, data: { mobile: '13711112222' } });
  });

  it('signs the dev user in with the bound dev WeChat code', async () => {
    const { body } = await call('POST', '/api/v1/login/wechat', { body: { code: 'dev-wechat-bound' } });
    expect(body).toMatchObject({ code: 200, data: { id: 1, wx_account_id: 7001 } });
  });

  // Here the refusal is a real HTTP 401, not an envelope code. The last row is an article list
  // that visitors may read, until is_self=1 asks for the user's own articles and so needs to know
  // who is asking.
  it.each([
    ['GET', '/api/v2/user/info', undefined],
    ['GET', '/api/v1/notify/new/number', undefined],
    ['GET', '/api/v1/upload/file?file_format=jpg', undefined],
    ['GET', '/api/v1/patient/list', undefined],
    ['POST', '/api/v1/user/location', { lat: '31.2', lng: '121.5' }],
    ['POST', '/api/v2/push/registrationid', { registration_id: 'r1' }],
    ['POST', '/api/v1/article/comment/info', { article_id: 1001, comment_id: null, content: '好' }],
    ['DELETE', '/api/v1/article/comment/info', { id: 5006 }],
    ['POST', '/api/v1/article/like', { article_id: 1001, action: 1 }],
    ['POST', '/api/v1/user/follower/info', { account_id: 10003, action: 1 }],
    ['POST', '/api/v1/case/voucher', { vouchers: [], patient_id: 401 }],
    ['DELETE', '/api/v1/article/info', { ids: [1004] }],
    ['GET', '/api/v1/article/list?article_type=2&now_id=1004&action=1&offset=0&size=20&is_self=1', undefined],
  ])('%s %s answers 401 without a valid token', async (method, p, body) => {
    expect((await call(method, p, { body })).status).toBe(401);
    // An unknown token must be treated like a missing one.
    expect((await call(method, p, { body, token: 'not-a-token' })).status).toBe(401);
  });

  it('never shows a token in the dev state', async () => {
    const token = await login();
    await call('GET', '/api/v2/user/info', { token });
    // Searching the whole state as text finds a token at any depth, whatever the field is called.
    const text = JSON.stringify(await state());
    expect(text).not.toContain(token);
    // The log keeps only whether a token was sent, and the path with its /patient prefix. Reading
    // the state adds no entry of its own, otherwise the read two lines up would be the last one
    // here.
    expect((await state()).requests.at(-1)).toMatchObject({
      path: '/patient/api/v2/user/info',
      hasToken: true,
      clientV: '1.0.0',
    });
  });
});

describe('content', () => {
  it('pages the video feed around the current article, nearest first on both sides', async () => {
    const list = (q: string) =>
      call('GET', `/api/v1/article/list?article_type=2&offset=0&${q}`).then((r) =>
        r.body.data.list.map((a: Json) => a.id),
      );
    // From 1004, action 1 walks up through higher ids and action 2 down through lower ones, and
    // the current article is left out both times. Only four newer videos exist, so a size of 5
    // gives a short page; past the last one, 1008, the page is empty.
    expect(await list('now_id=1004&action=1&size=5')).toEqual([1005, 1006, 1007, 1008]);
    expect(await list('now_id=1004&action=2&size=5')).toEqual([1003, 1002, 1001]);
    expect(await list('now_id=1008&action=1&size=20')).toEqual([]);
    expect(await list('now_id=1001&action=1&size=20&topic_id=11')).toEqual([1004, 1006]);
  });

  it('lists only the own videos with is_self=1', async () => {
    const token = await login();
    const { body } = await call(
      'GET',
      '/api/v1/article/list?article_type=2&now_id=1001&action=1&offset=0&size=20&is_self=1',
      { token },
    );
    // The start article 1001 belongs to someone else, so it serves only as the position from which
    // the own videos are listed.
    expect(body.data.list.map((a: Json) => [a.id, a.is_self])).toEqual([
      [1004, 1],
      [1007, 1],
    ]);
  });

  it('posts a reply under its top comment and deletes it again', async () => {
    const token = await login();
    const posted = (
      await call('POST', '/api/v1/article/comment/info', {
        token,
        body: { article_id: 1001, comment_id: 5001, content: '  谢谢分享  ' },
      })
    ).body;
    expectShape(posted, SubmitInfoModel);
    // The content comes back trimmed. The writer is the signed-in user, account 10001, so
    // commented_by 10005 and its name stand for another person, not for the writer.
    expect(posted.data).toMatchObject({
      content: '谢谢分享',
      is_self: 1,
      commented_by: 10005,
      commented_name: '陈阿姨',
    });
    const replies = (await call('GET', '/api/v1/article/comment/list?article_id=1001&top_id=5001')).body.data
      .list;
    // The new reply has to come first in the list under its top comment.
    expect(replies[0].id).toBe(posted.data.id);
    const top = (await call('GET', '/api/v1/article/comment/list?article_id=1001&offset=0&size=100')).body
      .data.list;
    expect(top.find((c: Json) => c.id === 5001).replied_num).toBe(3);
    // Replies count towards the article's number too: 6 in the seed, 7 with this one, and 6 again
    // after the delete below.
    expect((await call('GET', '/api/v1/article/info?id=1001')).body.data.comment_num).toBe(7);

    // Comment 5002 is not the user's own, so deleting it is refused in the envelope.
    expect(
      (await call('DELETE', '/api/v1/article/comment/info', { token, body: { id: 5002 } })).body.code,
    ).toBe(400);
    expect(
      (await call('DELETE', '/api/v1/article/comment/info', { token, body: { id: posted.data.id } })).body
        .code,
    ).toBe(200);
    expect((await call('GET', '/api/v1/article/info?id=1001')).body.data.comment_num).toBe(6);
  });

  // Content of blanks alone is refused as 400 and an unknown article as 404; both are envelope
  // codes, read from the body.
  it.each([
    [{ article_id: 1001, comment_id: null, content: '   ' }, 400],
    [{ article_id: 999, comment_id: null, content: '好' }, 404],
  ])('refuses the comment %j', async (body, code) => {
    expect(
      (await call('POST', '/api/v1/article/comment/info', { token: await login(), body })).body.code,
    ).toBe(code);
  });

  it('likes and takes the like back, counting once', async () => {
    const token = await login();
    // Returns the article's whole data, not just the number. The token is needed because is_like
    // depends on who asks.
    const likes = async () => (await call('GET', '/api/v1/article/info?id=1001', { token })).body.data;
    await call('POST', '/api/v1/article/like', { token, body: { article_id: 1001, action: 1 } });
    await call('POST', '/api/v1/article/like', { token, body: { article_id: 1001, action: 1 } });
    // Two likes by the same user move the seeded 128 to 129, not 130. Action 11 takes the like
    // back, and one such call is enough to return to 128.
    expect(await likes()).toMatchObject({ like_num: 129, is_like: 1 });
    await call('POST', '/api/v1/article/like', { token, body: { article_id: 1001, action: 11 } });
    expect(await likes()).toMatchObject({ like_num: 128, is_like: 0 });
  });

  it('deletes an own article only', async () => {
    const token = await login();
    // 1001 is someone else's article, 1004 is the user's own.
    expect((await call('DELETE', '/api/v1/article/info', { token, body: { ids: [1001] } })).body.code).toBe(
      400,
    );
    expect((await call('DELETE', '/api/v1/article/info', { token, body: { ids: [1004] } })).body.code).toBe(
      200,
    );
    expect((await call('GET', '/api/v1/article/info?id=1004')).body.code).toBe(404);
  });

  it('resolves a short link back to the long address and refuses other schemes', async () => {
    const long = `${base}/h5/#/shareIndex?share_id=1001&type=1`;
    // The long address has to be encoded: left as it is, its # would cut off the rest of the
    // request's query, and its & would start a new parameter.
    const { body } = await call('GET', `/api/v1/short/link?url=${encodeURIComponent(long)}`);
    // Following the redirect would hide the 302 and its location header, so fetch is told to hand
    // it back.
    const res = await nodeFetch(body.data.url, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(long);
    expect(
      (await call('GET', `/api/v1/short/link?url=${encodeURIComponent('javascript:alert(1)')}`)).body.code,
    ).toBe(400);
  });

  it('records location, push id and case vouchers, checking the patient record', async () => {
    const token = await login();
    await call('POST', '/api/v1/user/location', { token, body: { lat: '31.2304', lng: '121.4737' } });
    await call('POST', '/api/v2/push/registrationid', { token, body: { registration_id: 'reg-1' } });
    const voucher = { vouchers: [`${base}/__oss/a.jpg`], patient_id: 401 };
    expect((await call('POST', '/api/v1/case/voucher', { token, body: voucher })).body.code).toBe(200);
    // There is no patient record 9 in the seed, while 401 used above is one.
    expect(
      (await call('POST', '/api/v1/case/voucher', { token, body: { vouchers: [], patient_id: 9 } })).body
        .code,
    ).toBe(400);
    expect(
      (await call('POST', '/api/v1/user/location', { token, body: { lat: 'null', lng: '1' } })).body.code,
    ).toBe(400);
    // Read after the refused requests on purpose: the last location and the single voucher must
    // still be those of the accepted ones.
    const s = await state();
    expect(s.lastLocation).toEqual({ userId: 1, lat: '31.2304', lng: '121.4737' });
    expect(s.registrationIds).toEqual(['reg-1']);
    expect(s.caseVouchers).toEqual([{ userId: 1, ...voucher }]);
  });
});

describe('object store', () => {
  // Signs in and fetches a new upload policy on each call, so two calls in one test give two
  // different keys.
  async function policy(format = 'jpg'): Promise<Json> {
    return (await call('GET', `/api/v1/upload/file?file_format=${format}`, { token: await login() })).body
      .data;
  }

  // Builds the form the app would post. An override replaces a field in its place, and an override
  // of undefined leaves the field out altogether, which is how the tests for a missing signature
  // and a missing success status work.
  function form(p: Json, overrides: Json = {}, bytes = 'fake jpeg bytes') {
    const f = new g.NodeFormData();
    const fields = {
      key: p.key,
      policy: p.policy,
      OSSAccessKeyId: p.accessid,
      success_action_status: '200',
      signature: p.signature,
      ...overrides,
    };
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) f.append(k, v as string);
    // The file goes last: the store judges a post by the fields that arrive before it.
    f.append('file', new g.NodeBlob([bytes], { type: 'application/octet-stream' }), 'IMG_0001.jpg');
    return f;
  }

  // No Content-Type is set here, because fetch writes the multipart header itself with the
  // boundary it has chosen.
  const post = (p: Json, body: FormData) => nodeFetch(p.host, { method: 'POST', body });

  it('accepts the signed form and serves the object back', async () => {
    const p = await policy();
    expect(p.host).toBe(`${base}/__oss`);
    expect(p.key.startsWith(p.dir)).toBe(true);
    const res = await post(p, form(p));
    expect(res.status).toBe(200);
    const back = await nodeFetch(p.full_path);
    // The file was sent as application/octet-stream, so this type cannot come from the form's file
    // part.
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(await back.text()).toBe('fake jpeg bytes');
    // Both ends of a range are inclusive: in "fake jpeg bytes", positions 5 to 8 are the four
    // letters "jpeg".
    const ranged = await nodeFetch(p.full_path, { headers: { Range: 'bytes=5-8' } });
    expect(ranged.status).toBe(206);
    expect(await ranged.text()).toBe('jpeg');
    expect((await state()).ossKeys).toEqual([p.key]);
  });

  it('issues a fresh key and signature with every policy', async () => {
    const [a, b] = [await policy(), await policy('mp4')];
    expect(a.key).not.toBe(b.key);
    expect(b.key.endsWith('.mp4')).toBe(true);
    expect(a.signature).not.toBe(b.signature);
    expect(
      (await call('GET', '/api/v1/upload/file?file_format=exe', { token: await login() })).body.code,
    ).toBe(400);
  });

  // The change is a function because it may need the policy, which exists only inside the test.
  // Refusals here are real HTTP statuses with the reason as an XML code. A key that merely shares
  // the signed prefix is refused as well: it has to be the very key that was issued.
  it.each([
    [
      'a wrong signature',
      () => ({ signature: 'AAAAAAAAAAAAAAAAAAAAAAAAAAA=' }),
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'another policy',
      () => ({ policy: Buffer.from('{"expiration":"2999-01-01T00:00:00Z"}').toString('base64') }),
      403,
      'SignatureDoesNotMatch',
    ],
    ['a key outside the prefix', () => ({ key: 'patient/2/other.jpg' }), 403, 'AccessDenied'],
    [
      'a key climbing out of the prefix',
      (p: Json) => ({ key: `${p.dir}../../../etc/passwd` }),
      400,
      'InvalidObjectName',
    ],
    ['another key under the prefix', (p: Json) => ({ key: `${p.dir}other.jpg` }), 403, 'AccessDenied'],
    ['another access id', () => ({ OSSAccessKeyId: 'someone' }), 403, 'InvalidAccessKeyId'],
    ['no signature', () => ({ signature: undefined }), 400, 'InvalidArgument'],
  ])('refuses %s', async (_name, change, status, code) => {
    const p = await policy();
    const res = await post(p, form(p, change(p)));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
    // A refused post must leave nothing stored.
    expect((await state()).ossKeys).toEqual([]);
  });

  it('answers 204 when no success status is asked for', async () => {
    const p = await policy();
    expect((await post(p, form(p, { success_action_status: undefined }))).status).toBe(204);
  });

  /**
   * Starts a form post by hand and sends `parts` without ending the body; resolves with the answer's status
   * and text as soon as the store answers.
   */
  function openPost(p: Json, headers: Record<string, string>, parts: (string | Buffer)[]) {
    const url = new URL(p.host);
    const req = http.request({
      method: 'POST',
      host: url.hostname,
      port: url.port,
      path: url.pathname,
      headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
    });
    // Refusing or closing a request halfway can raise an error on it, and in Node an error event
    // without a listener would bring the test process down.
    req.on('error', () => undefined);
    const answer = new Promise<{ status: number; text: string }>((resolve) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      });
    });
    // Writing without end() leaves the body open, so an answer can come only from a store that
    // decides early.
    for (const part of parts) req.write(part);
    return { answer, close: () => req.destroy() };
  }

  const BOUNDARY = 'dev-test-boundary';
  const field = (name: string, value: string) =>
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  // Opens the file part and stops there; whatever is written next counts as file content. Being
  // built at once, it needs BOUNDARY to be defined above it.
  const fileHead = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n`;

  // A post is judged by its fields before its file is kept, and refused while it still streams: an unsigned
  // or oversized one costs the store no memory. None of these bodies is ever finished.
  it.each<[string, Record<string, string>, (p: Json) => (string | Buffer)[], number, string]>([
    [
      'a wrong signature as soon as the fields are in',
      {},
      (p) => [
        field('key', p.key),
        field('policy', p.policy),
        field('OSSAccessKeyId', p.accessid),
        field('signature', 'AAAAAAAAAAAAAAAAAAAAAAAAAAA='),
        fileHead,
        Buffer.alloc(1024 * 1024),
      ],
      403,
      'SignatureDoesNotMatch',
    ],
    [
      'a declared size over the limit before reading the body',
      { 'Content-Length': String(200 * 1024 * 1024) },
      (p) => [field('key', p.key)],
      400,
      'EntityTooLarge',
    ],
    [
      'fields that never end',
      {},
      () => [`--${BOUNDARY}\r\nContent-Disposition: form-data; name="key"\r\n\r\n`, 'x'.repeat(70 * 1024)],
      400,
      'MalformedPOSTRequest',
    ],
  ])('refuses %s', async (_name, headers, parts, status, code) => {
    const p = await policy();
    const post = openPost(p, headers, parts(p));
    try {
      // A store that waited for the end of the body would leave this pending until the test times
      // out. The second case declares 200 MB but sends a single field; the third sends 70 KB for
      // one field value that never closes.
      const answer = await post.answer;
      expect(answer.status).toBe(status);
      expect(answer.text).toContain(`<Code>${code}</Code>`);
    } finally {
      // The request was never ended, so it has to be destroyed even when an expectation fails, or
      // its connection would stay open.
      post.close();
    }
  });

  it("builds addresses from the server's own address, whatever the Host header says", async () => {
    const token = await login();
    // Uses http.get so that the connection goes to the real address while the Host header names
    // another one.
    const res = await new Promise<string>((resolve, reject) => {
      const url = new URL(`${base}/patient/api/v1/upload/file?file_format=jpg`);
      http
        .get(
          {
            host: url.hostname,
            port: url.port,
            path: url.pathname + url.search,
            headers: { Host: 'evil.example.test', 'X-Auth-Token': token },
          },
          (r) => {
            let text = '';
            r.on('data', (c: Buffer) => (text += c.toString()));
            r.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    const data = JSON.parse(res).data;
    expect(data.host).toBe(`${base}/__oss`);
    expect(data.full_path.startsWith(`${base}/__oss/`)).toBe(true);
  });

  it('refuses a body that is not a multipart form', async () => {
    const p = await policy();
    const res = await nodeFetch(p.host, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(res.status).toBe(400);
  });
});

describe('control', () => {
  const info = '/api/v1/article/info?id=1001';

  it('fails a request with an HTTP status the given number of times', async () => {
    // The rule's path has neither the /patient prefix nor a query, yet it applies to the request
    // for article 1001. With times set to 1 it is used up by the first request, and the second is
    // answered normally.
    await control({ rules: [{ method: 'GET', path: '/api/v1/article/info', status: 500, times: 1 }] });
    expect((await call('GET', info)).status).toBe(500);
    expect((await call('GET', info)).status).toBe(200);
  });

  it('answers an envelope code, or a whole body, with status 200', async () => {
    // Both rules fit the same request, the first written with the /patient prefix and the second
    // without. The first one wins until its single use is spent; the second has no times and goes
    // on answering, as the two equal replies below show.
    await control({
      rules: [
        { path: '/patient/api/v1/article/info', code: 100001, times: 1 },
        { path: '/api/v1/article/info', body: { code: '200' } },
      ],
    });
    expect(await call('GET', info)).toMatchObject({
      status: 200,
      body: { code: 100001, message: '开发环境模拟错误' },
    });
    // A rule's body replaces the whole reply: the code stays a string and no message is added.
    expect((await call('GET', info)).body).toEqual({ code: '200' });
    expect((await call('GET', info)).body).toEqual({ code: '200' });
  });

  // Node timers hold at most 2^31 - 1 ms; a longer delay would fire at once.
  it.each([
    [1e300, 400],
    [2 ** 31, 400],
    [-1, 400],
    [1.5, 400],
    [2 ** 31 - 1, 200],
  ])('takes a delay of %p ms with status %p', async (delay, status) => {
    // Only the acceptance of the rule is tested; no request follows, as the longest delay allowed,
    // 2147483647 ms, is almost 25 days.
    const reply = await control({ rules: [{ path: '/api/v1/article/info', delay }] });
    expect(reply.status).toBe(status);
  });

  it('delays a request and then answers it normally', async () => {
    await control({ rules: [{ path: '/api/v1/article/info', delay: 300 }] });
    const start = Date.now();
    const { body } = await call('GET', info);
    // The 10 ms of slack allow for a timer and the wall clock not agreeing to the millisecond.
    expect(Date.now() - start).toBeGreaterThanOrEqual(290);
    expect(body.code).toBe(200);
  });

  it('drops the connection, only for the given method', async () => {
    await control({ rules: [{ method: 'POST', path: '/api/v1/article/like', drop: true }] });
    const token = await login();
    await expect(
      call('POST', '/api/v1/article/like', { token, body: { article_id: 1001, action: 1 } }),
    ).rejects.toThrow();
    expect((await call('GET', info)).status).toBe(200);
  });

  it('fails uploads too', async () => {
    const token = await login();
    const p = (await call('GET', '/api/v1/upload/file?file_format=jpg', { token })).body.data;
    // Set after the policy has been fetched. The form below has no signature, so a 503 instead of
    // a form error shows that the rule is applied before the form is checked.
    await control({ rules: [{ method: 'POST', path: '/__oss', status: 503 }] });
    const f = new g.NodeFormData();
    f.append('key', p.key);
    f.append('file', new g.NodeBlob(['x']), 'a.jpg');
    expect((await nodeFetch(p.host, { method: 'POST', body: f })).status).toBe(503);
  });

  it('resets data, tokens and rules to the seed', async () => {
    const token = await login();
    await call('POST', '/api/v1/article/like', { token, body: { article_id: 1001, action: 1 } });
    await control({ rules: [{ path: '/api/v1/short/link', status: 500 }] });
    expect((await control({ reset: true })).rules).toEqual([]);
    // Read before any further request, since the ones below would fill the log again. The list is
    // empty although control was called, so control calls are not logged.
    const s = await state();
    expect(s.requests).toEqual([]);
    expect(s.signedInUserIds).toEqual([]);
    expect((await call('GET', info)).body.data.like_num).toBe(128);
    // The token from before the reset must no longer open anything.
    expect((await call('GET', '/api/v2/user/info', { token })).status).toBe(401);
  });

  it('publishes a newer version at the head of the list', async () => {
    await control({ publishVersion: { version: '1.1.0', is_enforce: 1 } });
    const { body } = await call('GET', '/api/v1/client/version/list?package_name=com.tenvara.master.patient');
    expectShape(body, VersionListModel);
    expect(body.data.list[0]).toMatchObject({
      version: '1.1.0',
      is_enforce: 1,
      package_name: 'com.tenvara.master.patient',
    });
    // The date has a space between day and time; the T turns it into a form Date.parse reads as
    // local time. A version just published must not lie in the future.
    expect(Date.parse(body.data.list[0].publish_at.replace(' ', 'T'))).toBeLessThan(Date.now());
    // Where publishVersion adds one entry at the head, versions replaces the whole list: a single
    // entry remains, numbered from 1, and its date is kept as given even though it is far ahead.
    await control({ versions: [{ version: '2.0.0', publish_at: '2099-01-01 00:00:00' }] });
    const again = (await call('GET', '/api/v1/client/version/list?package_name=com.tenvara.master.patient'))
      .body;
    expect(again.data).toMatchObject({
      count: 1,
      list: [{ id: 1, version: '2.0.0', publish_at: '2099-01-01 00:00:00' }],
    });
  });

  it('sets the counters and the patient records', async () => {
    await control({
      notify: { new_notify_number: 120, article_task_notify_number: null },
      patients: [{ name: '甲' }, { name: '乙' }],
    });
    const token = await login();
    // A counter set to null disappears from the reply instead of being sent as null.
    expect((await call('GET', '/api/v1/notify/new/number', { token })).body.data).toEqual({
      new_notify_number: 120,
    });
    const patients = (await call('GET', '/api/v1/patient/list', { token })).body.data;
    // Records given without ids are numbered from 401 in the order they were sent.
    expect(patients).toMatchObject({
      count: 2,
      list: [
        { id: 401, name: '甲' },
        { id: 402, name: '乙' },
      ],
    });
  });

  // In order: a rule that says nothing about what to do, a rule without a path, a status below the
  // HTTP range, and a version without its number.
  it.each([
    [{ rules: [{ path: '/api/v1/article/info' }] }],
    [{ rules: [{ status: 500 }] }],
    [{ rules: [{ path: '/api/v1/x', status: 99 }] }],
    [{ publishVersion: { is_enforce: 1 } }],
  ])('refuses %j and changes nothing', async (body) => {
    // This rule is the witness. Each refused body also asks for a reset, so finding the rule still
    // there shows that the body is checked in full before any part of it is carried out.
    await control({ rules: [{ path: '/api/v1/short/link', status: 500 }] });
    const res = await control({ ...body, reset: true });
    expect(res.status).toBe(400);
    expect(res.ok).toBe(false);
    expect((await state()).rules).toHaveLength(1);
  });

  it('needs a JSON content type', async () => {
    // The body itself is valid JSON, so only the header can be the reason for the 415.
    const res = await nodeFetch(`${base}/__dev/control`, {
      method: 'POST',
      body: '{"reset":true}',
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(res.status).toBe(415);
  });
});
