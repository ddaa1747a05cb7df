// The sample REST API of the development stack, under "/patient", with its object store ("/__oss"),
// short links ("/s/<code>"), sample media ("/__dev/media/"), a pretend app store ("/__dev/store") and the
// test hooks "/__dev/control" and "/__dev/state". A development and test peer: never part of the app.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../static.mjs';
import { MEDIA_PATH, SAMPLE, sampleColour, seed, versionItem } from './data.mjs';
import {
  BodyTooLarge,
  envelope,
  MAX_TIMER_MS,
  pause,
  readBody,
  requestOrigin,
  sendBytes,
  sendJson,
} from './http.mjs';
import { OSS_PATH, ossRequest } from './oss.mjs';
import { DEV_SMS_CODE, DEV_SMS_CODE_SHORT, ROUTES, versionView } from './routes.mjs';
import { makeVideo } from './video.mjs';

export { DEV_SMS_CODE, DEV_SMS_CODE_SHORT, DEV_WECHAT_CODE, WECHAT_BIND_REQUIRED } from './routes.mjs';
export { SAMPLE } from './data.mjs';

export const API_PREFIX = '/patient';
export const CONTROL_PATH = '/__dev/control';
export const STATE_PATH = '/__dev/state';
const MEDIA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');
/**
 * Caps the body of control posts and of API calls alike. Over it, control answers 400 and the API
 * answers 413.
 */
const JSON_LIMIT = 1024 * 1024;
const KEPT_REQUESTS = 100;

/**
 * What one server of the stack keeps: its data, the failure rules set through the control endpoint (tried in
 * order), the latest requests (oldest first, without the token header) and the uploaded objects. Each server
 * has its own, so tests on servers side by side never see each other's changes.
 */
function freshState() {
  return { db: seed(), rules: [], requests: [], objects: new Map() };
}

/**
 * Keyed weakly by the server's scope object, so a server's state can be collected together with
 * its scope. The key has to be an object, not a name or a port.
 */
const states = new WeakMap();

function stateOf(site) {
  let state = states.get(site);
  if (!state) {
    state = freshState();
    states.set(site, state);
  }
  return state;
}

/**
 * Changes the state object in place, because requests already under way hold a reference to it.
 * The object map is emptied rather than replaced for the same reason: an upload in progress was
 * handed that very map and will still store into the one that later reads use.
 */
function reset(state) {
  state.db = seed();
  state.rules = [];
  state.requests = [];
  state.objects.clear();
}

// ---- control ----

class ControlError extends Error {}

/**
 * Takes no numeric strings: "500" is refused where 500 passes, and so are NaN and 1.5.
 */
const isInt = (v) => Number.isInteger(v);

/**
 * Checks one rule and copies the known fields into a new object, which takeRule later counts down
 * through "times". Throws ControlError on the first field that does not fit.
 */
function readRule(raw) {
  if (!raw || typeof raw !== 'object') throw new ControlError('a rule is an object');
  const { method = '*', path: rulePath, status, code, message, body, delay, drop, times } = raw;
  if (typeof rulePath !== 'string' || !rulePath.startsWith('/'))
    throw new ControlError('a rule needs a "path"');
  if (typeof method !== 'string') throw new ControlError('"method" is a text');
  if (status !== undefined && !(isInt(status) && status >= 200 && status <= 599))
    throw new ControlError('"status" is an HTTP status');
  if (code !== undefined && !isInt(code)) throw new ControlError('"code" is an integer');
  if (message !== undefined && typeof message !== 'string') throw new ControlError('"message" is a text');
  if (delay !== undefined && !(isInt(delay) && delay >= 0 && delay <= MAX_TIMER_MS))
    throw new ControlError(`"delay" is milliseconds, at most ${MAX_TIMER_MS}`);
  if (drop !== undefined && typeof drop !== 'boolean') throw new ControlError('"drop" is a boolean');
  if (times !== undefined && !(isInt(times) && times > 0))
    throw new ControlError('"times" is a positive integer');
  // A rule must have some effect. A "message" alone does not count, nor does "drop": false, but
  // "delay": 0 and "body": null do, since they are compared with undefined.
  if (status === undefined && code === undefined && body === undefined && !drop && delay === undefined)
    throw new ControlError('a rule needs "status", "code", "body", "delay" or "drop"');
  // "/api/..." is short for the API's own path.
  const full = rulePath.startsWith('/api/') ? API_PREFIX + rulePath : rulePath;
  // The method is upper-cased because takeRule compares it with req.method exactly. A rule for
  // "get" and "/api/x" is kept as "GET" and "/patient/api/x".
  return { method: method.toUpperCase(), path: full, status, code, message, body, delay, drop, times };
}

