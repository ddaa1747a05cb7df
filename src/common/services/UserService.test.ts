/*
 * Runs the user service against fake device stores and a fake REST API, from the restore at start
 * through sign-in, sign-out, profile and upload-policy requests to what reaches the log. A test
 * seeds the stores through start(), which opens the app services and sets the shared api, then
 * arranges replies and checks three places: the service's own state, the stored values and the
 * requests sent. Replies must be arranged after start(), because it replaces api. A failed load is
 * expected to leave both the held and the stored value as they were.
 */
import { fake } from '@test/fakePlatform';
import { type openTestStorage } from '@test/fakeStorage';
import { ANY_PATH, type FakeRestApi } from '@test/fakeRestApi';
import { SystemPaths } from '@/common/api/SystemApi';
import { loggedLines } from '@test/fakeLog';
import { createLogger } from '@/toolkit/log';
import { RequestFailure } from './RequestFailure';
import { StorageKeys } from './Storage';
import { type UserService } from './UserService';
import { openAppServices } from '@test/appServices';
import { nextTurn } from '@test/eventLoop';

const PROFILE = { id: 7, name: '李华', mobile: '13800000000' };
const POLICY = {
  accessid: 'AK',
  host: 'https://oss.example.test',
  policy: 'p1',
  signature: 's1',
  full_path: 'a.jpg',
};

/**
 * Set by start(). The table rows below wrap their use of it in functions, because the tables are
 * built before any test has run and api is still undefined then.
 */
let api: FakeRestApi;

/**
 * The seed fills the preferences and the protected store before the services open, so what a test
 * sees afterwards has gone through the real restore.
 */
async function start(seed: Parameters<typeof openTestStorage>[0] = {}): Promise<UserService> {
  // A held request fails as a time-out soon after.
  const services = await openAppServices({ ...seed, api: { connectTimeout: 50 } });
  api = services.api;
  return services.user;
}

describe('UserService start', () => {
  it('starts signed out on a fresh install', async () => {
    const user = await start();
    expect(user.isLogin).toBe(false);
    expect(user.token).toBe('');
    expect(user.hasToken).toBe(false);
    expect(user.userId).toBe('');
    expect(Object.values(user.profile.toJson()).every((v) => v === null)).toBe(true);
    // A field without a value is undefined on the model but null in its toJson(), hence the
    // different checks here and on the profile above.
    expect(user.ossInfo.value.full_path).toBeUndefined();
    expect([user.unreadMessageCount.value, user.articleTaskCount.value, user.newModuleDot.value]).toEqual([
      0,
      0,
      true,
    ]);
    // JPushService fills this in once the device has answered with an id; opening the user service
    // alone does not.
    expect(user.registrationID).toBeUndefined();
  });

  it('restores the sign-in from the token alone, the profile staying empty', async () => {
    // The token comes from the protected store and the user id from the preferences. No profile is
    // seeded, so the sign-in cannot depend on one.
    const user = await start({ secure: { token: 'tok' }, prefs: { userId: 'u1' } });
    expect(user.isLogin).toBe(true);
    expect(user.token).toBe('tok');
    expect(user.userId).toBe('u1');
    expect(user.profile.id).toBeUndefined();
  });

  it('restores the stored profile and upload policy', async () => {
    const user = await start({
      prefs: { profile: JSON.stringify(PROFILE), Ossprofile: JSON.stringify(POLICY) },
    });
    expect(user.profile.name).toBe('李华');
    expect(user.ossInfo.value.full_path).toBe('a.jpg');
    // The reverse of the test above: a stored profile without a token does not sign the user in.
    expect(user.isLogin).toBe(false);
  });

  // Each row gives a description, the stored profile text and the stored policy text. In the last
  // row one field has a wrong type and the other is valid, yet name and policy must be undefined
  // too: a value that does not read into its model is dropped whole, not field by field.
  it.each([
    ['not JSON', '{oops', '{oops'],
    ['a JSON array', '[1,2]', '[]'],
    ['a JSON text', '"x"', '"x"'],
    ['values of a wrong type', '{"id":"7","name":"李华"}', '{"host":7,"policy":"p"}'],
  ])('ignores a stored profile and policy that are %s', async (_what, profile, Ossprofile) => {
    const user = await start({ prefs: { profile, Ossprofile } });
    expect(user.profile.id).toBeUndefined();
    expect(user.profile.name).toBeUndefined();
    expect(user.ossInfo.value.host).toBeUndefined();
    expect(user.ossInfo.value.policy).toBeUndefined();
  });
});

