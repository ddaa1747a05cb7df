/*
 * Checks the path of a log line: a detail is reduced to a short text, joined to the message,
 * masked, cut, then handed to the transport. The first two groups test the helpers alone, the last
 * one the whole path through recorded lines.
 */
import { loggedRecords } from '@test/fakeLog';
import { createLogger, describe as describeDetail, MAX_LINE, redact } from './log';

describe('redact: values under secret-looking keys are masked', () => {
  // Masking stops at a delimiter such as `&`, a quote or a space, so neighbouring fields like `id`
  // and `key` survive.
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
    // This makes 350 characters; the cut keeps 299 and adds the one-character ellipsis, giving
    // exactly 300.
    log.info('x'.repeat(MAX_LINE + 50));
    log.error('plain');
    const [warn, info, error] = loggedRecords();
    expect(warn).toEqual({ level: 'warn', tag: 'http', text: 'request failed: token=*** leaked' });
    expect(info.text).toHaveLength(MAX_LINE);
    expect(info.text.endsWith('…')).toBe(true);
    expect(error).toEqual({ level: 'error', tag: 'http', text: 'plain' });
  });
});
