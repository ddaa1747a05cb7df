/*
 * Holds the graph from `importGraph` to two rules, no circles and no upward imports from the lower
 * layers, and checks the circle search itself on a small made-up graph.
 */
import path from 'node:path';

import { importCircles, importGraph } from './importGraph';

const root = path.resolve(__dirname, '..');
const rel = (f: string) => path.relative(root, f);

describe('the import graph of src/', () => {
  it('has no circle', () => {
    expect(importCircles()).toEqual([]);
  });

  it('has platform and toolkit files import nothing of common/ or pages/', () => {
    const upward = [...importGraph()]
      .filter(([file]) => /^src\/(platform|toolkit)\//.test(rel(file)))
      .flatMap(([file, targets]) =>
        targets.filter((t) => /^src\/(common|pages)\//.test(rel(t))).map((t) => `${rel(file)} -> ${rel(t)}`),
      );
    expect(upward).toEqual([]);
  });

  it('finds a circle where there is one', () => {
    // The walk from a finds c pointing back to a. d only leads into that circle, so it is not
    // listed.
    const graph = new Map([
      [`${root}/a.ts`, [`${root}/b.ts`]],
      [`${root}/b.ts`, [`${root}/c.ts`]],
      [`${root}/c.ts`, [`${root}/a.ts`]],
      [`${root}/d.ts`, [`${root}/a.ts`]],
    ]);
    expect(importCircles(graph)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  });
});
