// Static files for the development server. Paths are resolved inside the root only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file) {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Resolves a URL path inside `root`; null when it would leave it. */
export function safeJoin(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const rel = path.relative(root, full);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  return full;
}

/** Serves a file under `root`; with `fallback` (a file name) unknown paths get that file. Returns false when nothing was sent. */
export async function serveStatic(req, res, root, urlPath, { fallback } = {}) {
  let file = safeJoin(root, urlPath);
  if (!file) {
    res.writeHead(400).end('bad path');
    return true;
  }
  let info = await stat(file).catch(() => null);
  if (info?.isDirectory()) {
    file = path.join(file, 'index.html');
    info = await stat(file).catch(() => null);
  }
  if (!info?.isFile()) {
    if (!fallback) return false;
    file = path.join(root, fallback);
    info = await stat(file).catch(() => null);
    if (!info?.isFile()) return false;
  }
  // Validators, so a browser revalidates a kept copy instead of downloading it again; the export's own
  // files carry their content hash in the name and never change.
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const lastModified = new Date(Math.floor(info.mtimeMs / 1000) * 1000).toUTCString();
  const hashed = /\/_expo\/static\/.+-[0-9a-f]{16,}\.[a-z0-9]+$/i.test(file);
  const headers = {
    'Content-Type': contentType(file),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ETag: etag,
    'Last-Modified': lastModified,
  };
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  const fresh = req.headers['if-none-match']
    ? req.headers['if-none-match'].split(',').some((tag) => tag.trim() === etag)
    : !Number.isNaN(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
  if (fresh) {
    res.writeHead(304, headers).end();
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  createReadStream(file).pipe(res);
  return true;
}
