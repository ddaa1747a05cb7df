// The static import graph of src/. `import()` is left out; type-only imports are in it unless only what
// runs at load time is asked for.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const src = path.join(root, 'src');
/**
 * Tried in this order after the bare path, so `x.ts` is chosen before `x/index.ts`.
 */
const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Returns undefined for a package name, or when no candidate is a file. `runtimeImports` then
 * drops the import, so packages never enter the graph.
 */
function resolve(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  for (const ext of ['', ...EXTENSIONS]) {
    const file = base + ext;
    // A folder exists too, so `isFile` is needed: '@/toolkit' passes over the folder itself and
    // goes on to its index file.
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  return undefined;
}

/**
 * Group 2 is set for a type-only statement and group 3 holds the names. The path is in group 4
 * after `from`, or in group 5 for a bare `import 'x'`.
 */
const STATEMENT =
  /^\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm;

/** `import type { A }`, `export type { A } from` and `import { type A, type B }`: gone once compiled. */
function typeOnly(m: RegExpMatchArray): boolean {
  if (m[2]) return true;
  const braced = /^\{([^}]*)\}$/s.exec((m[3] ?? '').trim());
  if (!braced) return false;
  const parts = braced[1]
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  return parts.length > 0 && parts.every((p) => p.startsWith('type '));
}

function importsOf(file: string, withTypes: boolean): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(STATEMENT)) {
    if (!withTypes && typeOnly(m)) continue;
    const target = resolve(file, m[4] ?? m[5]);
    if (target) found.push(target);
  }
  return found;
}

export type ImportKinds = 'all' | 'runtime';

/** Each file under `dir` (src/; tests left out) with the files it imports: all, or those run at load time. */
export function importGraph(kinds: ImportKinds = 'all', dir = src): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(dir)) graph.set(file, importsOf(file, kinds === 'all'));
  return graph;
}

/** Every file `start` loads along with itself, following the edges of `graph`. */
export function reachedFrom(start: string, graph: Map<string, string[]>): Set<string> {
  const seen = new Set<string>();
  const stack = [start];
  while (stack.length > 0) {
    const file = stack.pop() as string;
    if (seen.has(file)) continue;
    seen.add(file);
    stack.push(...(graph.get(file) ?? []));
  }
  return seen;
}

/** The import circles, each as the list of files (relative to `base`, the project) that form it. */
export function importCircles(graph = importGraph(), base = root): string[][] {
  const circles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open')
        circles.push(stack.slice(stack.indexOf(next)).map((f) => path.relative(base, f)));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return circles;
}
