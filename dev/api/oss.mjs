// The development object store: hands out signed post policies like the real one and accepts the signed
// multipart form post on "/__oss". Objects live in memory and are served back from "/__oss/<key>".
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';

import { BodyTooLarge, readBody, sendBytes } from './http.mjs';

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

/** key -> { bytes, type, size } */
const objects = new Map();

export function clearObjects() {
  objects.clear();
}

export function objectKeys() {
  return [...objects.keys()];
}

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

/** Splits a multipart/form-data body into its parts: { name, filename?, type?, content }. */
export function parseMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  const separator = Buffer.from(`\r\n--${boundary}`);
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new MalformedForm('no boundary in the body');
  pos += delimiter.length;
  const parts = [];
  for (;;) {
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts;
    while (body[pos] === 0x20 || body[pos] === 0x09) pos += 1;
    if (body[pos] !== 0x0d || body[pos + 1] !== 0x0a) throw new MalformedForm('bad delimiter line');
    pos += 2;
    let headerText = '';
    let start;
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) {
      start = pos + 2;
    } else {
      const end = body.indexOf('\r\n\r\n', pos);
      if (end < 0) throw new MalformedForm('part headers not terminated');
      headerText = body.subarray(pos, end).toString('utf8');
      start = end + 4;
    }
    const next = body.indexOf(separator, start);
    if (next < 0) throw new MalformedForm('part not terminated');
    const part = { content: body.subarray(start, next) };
    for (const line of headerText.split('\r\n')) {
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
    if (part.name !== undefined) parts.push(part);
    pos = next + separator.length;
  }
}

function conditionFailure(document, key, size) {
  const conditions = Array.isArray(document.conditions) ? document.conditions : [];
  for (const condition of conditions) {
    if (!Array.isArray(condition)) continue;
    const [op, field, value] = condition;
    if (op === 'starts-with' && field === '$key' && !key.startsWith(String(value))) return condition;
    if (op === 'eq' && field === '$key' && key !== String(value)) return condition;
    if (op === 'content-length-range' && (size < Number(field) || size > Number(value))) return condition;
  }
  return null;
}

async function acceptPost(req, res, record) {
  const type = req.headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (!boundary) return sendError(res, 400, 'InvalidArgument', 'The body must be multipart/form-data.');
  let body;
  try {
    body = await readBody(req, MAX_OBJECT_BYTES + 64 * 1024);
  } catch (err) {
    if (err instanceof BodyTooLarge)
      return sendError(res, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
    throw err;
  }
  let parts;
  try {
    parts = parseMultipart(body, boundary[1] ?? boundary[2]);
  } catch (err) {
    return sendError(res, 400, 'MalformedPOSTRequest', err.message);
  }
  const field = (name) => {
    const part = parts.find((p) => p.name === name && p.filename === undefined);
    return part ? part.content.toString('utf8') : undefined;
  };
  const file = parts.find((p) => p.name === 'file');
  const form = {
    key: field('key'),
    OSSAccessKeyId: field('OSSAccessKeyId'),
    success_action_status: field('success_action_status'),
    file: file ? { filename: file.filename ?? null, size: file.content.length } : null,
  };
  record(form);

  const { key } = form;
  const policy = field('policy');
  const signature = field('signature');
  if (key === undefined || policy === undefined || signature === undefined || !form.OSSAccessKeyId || !file)
    return sendError(
      res,
      400,
      'InvalidArgument',
      'key, policy, OSSAccessKeyId, signature and file are required.',
    );
  if (form.OSSAccessKeyId !== OSS_ACCESS_ID)
    return sendError(res, 403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.');
  const expected = Buffer.from(sign(policy));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given))
    return sendError(
      res,
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match.',
    );
  let document;
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return sendError(res, 400, 'InvalidPolicyDocument', 'The policy is not valid JSON.');
  }
  if (!isSafeKey(key)) return sendError(res, 400, 'InvalidObjectName', 'The object name is not valid.');
  const expires = Date.parse(document?.expiration);
  if (!Number.isFinite(expires) || expires <= Date.now())
    return sendError(res, 403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  const failed = conditionFailure(document, key, file.content.length);
  if (failed)
    return sendError(
      res,
      403,
      'AccessDenied',
      `Invalid according to Policy: Policy Condition failed: ${JSON.stringify(failed)}`,
    );

  const extension = key.slice(key.lastIndexOf('.') + 1).toLowerCase();
  objects.set(key, {
    bytes: Buffer.from(file.content),
    type: TYPES[extension] ?? 'application/octet-stream',
  });
  const status =
    form.success_action_status === '200' ? 200 : form.success_action_status === '201' ? 201 : 204;
  if (status === 201) {
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${xmlEscape(key)}</Key></PostResponse>`;
    res.writeHead(201, { 'Content-Type': 'application/xml', 'Content-Length': Buffer.byteLength(xml) });
    res.end(xml);
  } else {
    res.writeHead(status, { 'Content-Length': 0 }).end();
  }
}

function serveObject(req, res, rawKey) {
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

/** The object store's requests; `record(form)` notes an upload's fields for the dev state. */
export async function ossRequest(req, res, url, record) {
  const { pathname } = url;
  if (pathname === OSS_PATH || pathname === `${OSS_PATH}/`) {
    if (req.method !== 'POST') return sendError(res, 405, 'MethodNotAllowed', 'Post the upload form here.');
    return acceptPost(req, res, record);
  }
  if (req.method !== 'GET' && req.method !== 'HEAD')
    return sendError(res, 405, 'MethodNotAllowed', 'Objects are read with GET.');
  return serveObject(req, res, pathname.slice(OSS_PATH.length + 1));
}
