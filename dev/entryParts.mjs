// After the web export (`npm run build:web`): the entry bundle is cut at module boundaries into parts of at
// most PART_BYTES, each loaded by a deferred script of its own, in the bundle's order, and each opening
// with V8's hint that every function in it runs at load. The browser then parses and compiles the parts on
// threads of their own while the document loads, where the one bundle was compiled on one thread and its
// functions again on the main thread when first called. Run in order, the parts define the same modules
// and start the app as the bundle did. A source map, when the export wrote one, is cut with the bundle.
//
//   node dev/entryParts.mjs [dist]
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

/** The largest part; the renderer's own module is larger and stands in a part alone. */
export const PART_BYTES = 128 * 1024;
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// The export's tag for it: `<script src="/_expo/static/js/web/index-<hash>.js" defer></script>`.
const ENTRY_SCRIPT = /<script src="([^"]*\/_expo\/[^"]*\/)(index-[0-9a-f]+\.js)" defer><\/script>/g;
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

// --- source map lines: base64 VLQ, each line's segments relative to the one before (columns per line)
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const ch of text) {
    const digit = B64.indexOf(ch);
    if (digit < 0) throw new Error(`not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(n) {
  let v = n < 0 ? (-n << 1) | 1 : n << 1;
  let out = '';
  do {
    let digit = v & 31;
    v >>>= 5;
    if (v) digit |= 32;
    out += B64[digit];
  } while (v);
  return out;
}

/** Each generated line's segments with absolute values: [column, source, line, column, name?]. */
export function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [dc, ...rest] = decodeSegment(segment);
        column += dc;
        const abs = [column];
        for (let i = 0; i < rest.length; i++) abs.push((state[i] += rest[i]));
        return abs;
      });
  });
}

export function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map(([c, ...rest]) => {
          let out = encodeValue(c - column);
          column = c;
          rest.forEach((v, i) => {
            out += encodeValue(v - state[i]);
            state[i] = v;
          });
          return out;
        })
        .join(',');
    })
    .join(';');
}

// --- the cut

/**
 * Line ranges [from, to) of `lines`, cut before a module once a part would outgrow `budget`. A module
 * starts on a line of its own (`__d(`) and may run on over more lines.
 */
export function partRanges(lines, budget = PART_BYTES) {
  const modules = [];
  lines.forEach((line, i) => {
    const size = Buffer.byteLength(line) + 1;
    if (i === 0 || line.startsWith('__d(')) modules.push({ from: i, size });
    else modules.at(-1).size += size;
  });
  const ranges = [];
  let from = 0;
  let bytes = 0;
  for (const module of modules) {
    if (bytes > 0 && bytes + module.size > budget) {
      ranges.push([from, module.from]);
      from = module.from;
      bytes = 0;
    }
    bytes += module.size;
  }
  if (from < lines.length) ranges.push([from, lines.length]);
  return ranges;
}

const nameOf = (code) => `index-${createHash('md5').update(code).digest('hex')}.js`;

/**
 * The entry bundle `code` (with its source map, or null) as parts: each part's file name, code and map.
 * Throws where a cut would leave a part that does not parse on its own.
 */
export function cutBundle(code, map, budget = PART_BYTES) {
  const lines = code.split('\n');
  // The export's own trailing comments name the one bundle; each part gets its own.
  while (lines.length && (lines.at(-1) === '' || TRAILER.test(lines.at(-1)))) lines.pop();
  const mapLines = map ? decodeMappings(map.mappings) : null;
  return partRanges(lines, budget).map(([from, to]) => {
    const body = [COMPILE_HINT, ...lines.slice(from, to)].join('\n') + '\n';
    try {
      new vm.Script(body);
    } catch (error) {
      throw new Error(
        `a part of the entry bundle (lines ${from + 1} to ${to}) does not parse: ${error.message}`,
      );
    }
    const name = nameOf(body);
    if (!mapLines) return { name, code: body, map: null };
    const { debugId: _debugId, ...rest } = map;
    const partMap = { ...rest, file: name, mappings: encodeMappings([[], ...mapLines.slice(from, to)]) };
    return { name, code: `${body}//# sourceMappingURL=${name}.map\n`, map: partMap };
  });
}

/** The page with the entry's script tag replaced by one deferred tag per part, in order. */
export function entryTags(html, dir, names) {
  return html.replace(ENTRY_SCRIPT, () =>
    names.map((name) => `<script src="${dir}${name}" defer></script>`).join(''),
  );
}

/** Cuts the export's entry bundle in `dist` and points index.html at the parts. */
export function cutEntry(dist, budget = PART_BYTES) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tags = [...html.matchAll(ENTRY_SCRIPT)];
  if (tags.length !== 1) throw new Error(`index.html loads ${tags.length} entry bundles; expected one`);
  const [, dir, entry] = tags[0];
  // The address may carry the site's base path before the export's own folders.
  const scripts = path.join(dist, ...dir.slice(dir.indexOf('/_expo/')).split('/').filter(Boolean));
  const bundle = path.join(scripts, entry);
  const code = readFileSync(bundle, 'utf8');
  const map = existsSync(`${bundle}.map`) ? JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) : null;
  const parts = cutBundle(code, map, budget);
  rmSync(bundle);
  rmSync(`${bundle}.map`, { force: true });
  for (const part of parts) {
    writeFileSync(path.join(scripts, part.name), part.code);
    if (part.map) writeFileSync(path.join(scripts, `${part.name}.map`), JSON.stringify(part.map));
  }
  const names = parts.map((p) => p.name);
  writeFileSync(file, entryTags(html, dir, names));
  return names;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  cutEntry(path.resolve(process.argv[2] ?? 'dist'));
}
