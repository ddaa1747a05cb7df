// `npm start` and the stack's server on a port they cannot have: one line with the port and how to choose
// another, a failed exit, no stack trace, and (for `npm start`) no install or build first.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

/** Runs a dev script with `env`; its exit code and what it printed on stderr and stdout. */
function run(script: string, env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string; stdout: string }>((resolve, reject) => {
    const child = spawn(process.execPath, [path.join(__dirname, script)], {
      env: { ...process.env, ...env },
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.stdout.on('data', (d) => (stdout += d));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stderr, stdout }));
  });
}

let holder: net.Server;
let taken: number;

beforeAll(async () => {
  holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  taken = (holder.address() as net.AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => holder.close(resolve));
});

describe('a port the development stack cannot have', () => {
  it.each([
    ['start.mjs', 'taken'],
    ['server.mjs', 'taken'],
    ['start.mjs', 'not a number'],
    ['server.mjs', 'not a number'],
  ] as const)('%s with a port %s prints one line and fails', async (script, kind) => {
    const port = kind === 'taken' ? String(taken) : 'eighty';
    const { code, stderr, stdout } = await run(script, { PORT: port });
    expect(code).toBe(1);
    const lines = stderr.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(port);
    expect(lines[0]).toMatch(/PORT=\d+ npm start/);
    // Nothing was installed, built or served.
    expect(stdout).toBe('');
  });
});