const VERSION_TEXTS = [
  'android_publish_url',
  'content',
  'ios_publish_url',
  'package_name',
  'publish_at',
  'version',
];

/**
 * A text key may be left out but not sent as null, which fails the typeof test. The object is
 * returned as it came, unknown keys included, and is spread into versionItem by applyControl.
 */
function readVersion(raw) {
  if (!raw || typeof raw !== 'object' || typeof raw.version !== 'string')
    throw new ControlError('a version needs a "version" text');
  // Only values the app's version model reads: a wrong type here would fail the app's whole reply.
  for (const key of VERSION_TEXTS)
    if (raw[key] !== undefined && typeof raw[key] !== 'string') throw new ControlError(`"${key}" is a text`);
  if (raw.id !== undefined && !isInt(raw.id)) throw new ControlError('"id" is an integer');
  return raw;
}

/**
 * Formats in the machine's local time zone, zero-padded: 5 March 2024, 7:08:09 becomes "2024-03-05
 * 07:08:09". getMonth counts from 0, hence the added 1.
 */
function localTime(date) {
  const p = (n) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

function applyControl(state, body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new ControlError('send a JSON object');
  // Read everything first, so a bad request changes nothing.
  const newRules = body.rules === undefined ? [] : body.rules;
  if (!Array.isArray(newRules)) throw new ControlError('"rules" is a list');
  const readRules = newRules.map(readRule);
  if (body.versions !== undefined && !Array.isArray(body.versions))
    throw new ControlError('"versions" is a list');
  const versions = body.versions?.map(readVersion);
  const published = body.publishVersion === undefined ? undefined : readVersion(body.publishVersion);
  const notify = body.notify;
  if (notify !== undefined) {
    if (!notify || typeof notify !== 'object') throw new ControlError('"notify" is an object');
    for (const key of ['new_notify_number', 'article_task_notify_number'])
      if (notify[key] !== undefined && notify[key] !== null && !isInt(notify[key]))
        throw new ControlError(`"notify.${key}" is an integer or null`);
  }
  if (body.patients !== undefined && !Array.isArray(body.patients))
    throw new ControlError('"patients" is a list');

  // The order lets one request start afresh and set things up: the reset and the clearing come
  // first, so the rules sent along survive them. Without either, new rules go behind the existing
  // ones, which takeRule tries first.
  if (body.reset) reset(state);
  if (body.clearRules) state.rules = [];
  state.rules.push(...readRules);
  // Taken after the reset, which puts a new db on the state. Taken earlier, the changes below
  // would land in the discarded data.
  const { db } = state;
  // The position gives the default id, 1 for the first, and an id sent with the version overrides
  // it because the spread comes last.
  if (versions) db.versions = versions.map((v, i) => versionItem({ id: i + 1, ...v }));
  if (published) {
    const id = db.next.version++;
    // Published a day ago by default, so the app offers it at once.
    const at = localTime(new Date(Date.now() - 24 * 3600 * 1000));
    // Goes to the front of the list, ahead of any versions set by this same request. Fields sent
    // by the caller win over these defaults, the id included.
    db.versions.unshift(
      versionItem({ id, publish_at: at, content: '1. 新增功能\n2. 体验优化', ...published }),
    );
  }
  if (notify) {
    const userId = isInt(notify.userId) ? notify.userId : 1;
    // Works on a copy of the user's counts, starting from zeros for a user without any. A count
    // left out of the request keeps its value, while an explicit null is stored as null.
    const counts = { ...(db.notify.get(userId) ?? { new_notify_number: 0, article_task_notify_number: 0 }) };
    for (const key of ['new_notify_number', 'article_task_notify_number'])
      if (notify[key] !== undefined) counts[key] = notify[key];
    db.notify.set(userId, counts);
  }
  // Replaces the whole list kept under key 1. Unlike the checks above, a field of the wrong type
  // is not refused but gets its default, and even a null entry becomes a full patient: the second
  // one gets id 402 and the name 就诊人2.
  if (body.patients) {
    db.patients.set(
      1,
      body.patients.map((p, i) => ({
        id: isInt(p?.id) ? p.id : 401 + i,
        name: typeof p?.name === 'string' ? p.name : `就诊人${i + 1}`,
        head_image: typeof p?.head_image === 'string' ? p.head_image : `${MEDIA_PATH}avatar-10001.svg`,
        is_share: isInt(p?.is_share) ? p.is_share : 0,
        permission_type: isInt(p?.permission_type) ? p.permission_type : 1,
      })),
    );
  }
}

function stateView({ db, rules, requests, objects }, origin) {
  // Hands out the live lists, not copies, which is enough because the caller serialises them at
  // once. The rules show how many uses are left in "times", and a user signed in with several
  // tokens is listed once.
  return {
    requests,
    lastLocation: db.locations.at(-1) ?? null,
    locations: db.locations,
    registrationIds: db.registrationIds.map((r) => r.registration_id),
    ossKeys: [...objects.keys()],
    caseVouchers: db.caseVouchers,
    smsRequests: db.smsRequests,
    shortLinks: db.shortLinks.map((l) => ({ id: l.id, url: l.url, short: `${origin}/s/${l.code}` })),
    // Who is signed in, never with what token.
    signedInUserIds: [...new Set(db.tokens.values())],
    versions: db.versions.map((v) => versionView(v, origin)),
    rules,
  };
}

async function control(state, req, res, pathname) {
  if (pathname === STATE_PATH) {
    if (req.method !== 'GET') return sendJson(res, 405, { ok: false, error: 'GET the state' });
    return sendJson(res, 200, stateView(state, requestOrigin(req)));
  }
  if (req.method !== 'POST') return sendJson(res, 405, { ok: false, error: 'POST a JSON object' });
  // A JSON content type keeps plain cross-site form posts out.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
    return sendJson(res, 415, { ok: false, error: 'send Content-Type: application/json' });
  let body;
  try {
    const raw = await readBody(req, JSON_LIMIT);
    // An empty body counts as {}, which changes nothing, so such a post simply returns the current
    // rules.
    body = raw.length ? JSON.parse(raw.toString('utf8')) : {};
    applyControl(state, body);
  } catch (err) {
    // These three come from what the client sent and are answered with 400. Anything else is
    // passed on to the caller of the handler.
    if (err instanceof ControlError || err instanceof SyntaxError || err instanceof BodyTooLarge)
      return sendJson(res, 400, { ok: false, error: err.message });
    throw err;
  }
  return sendJson(res, 200, { ok: true, rules: state.rules });
}

// ---- requests ----

function takeRule({ rules }, method, pathname) {
  // The first match wins, so an earlier rule hides a later one for the same request. The path must
  // be equal in full, and the query string plays no part.
  const index = rules.findIndex((r) => (r.method === '*' || r.method === method) && r.path === pathname);
  if (index < 0) return undefined;
  const rule = rules[index];
  // Counts the use when the rule is taken, not when it is answered. With "times" 2 the first
  // request leaves 1, the second reaches 0 and removes the rule, and the third no longer finds it.
  // Without "times" a rule stays until it is cleared or reset.
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times === 0) rules.splice(index, 1);
  }
  return rule;
}

