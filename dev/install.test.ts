// `npm start` installs again when package-lock.json has changed since the last install.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * A script passed with `-e` resolves relative imports against the working directory, so the module
 * is named by an absolute file URL, which also escapes characters a plain path could break on.
 */
const installModule = pathToFileURL(path.join(__dirname, 'install.mjs')).href;

/** Runs one of install.mjs's functions on `root` in plain Node (the module is ESM). */
function call(fn: 'installState' | 'markInstalled', root: string): string {
  // `JSON.stringify` turns the URL and the directory into quoted literals, so backslashes and
  // quotes survive. `markInstalled` returns undefined, which prints as an empty line and is
  // trimmed to ''.
  const script = `import { ${fn} } from ${JSON.stringify(installModule)}; console.log(${fn}(${JSON.stringify(root)}) ?? '');`;
  // A child that exits with an error makes this throw, so a failure in install.mjs fails the test.
  return execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }).trim();
}

let root: string;

beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'halvio-install-'));
  writeFileSync(path.join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{}}');
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

/**
 * Can run twice in one test: the record is rewritten and then dated, in that order, because
 * writing would reset its time.
 */
function npmInstalled(at: Date): void {
  mkdirSync(path.join(root, 'node_modules'), { recursive: true });
  const record = path.join(root, 'node_modules', '.package-lock.json');
  writeFileSync(record, '{}');
  utimesSync(record, at, at);
}

describe('install state', () => {
  it('is missing without node_modules', () => {
    expect(call('installState', root)).toBe('missing');
  });

  it("follows npm's record of the install until a hash is noted", () => {
    const lock = path.join(root, 'package-lock.json');
    // With no hash noted, the times decide: a record from the 3rd is newer than this lock file
    // from the 2nd, one from the 1st is older.
    utimesSync(lock, new Date(2026, 0, 2), new Date(2026, 0, 2));
    npmInstalled(new Date(2026, 0, 3));
    expect(call('installState', root)).toBe('current');
    npmInstalled(new Date(2026, 0, 1));
    expect(call('installState', root)).toBe('stale');
  });

  it('is stale once the lock file differs from the one noted at the last install', () => {
    // Creates node_modules, which `markInstalled` writes into. Once a hash is noted, the record's
    // date no longer counts.
    npmInstalled(new Date(2026, 0, 1));
    call('markInstalled', root);
    expect(call('installState', root)).toBe('current');
    writeFileSync(path.join(root, 'package-lock.json'), '{"lockfileVersion":3,"packages":{"x":{}}}');
    expect(call('installState', root)).toBe('stale');
    call('markInstalled', root);
    expect(call('installState', root)).toBe('current');
  });
});
