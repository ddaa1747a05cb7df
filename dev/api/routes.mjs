// The endpoints of the development API, over the sample data. Each route gets a context
// { db, user, query, body, origin } and answers { status?, body } with the reply envelope.
import crypto from 'node:crypto';

import { absolute, userRecord, versionItem } from './data.mjs';
import { envelope } from './http.mjs';
import { issuePolicy } from './oss.mjs';

/** The development SMS code: every number signs in with it. */
export const DEV_SMS_CODE = '123456';
/** The app's code field holds four digits, so the code's first four digits are accepted too. */
export const DEV_SMS_CODE_SHORT = DEV_SMS_CODE.slice(0, 4);
/** The WeChat authorisation code of a WeChat account already bound to the development user. */
export const DEV_WECHAT_CODE = 'dev-wechat-bound';
/** Replies of the WeChat sign-in for a WeChat account without a phone number. */
export const WECHAT_BIND_REQUIRED = 200001;

/**
 * Eleven digits starting with 1, matched against the whole text, so spaces or a country prefix
 * make a number fail.
 */
const MOBILE = /^1\d{10}$/;
const RECOMMEND_ORDER = [1003, 1001, 1006, 1002, 1008, 1005, 1004, 1007, 2001, 2004, 2002, 2003];

/**
 * Success and failure alike set only the body; the outcome travels in the envelope's code, and
 * status is left out.
 */
const ok = (message, data) => ({ body: envelope(200, message, data) });
const fail = (message, code = 400) => ({ body: envelope(code, message) });

