// The development object store: hands out signed post policies like the real one and accepts the signed
// multipart form post on "/__oss". Objects live in memory and are served back from "/__oss/<key>".
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';

import { sendBytes } from './http.mjs';

export const OSS_PATH = '/__oss';
/** The largest object accepted (videos included). */
export const MAX_OBJECT_BYTES = 100 * 1024 * 1024;
const POLICY_TTL_S = 15 * 60;

// Generated at start-up: a signature made by another process of the stack never verifies here.
const secret = crypto.randomBytes(32);
export const OSS_ACCESS_ID = `dev${crypto.randomBytes(8).toString('hex')}`;

const TYPES = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

function sign(policy) {
  return crypto.createHmac('sha1', secret).update(policy).digest('base64');
}

function day(now) {
  const d = new Date(now);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * A fresh upload policy for one object of the given format, under a directory of the user's own. Its keys
 * are those of the app's upload model, in order.
 */
export function issuePolicy({ origin, userId, format, now = Date.now() }) {
  const dir = `patient/${userId}/${day(now)}/`;
  const key = `${dir}${crypto.randomUUID()}.${format}`;
  const expire = Math.floor(now / 1000) + POLICY_TTL_S;
  const document = {
    expiration: new Date(expire * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_OBJECT_BYTES],
      ['starts-with', '$key', dir],
      // One policy, one object: a policy cannot be replayed to overwrite another file of the directory.
      ['eq', '$key', key],
    ],
  };
  const policy = Buffer.from(JSON.stringify(document)).toString('base64');
  const host = origin + OSS_PATH;
  return {
    accessid: OSS_ACCESS_ID,
    host,
    policy,
    signature: sign(policy),
    expire,
    dir,
    key,
    callback: '',
    full_path: `${host}/${key}`,
  };
}

