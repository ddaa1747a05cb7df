// `npm run e2e`: the browser tests on one development stack, started here once and shared by every test
// file (each file still gets a site of its own, see stack.mjs). Arguments go to `node --test`; without file
// names it runs every e2e/*.test.mjs.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveSites, STACK_ENV, startStackHost } from './stack.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const files = args.some((a) => !a.startsWith('-'))
  ? []
  : readdirSync(here)
      .filter((name) => name.endsWith('.test.mjs'))
      .sort()
      .map((name) => path.join(here, name));
// Each file drives its own chromium; a few side by side, as the machine may be shared.
const concurrency = args.some((a) => a.startsWith('--test-concurrency'))
  ? []
  : [`--test-concurrency=${Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)))}`];

const host = await startStackHost();
const service = await serveSites(host);
const child = spawn(process.execPath, ['--test', ...concurrency, ...args, ...files], {
  stdio: 'inherit',
  env: { ...process.env, [STACK_ENV]: service.address },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
const code = await new Promise((resolve) => {
  child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  child.on('error', (err) => {
    console.error(`could not start node --test: ${err.message}`);
    resolve(1);
  });
});
await service.close();
await host.close();
process.exit(code);