describe('UserService sign-in and sign-out', () => {
  it('setToken stores the token, then signs in', async () => {
    const user = await start();
    // Left unawaited on purpose, so the next line can look at the state while the token is still
    // being stored. isLogin must not turn true before that write is over.
    const pending = user.setToken('tok-new');
    expect(user.isLogin).toBe(false);
    await pending;
    expect(user.isLogin).toBe(true);
    expect(user.token).toBe('tok-new');
    expect(fake().secureStore.values.get('token')).toBe('tok-new');
  });

  it('setProfile signs in only with a token', async () => {
    const user = await start();
    await user.setProfile();
    expect(user.isLogin).toBe(false);
    // A token set directly, without setToken, is enough for the next setProfile to sign in.
    user.token = 'tok';
    await user.setProfile();
    expect(user.isLogin).toBe(true);
  });

  it('logout clears the session and the counters, keeps the profile and policy, sets the dot', async () => {
    const user = await start({
      secure: { token: 'tok' },
      prefs: { userId: 'u1', profile: JSON.stringify(PROFILE), Ossprofile: JSON.stringify(POLICY) },
    });
    // A fresh start already has 0, 0 and true here, so without these other values the checks after
    // logout would pass even if nothing were reset.
    user.unreadMessageCount.value = 5;
    user.articleTaskCount.value = 2;
    user.newModuleDot.value = false;

    await user.logout();

    expect([user.isLogin, user.token, user.userId]).toEqual([false, '', '']);
    expect([user.unreadMessageCount.value, user.articleTaskCount.value, user.newModuleDot.value]).toEqual([
      0,
      0,
      true,
    ]);
    // The profile stays in memory and in the preferences, so after a logout profile.id alone does
    // not tell that someone is signed in; isLogin does.
    expect(user.profile.id).toBe(7);
    expect(user.ossInfo.value.full_path).toBe('a.jpg');
    expect(fake().secureStore.values.has('token')).toBe(false);
    expect(fake().preferences.values.has('userId')).toBe(false);
    expect(fake().preferences.values.has('profile')).toBe(true);
    expect(fake().preferences.values.has('Ossprofile')).toBe(true);
  });

  it('builds the upload-tips key from the held profile id, "null" while it has none', async () => {
    const user = await start();
    // uploadTips() puts "null" in place of a missing id, so the key changes from "..._null" to
    // "..._7" once the profile with id 7 is loaded.
    expect(user.uploadTipsKey).toBe('Common_storageUpload_null');
    api.reply(SystemPaths.userInfo, { code: 200, data: PROFILE });
    // Needed because getProfile sends no request without a token, and the key would then stay at
    // "null".
    user.token = 'tok';
    await user.getProfile();
    expect(user.uploadTipsKey).toBe('Common_storageUpload_7');
  });
});

describe('UserService.getProfile', () => {
  it('takes and stores the profile of a 200 reply', async () => {
    const user = await start({ secure: { token: 'tok' } });
    api.reply(SystemPaths.userInfo, { code: 200, message: 'ok', data: PROFILE });
    await expect(user.getProfile()).resolves.toBe(true);
    expect(user.profile.name).toBe('李华');
    // Gives a store write that getProfile did not wait for one turn of the event loop to land
    // before the preferences are read.
    await nextTurn();
    expect(JSON.parse(fake().preferences.values.get(StorageKeys.profile)!)).toMatchObject(PROFILE);
  });

  // All four rows must resolve to false and not reject, whether the reply was readable with the
  // wrong content or the request itself failed.
  it.each([
    ['another code', () => api.reply(SystemPaths.userInfo, { code: 500, message: 'x' })],
    ['no data', () => api.reply(SystemPaths.userInfo, { code: 200 })],
    ['a failed request', () => api.replyRaw(SystemPaths.userInfo, '', 500)],
    ['a transport fault', () => api.fail(SystemPaths.userInfo)],
  ])('keeps the held and stored profile on %s', async (_what, arrange) => {
    const user = await start({ secure: { token: 'tok' }, prefs: { profile: JSON.stringify(PROFILE) } });
    arrange();
    await expect(user.getProfile()).resolves.toBe(false);
    await nextTurn();
    expect(user.profile.id).toBe(7);
    // An empty operation list is stricter than comparing the stored text: it also rules out
    // writing the same profile again.
    expect(fake().preferences.ops).toEqual([]);
  });

  it('asks for nothing without a token', async () => {
    const user = await start();
    // Any path would get a good reply, so an unwanted request would succeed and show up both in
    // the request list and in the profile.
    api.reply(ANY_PATH, { code: 200, data: PROFILE });
    await user.getProfile();
    expect(api.requests).toEqual([]);
    expect(user.profile.id).toBeUndefined();
  });
});

