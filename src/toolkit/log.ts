/**
 * The app's one logger. Every line carries a tag ("[http] ..."), details are reduced to short safe texts
 * (an error's message, an object's keys, never an object dumped whole), long texts are cut, and values
 * under secret-looking keys (the token, upload signatures and policies) are masked before any transport
 * sees them. Tests install a recording transport, so passing tests stay quiet.
 */

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface LogRecord {
  level: LogLevel;
  tag: string;
  /** The finished line without the tag, already cut and redacted. */
  text: string;
}

export type LogTransport = (record: LogRecord) => void;

export interface Logger {
  debug(message: string, detail?: unknown): void;
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

/** Longest line kept; the rest is cut with an ellipsis. */
export const MAX_LINE = 300;

const SECRET_KEYS =
  'x-auth-token|auth[-_]?token|token|signature|policy|oss[-_]?access[-_]?key[-_]?id|access[-_]?key[-_]?(?:id|secret)?|accessid|secret|password|authorization';
// key=value, key: value, "key":"value", key=value in a query: the value is masked up to its end.
const SECRET_PAIR = new RegExp(`((?:${SECRET_KEYS})["']?\\s*[:=]\\s*["']?)([^"'&\\s,;}\\]]+)`, 'gi');

/** Masks the values of secret-looking keys in a text. */
export function redact(text: string): string {
  return text.replace(SECRET_PAIR, '$1***');
}

/** A short, safe text for a detail: never the whole of an object. */
export function describe(detail: unknown): string {
  if (detail instanceof Error) return detail.message || detail.name;
  if (typeof detail === 'string') return detail;
  if (detail === null || detail === undefined) return String(detail);
  if (typeof detail !== 'object') return String(detail);
  if (Array.isArray(detail)) return `[${detail.length} items]`;
  const keys = Object.keys(detail);
  return keys.length ? `{${keys.join(', ')}}` : '{}';
}

function finish(message: string, detail: unknown, withDetail: boolean): string {
  const line = withDetail ? `${message}: ${describe(detail)}` : message;
  const safe = redact(line);
  return safe.length > MAX_LINE ? `${safe.slice(0, MAX_LINE - 1)}…` : safe;
}

export const consoleTransport: LogTransport = ({ level, tag, text }) => {
  const line = `[${tag}] ${text}`;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;
// Kept on the global object so that every copy of this module (tests that reload modules) writes to the
// transport installed once.
const state = ((globalThis as { [key: symbol]: { transport: LogTransport } | undefined })[
  Symbol.for('halvio.log')
] ??= { transport: consoleTransport });

/** Installs a transport; returns a function that puts the previous one back. */
export function setLogTransport(next: LogTransport): () => void {
  const previous = state.transport;
  state.transport = next;
  return () => {
    state.transport = previous;
  };
}

/** A logger whose lines carry `tag`. Debug lines are written in development builds only. */
export function createLogger(tag: string): Logger {
  const write =
    (level: LogLevel) =>
    (message: string, ...detail: unknown[]): void => {
      if (level === 'debug' && !isDev) return;
      state.transport({ level, tag, text: finish(message, detail[0], detail.length > 0) });
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