/** A whole number from a JSON number or its decimal text; undefined otherwise. */
function whole(value) {
  // A JSON number such as 7 passes as it is, while 1.5 is refused.
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // At most 15 digits are read, which keeps the result below the largest exactly represented
  // integer. " 12 " gives 12; "1.5", "abc" and empty text give undefined, which callers use to
  // tell an unreadable value from a missing one.
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

function nowText(date = new Date()) {
  // Months count from zero in Date, hence the + 1. The parts are local time without year or
  // seconds: 5 March, 9:07 becomes "03-05 09:07".
  const p = (n) => String(n).padStart(2, '0');
  return `${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}`;
}

// ---- views: the JSON objects of the reply models, every key in the model's order ----

const userByAccount = (db, accountId) => db.users.find((u) => u.account_id === accountId);

/**
 * Builds the article as one viewer sees it. viewer may be undefined, because the reading routes do
 * not require sign-in; is_like, is_followed and is_self are then 0. A missing author record falls
 * back to a placeholder name and null image. Topic ids without a topic are dropped, and
 * comment_num counts replies as well as top-level comments.
 */
function articleView(db, a, viewer, origin) {
  const author = userByAccount(db, a.creator_by);
  const abs = (v) => absolute(origin, v);
  return {
    id: a.id,
    title: a.title,
    cover: abs(a.cover),
    files: a.files.map(abs),
    content: a.content,
    creator_by: a.creator_by,
    creator_name: author?.name ?? '用户',
    creator_head_image: abs(author?.head_image ?? null),
    published_at: a.published_at,
    article_type: a.article_type,
    read_num: a.read_num,
    like_num: a.like_num,
    is_like: viewer && db.likes.has(`${viewer.id}:${a.id}`) ? 1 : 0,
    is_unlike: 0,
    is_followed: viewer && db.follows.has(`${viewer.id}:${a.creator_by}`) ? 1 : 0,
    comment_num: db.comments.filter((c) => c.article_id === a.id).length,
    is_self: viewer && viewer.account_id === a.creator_by ? 1 : 0,
    article_topics: a.topicIds
      .map((id) => db.topics.find((t) => t.id === id))
      .filter(Boolean)
      .map((t) => ({ id: t.id, name: t.name, read_num: t.read_num })),
    created_at: a.created_at,
    creator_verify_title: author?.verifyTitle ?? null,
    creator_verify_type: author?.verifyType ?? 0,
  };
}

/**
 * commented_by is the account a reply answers and is null for a top-level comment, which leaves
 * both commented_ fields null. is_author compares the commenter with the article's creator, not
 * with the viewer. Just top-level comments count replies: top_id holds the thread's first comment,
 * so a reply always reports 0.
 */
function commentView(db, c, viewer, origin) {
  const author = userByAccount(db, c.created_by);
  const answered = c.commented_by == null ? undefined : userByAccount(db, c.commented_by);
  const article = db.articles.find((a) => a.id === c.article_id);
  return {
    id: c.id,
    created_by: c.created_by,
    created_name: author?.name ?? '用户',
    created_head_image: absolute(origin, author?.head_image ?? null),
    created_at: c.created_at,
    article_id: c.article_id,
    commented_by: c.commented_by,
    commented_name: answered ? (answered.name ?? '用户') : null,
    commented_head_image: answered ? absolute(origin, answered.head_image) : null,
    content: c.content,
    city: c.city,
    is_self: viewer && viewer.account_id === c.created_by ? 1 : 0,
    is_author: article && article.creator_by === c.created_by ? 1 : 0,
    like_num: c.like_num,
    replied_num: c.top_id == null ? db.comments.filter((r) => r.top_id === c.id).length : 0,
  };
}

/**
 * Image paths are made absolute on new objects. The doctor record is spread into a copy first, so
 * the stored one keeps its own path.
 */
function profileView(u, origin) {
  return {
    id: u.id,
    name: u.name,
    gender: u.gender,
    head_image: absolute(origin, u.head_image),
    mobile: u.mobile,
    qrcode_full_path: absolute(origin, u.qrcode_full_path),
    doctor: u.doctor ? { ...u.doctor, head_image: absolute(origin, u.doctor.head_image) } : null,
    diseases: u.diseases.map((d) => ({ id: d.id, name: d.name })),
    province: u.province,
    city: u.city,
    county: u.county,
    province_code: u.province_code,
    city_code: u.city_code,
    county_code: u.county_code,
    address: u.address,
    birthday: u.birthday,
    account_id: u.account_id,
  };
}

/**
 * The token comes from the caller, which must have issued it for this same user.
 */
function loginView(u, token, origin) {
  return {
    id: u.id,
    name: u.name,
    gender: u.gender,
    head_image: absolute(origin, u.head_image),
    age: u.age,
    birthday: u.birthday,
    mobile: u.mobile,
    token,
  };
}

/**
 * Serves both WeChat outcomes. Without a user, each user field is null but its key is still sent,
 * and the wx_account_ fields come from the WeChat record either way.
 */
function wxLoginView(u, wx, token, origin) {
  return {
    id: u?.id ?? null,
    account_id: u?.account_id ?? null,
    name: u?.name ?? null,
    gender: u?.gender ?? null,
    head_image: absolute(origin, u?.head_image ?? null),
    age: u?.age ?? null,
    birthday: u?.birthday ?? null,
    mobile: u?.mobile ?? null,
    token,
    province: u?.province ?? null,
    city: u?.city ?? null,
    county: u?.county ?? null,
    province_code: u?.province_code ?? null,
    city_code: u?.city_code ?? null,
    county_code: u?.county_code ?? null,
    address: u?.address ?? null,
    wx_account_id: wx.wx_account_id,
    wx_account_name: wx.name,
    wx_account_head_image: absolute(origin, '/__dev/media/avatar-wechat.svg'),
  };
}

export function versionView(v, origin) {
  // The spread comes first so that the two addresses below replace the values in item; a key that
  // is already there keeps its place in the order.
  const item = versionItem(v);
  return {
    ...item,
    android_publish_url: absolute(origin, item.android_publish_url),
    ios_publish_url: absolute(origin, item.ios_publish_url),
  };
}

// ---- sign-in ----

function issueToken(db, user) {
  // Each sign-in adds a new random token that maps to the user's id. Earlier tokens are left in
  // place, so several can lead to the same user.
  const token = crypto.randomUUID();
  db.tokens.set(token, user.id);
  return token;
}

/**
 * Finds or creates the user for a number. Callers check the number and the code first, so a
 * refused sign-in registers nobody.
 */
function userByMobile(db, mobile) {
  let user = db.users.find((u) => u.mobile === mobile);
  if (!user) {
    // A first sign-in registers the number; the profile is filled in later, so the app sees a new user.
    user = userRecord({ id: db.next.user++, mobile });
    db.users.push(user);
  }
  return user;
}

/**
 * Strict comparison with text: "123456" and "1234" pass, but the JSON number 123456 does not.
 */
const codeAccepted = (code) => code === DEV_SMS_CODE || code === DEV_SMS_CODE_SHORT;

function sendCode({ db, body }) {
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return fail('请输入正确的手机号');
  // The request is only recorded. Signing in does not look at this list, so it works without a
  // code having been requested.
  db.smsRequests.push({ mobile: body.mobile, action: body.action ?? null });
  return ok('验证码已发送');
}

function loginSms({ db, body, origin }) {
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return fail('请输入正确的手机号');
  if (!codeAccepted(body.code)) return fail('验证码错误');
  // The user must exist before the token is issued, as the token is stored against the user's id.
  const user = userByMobile(db, body.mobile);
  return ok('登录成功', loginView(user, issueToken(db, user), origin));
}

/**
 * First step of the WeChat sign-in. A bound account gets a token at once. An unbound one gets
 * WECHAT_BIND_REQUIRED with a null token and its wx_account_id, which loginWeChatMobile needs to
 * finish the binding.
 */
function loginWeChat({ db, body, origin }) {
  if (typeof body.code !== 'string' || body.code.trim() === '') return fail('微信授权失败，请重试');
  let wx = db.wechat.get(body.code);
  if (!wx) {
    // An unknown code creates an unbound account stored under that code, so sending the same code
    // again finds the same wx_account_id instead of using up another.
    const id = db.next.wechat++;
    wx = { wx_account_id: id, name: `微信用户${id}`, userId: null };
    db.wechat.set(body.code, wx);
  }
  // A userId that no longer matches a user is treated like an unbound account.
  const user = wx.userId == null ? undefined : db.users.find((u) => u.id === wx.userId);
  if (!user)
    return {
      body: envelope(WECHAT_BIND_REQUIRED, '请先绑定手机号', wxLoginView(undefined, wx, null, origin)),
    };
  return ok('登录成功', wxLoginView(user, wx, issueToken(db, user), origin));
}

function loginWeChatMobile({ db, body, origin }) {
  if (typeof body.mobile !== 'string' || !MOBILE.test(body.mobile)) return fail('请输入正确的手机号');
  if (!codeAccepted(body.code)) return fail('验证码错误');
  // The map is keyed by authorisation code, so the account has to be searched by value. The
  // comparison is strict: an id sent as text does not match a numeric one.
  const wx = [...db.wechat.values()].find((w) => w.wx_account_id === body.wx_account_id);
  if (!wx) return fail('微信账号不存在，请重新授权');
  const user = userByMobile(db, body.mobile);
  // Keeps each user bound to at most one WeChat account. Leaving out wx itself lets the same pair
  // be bound again without an error. A user just registered above has a fresh id, so this refusal
  // concerns existing users.
  const other = [...db.wechat.values()].find((w) => w.userId === user.id && w !== wx);
  if (other) return fail('该手机号已绑定其他微信');
  wx.userId = user.id;
  return ok('绑定成功', wxLoginView(user, wx, issueToken(db, user), origin));
}

// ---- content ----

function visibleArticle(db, id) {
  // Deleted articles stay in the array and are hidden here. An id that whole() could not read
  // arrives as undefined and matches nothing, so callers answer it like an unknown id.
  return db.articles.find((a) => a.id === id && !a.deleted);
}

/**
 * Makes a list handler for one sort order; the two list routes differ in nothing else. Filters run
 * first, then sorting, then the cut around now_id, then paging, so offset counts from the cut and
 * not from the start of the list.
 */
function articleList(order) {
  return ({ db, user, query, origin }) => {
    // Three results are kept apart: the fallback when the key is absent, a number when it is
    // readable, and undefined when it is not. The check below refuses the last, while null for
    // article_type or now_id means no restriction.
    const num = (key, fallback) => (query.has(key) ? whole(query.get(key)) : fallback);
    const type = num('article_type', null);
    const nowId = num('now_id', null);
    const action = num('action', 1);
    const offset = num('offset', 0);
    const size = num('size', 10);
    if (
      [type, nowId, action, offset, size].includes(undefined) ||
      ![1, 2].includes(action) ||
      offset < 0 ||
      size < 1
    )
      return fail('参数错误');
    // The route is open to signed-out users, so this one option has to ask for a user itself,
    // before user.account_id is read below.
    if (query.get('is_self') === '1' && !user) return { status: 401, body: envelope(401, '请先登录') };

    let items = db.articles.filter((a) => !a.deleted && (type === null || a.article_type === type));
    if (query.get('is_self') === '1') items = items.filter((a) => a.creator_by === user.account_id);
    // Unlike the paging values, a missing or unreadable topic_id is not refused: whole() gives
    // undefined and the filter is skipped. account_id works the same way.
    const topic = whole(query.get('topic_id') ?? '');
    if (topic !== undefined) items = items.filter((a) => a.topicIds.includes(topic));
    const author = whole(query.get('account_id') ?? '');
    if (author !== undefined) items = items.filter((a) => a.creator_by === author);
    // Sorting in place is fine because filter has already made a new array; db.articles keeps its
    // own order.
    items.sort(order);

    // With ids 1 to 5 and now_id 3, action 1 gives 4, 5 and action 2 gives 2, 1. Without now_id,
    // or when that article is not among the filtered items, at is -1: action 1 then starts from
    // the first item and action 2 gives an empty list.
    const at = nowId === null ? -1 : items.findIndex((a) => a.id === nowId);
    // Following items come nearest first; so do preceding ones, which the feed puts in front one by one.
    const side = action === 1 ? items.slice(at + 1) : at < 0 ? [] : items.slice(0, at).reverse();
    // A page holds at most 50 articles, whatever size asks for. is_next below compares with side,
    // while count is the total of all filtered items on both sides of now_id.
    const page = side.slice(Math.min(offset, 100000), offset + Math.min(size, 50));
    return ok('success', {
      count: items.length,
      is_next: offset + page.length < side.length ? 1 : 0,
      list: page.map((a) => articleView(db, a, user, origin)),
    });
  };
}

const byId = (a, b) => a.id - b.id;
/**
 * Listed ids come in the order of RECOMMEND_ORDER: 1003 has rank 0 and 1001 rank 1. Ids not listed
 * share the rank just past the end, so their difference is 0 and the lower id goes first.
 */
const recommended = (a, b) => rank(a.id) - rank(b.id) || a.id - b.id;
function rank(id) {
  const i = RECOMMEND_ORDER.indexOf(id);
  return i < 0 ? RECOMMEND_ORDER.length : i;
}

function articleInfo({ db, user, query, origin }) {
  const article = visibleArticle(db, whole(query.get('id') ?? ''));
  if (!article) return fail('内容不存在或已删除', 404);
  return ok('success', articleView(db, article, user, origin));
}

/**
 * All or nothing: every id is read, found and checked for ownership before the first article is
 * marked, so a refused request changes nothing. user is read without a check, which relies on the
 * route's auth: true.
 */
function articleDelete({ db, user, body }) {
  const ids = Array.isArray(body.ids) ? body.ids.map(whole) : [];
  if (ids.length === 0 || ids.includes(undefined)) return fail('参数错误');
  const articles = ids.map((id) => visibleArticle(db, id));
  if (articles.some((a) => !a)) return fail('内容不存在或已删除', 404);
  if (articles.some((a) => a.creator_by !== user.account_id)) return fail('只能删除自己发布的内容');
  // Just a flag is set. The article's comments and likes stay stored but can no longer be reached
  // through visibleArticle.
  for (const a of articles) a.deleted = true;
  return ok('删除成功');
}

function shortLink({ db, query, origin }) {
  const url = query.get('url') ?? '';
  let parsed;
  try {
    // The constructor throws on empty or relative text, which ends in the same refusal as a wrong
    // protocol.
    parsed = new URL(url);
  } catch {
    parsed = undefined;
  }
  // Only web addresses are shortened: the short address redirects to it.
  if (!parsed || !['http:', 'https:'].includes(parsed.protocol)) return fail('链接无效');
  // Links are compared as the text that was sent, so the same address gets its old code back,
  // while one that differs by a trailing slash gets a new one.
  let link = db.shortLinks.find((l) => l.url === url);
  if (!link) {
    // The id is the position in the list, so ids stay unique only as long as links are never
    // removed. The code is the id in base 36: 35 gives "z" and 36 gives "10".
    link = { id: db.shortLinks.length + 1, url };
    link.code = link.id.toString(36);
    db.shortLinks.push(link);
  }
  return ok('success', { url: `${origin}/s/${link.code}`, id: link.id });
}

function commentList({ db, user, query, origin }) {
  const article = visibleArticle(db, whole(query.get('article_id') ?? ''));
  if (!article) return fail('内容不存在或已删除', 404);
  const offset = query.has('offset') ? whole(query.get('offset')) : 0;
  const size = query.has('size') ? whole(query.get('size')) : 20;
  if (offset === undefined || size === undefined || offset < 0 || size < 1) return fail('参数错误');
  let items;
  // With top_id the reply is one thread's answers; without it, the top-level comments alone. The
  // app can thus load a thread separately, guided by replied_num.
  if (query.has('top_id')) {
    const top = whole(query.get('top_id'));
    if (top === undefined) return fail('参数错误');
    items = db.comments.filter((c) => c.article_id === article.id && c.top_id === top);
  } else {
    items = db.comments.filter((c) => c.article_id === article.id && c.top_id == null);
  }
  // Newest first, as ids are handed out in rising order. offset therefore counts from the newest
  // comment, and a page holds at most 100.
  items = [...items].sort((a, b) => b.id - a.id);
  const page = items.slice(offset, offset + Math.min(size, 100));
  return ok('success', {
    count: items.length,
    is_next: offset + page.length < items.length ? 1 : 0,
    list: page.map((c) => commentView(db, c, user, origin)),
  });
}

function commentPost({ db, user, body, origin }) {
  const article = visibleArticle(db, whole(body.article_id));
  if (!article) return fail('内容不存在或已删除', 404);
  const content = typeof body.content === 'string' ? body.content.trim() : '';
  if (!content) return fail('评论内容不能为空');
  // The length is taken after trimming and in UTF-16 units, so most emoji count as two.
  if (content.length > 500) return fail('评论不能超过500字');
  let top = null;
  let answered = null;
  if (body.comment_id != null) {
    // The parent must belong to the same article; otherwise a reply would join a thread that
    // commentList never shows for this article.
    const parent = db.comments.find((c) => c.id === whole(body.comment_id) && c.article_id === article.id);
    if (!parent) return fail('评论不存在或已删除', 404);
    // Threads are kept one level deep. If comment 8 answers top-level comment 5, a reply to 8 also
    // gets top_id 5, while commented_by names the author of 8.
    top = parent.top_id ?? parent.id;
    answered = parent.created_by;
  }
  const comment = {
    id: db.next.comment++,
    article_id: article.id,
    created_by: user.account_id,
    top_id: top,
    commented_by: answered,
    content,
    city: user.city ? user.city.replace(/市$/, '') : '上海',
    like_num: 0,
    created_at: nowText(),
  };
  db.comments.push(comment);
  return ok('评论成功', commentView(db, comment, user, origin));
}

/**
 * Comments are removed for good, unlike articles. Deleting a top-level comment takes its whole
 * thread with it; deleting a reply removes that reply alone, since top_id never points to a reply.
 */
function commentDelete({ db, user, body }) {
  const comment = db.comments.find((c) => c.id === whole(body.id));
  if (!comment) return fail('评论不存在或已删除', 404);
  if (comment.created_by !== user.account_id) return fail('只能删除自己的评论');
  // This replaces the array instead of editing it, so code must read db.comments anew and not hold
  // on to the old array.
  db.comments = db.comments.filter((c) => c !== comment && c.top_id !== comment.id);
  // The app takes a delete as done only when the message is empty.
  return ok('');
}

function like({ db, user, body }) {
  const article = visibleArticle(db, whole(body.article_id));
  if (!article) return fail('内容不存在或已删除', 404);
  // articleView builds the same key, user id then article id, to fill is_like; the two must change
  // together.
  const key = `${user.id}:${article.id}`;
  if (body.action === 1) {
    // Liking twice counts once, because like_num moves only when the key is new. Taking a like
    // back works the same way: delete returns true only if the key was there.
    if (!db.likes.has(key)) {
      db.likes.add(key);
      article.like_num += 1;
    }
    return ok('点赞成功');
  }
  if (body.action === 11) {
    if (db.likes.delete(key)) article.like_num = Math.max(0, article.like_num - 1);
    return ok('已取消点赞');
  }
  return fail('参数错误');
}

function follow({ db, user, body }) {
  const target = userByAccount(db, whole(body.account_id));
  if (!target) return fail('用户不存在', 404);
  if (target.id === user.id) return fail('不能关注自己');
  // The second half is the account_id, not the user id, to match the key articleView looks up for
  // is_followed. Repeating either action has no further effect, as follows is a set.
  const key = `${user.id}:${target.account_id}`;
  if (body.action === 1) {
    db.follows.add(key);
    return ok('关注成功');
  }
  if (body.action === 2) {
    db.follows.delete(key);
    return ok('已取消关注');
  }
  return fail('参数错误');
}

function caseVoucher({ db, user, body }) {
  const vouchers = body.vouchers;
  if (!Array.isArray(vouchers) || vouchers.some((v) => typeof v !== 'string')) return fail('参数错误');
  const records = db.patients.get(user.id) ?? [];
  // patient_id is optional, but when given it must be one of this user's own patients, compared
  // strictly by type and value.
  if (body.patient_id != null && !records.some((p) => p.id === body.patient_id)) return fail('就诊人不存在');
  db.caseVouchers.push({ userId: user.id, patient_id: body.patient_id ?? null, vouchers: [...vouchers] });
  return ok('上传成功');
}

function notifyNumber({ db, user }) {
  // A user without an entry gets zero for both numbers. In an existing entry a null count is left
  // out of the reply altogether, so the key is missing rather than null.
  const counts = db.notify.get(user.id) ?? { new_notify_number: 0, article_task_notify_number: 0 };
  const data = {};
  for (const key of ['new_notify_number', 'article_task_notify_number'])
    if (counts[key] != null) data[key] = counts[key];
  return ok('success', data);
}

// ---- account and system ----

function userInfo({ user, origin }) {
  return ok('success', profileView(user, origin));
}

function uploadPolicy({ user, query, origin }) {
  const format = query.get('file_format');
  // The format must be exactly "jpg" or "mp4"; upper case or a missing value is refused before a
  // policy is issued.
  if (format !== 'jpg' && format !== 'mp4') return fail('不支持的文件格式');
  return ok('success', issuePolicy({ origin, userId: user.id, format }));
}

function versionList({ db, query, origin }) {
  const pkg = query.get('package_name');
  const list = db.versions
    .filter((v) => versionItem(v).package_name === pkg)
    .map((v) => versionView(v, origin));
  // This reply alone keeps the keys in the order code, data, message.
  return { body: { code: 200, data: { count: list.length, list }, message: 'success' } };
}

function pushRegistration({ db, user, body }) {
  const id = body.registration_id;
  if (typeof id !== 'string' || id.trim() === '') return fail('参数错误');
  db.registrationIds.push({ userId: user.id, registration_id: id });
  return ok('success');
}

function userLocation({ db, user, body }) {
  // Takes a number or its decimal text. The pattern rules out empty text, NaN and Infinity before
  // the range check, and the limits themselves count as valid: 90 passes for lat, 90.5 does not.
  const valid = (v, limit) => {
    const text = typeof v === 'number' ? String(v) : v;
    return typeof text === 'string' && /^-?\d+(\.\d+)?$/.test(text) && Math.abs(Number(text)) <= limit;
  };
  if (!valid(body.lat, 90) || !valid(body.lng, 180)) return fail('位置信息无效');
  // Stored just as sent, so an entry may hold numbers or text.
  db.locations.push({ userId: user.id, lat: body.lat, lng: body.lng });
  return ok('success');
}

function patientList({ db, user, origin }) {
  // A user without records gets an empty list. The whole list is sent at once, which is why
  // is_next is fixed at 0.
  const records = db.patients.get(user.id) ?? [];
  return ok('success', {
    count: records.length,
    is_next: 0,
    list: records.map((p) => ({
      id: p.id,
      name: p.name,
      head_image: absolute(origin, p.head_image),
      is_share: p.is_share,
      permission_type: p.permission_type,
    })),
  });
}

/** method + path (under "/patient") → { auth, handle }. */
export const ROUTES = new Map([
  ['GET /api/v1/article/list', { auth: false, handle: articleList(byId) }],
  ['GET /api/v1/recommend/article/list', { auth: false, handle: articleList(recommended) }],
  ['GET /api/v1/article/info', { auth: false, handle: articleInfo }],
  ['DELETE /api/v1/article/info', { auth: true, handle: articleDelete }],
  ['GET /api/v1/short/link', { auth: false, handle: shortLink }],
  ['GET /api/v1/article/comment/list', { auth: false, handle: commentList }],
  ['POST /api/v1/article/comment/info', { auth: true, handle: commentPost }],
  ['DELETE /api/v1/article/comment/info', { auth: true, handle: commentDelete }],
  ['POST /api/v1/article/like', { auth: true, handle: like }],
  ['POST /api/v1/user/follower/info', { auth: true, handle: follow }],
  ['POST /api/v1/case/voucher', { auth: true, handle: caseVoucher }],
  ['GET /api/v1/notify/new/number', { auth: true, handle: notifyNumber }],
  ['POST /api/v2/login/sms', { auth: false, handle: loginSms }],
  ['POST /api/v1/send/verify/code', { auth: false, handle: sendCode }],
  ['POST /api/v1/login/wechat', { auth: false, handle: loginWeChat }],
  ['POST /api/v1/login/wechat/mobile', { auth: false, handle: loginWeChatMobile }],
  ['GET /api/v2/user/info', { auth: true, handle: userInfo }],
  ['GET /api/v1/upload/file', { auth: true, handle: uploadPolicy }],
  ['GET /api/v1/client/version/list', { auth: false, handle: versionList }],
  ['POST /api/v2/push/registrationid', { auth: true, handle: pushRegistration }],
  ['POST /api/v1/user/location', { auth: true, handle: userLocation }],
  ['GET /api/v1/patient/list', { auth: true, handle: patientList }],
]);
