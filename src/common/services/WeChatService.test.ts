/*
 * Checks the WeChat login against a fake SDK: which steps it takes, which answer it accepts, and
 * what the user and the log are told. Setting `answer` makes the fake reply by itself, while
 * `respond` lets a test send replies by hand, in an order of its choosing. A login that fails
 * yields undefined and does not throw, and several tests also check that no listener is left
 * behind.
 */
import { fake } from '@test/fakePlatform';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '@/common/config/settings';
import { Loading } from '@/common/utils/Loading';
import { loggedLines } from '@test/fakeLog';
import { WeChatService } from './WeChatService';
import { nextTurn } from '@test/eventLoop';

/**
 * Besides the shape, this pins the version digit 4 and the variant digit, which must be 8, 9, a or
 * b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Lets the login reach its wait for the answer. */

beforeEach(() => {
  // The spy is what lets the tests below assert on toasts, including that none was shown.
  jest.spyOn(Loading, 'toast');
  fake().weChat.installed = true;
});

describe('WeChatService.login', () => {
  it('registers, sends a fresh v4 state with the user-info scope, and yields the code of its answer', async () => {
    const wx = fake().weChat;
    wx.answer = { errCode: 0, code: 'auth-code-1' };
    expect(await WeChatService.login()).toBe('auth-code-1');
    wx.answer = { errCode: 0, code: 'auth-code-2' };
    expect(await WeChatService.login()).toBe('auth-code-2');
    expect(wx.registrations[0]).toEqual({ appId: WECHAT_APP_ID, universalLink: WECHAT_UNIVERSAL_LINK });
    // The installation check comes after the request is sent, not before it.
    expect(wx.calls.slice(0, 3)).toEqual(['register', 'sendAuth', 'isInstalled']);
    expect(wx.requests.map((r) => r.scope)).toEqual(['snsapi_userinfo', 'snsapi_userinfo']);
    const [a, b] = wx.requests.map((r) => r.state);
    expect(a).toMatch(UUID_V4);
    expect(b).toMatch(UUID_V4);
    expect(a).not.toBe(b);
    expect(Loading.toast).not.toHaveBeenCalled();
    expect(wx.listenerCount).toBe(0);
  });

  it('ignores answers to other states and other kinds of answers', async () => {
    const wx = fake().weChat;
    const login = WeChatService.login();
    await nextTurn();
    // Right kind but foreign state: without the state check the login would end here with
    // `not-mine`.
    wx.respond({ kind: 'auth', errCode: 0, state: 'someone-else', code: 'not-mine' });
    wx.respond({ kind: 'other', errCode: 0 });
    wx.respond({ kind: 'auth', errCode: 0, state: wx.lastState, code: 'mine' });
    expect(await login).toBe('mine');
  });

  it('tells two waiting logins apart by their state', async () => {
    const wx = fake().weChat;
    const first = WeChatService.login();
    const second = WeChatService.login();
    await nextTurn();
    const [s1, s2] = wx.requests.map((r) => r.state);
    // Answered in reverse order, so matching by order of arrival would swap the two codes.
    wx.respond({ kind: 'auth', errCode: 0, state: s2, code: 'second' });
    wx.respond({ kind: 'auth', errCode: 0, state: s1, code: 'first' });
    expect(await Promise.all([first, second])).toEqual(['first', 'second']);
  });

  // An answer with a code yields it whatever its error code; two error codes are told to the user.
  it.each([
    [-2, '用户取消微信授权'],
    [-4, '用户拒绝微信授权'],
    [-1, undefined],
  ])('error code %i with a code shows %s and still yields the code', async (errCode, toast) => {
    // -1 has no entry in the toast table, so that case stays silent although it is an error.
    fake().weChat.answer = { errCode, code: 'c' };
    expect(await WeChatService.login()).toBe('c');
    if (toast) expect(Loading.toast).toHaveBeenCalledWith(toast);
    else expect(Loading.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an answer without a code', { errCode: -2 }],
    ['an answer with an empty code', { errCode: 0, code: '' }],
  ])('%s yields nothing and shows nothing', async (_case, answer) => {
    // The code is checked before the toast is looked up, so even -2, which has a toast, shows
    // nothing here.
    fake().weChat.answer = answer;
    expect(await WeChatService.login()).toBeUndefined();
    expect(Loading.toast).not.toHaveBeenCalled();
  });

  it('yields nothing when WeChat is not installed, saying so in the log only', async () => {
    const wx = fake().weChat;
    wx.installed = false;
    // An answer is ready, yet the login must return at the installation check without using it.
    wx.answer = { errCode: 0, code: 'never' };
    expect(await WeChatService.login()).toBeUndefined();
    expect(loggedLines()).toEqual(['[wechat] 请先安装微信']);
    expect(Loading.toast).not.toHaveBeenCalled();
    expect(wx.listenerCount).toBe(0);
  });

  it('yields nothing when the request was not sent, without asking whether WeChat is installed', async () => {
    const wx = fake().weChat;
    // A request that was not sent ends the login before the installation check.
    wx.sendResult = false;
    expect(await WeChatService.login()).toBeUndefined();
    expect(wx.calls).not.toContain('isInstalled');
  });

  it('turns a failing SDK into nothing', async () => {
    const wx = fake().weChat;
    jest.spyOn(wx, 'sendAuth').mockRejectedValue(new Error('sdk broke'));
    // The rejected registration is swallowed where it is called, so the single log line below
    // comes from `sendAuth`.
    jest.spyOn(wx, 'register').mockRejectedValue(new Error('sdk broke'));
    expect(await WeChatService.login()).toBeUndefined();
    expect(loggedLines()).toEqual(['[wechat] authorisation failed: sdk broke']);
    expect(wx.listenerCount).toBe(0);
  });
});