describe('UserService.getOssInfo', () => {
  it('answers true and holds and stores a fresh policy', async () => {
    const user = await start();
    api.reply(SystemPaths.ossUploadFile, { code: 200, data: POLICY });
    await expect(user.getOssInfo({ file_format: 'jpg' })).resolves.toBe(true);
    expect(api.to(SystemPaths.ossUploadFile).map((r) => r.query)).toEqual([{ file_format: 'jpg' }]);
    expect(user.ossInfo.value.signature).toBe('s1');
    await nextTurn();
    expect(JSON.parse(fake().preferences.values.get(StorageKeys.ossProfile)!)).toMatchObject(POLICY);
  });

  // The held request ends through the short connect time-out set in start(). getOssInfo turns that
  // and the silent code into false, where requestOssInfo lets a RequestFailure through.
  it.each([
    ['another code', () => api.reply(SystemPaths.ossUploadFile, { code: 400, message: 'x' })],
    ['no data', () => api.reply(SystemPaths.ossUploadFile, { code: 200 })],
    ['a silent code', () => api.reply(SystemPaths.ossUploadFile, { code: 100041 })],
    ['a request that times out', () => api.hold(SystemPaths.ossUploadFile)],
  ])('answers false on %s and keeps the earlier policy', async (_what, arrange) => {
    const user = await start({ prefs: { Ossprofile: JSON.stringify(POLICY) } });
    arrange();
    await expect(user.getOssInfo({ file_format: 'mp4' })).resolves.toBe(false);
    expect(user.ossInfo.value.signature).toBe('s1');
    await nextTurn();
    expect(fake().preferences.ops).toEqual([]);
  });

  // The third column is the outcome: false for a readable reply with another code, "rejects" where
  // the request ends in a RequestFailure. Code 100041 belongs to the second group although its
  // reply is well formed, because that code itself ends the request.
  it.each([
    ['another code', () => api.reply(SystemPaths.ossUploadFile, { code: 400, message: 'x' }), false],
    ['a failed request', () => api.fail(SystemPaths.ossUploadFile), 'rejects'],
    ['a silent code', () => api.reply(SystemPaths.ossUploadFile, { code: 100041 }), 'rejects'],
  ])('requestOssInfo on %s: %s, the earlier policy kept', async (_what, arrange, outcome) => {
    const user = await start({ prefs: { Ossprofile: JSON.stringify(POLICY) } });
    arrange();
    const asked = user.requestOssInfo({ file_format: 'jpg' });
    if (outcome === 'rejects') await expect(asked).rejects.toBeInstanceOf(RequestFailure);
    else await expect(asked).resolves.toBe(outcome);
    expect(user.ossInfo.value.signature).toBe('s1');
  });
});

describe('UserService diagnostics', () => {
  it('never logs the token through a restore, a profile load and a logout', async () => {
    const TOKEN = 'secret-token-6f1c9e';
    // A plain copy left by an older version whose protected write fails, and a corrupt profile: both log.
    fake().secureStore.writeError = new Error('keystore');
    // The protected write fails while the plain token is being moved, so Storage goes on with the
    // plain copy in memory. That is why the user is still signed in here.
    const user = await start({ prefs: { token: TOKEN, profile: '{bad' } });
    expect(user.isLogin).toBe(true);
    api.reply(SystemPaths.userInfo, {}, 401);
    await user.getProfile();
    // Set only now, so the restore and the profile load run before it. Logout still has the plain
    // copy of the token to remove from the preferences, since the move failed.
    fake().preferences.writeError = new Error('disk');
    await user.logout();

    const lines = loggedLines();
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.join('\n')).not.toContain(TOKEN);
    // Compared without printing: a failing expectation must not show the token.
    expect(api.to(SystemPaths.userInfo)[0].headers['x-auth-token'] === TOKEN).toBe(true);
  });

  it('has every log line mask the token it holds, whoever writes the line', async () => {
    const TOKEN = 'h5-posted-token-31d7a0';
    const user = await start();
    // A logger with its own tag, unrelated to the user service, shows that the masking happens in
    // the logging layer and not at the caller.
    const bridge = createLogger('bridge');
    await user.setToken(TOKEN);
    bridge.info(`HomePage: received {"name":"setToken","data":"${TOKEN}"}`);
    // The order matters: the same text is masked while the token is held and written unchanged
    // once logout has dropped it.
    await user.logout();
    bridge.info(`after sign-out ${TOKEN}`);
    const lines = loggedLines();
    expect(lines).toContain('[bridge] HomePage: received {"name":"setToken","data":"***"}');
    // Signed out, nothing is held to mask.
    expect(lines).toContain(`[bridge] after sign-out ${TOKEN}`);
  });
});
