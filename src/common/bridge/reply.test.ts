/*
 * Checks the scripts that carry replies into the page by running them as well as by comparing
 * their text. Replies built by `quotedReply` or `bareReply` go to `deliver`, which evaluates them
 * in a fake page and returns the recorded calls, so escaping is judged by the value that arrives.
 * The guard tests wrap one fixed reply with `guardReply` and vary the page it runs on. The last of
 * them builds its own `vm` context, because its page must replace built-ins before the guard runs.
 */
import vm from 'node:vm';

import { runInFakePage, type ReceivedCall } from '@test/fakeWebView';
import { formatDecimal } from '@/common/utils/numberText';
import { guardReply } from './peer';
import { type AppMethod, APP_METHOD_FORMS, bareReply, quotedReply, quoteText } from './reply';

const PAGE = 'https://h5.example.test/h5/#/home';
/**
 * An origin without path or hash: the guard compares it by `===` with `window.location.origin`, so
 * the route in `PAGE` plays no part in the match.
 */
const TRUSTED = ['https://h5.example.test'];

/** Evaluates a reply in a fresh page and returns what its APP_METHOD received and its window. */
function deliver(script: string, url = PAGE) {
  const received: ReceivedCall[] = [];
  const { ok, window } = runInFakePage(script, url, received);
  return { ok, received, window };
}

/**
 * Used twice: as the whole quoted argument and as an element of a bare array. The entries that set
 * `__pwned` would end the literal early if a quote, or the backslash before it, went out
 * unescaped.
 */
const HOSTILE = [
  '',
  "it's",
  'back\\slash and \\n not a line break',
  'two\nlines\r\nand a CR\r',
  'line\u2028separator\u2029paragraph',
  "');window.__pwned=1;//",
  "\\');window.__pwned=1;//",
  '</script><script>window.__pwned=1</script>',
  '"double" `back` ${not.template}',
  '中文 😀 \u0000 \t tab',
  '{"latitude":"31.2","longitude":"121.5"}',
];

describe('quoted replies', () => {
  it.each(HOSTILE)('the page function receives exactly %j and nothing else runs', (text) => {
    const reply = quotedReply('getQrScan', text);
    const { ok, received, window } = deliver(reply.script);
    expect(ok).toBe(true);
    expect(received).toEqual([{ fn: 'getQrScan', arg: text }]);
    expect(window.__pwned).toBeUndefined();
  });

  it('writes the escapes the H5 site expects and leaves other characters as they are', () => {
    expect(quoteText("a\\b'c\rd\ne\u2028f\u2029g中")).toBe("'a\\\\b\\'c\\rd\\ne\\u2028f\\u2029g中'");
    expect(quotedReply('deleteVideo', '').script).toBe("window.APP_METHOD.deleteVideo('')");
    expect(quotedReply('getToken', 'tok').script).toBe("window.APP_METHOD.getToken('tok')");
  });

  // `as never` silences the compiler, so the run-time check in `methodOf` has to throw. `getPhoto`
  // is in the table but with the bare form, and `constructor` is not an own key of it.
  it('refuses names outside the closed set and bare functions', () => {
    expect(() => quotedReply('getPwned' as never, 'x')).toThrow();
    expect(() => quotedReply('getPhoto' as never, 'x')).toThrow();
    expect(() => bareReply('getToken' as never, [])).toThrow();
    expect(() => quotedReply('constructor' as never, 'x')).toThrow();
  });

  it('the closed set holds the 19 functions, 9 quoted and 10 bare', () => {
    const forms = Object.values(APP_METHOD_FORMS);
    expect(forms).toHaveLength(19);
    expect(forms.filter((f) => f === 'quoted')).toHaveLength(9);
    // Both sides are sorted because the table groups its names by form. `satisfies` makes the
    // compiler reject a name the table lacks; the comparison catches one missing from this list.
    expect(Object.keys(APP_METHOD_FORMS).sort()).toEqual(
      (
        [
          'getToken',
          'getLogout',
          'getVersonInfo',
          'WXAuthorization',
          'getSafeHeight',
          'getLocationInfo',
          'getQrScan',
          'getNotificationPermissions',
          'getPhoto',
          'getFeedback',
          'chatTake',
          'chatPhoto',
          'getUserPhoto',
          'uploadCaseImg',
          'uploadPostsImgs',
          'voucherPop',
          'uploadPosts',
          'getAppPhotos',
          'deleteVideo',
        ] satisfies AppMethod[]
      ).sort(),
    );
  });
});

