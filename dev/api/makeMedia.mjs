// Writes the sample pictures of the development API into dev/api/media/: article covers, note pictures,
// avatars and QR code pictures, as small SVG files drawn from the sample data. (The sample videos are made
// in memory by the server, see video.mjs.)
// Run: node dev/api/makeMedia.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { sampleColour, seed } from './data.mjs';

/**
 * Found from the script's own place, so the command works from whatever directory it is run in.
 */
const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'media');

/**
 * Works in a single pass, so the "&" of a replacement is not escaped again: "<" becomes "&#60;"
 * and "&" becomes "&#38;".
 */
const escape = (text) => String(text).replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
const color = sampleColour;
const FONT = 'font-family="PingFang SC, Noto Sans CJK SC, sans-serif"';

/** Splits a title into lines of at most `width` characters. */
function lines(text, width) {
  const out = [];
  // A title of 25 characters at width 12 gives lines of 12, 12 and 1; an empty title gives no
  // lines.
  for (let i = 0; i < text.length; i += width) out.push(text.slice(i, i + width));
  return out;
}

/**
 * Videos get a tall picture, everything else a wide one. The line lengths follow from the 32-pixel
 * type: 9 full-width characters take 288 pixels of 360, and 12 take 384 of 480, each after a
 * margin of 32.
 */
function cover(article) {
  const c = color(article.id);
  const video = article.article_type === 2;
  const [w, h] = video ? [360, 640] : [480, 360];
  const title = lines(article.title, video ? 9 : 12)
    .map(
      (l, i) =>
        `<text x="32" y="${(video ? 250 : 150) + i * 44}" font-size="32" fill="#fff" ${FONT}>${escape(l)}</text>`,
    )
    .join('');
  const badge = video
    ? `<circle cx="${w / 2}" cy="${h - 150}" r="40" fill="rgba(255,255,255,0.25)"/><path d="M${w / 2 - 12} ${h - 172} L${w / 2 + 22} ${h - 150} L${w / 2 - 12} ${h - 128} Z" fill="#fff"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="#1d1d1f"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>${title}${badge}
<text x="32" y="${h - 40}" font-size="20" fill="rgba(255,255,255,0.7)" ${FONT}>Halvio 示例内容 #${article.id}</text>
</svg>
`;
}

/**
 * The number shifts the colour index, so the pictures of one note ask for different colours. It
 * starts at 1, which also keeps them off the index used by the cover.
 */
function notePicture(article, n) {
  const c = color(article.id + n);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">
<rect width="480" height="480" fill="${c}"/>
<circle cx="240" cy="200" r="90" fill="rgba(255,255,255,0.3)"/>
<text x="240" y="380" font-size="30" fill="#fff" text-anchor="middle" ${FONT}>${escape(article.title.slice(0, 10))}</text>
<text x="240" y="430" font-size="22" fill="rgba(255,255,255,0.8)" text-anchor="middle" ${FONT}>图 ${n}</text>
</svg>
`;
}

function avatar(name, n) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="${color(n)}"/>
<text x="60" y="76" font-size="48" fill="#fff" text-anchor="middle" ${FONT}>${escape(name.slice(0, 1))}</text>
</svg>
`;
}

/** A QR-like grid (not a real code): a stand-in for the user's QR code picture. */
function qrPicture(n) {
  const cells = [];
  // The sequence depends on n alone, so running the script again draws the same picture for the
  // same user.
  let x = n * 2654435761;
  for (let row = 0; row < 21; row += 1)
    for (let col = 0; col < 21; col += 1) {
      // The three 7 by 7 corners of a QR code: rows and columns 0 to 6 and 14 to 20, with the
      // bottom right left out.
      const finder = (row < 7 && col < 7) || (row < 7 && col > 13) || (row > 13 && col < 7);
      x = (x * 1103515245 + 12345) >>> 0;
      const on = finder
        ? row % 6 === 0 || col % 6 === 0 || (row % 7 > 1 && row % 7 < 5 && col % 7 > 1 && col % 7 < 5)
        : x % 3 === 0;
      // 21 cells of 10 pixels plus a margin of 20 on both sides make up the 250 of the picture.
      if (on) cells.push(`<rect x="${col * 10 + 20}" y="${row * 10 + 20}" width="10" height="10"/>`);
    }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="0 0 250 250">
<rect width="250" height="250" fill="#fff"/><g fill="#111">${cells.join('')}</g>
</svg>
`;
}

mkdirSync(dir, { recursive: true });
const data = seed();
/**
 * Collects the pictures by file name before the first one is written, so an error while drawing
 * leaves the directory's files as they were.
 */
const files = new Map();
for (const a of data.articles) {
  files.set(`cover-${a.id}.svg`, cover(a));
  // Note pictures are numbered from 1, one for each entry in the article's files.
  if (a.article_type === 1)
    a.files.forEach((_, i) => files.set(`note-${a.id}-${i + 1}.svg`, notePicture(a, i + 1)));
}
for (const u of data.users) {
  // A user without a name has no initial to draw and gets just the QR picture. Avatars are named
  // by account_id, QR pictures by id.
  if (u.name) files.set(`avatar-${u.account_id}.svg`, avatar(u.name, u.id));
  files.set(`qrcode-${u.id}.svg`, qrPicture(u.id));
}
files.set('avatar-wechat.svg', avatar('微', 3));
// Overwrites files of the same name but removes none, so pictures of articles dropped from the
// data stay behind.
for (const [name, text] of files) writeFileSync(path.join(dir, name), text);
// The relative path is empty when run from the media directory itself, and the full path is
// printed then.
console.log(`wrote ${files.size} files to ${path.relative(process.cwd(), dir) || dir}`);
