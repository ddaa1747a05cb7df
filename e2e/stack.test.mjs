// The stack's sites side by side, as test files running at once have them: what a flow changes on one
// site's sample API (sign-ins, rules, request log, uploaded objects, a reset) never shows on another's.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openSite } from './stack.mjs';

let one;
let other;
before(async () => {
  [one, other] = await Promise.all([openSite(), openSite()]);
});
// If opening the sites failed, both variables are still undefined; the optional calls keep this
// hook from adding an error of its own.
after(async () => {
  await Promise.all([one?.close(), other?.close()]);
});

/**
 * Error statuses are returned, not thrown, so tests can assert a 401 or 500. The answer is parsed
 * as JSON whatever the status, and a body that is not JSON rejects.
 */
async function call(site, method, path, { token, body } = {}) {
  const headers = {};
  if (token) headers['X-Auth-Token'] = token;
  if (body) headers['Content-Type'] = 'application/json';
  const res = await fetch(site.base + path, { method, headers, body: body && JSON.stringify(body) });
  return { status: res.status, body: await res.json() };
}

const state = async (site) => (await call(site, 'GET', '/__dev/state')).body;

/**
 * Takes two steps: the signed-in user gets an upload policy from the site's API, then the form
 * goes to the host that policy names. The returned policy carries the key under which the object
 * can be looked up.
 */
async function upload(site, token) {
  const policy = (await call(site, 'GET', '/patient/api/v1/upload/file?file_format=jpg', { token })).body
    .data;
  const form = new FormData();
  form.append('key', policy.key);
  form.append('policy', policy.policy);
  form.append('OSSAccessKeyId', policy.accessid);
  form.append('success_action_status', '200');
  form.append('signature', policy.signature);
  // The file goes last, as OSS form uploads require; `fetch` sets the multipart header and its
  // boundary itself.
  form.append('file', new Blob(['picture bytes']), 'a.jpg');
  const res = await fetch(policy.host, { method: 'POST', body: form });
  assert.equal(res.status, 200);
  return policy;
}

test('sites keep their own sign-ins, rules, requests and objects, and a reset of one leaves the other', async () => {
  assert.notEqual(one.base, other.base);
  assert.equal(one.untrusted, other.untrusted, 'the untrusted copy holds no state and is shared');
  const sms = { mobile: '13800138000', code: '123456' };
  const token = (await call(one, 'POST', '/patient/api/v2/login/sms', { body: sms })).body.data.token;
  // The rule's path omits the `/patient` prefix, yet it applies to `/patient/api/v1/article/info`,
  // as the 500 near the end shows.
  await call(one, 'POST', '/__dev/control', {
    body: { rules: [{ path: '/api/v1/article/info', status: 500 }] },
  });
  const policy = await upload(one, token);

  const notify = '/patient/api/v1/notify/new/number';
  assert.equal((await call(other, 'GET', notify, { token })).status, 401, "one site's token on the other");
  assert.equal((await call(other, 'GET', '/patient/api/v1/article/info?id=1001')).status, 200);
  assert.equal((await fetch(`${other.base}/__oss/${policy.key}`)).status, 404);
  const seen = await state(other);
  assert.deepEqual(seen.signedInUserIds, []);
  assert.deepEqual(seen.rules, []);
  assert.deepEqual(seen.ossKeys, []);
  // The calls just made to this site are in its log too, so the check looks for the foreign login
  // instead of an empty list.
  assert.ok(
    seen.requests.every((r) => r.path !== '/patient/api/v2/login/sms'),
    JSON.stringify(seen.requests),
  );

  // Resetting `other` while `one` still holds a sign-in, a rule and an object shows that none of
  // them is cleared along with it.
  await call(other, 'POST', '/__dev/control', { body: { reset: true } });
  assert.equal((await call(one, 'GET', notify, { token })).status, 200);
  assert.equal((await call(one, 'GET', '/patient/api/v1/article/info?id=1001')).status, 500);
  const kept = await state(one);
  assert.deepEqual(kept.signedInUserIds, [1]);
  assert.deepEqual(kept.ossKeys, [policy.key]);
});