/**
 * Keeps repeated keys: "a=1&b=2&a=3" gives a as the list "1", "3" and b as the plain text "2".
 */
function queryObject(searchParams) {
  const out = {};
  for (const key of new Set(searchParams.keys())) {
    const values = searchParams.getAll(key);
    out[key] = values.length === 1 ? values[0] : values;
  }
  return out;
}

function remember({ requests }, req, res, url) {
  const entry = {
    at: new Date().toISOString(),
    method: req.method,
    path: url.pathname,
    query: queryObject(url.searchParams),
    body: null,
    hasToken: typeof req.headers['x-auth-token'] === 'string' && req.headers['x-auth-token'] !== '',
    clientV: req.headers['client-v'] ?? null,
    clientPkg: req.headers['client-pkg'] ?? null,
    status: null,
  };
  // Stored before the request is handled, so it shows up even while a delay is running. The caller
  // fills in the body later through the returned entry.
  requests.push(entry);
  if (requests.length > KEPT_REQUESTS) requests.splice(0, requests.length - KEPT_REQUESTS);
  // A response that is never finished, as after a "drop" rule, leaves the status null.
  res.on('finish', () => {
    entry.status = res.statusCode;
  });
  return entry;
}

/** Answers by the rule; false when the request goes on to its normal handling. */
async function applyRule(rule, req, res) {
  if (rule.delay) await pause(rule.delay, res);
  // pause also ends when the client goes away, and then there is nobody left to answer. Returning
  // true stops the normal handling as well.
  if (res.destroyed || res.writableEnded) return true;
  if (rule.drop) {
    req.socket.destroy();
    return true;
  }
  // A rule with just a delay has done its work here, and the request continues to its real answer.
  if (rule.status === undefined && rule.code === undefined && rule.body === undefined) return false;
  // Take the rest of an upload first, so the client reads the answer instead of a reset connection.
  if (!req.complete)
    await new Promise((resolve) => {
      // Listens for "close" too, because an aborted upload does not reach "end" and the wait would
      // hang.
      req.on('end', resolve);
      req.on('close', resolve);
      req.resume();
    });
  if (res.destroyed) return true;
  const status = rule.status ?? 200;
  if (status === 204 || status === 304) {
    res.writeHead(status).end();
    return true;
  }
  // A given body is sent as it is; otherwise an envelope is built. {status: 500} answers HTTP 500
  // with code 500, while {code: 1001} answers HTTP 200 with code 1001.
  const body =
    rule.body !== undefined
      ? rule.body
      : envelope(
          rule.code ?? status,
          rule.message ?? (status === 200 ? '开发环境模拟错误' : `开发环境模拟 ${status}`),
        );
  sendJson(res, status, body);
  return true;
}

