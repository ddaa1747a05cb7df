/*
 * Checks the fields and text of a RequestFailure, and that endQuietly turns a rejection into
 * undefined, logging only errors of other types. The log is read back through loggedLines, so an
 * exact match also proves that nothing more was written.
 */
import { loggedLines } from '@test/fakeLog';
import { endQuietly, RequestFailure } from './RequestFailure';

describe('RequestFailure', () => {
  it('describes kind, status, code, method and path, never the query', () => {
    const f = new RequestFailure('code', {
      method: 'post',
      path: '/api/v1/article/like?token=abc',
      status: 200,
      code: 100041,
    });
    expect(f).toBeInstanceOf(Error);
    expect(f).toBeInstanceOf(RequestFailure);
    expect(f).toMatchObject({ kind: 'code', method: 'POST', path: '/api/v1/article/like', code: 100041 });
    expect(f.message).toBe('request failed (code) status 200 code 100041: POST /api/v1/article/like');
  });
});

describe('endQuietly', () => {
  it('passes the value through', async () => {
    await expect(endQuietly(Promise.resolve(5))).resolves.toBe(5);
  });

  it('ends on a RequestFailure with undefined and logs nothing (the client has spoken)', async () => {
    await expect(endQuietly(Promise.reject(new RequestFailure('timeout')))).resolves.toBeUndefined();
    expect(loggedLines()).toEqual([]);
  });

  it('ends on any other error too, logging only its name and message', async () => {
    // The fault carries a request header on purpose: the exact log line below shows that "s3" is
    // not written out.
    const fault = Object.assign(new TypeError('x is undefined'), { config: { headers: { secret: 's3' } } });
    await expect(endQuietly(Promise.reject(fault))).resolves.toBeUndefined();
    expect(loggedLines()).toEqual(['[flow] ended by an unexpected error: TypeError: x is undefined']);
  });
});
