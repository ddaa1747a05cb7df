/**
 * The app's one logger. Every line carries a tag ("[http] ..."), details are reduced to short safe texts
 * (an error's message, an object's keys, never an object dumped whole), long texts are cut, the session
 * token is masked wherever it stands and values under secret-looking keys (upload signatures and policies)
 * are masked before any transport sees them. Tests install a recording transport, so passing tests stay
 * quiet.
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

const MASK = '***';
/**
 * The fewest characters of the secret at a cut that are masked: fewer say nothing of it, and any line
 * that happens to end in its first character would otherwise end in the mask.
 */
const MIN_CUT_SECRET = 4;

/**
 * Masks every whole occurrence of `secret`, and with `cutAtEnd` also a start of it (at least
 * `MIN_CUT_SECRET` characters) left at the end of a text that was cut there: the rest of it is gone, so
 * nothing later could recognise it.
 */
function maskSecret(text: string, secret: string, cutAtEnd: boolean): string {
  if (secret === '') return text;
  let masked = text.split(secret).join(MASK);
  if (cutAtEnd) {
    for (let n = Math.min(secret.length - 1, masked.length); n >= MIN_CUT_SECRET; n--) {
      if (masked.endsWith(secret.slice(0, n))) {
        masked = masked.slice(0, masked.length - n) + MASK;
        break;
      }
    }
  }
  return masked;
}

/**
 * A copy that owns its characters. In V8 a cut (`slice`) of a long text is a view that keeps the whole
 * text alive, and the browser's console keeps its last lines: a line must hold only what it shows.
 */
function ownCopy(text: string): string {
  return text.split('').join('');
}

/**
 * A long text cut to what a line can show, before it is joined into one: at most `MAX_LINE` characters
 * and room for a secret that starts among them, ending in an ellipsis when cut. A secret cut in two at
 * the end is masked here. Callers that put outside text into a message cut it with this first, so the
 * line is built from the cut and not from the whole text.
 */
export function clip(text: string): string {
  const secret = currentSecret();
  const room = MAX_LINE + secret.length;
  if (text.length <= room) return text;
  return ownCopy(`${maskSecret(text.slice(0, room), secret, true)}…`);
}

function finish(message: string, detail: unknown, withDetail: boolean): string {
  const secret = currentSecret();
  const cutMessage = clip(message);
  const line = withDetail ? `${cutMessage}: ${clip(describe(detail))}` : cutMessage;
  const safe = redact(maskSecret(line, secret, false));
  return ownCopy(safe.length > MAX_LINE ? `${safe.slice(0, MAX_LINE - 1)}…` : safe);
}

export const consoleTransport: LogTransport = ({ level, tag, text }) => {
  const line = `[${tag}] ${text}`;
  if (level === 'error') console.error(line);
  else if (level === 'warn') console.warn(line);
  else console.log(line);
};

const isDev = typeof __DEV__ === 'undefined' ? true : __DEV__;

interface LogState {
  transport: LogTransport;
  /** The text masked wherever it stands in a line: the session token ("" when there is none). */
  secret: () => string;
}

// Kept on the global object so that every copy of this module (tests that reload modules) writes to the
// transport installed once.
const state = ((globalThis as { [key: symbol]: LogState | undefined })[Symbol.for('halvio.log')] ??= {
  transport: consoleTransport,
  secret: () => '',
});

function currentSecret(): string {
  try {
    const secret = state.secret();
    return typeof secret === 'string' ? secret : '';
  } catch {
    return '';
  }
}

/**
 * Registers where the session token is read, so that every line masks it wherever it stands (in a posted
 * text, an address, a title). The account layer registers it; returns a function that puts the previous
 * source back.
 */
export function setLogSecret(source: () => string): () => void {
  const previous = state.secret;
  state.secret = source;
  return () => {
    state.secret = previous;
  };
}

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
