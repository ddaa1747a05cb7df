/*
 * Checks the import structure of src/ and, on made-up graphs and temporary folders, the circle
 * finder that the check relies on. The tests on src/ use the default graph, in which type-only
 * imports count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { importCircles, importGraph } from './importGraph';

const root = path.resolve(__dirname, '..');
const rel = (f: string) => path.relative(root, f);

describe('the import graph of src/', () => {
  it('has no circle', () => {
    expect(importCircles()).toEqual([]);
  });

  it('has platform and toolkit files import nothing of common/ or pages/', () => {
    // Each offending import becomes a "from -> to" text, so a failure lists the exact edges to
    // remove.
    const upward = [...importGraph()]
      .filter(([file]) => /^src\/(platform|toolkit)\//.test(rel(file)))
      .flatMap(([file, targets]) =>
        targets.filter((t) => /^src\/(common|pages)\//.test(rel(t))).map((t) => `${rel(file)} -> ${rel(t)}`),
      );
    expect(upward).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    const graph = new Map([
      [`${root}/a.ts`, [`${root}/b.ts`]],
      [`${root}/b.ts`, [`${root}/c.ts`]],
      [`${root}/c.ts`, [`${root}/a.ts`]],
      [`${root}/d.ts`, [`${root}/a.ts`]],
    ]);
    // The walk goes a, b, c and meets a still open, which gives the circle. From d it finds a
    // already done, so d, which merely leads into the circle, is not reported.
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });
});

// A type-only import still ties the two files together; only the start-up script leaves it out.
describe('a circle closed by a type-only import', () => {
  let dir: string;
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['import type', `import type { B } from './b';`],
    ['type-only names', `import { type B, type C } from './b';`],
    ['a type re-export', `export type { B } from './b';`],
    ['a multi-line import', `import {\n  type B,\n} from './b';`],
  ])('is found through %s, and left out of what runs at load time', (_kind, typeImport) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-graph-'));
    fs.writeFileSync(path.join(dir, 'a.ts'), `${typeImport}\nexport const a = 1;\n`);
    fs.writeFileSync(path.join(dir, 'b.ts'), `import { a } from './a';\nexport type B = typeof a;\n`);
    expect(importCircles(importGraph('all', dir), dir)).toEqual([['a.ts', 'b.ts']]);
    // Without types a.ts loses its edge to b.ts, and b.ts -> a.ts alone closes nothing.
    expect(importCircles(importGraph('runtime', dir), dir)).toEqual([]);
  });
});
