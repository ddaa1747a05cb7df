// `npm start`: install what is missing or out of date, build the web target, serve it on the development
// stack.
import { execSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { installState, markInstalled } from './install.mjs';
import { checkPort, chosenPort, exitWith } from './port.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Before the install and the build: a port that is taken is told in one line, not after a minute's work.
const { port, error } = chosenPort();
if (error) exitWith(error);
const taken = await checkPort(port);
if (taken) exitWith(taken);

// The development stack's build keeps the development hooks (src/platform/devHooks.ts).
const offline = { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_DEV_HOOKS: '1' };
const run = (cmd) => execSync(cmd, { cwd: root, stdio: 'inherit', env: { ...process.env, ...offline } });

const state = installState(root);
if (state !== 'current') {
  console.log(
    state === 'missing' ? 'Installing dependencies…' : 'package-lock.json has changed: installing again…',
  );
  run('npm ci --no-audit --no-fund');
}
markInstalled(root);
// The same web build as the tests' (package.json's `build:web`).
run('npm run --silent build:web');
const child = spawn(process.execPath, [path.join(root, 'dev', 'server.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
