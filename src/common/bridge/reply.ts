import { formatDecimal } from '@/common/utils/numberText';
import { type JsonValue } from './message';
import { APP_METHOD_FORMS } from './replyFunctions';

type Forms = typeof APP_METHOD_FORMS;

/** The 19 functions of `window.APP_METHOD` that replies call. */
export type AppMethod = keyof Forms;
/** Reply functions that take a single-quoted text. */
export type QuotedMethod = { [K in AppMethod]: Forms[K] extends 'quoted' ? K : never }[AppMethod];
/** Reply functions that take a bare JSON value. */
export type BareMethod = Exclude<AppMethod, QuotedMethod>;

// Frozen: nothing may add a function to the closed set at run time.
Object.freeze(APP_METHOD_FORMS);
export { APP_METHOD_FORMS };

/** A reply: the script that calls one function of the page's `window.APP_METHOD` with one argument. */
export interface Reply {
  readonly fn: AppMethod;
  readonly script: string;
}

/** A bare argument: a JSON object or array, or a number. */
export type BareValue = number | JsonValue[] | { [key: string]: JsonValue };

function methodOf(fn: string, form: 'quoted' | 'bare'): AppMethod {
  if (!Object.hasOwn(APP_METHOD_FORMS, fn) || APP_METHOD_FORMS[fn as AppMethod] !== form) {
    throw new Error(`not a ${form} reply function: ${fn}`);
  }
  return fn as AppMethod;
}

/**
 * A text as a single-quoted JavaScript literal that gives back exactly that text: backslash, single
 * quote, CR, LF and the two other line terminators (U+2028, U+2029) escaped; every other character as is.
 */
export function quoteText(text: string): string {
  let out = "'";
  for (const ch of text) {
    switch (ch) {
      case '\\':
        out += '\\\\';
        break;
      case "'":
        out += "\\'";
        break;
      case '\r':
        out += '\\r';
        break;
      case '\n':
        out += '\\n';
        break;
      case '\u2028':
        out += '\\u2028';
        break;
      case '\u2029':
        out += '\\u2029';
        break;
      default:
        out += ch;
    }
  }
  return out + "'";
}

/**
 * A bare argument: compact JSON from JSON.stringify (keys in the order the object has them); a number on
 * its own as `formatDecimal` writes it. U+2028 and U+2029, which JSON leaves raw inside strings, are
 * escaped so older script engines read the same value.
 */
export function bareArgument(value: BareValue): string {
  if (typeof value === 'number') return formatDecimal(value);
  const json = JSON.stringify(value);
  if (typeof json !== 'string' || (json[0] !== '{' && json[0] !== '[')) {
    throw new Error('a bare argument is a JSON object, an array or a number');
  }
  return json.replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

/** `window.APP_METHOD.<fn>('<text>')`. */
export function quotedReply(fn: QuotedMethod, text: string): Reply {
  const method = methodOf(fn, 'quoted');
  if (typeof text !== 'string') throw new Error(`${fn}: a quoted argument is a text`);
  return { fn: method, script: `window.APP_METHOD.${method}(${quoteText(text)})` };
}

/** `window.APP_METHOD.<fn>(<JSON>)`. */
export function bareReply(fn: BareMethod, value: BareValue): Reply {
  const method = methodOf(fn, 'bare');
  return { fn: method, script: `window.APP_METHOD.${method}(${bareArgument(value)})` };
}
