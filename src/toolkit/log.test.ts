/*
 * Checks the text a logger hands to its transport: secret-looking values masked, details
 * shortened, lines cut to MAX_LINE. The helpers are called directly where one step is tested, and
 * whole lines are read back through loggedRecords. The token tests register a secret source before
 * each case and put the previous one back afterwards, because loggers share that source.
 */
import { loggedRecords } from '@test/fakeLog';
import { clip, createLogger, describe as describeDetail, MAX_LINE, redact, setLogSecret } from './log';

describe('redact: values under secret-looking keys are masked', () => {
  // A masked value ends at a quote, ampersand, comma, closing brace or whitespace, so the
  // neighbours `id` and `key` keep theirs.
  it.each([
    ['X-Auth-Token: abc.def', 'X-Auth-Token: ***'],
    ['{"token":"t0k3n","id":5}', '{"token":"***","id":5}'],
    [
      '/upload?OSSAccessKeyId=AK1&policy=eyJ&Signature=c2ln&key=a.jpg',
      '/upload?OSSAccessKeyId=***&policy=***&Signature=***&key=a.jpg',
    ],
    ["{accessid: 'AK', signature: 'sig'}", "{accessid: '***', signature: '***'}"],
    ['GET /api/v1/article/info', 'GET /api/v1/article/info'],
  ])('%s', (text, expected) => {
    expect(redact(text)).toBe(expected);
  });
});

describe('details are short safe texts', () => {
  it.each([
    ['an error', new TypeError('boom'), 'boom'],
    ['an object', { token: 'abc', name: 'n' }, '{token, name}'],
    ['a list', [1, 2, 3], '[3 items]'],
    ['nothing', undefined, 'undefined'],
    ['a number', 4, '4'],
  ])('%s', (_case, detail, text) => {
    expect(describeDetail(detail)).toBe(text);
  });
});

describe('createLogger', () => {
  it('writes tagged, redacted, cut lines at their level', () => {
    const log = createLogger('http');
    log.warn('request failed', new Error('token=abc leaked'));
    // With an empty secret, clip leaves 300 characters plus the ellipsis, 301 in all, so the
    // finished line is cut again to 299 plus one.
    log.info('x'.repeat(MAX_LINE + 50));
    log.error('plain');
    const [warn, info, error] = loggedRecords();
    expect(warn).toEqual({ level: 'warn', tag: 'http', text: 'request failed: token=*** leaked' });
    expect(info.text).toHaveLength(MAX_LINE);
    expect(info.text.endsWith('…')).toBe(true);
    expect(error).toEqual({ level: 'error', tag: 'http', text: 'plain' });
  });
});

describe('the session token is masked wherever it stands in a line', () => {
  const TOKEN = 'f3b1c2d4-aaaa-4bbb-8ccc-0123456789ab';
  let restore: () => void;
  beforeEach(() => {
    restore = setLogSecret(() => TOKEN);
  });
  afterEach(() => restore());

  const pad = (n: number) => 'x'.repeat(n);
  // Keys such as `data` and `title` are not secret-looking, so only the search for the token
  // itself masks these.
  it.each([
    ['in a posted text', `received {"name":"setToken","data":"${TOKEN}"}`],
    ['in a title', `received {"name":"getShare","data":{"title":"看看 ${TOKEN} 吧"}}`],
    ['twice', `${TOKEN} and ${TOKEN}`],
    ['across the cut of the line', `${pad(MAX_LINE - 10)}${TOKEN}${pad(50)}`],
    // Two masked tokens shorten the line, bringing forward a third that the cut of a long text split.
    [
      'cut in two, then brought forward',
      `${TOKEN} ${TOKEN} ${pad(MAX_LINE - TOKEN.length - 12)}${TOKEN}${pad(MAX_LINE * 2)}`,
    ],
  ])('%s', (_case, text) => {
    // In the last case the cut at 336 keeps 10 characters of the third token. The two masks before
    // it shorten the text to 264, so those 10 would show in the line if clip had not masked them.
    createLogger('bridge').info(text);
    createLogger('bridge').info('detail', text);
    for (const { text: line } of loggedRecords()) {
      // Eight characters also catch a token shown in part, which a search for the whole would
      // miss.
      expect(line).not.toContain(TOKEN.slice(0, 8));
      expect(line.length).toBeLessThanOrEqual(MAX_LINE);
    }
  });

  it('a start of the token left at the end of a cut is masked; other texts are cut plainly', () => {
    // The cut falls at 300 + 36 = 336, after 331 fillers, which leaves 5 characters of the token.
    const cutInTwo = clip(`${pad(MAX_LINE + TOKEN.length - 5)}${TOKEN}`);
    expect(cutInTwo.endsWith('***…')).toBe(true);
    expect(cutInTwo).not.toContain(TOKEN.slice(0, 5));
    expect(clip(pad(MAX_LINE * 3))).toBe(`${pad(MAX_LINE + TOKEN.length)}…`);
    expect(clip('short')).toBe('short');
  });

  // A start of the token at the cut is masked from 4 characters on; fewer stay as they are.
  // case, characters of the token at the cut, masked
  it.each<[string, number, boolean]>([
    ['its first character', 1, false],
    ['3 characters', 3, false],
    ['4 characters', 4, true],
    ['all but its last character', TOKEN.length - 1, true],
  ])('a cut ending in %s of the token', (_case, n, masked) => {
    const start = TOKEN.slice(0, n);
    const cut = clip(`${pad(MAX_LINE + TOKEN.length - n)}${TOKEN}`);
    expect(cut).toBe(`${pad(MAX_LINE + TOKEN.length - n)}${masked ? '***' : start}…`);
  });

  it('masks nothing once signed out', () => {
    restore();
    restore = setLogSecret(() => '');
    // An empty secret turns the token search off, and `received` is no secret-looking key, so the
    // text passes unchanged.
    createLogger('bridge').info(`received ${TOKEN}`);
    expect(loggedRecords()[0].text).toBe(`received ${TOKEN}`);
  });
});
