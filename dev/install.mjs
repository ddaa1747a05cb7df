// Whether node_modules matches package-lock.json. After each install `npm start` notes the lock file's hash
// in node_modules; a lock file that differs from the one noted (a pull, a branch switch) means installing
// again. Where nothing was noted yet, npm's own record of the install must be newer than the lock file.
import crypto from 'node:crypto';
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const MARK = '.halvio-lock-hash';

function lockHash(root) {
  return crypto
    .createHash('sha256')
    .update(readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

/** 'missing' (never installed), 'stale' (the lock file changed since) or 'current'. */
export function installState(root) {
  const modules = path.join(root, 'node_modules');
  const npmRecord = path.join(modules, '.package-lock.json');
  if (!existsSync(npmRecord)) return 'missing';
  const mark = path.join(modules, MARK);
  if (existsSync(mark)) return readFileSync(mark, 'utf8').trim() === lockHash(root) ? 'current' : 'stale';
  const lockTime = statSync(path.join(root, 'package-lock.json')).mtimeMs;
  return statSync(npmRecord).mtimeMs >= lockTime ? 'current' : 'stale';
}

/** Notes the lock file that node_modules now matches. */
export function markInstalled(root) {
  writeFileSync(path.join(root, 'node_modules', MARK), `${lockHash(root)}\n`);
}
