// Reads one of the app's own plain TypeScript files (no imports) for the development stack and the browser
// tests, so they use the app's list instead of a copy of it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The file compiled to a script that runs `exports` through `(function (exports) { ... })`. */
export function tsScript(relative) {
  const source = readFileSync(path.join(root, relative), 'utf8');
  return ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;
}

/** The file's exports, evaluated in this process. */
export function tsExports(relative) {
  const exports = {};
  new Function('exports', tsScript(relative))(exports);
  return exports;
}

export const REPLY_FUNCTIONS_FILE = 'src/common/bridge/replyFunctions.ts';
