// The port `npm start` serves on, and the one line it prints when it cannot have it.
import net from 'node:net';

export const DEFAULT_PORT = 8765;
const HOST = '127.0.0.1';

const advice = `Choose another with PORT, for example: PORT=${DEFAULT_PORT + 1} npm start`;

/** PORT, else the default; a message when PORT is not a port number. */
export function chosenPort(env = process.env) {
  const text = (env.PORT ?? '').trim() || String(DEFAULT_PORT);
  const port = Number(text);
  if (/^\d+$/.test(text) && port >= 1 && port <= 65535) return { port };
  return { error: `PORT=${env.PORT} is not a port number (1 to 65535). ${advice}` };
}

/** The line for a listen failure on `port`, or null when the failure is not about the port. */
export function portFailure(err, port) {
  if (err?.code === 'EADDRINUSE') return `Port ${port} is already in use (another npm start?). ${advice}`;
  if (err?.code === 'EACCES') return `Port ${port} may not be opened by this user. ${advice}`;
  return null;
}

/** Resolves to null when `port` can be listened on now, else to the line that says why not. */
export function checkPort(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err) => {
      const line = portFailure(err, port);
      if (line) resolve(line);
      else reject(err);
    });
    probe.listen(port, HOST, () => probe.close(() => resolve(null)));
  });
}

/** Prints `line` and ends the process with a failure. */
export function exitWith(line) {
  console.error(line);
  process.exit(1);
}
