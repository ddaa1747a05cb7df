// The static import graph of src/ (type-only imports and `import()` left out: neither runs at load time).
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

function runtimeImports(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const found: string[] = [];
  for (const m of text.matchAll(STATEMENT)) {
    const spec = m[4] ?? m[5];
    if (m[2]) continue;
    const names = m[3] ?? '';
    const braced = /^\{([^}]*)\}$/s.exec(names.trim());
    if (braced) {
      const parts = braced[1]
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean);
      // `{ type A, type B }` is skipped, while `{ type A, b }` stays, since one value name is
      // enough to load the file.
      if (parts.length > 0 && parts.every((p) => p.startsWith('type '))) continue;
    }
    const target = resolve(file, spec);
    if (target) found.push(target);
  }
  return found;
}

/** Each file of src/ (tests left out) with the files it imports at load time. */
export function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(src)) graph.set(file, runtimeImports(file));
  return graph;
}

/** The import circles, each as the list of files (relative to the project) that form it. */
export function importCircles(graph = importGraph()): string[][] {
  const circles: string[][] = [];
  // Unset means not visited, 'open' means on the current path and 'done' means fully explored.
  // Meeting an open file closes a circle; a done one is not walked again.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (file: string): void => {
    state.set(file, 'open');
    stack.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open')
        circles.push(stack.slice(stack.indexOf(next)).map((f) => path.relative(root, f)));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(file, 'done');
  };
  for (const file of graph.keys()) if (!state.has(file)) visit(file);
  return circles;
}