describe('bare replies', () => {
  it('pass compact JSON with the keys in the order given, and the page gets the same value', () => {
    const value = { type: 2, data: ["https://oss/v'1.mp4"], coverUrl: 'https://oss/c\u2028.jpg' };
    const reply = bareReply('uploadPosts', value);
    // The apostrophe stays raw, since JSON strings are double-quoted, while U+2028 is escaped
    // after `JSON.stringify`.
    expect(reply.script).toBe(
      'window.APP_METHOD.uploadPosts({"type":2,"data":["https://oss/v\'1.mp4"],"coverUrl":"https://oss/c\\u2028.jpg"})',
    );
    const { received } = deliver(reply.script);
    expect(received).toEqual([{ fn: 'uploadPosts', arg: value }]);
  });

  it.each(HOSTILE)('a text inside an array arrives unchanged: %j', (text) => {
    const { received, window } = deliver(bareReply('getPhoto', [text, 'b']).script);
    expect(received).toEqual([{ fn: 'getPhoto', arg: [text, 'b'] }]);
    expect(window.__pwned).toBeUndefined();
  });

  it.each([
    [24, '24.0'],
    [31.5, '31.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [47.66666666666666, '47.66666666666666'],
  ])('the number %p is written as %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
    // Checked on the script text, because a page reads `24.0` and `24` as the same number.
    expect(bareReply('getSafeHeight', value).script).toBe(`window.APP_METHOD.getSafeHeight(${text})`);
  });

  // NaN passes the number test in `bareArgument`, so `formatDecimal` must refuse it. A text
  // serialises to JSON starting with a double quote, and undefined gives no string at all.
  it('refuses values that are no bare argument', () => {
    expect(() => bareReply('getSafeHeight', NaN)).toThrow();
    expect(() => bareReply('getPhoto', 'text' as never)).toThrow();
    expect(() => bareReply('getPhoto', undefined as never)).toThrow();
  });
});

describe('the origin guard around a reply', () => {
  const reply = quotedReply('getToken', 'tok-secret');

  it('runs the reply on a page of a trusted origin', () => {
    const { ok, received } = deliver(guardReply(reply.script, TRUSTED));
    expect(ok).toBe(true);
    expect(received).toEqual([{ fn: 'getToken', arg: 'tok-secret' }]);
  });

  it.each([
    'https://evil.example.test/h5/#/home',
    'http://h5.example.test/h5/#/home',
    'https://h5.example.test:8443/',
    'about:blank',
  ])('refuses to run on %s: the page function is never called', (url) => {
    // The first three addresses differ from the trusted origin in host, scheme or port alone.
    const { ok, received } = deliver(guardReply(reply.script, TRUSTED), url);
    expect(ok).toBe(false);
    expect(received).toEqual([]);
  });

  it('cannot be talked round by a page that replaces the built-ins it might use', () => {
    const received: string[] = [];
    const context = vm.createContext({});
    // With these replacements a guard built on `includes` or `indexOf` would accept the page. The
    // loop with `===` finds no equal entry, so `k` stays false and it throws.
    vm.runInContext(
      `var window = globalThis; window.location = { origin: 'https://evil.example.test' };
       Array.prototype.indexOf = function () { return 0; };
       Array.prototype.includes = function () { return true; };
       String = function () { return 'https://h5.example.test'; };
       Error = function () { window.__stole = String(arguments.callee.caller); };
       window.APP_METHOD = { getToken: function (t) { window.__got = t; } };`,
      context,
    );
    let ok = true;
    try {
      vm.runInContext(guardReply(reply.script, TRUSTED), context);
    } catch {
      ok = false;
    }
    const page = context as { __got?: string; __stole?: string };
    if (page.__got) received.push(page.__got);
    expect(ok).toBe(false);
    expect(received).toEqual([]);
    // The replaced `Error` would set `__stole` when called; the guard throws a plain 0 and never
    // calls it.
    expect(page.__stole).toBeUndefined();
  });
});