function xmlEscape(text) {
  return String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function sendError(res, status, code, message) {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${xmlEscape(code)}</Code><Message>${xmlEscape(message)}</Message></Error>`;
  res.writeHead(status, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

/** A key that names one object: relative, no empty, "." or ".." segments, no control characters. */
export function isSafeKey(key) {
  if (typeof key !== 'string' || key.length === 0 || key.length > 1023) return false;
  if (key.startsWith('/') || key.includes('\\') || /[\u0000-\u001f\u007f]/.test(key)) return false;
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

function parseParams(header) {
  const params = {};
  const re = /;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  let m;
  while ((m = re.exec(header))) {
    const raw = m[2].trim();
    params[m[1].toLowerCase()] = raw.startsWith('"') ? raw.slice(1, -1).replace(/\\(.)/g, '$1') : raw;
  }
  return params;
}

export class MalformedForm extends Error {}

/** What may come before the file part: the small text fields of the form. */
const FIELDS_LIMIT = 64 * 1024;

function partHeaders(text) {
  const part = {};
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (name === 'content-disposition') {
      const params = parseParams(value.slice(value.indexOf(';') < 0 ? value.length : value.indexOf(';')));
      part.name = params.name;
      if ('filename' in params) part.filename = params.filename;
    } else if (name === 'content-type') {
      part.type = value;
    }
  }
  return part;
}

/**
 * Reads the parts of a multipart body up to the file part: the fields before it (name -> text) and where
 * the file's content starts. `{ pending: true }` while more of the body is needed; `file` is null when the
 * body ended without one. Throws MalformedForm.
 */
export function scanFields(body, boundary, ended = false) {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  const fields = Object.create(null);
  let pos = body.indexOf(delimiter);
  if (pos < 0) {
    if (ended || body.length > delimiter.length + 2) throw new MalformedForm('no boundary in the body');
    return { pending: true };
  }
  pos += delimiter.length;
  for (;;) {
    if (body.length < pos + 2) return ended ? fail('body ends early') : { pending: true };
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return { fields, file: null };
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MalformedForm('bad delimiter line');
    pos += 2;
    let headerText = '';
    let start;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) {
      start = pos + 2;
    } else {
      const end = body.indexOf('\r\n\r\n', pos);
      if (end < 0) return ended ? fail('part headers not terminated') : { pending: true };
      headerText = body.subarray(pos, end).toString('utf8');
      start = end + 4;
    }
    const part = partHeaders(headerText);
    if (part.name === 'file') return { fields, file: { filename: part.filename ?? null }, fileStart: start };
    const next = body.indexOf(separator, start);
    if (next < 0) return ended ? fail('part not terminated') : { pending: true };
    if (part.name !== undefined && part.filename === undefined && !(part.name in fields))
      fields[part.name] = body.subarray(start, next).toString('utf8');
    pos = next + separator.length;
  }
  function fail(message) {
    throw new MalformedForm(message);
  }
}

/**
 * Reads an upload as it streams in. The fields before the file part (at most FIELDS_LIMIT bytes) go to
 * `decide(fields, file)` before any of the file is kept: it answers `{ refuse }` to stop there, or
 * `{ limit }`, the most file bytes to take. A refused upload keeps nothing more of the body (the rest is
 * read and dropped, so the client still gets the answer).
 */
function readUpload(req, boundary, decide) {
  const separator = Buffer.from(`\r\n--${boundary}`);
  return new Promise((resolve, reject) => {
    let head = Buffer.alloc(0);
    let phase = 'fields';
    let fields = {};
    let file = null;
    let limit = 0;
    const chunks = [];
    let size = 0;
    let settled = false;
    const settle = (outcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const refuse = (outcome) => {
      phase = 'refused';
      chunks.length = 0;
      head = null;
      req.resume();
      settle(outcome);
    };
    const take = (chunk) => {
      chunks.push(chunk);
      size += chunk.length;
      // The file's content ends with the closing delimiter line; allow for it.
      if (size > limit + separator.length + 8) refuse({ fields, file, refuse: 'tooLarge' });
    };
    const scan = (ended) => {
      let found;
      try {
        found = scanFields(head, boundary, ended);
      } catch (err) {
        if (err instanceof MalformedForm) return refuse({ fields, file, refuse: 'malformed', error: err });
        throw err;
      }
      if (found.pending) {
        if (head.length > FIELDS_LIMIT)
          refuse({ fields, file, refuse: 'malformed', error: new MalformedForm('fields too large') });
        return;
      }
      fields = found.fields;
      file = found.file;
      const verdict = decide(fields, file);
      if (verdict.refuse) return refuse({ fields, file, ...verdict });
      if (!file) return settle({ fields, file, content: null });
      limit = verdict.limit;
      phase = 'file';
      const rest = head.subarray(found.fileStart);
      head = null;
      take(rest);
    };
    req.on('data', (chunk) => {
      if (phase === 'refused') return;
      if (phase === 'fields') {
        head = Buffer.concat([head, chunk]);
        scan(false);
        return;
      }
      take(chunk);
    });
    req.on('end', () => {
      if (settled) return;
      if (phase === 'fields') {
        scan(true);
        if (!settled) settle({ fields, file, refuse: 'malformed', error: new MalformedForm('no file part') });
        return;
      }
      const body = Buffer.concat(chunks);
      const end = body.indexOf(separator);
      if (end < 0)
        return settle({
          fields,
          file,
          refuse: 'malformed',
          error: new MalformedForm('file part not terminated'),
        });
      settle({ fields, file, content: body.subarray(0, end) });
    });
    req.on('error', reject);
  });
}

/** The policy checks that need no file: an error answer, or the policy document. */
function checkPolicy(fields, file) {
  const { key, policy, signature, OSSAccessKeyId } = fields;
  if (key === undefined || policy === undefined || signature === undefined || !OSSAccessKeyId || !file)
    return [400, 'InvalidArgument', 'key, policy, OSSAccessKeyId, signature and file are required.'];
  if (OSSAccessKeyId !== OSS_ACCESS_ID)
    return [403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.'];
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given))
    return [403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.'];
  let document;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return [400, 'InvalidPolicyDocument', 'The policy is not valid JSON.'];
  }
  if (!isSafeKey(key)) return [400, 'InvalidObjectName', 'The object name is not valid.'];
  const expires = Date.parse(document?.expiration);
  if (!Number.isFinite(expires) || expires <= Date.now())
    return [403, 'AccessDenied', 'Invalid according to Policy: Policy expired.'];
  // The size is checked once the file is in; every other condition now.
  const failed = conditionFailure(document, key, null);
  if (failed)
    return [
      403,
      'AccessDenied',
      `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(failed)}`,
    ];
  return document;
}

function conditionFailure(document, key, size) {
  const conditions = Array.isArray(document.conditions) ? document.conditions : [];
  for (const condition of conditions) {
    if (!Array.isArray(condition)) continue;
    const [op, field, value] = condition;
    if (op === 'starts-with' && field === '$key' && !key.startsWith(String(value))) return condition;
    if (op === 'eq' && field === '$key' && key !== String(value)) return condition;
    if (op === 'content-length-range' && size !== null && (size < Number(field) || size > Number(value)))
      return condition;
  }
  return null;
}

const TOO_LARGE = [400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'];

async function acceptPost(req, res, objects, record) {
  const type = req.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  const refuse = ([status, code, message]) => {
    req.resume();
    sendError(res, status, code, message);
  };
  if (!boundary) return refuse([400, 'InvalidArgument', 'The body must be multipart/form-data.']);
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > MAX_OBJECT_BYTES + FIELDS_LIMIT) return refuse(TOO_LARGE);

  let document = null;
  const upload = await readUpload(req, boundary[1] ?? boundary[2], (fields, file) => {
    const checked = checkPolicy(fields, file);
    if (Array.isArray(checked)) return { refuse: 'policy', answer: checked };
    document = checked;
    return { limit: MAX_OBJECT_BYTES };
  });
  const { fields, file, content } = upload;
  record({
    key: fields.key,
    OSSAccessKeyId: fields.OSSAccessKeyId,
    success_action_status: fields.success_action_status,
    file: file ? { filename: file.filename, size: content ? content.length : null } : null,
  });
  if (upload.refuse === 'malformed') return sendError(res, 400, 'MalformedPOSTRequest', upload.error.message);
  if (upload.refuse === 'tooLarge') return sendError(res, ...TOO_LARGE);
  if (upload.refuse === 'policy') return sendError(res, ...upload.answer);

  const key = fields.key;
  const failed = conditionFailure(document, key, content.length);
  if (failed)
    return sendError(
      res,
      403,
      'AccessDenied',
      `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(failed)}`,
    );

  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  objects.set(key, {
    bytes: Buffer.from(content),
    type: TYPES[extension] ?? 'application/octet-stream',
  });
  const status =
    fields.success_action_status === '200' ? 200 : fields.success_action_status === '201' ? 201 : 204;
  if (status === 201) {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlEscape(key)}</Key></PostResponse>`;
    res.writeHead(201, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
    res.end(xml);
  } else {
    res.writeHead(status, { 'Content-Length': 0 }).end();
  }
}

function serveObject(req, res, objects, rawKey) {
  let key;
  try {
    key = decodeURIComponent(rawKey);
  } catch {
    return sendError(res, 400, 'InvalidObjectName', 'The object name is not valid.');
  }
  const object = objects.get(key);
  if (!object) return sendError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  sendBytes(req, res, object.bytes, object.type);
}

/**
 * The object store's requests over `objects` (key -> { bytes, type }), the server's own; `record(form)` notes
 * an upload's fields for the dev state.
 */
export async function ossRequest(req, res, url, objects, record) {
  const { pathname } = url;
  if (pathname === OSS_PATH || pathname === `${OSS_PATH}/`) {
    if (req.method !== 'POST') return sendError(res, 405, 'MethodNotAllowed', 'Post the upload form here.');
    return acceptPost(req, res, objects, record);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendError(res, 405, 'MethodNotAllowed', 'Objects are read with GET.');
  return serveObject(req, res, objects, pathname.slice(OSS_PATH.length + 1));
}
