// `npm test`: the static checks side by side with the phones' bundles, then the unit and component tests,
// the web build and the browser tests. The first stage's scripts wait on one core each while the phones'
// build keeps the others busy, so it costs about as long as the slowest of them.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const STAGES = [['typecheck', 'lint', 'format:check', 'build:phones'], ['jest'], ['build:web'], ['e2e']];

// The phones' bundles are built to be sure they build; nothing reads them, so they go to a folder of
// this run's own (two runs at once never share one) and are removed afterwards.
const phonesDir = mkdtempSync(path.join(os.tmpdir(), 'halvio-phones-'));
process.on('exit', () => rmSync(phonesDir, { recursive: true, force: true }));

/**
 * Runs `npm run <script>`. Alone it prints as it goes; beside others it prints one line when it ends, with
 * its output only when it failed.
 */
function run(script, alone) {
  const started = Date.now();
  const child = spawn(npm, ['run', '--silent', script], {
    cwd: root,
    stdio: alone ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, HALVIO_PHONES_DIR: phonesDir },
  });
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  return new Promise((resolve) => {
    const done = (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      if (!alone || code !== 0) {
        process.stdout.write(`\n› npm run ${script}: ${code === 0 ? 'passed' : 'FAILED'} in ${seconds} s\n`);
        if (!alone && code !== 0) process.stdout.write(output);
      }
      resolve(code === 0);
    };
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    child.on('error', (err) => {
      output += `could not start npm: ${err.message}\n`;
      done(1);
    });
  });
}

for (const stage of STAGES) {
  const results = await Promise.all(stage.map((script) => run(script, stage.length === 1)));
  if (results.includes(false)) process.exit(1);
}
