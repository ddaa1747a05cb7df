// The web build cuts the entry bundle into parts at module boundaries: run in order they do what the
// bundle did, each opens with the compile hint, index.html loads them in order, and the source map is cut
// with them, each line still pointing where it did.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import vm from 'node:vm';

const partsModule = pathToFileURL(path.join(__dirname, 'entryParts.mjs')).href;
const HINT = '//# allFunctionsCalledOnLoad';
const WEB = '/_expo/static/js/web/';

/** Runs cutEntry on `dist` in plain Node (the module is ESM); the parts' names. */
function cut(dist: string, budget: number): string[] {
  const script = `import { cutEntry } from ${JSON.stringify(partsModule)};
    console.log(JSON.stringify(cutEntry(${JSON.stringify(dist)}, ${budget})));`;
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as string[];
}

// A bundle as the export writes it: modules defined one per line, one of them over two lines, the start
// call, then the trailing comments.
const MODULES = [
  '__d(function(g,r){"use strict";globalThis.log.push("m0:"+r(1).v)},0,[1]);',
  '__d(function(g,r,i,a,m,e){',
  '"use strict";globalThis.log.push("m1");e.v=r(2).v+1},1,[2]);',
  '__d(function(g,r,i,a,m,e){"use strict";globalThis.log.push("m2");e.v=41},2,[]);',
  '__r(0);',
];
const BUNDLE = [...MODULES, `//# sourceMappingURL=${WEB}index-abc.js.map`, '//# debugId=1af20c75'].join('\n');
// Line n of the bundle came from line n of a.ts, column 0.
const MAP = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA;AACA;AACA;AACA', debugId: 'x' };

const PAGE = (entry: string) =>
  `<html><head><script src="${WEB}__expo-metro-runtime-1.js" defer></script><script src="${WEB}${entry}" defer></script></head><body></body></html>`;

/** Runs scripts in order with a module registry like the export's runtime; what the modules logged. */
function run(scripts: string[]): string[] {
  const context = vm.createContext({ log: [] as string[] });
  vm.runInContext(
    `const defs = {}, done = {};
     globalThis.__d = (f, id) => { defs[id] = f; };
     globalThis.__r = (id) => {
       if (!done[id]) { done[id] = { exports: {} }; defs[id](globalThis, __r, null, null, done[id], done[id].exports); }
       return done[id].exports;
     };`,
    context,
  );
  for (const code of scripts) vm.runInContext(code, context);
  return context.log as string[];
}

let dist: string;
let scripts: string;

beforeEach(() => {
  dist = mkdtempSync(path.join(os.tmpdir(), 'halvio-parts-'));
  scripts = path.join(dist, ...WEB.split('/').filter(Boolean));
  mkdirSync(scripts, { recursive: true });
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

function exportWith(bundle: string, map: object | null): void {
  writeFileSync(path.join(dist, 'index.html'), PAGE('index-abc.js'));
  writeFileSync(path.join(scripts, 'index-abc.js'), bundle);
  if (map) writeFileSync(path.join(scripts, 'index-abc.js.map'), JSON.stringify(map));
}

describe('the entry bundle cut into parts', () => {
  it('keeps every module whole and in order, and the parts run as the bundle did', () => {
    exportWith(BUNDLE, null);
    const names = cut(dist, 80);

    const parts = names.map((name) => readFileSync(path.join(scripts, name), 'utf8'));
    // One module per part at this budget; the module over two lines stays in one part.
    expect(parts.map((p) => p.split('\n').slice(1).filter(Boolean))).toEqual([
      [MODULES[0]],
      [MODULES[1], MODULES[2]],
      [MODULES[3], MODULES[4]],
    ]);
    for (const part of parts) expect(part.startsWith(`${HINT}\n`)).toBe(true);
    expect(run(parts)).toEqual(run([BUNDLE]));
    expect(run(parts)).toEqual(['m1', 'm2', 'm0:42']);
    // The page loads the runtime, then the parts in order; the bundle itself is gone.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(
      PAGE(names[0]).replace(
        `<script src="${WEB}${names[0]}" defer></script>`,
        names.map((n) => `<script src="${WEB}${n}" defer></script>`).join(''),
      ),
    );
    expect(existsSync(path.join(scripts, 'index-abc.js'))).toBe(false);
  });

  it('leaves the bundle in one part when it fits the budget', () => {
    exportWith(BUNDLE, null);
    const [only, ...rest] = cut(dist, 128 * 1024);
    expect(rest).toEqual([]);
    expect(readFileSync(path.join(scripts, only), 'utf8')).toBe(`${HINT}\n${MODULES.join('\n')}\n`);
  });

  it('cuts the source map with the parts, each line mapped where it was', () => {
    exportWith(BUNDLE, MAP);
    const names = cut(dist, 80);

    const maps = names.map((name) => JSON.parse(readFileSync(path.join(scripts, `${name}.map`), 'utf8')));
    // The hint's line maps nowhere; then lines 0; 1, 2; 3, 4 of a.ts, relative to each part's start.
    expect(maps.map((m) => m.mappings)).toEqual([';AAAA', ';AACA;AACA', ';AAGA;AACA']);
    expect(maps.map((m) => m.file)).toEqual(names);
    for (const m of maps) expect(m).toMatchObject({ sources: ['a.ts'], version: 3 });
    for (const m of maps) expect(m).not.toHaveProperty('debugId');
    for (const name of names) {
      const code = readFileSync(path.join(scripts, name), 'utf8');
      expect(code.trimEnd().split('\n').at(-1)).toBe(`//# sourceMappingURL=${name}.map`);
      expect(code).not.toContain('debugId');
    }
    expect(readdirSync(scripts).filter((f) => f.startsWith('index-abc'))).toEqual([]);
  });

  it('refuses a cut that would leave a part that does not parse', () => {
    // A text over two lines whose second line looks like a module's start.
    const bundle = ['__d(function(){globalThis.t=`a', '__d(`},0,[]);', '__r(0);'].join('\n');
    exportWith(bundle, null);
    expect(() => cut(dist, 10)).toThrow(/does not parse/);
    // Nothing was written: the export stays as it was.
    expect(readFileSync(path.join(dist, 'index.html'), 'utf8')).toBe(PAGE('index-abc.js'));
    expect(readdirSync(scripts)).toEqual(['index-abc.js']);
  });
});