/**
 * Gives null for a missing or empty header, for an unknown token and for a token whose user is no
 * longer in the data, so callers have one case to test.
 */
function userOf(db, req) {
  const token = req.headers['x-auth-token'];
  if (typeof token !== 'string' || token === '') return null;
  const id = db.tokens.get(token);
  return id === undefined ? null : (db.users.find((u) => u.id === id) ?? null);
}

async function api(state, req, res, url, entry, rule) {
  // Routes are keyed by method and path without the prefix: GET "/patient/api/x" looks up "GET
  // /api/x".
  const route = ROUTES.get(`${req.method} ${url.pathname.slice(API_PREFIX.length)}`);
  let body = {};
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    let raw;
    try {
      raw = await readBody(req, JSON_LIMIT);
    } catch (err) {
      if (err instanceof BodyTooLarge) return sendJson(res, 413, envelope(413, '请求体过大'));
      throw err;
    }
    if (raw.length) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = undefined;
      }
      // Text that is not JSON is still noted, cut to 2000 characters, so a test can see what was
      // sent. The request itself gets its 400 further down.
      entry.body = body ?? raw.toString('utf8').slice(0, 2000);
    }
  }
  // Comes after the body is read, so the entry records it, and before the route is checked, so a
  // rule can answer for a path that has no route.
  if (rule && (await applyRule(rule, req, res))) return;
  if (!route) {
    // Tells a wrong method (405) from an unknown path (404). The space before the path keeps a
    // longer route with the same ending from matching.
    const known = [...ROUTES.keys()].some((k) => k.endsWith(` ${url.pathname.slice(API_PREFIX.length)}`));
    return sendJson(
      res,
      known ? 405 : 404,
      envelope(known ? 405 : 404, known ? '请求方法不支持' : '接口不存在'),
    );
  }
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return sendJson(res, 400, envelope(400, '请求体不是有效的 JSON 对象'));
  // Read after the body: a reset while it arrived applies to this request too.
  const { db } = state;
  const user = userOf(db, req);
  if (route.auth && !user) return sendJson(res, 401, envelope(401, '请先登录'));
  const origin = requestOrigin(req);
  // The reply is used without await, so a route handler must return its result directly, not a
  // promise.
  const reply = route.handle({ db, user, query: url.searchParams, body, origin });
  sendJson(res, reply.status ?? 200, reply.body);
}

function storePage(res, url) {
  const platform = url.searchParams.get('platform') === 'ios' ? 'iOS' : 'Android';
  const html =
    '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>应用商店（开发环境）</title>' +
    `<body style="font-family:sans-serif;padding:24px"><h1>Halvio</h1><p>${platform} 应用商店页面（开发环境示例）</p></body></html>`;
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' }).end(html);
}

function redirectShort(db, res, code) {
  const link = db.shortLinks.find((l) => l.code === code);
  if (!link) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('短链接不存在');
    return;
  }
  // A temporary, uncached redirect makes the browser ask again, since a reset can change what a
  // code leads to.
  res.writeHead(302, { Location: link.url, 'Cache-Control': 'no-store' }).end();
}

/**
 * Shared by all servers of the process, unlike their states, and untouched by a reset: a video is
 * made from its id alone.
 */
const videos = new Map();

/** The sample video of a seeded video article, made on first use. */
function sampleVideo(name) {
  const m = /^video-(\d+)\.mp4$/.exec(name);
  const id = m ? Number(m[1]) : NaN;
  // A name that does not match gives NaN and ends here, so the cache cannot grow beyond the listed
  // ids.
  if (!SAMPLE.videoIds.includes(id)) return undefined;
  if (!videos.has(id)) {
    const hex = sampleColour(id);
    // Skips the leading "#" and reads two hex digits at a time: "#1a2b3c" gives 26, 43 and 60.
    const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    videos.set(id, makeVideo({ rgb, seconds: 4 }));
  }
  return videos.get(id);
}

/**
 * Prefixes are tested with their slash, so "/patients" is left to other handlers while "/patient"
 * and "/patient/x" are taken.
 */
function owns(pathname) {
  return (
    pathname === API_PREFIX ||
    pathname.startsWith(`${API_PREFIX}/`) ||
    pathname === OSS_PATH ||
    pathname.startsWith(`${OSS_PATH}/`) ||
    pathname.startsWith('/s/') ||
    pathname.startsWith(MEDIA_PATH) ||
    pathname === '/__dev/store' ||
    pathname === CONTROL_PATH ||
    pathname === STATE_PATH
  );
}

/** The development server handler: true when the request was ours. `site` is the server's own scope. */
export async function apiHandler(req, res, url, site) {
  const { pathname } = url;
  if (!owns(pathname)) return false;
  const state = stateOf(site);
  // Handled before any rule is looked up, so a rule cannot block the endpoint that clears it, and
  // these calls stay out of the request list.
  if (pathname === CONTROL_PATH || pathname === STATE_PATH) {
    await control(state, req, res, pathname);
    return true;
  }
  const isApi = pathname === API_PREFIX || pathname.startsWith(`${API_PREFIX}/`);
  const isUpload = pathname === OSS_PATH || pathname === `${OSS_PATH}/`;
  const entry = isApi || (isUpload && req.method === 'POST') ? remember(state, req, res, url) : undefined;
  // Taken before the first wait, so simultaneous requests use up a rule's "times" in the order
  // they arrive. The API gets the rule passed on because it must read the body first; the other
  // paths apply it right below.
  const rule = takeRule(state, req.method, pathname);
  if (isApi) {
    await api(state, req, res, url, entry, rule);
    return true;
  }
  if (rule && (await applyRule(rule, req, res))) return true;
  if (pathname === OSS_PATH || pathname.startsWith(`${OSS_PATH}/`)) {
    await ossRequest(req, res, url, state.objects, (form) => {
      if (entry) entry.body = form;
    });
  } else if (pathname.startsWith('/s/')) {
    redirectShort(state.db, res, pathname.slice(3));
  } else if (pathname === '/__dev/store') {
    storePage(res, url);
  } else if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405).end();
  } else if (sampleVideo(pathname.slice(MEDIA_PATH.length))) {
    // The call in the condition already made the video, so this one comes from the cache. Other
    // names fall through to the files in the media directory.
    sendBytes(req, res, sampleVideo(pathname.slice(MEDIA_PATH.length)), 'video/mp4');
  } else if (!(await serveStatic(req, res, MEDIA_DIR, pathname.slice(MEDIA_PATH.length)))) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('no such media file');
  }
  return true;
}

/** Adds the API to the development server. */
export async function register({ addHandler, log = console.log }) {
  addHandler(apiHandler);
  log(`dev SMS code: ${DEV_SMS_CODE}`);
  log(`  (the app's four-digit code field takes ${DEV_SMS_CODE_SHORT})`);
}
