/*
 * Drives the sign-in page and the phone binding page through their real controllers, with the REST
 * API, the platform and the clock replaced by fakes. Most tests open sign-in over a plain page,
 * script a reply, fill and tap, then advance the clock in steps chosen to land just before or
 * after a timer. The outcome is read from the requests sent, the user service, the tracked events,
 * the route stack and the messages collected in one list. Replies must be scripted before the tap
 * that triggers the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { type FakeRestApi } from '@test/fakeRestApi';
import { fake } from '@test/fakePlatform';
import { openRoute, settle } from '@test/shell';
import { Routes } from '@/common/routers/routes';
import { SystemPaths } from '@/common/api/SystemApi';
import { StorageKeys, Storage } from '@/common/services/Storage';
import { type UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { RouteNamePage } from '@test/RouteNamePage';
import { Nav } from '@/toolkit';
import { WxbingphonePage } from '@/pages/system/wxBingPhone/view';
import { WxbingphoneController } from '@/pages/system/wxBingPhone/controller';
import { AGREEMENT_TOAST, LoginController } from './controller';
import { PhoneNumberChecks } from './smsSignIn';
import { LoginPage } from './view';
import { fakeTimersEachTest } from '@test/fakeTimers';
import { openAppServices } from '@test/appServices';

const NOTIFY = '/api/v1/notify/new/number';
const GOOD_PHONE = '13800138000';

/**
 * Both are replaced on each call of openSignIn, so they are of use only after it.
 */
let api: FakeRestApi;
let user: UserService;

/** Opens the sign-in page over a plain page; `result` is the route's result (a promise, held in an object
 * so that awaiting the opening does not wait for it). */
async function openSignIn(os: 'android' | 'ios' | 'web' = 'android'): Promise<{ result: Promise<unknown> }> {
  // Must be set before the page opens: the controller looks at the platform once, in onReady, to
  // decide whether to ask about WeChat.
  fake().system.os = os;
  ({ api, user } = await openAppServices());
  const result = await openRoute(
    Routes.systemLogin,
    [
      { name: Routes.systemLogin, page: LoginPage },
      { name: Routes.systemWxBingPhone, page: WxbingphonePage },
      { name: Routes.systemUserAgreement, page: RouteNamePage },
      { name: Routes.systemPrivacyPolicy, page: RouteNamePage },
    ],
    'login-page',
  );
  // Lets the controller's asynchronous start finish, including the question whether WeChat is
  // installed, before a test looks at the page.
  await settle();
  return result;
}

function routes(): string[] {
  return Nav.stack.map((e) => e.name);
}

/** The element of the top page (the pages below stay mounted). */
function top(testID: string) {
  // Sign-in and binding use the same test ids for their fields, and sign-in stays mounted
  // underneath, so an unscoped lookup could find two elements.
  const page = Nav.currentRoute === '/system_wx_bing_phone' ? 'wx-bing-phone-page' : 'login-page';
  return within(screen.getByTestId(page)).getByTestId(testID);
}

function type(testID: string, text: string): void {
  fireEvent.changeText(top(testID), text);
}

/**
 * The default code has the four characters the button needs, so a test that passes only a phone
 * number gets a complete form.
 */
function fill(phone: string, code = '1234'): void {
  type('phone-field', phone);
  type('code-field', code);
}

const tap = (testID: string) => fireEvent.press(top(testID));
/**
 * Read afresh on each call, so the label is that of the latest render; the lookup expects exactly
 * one Text inside the button.
 */
const codeLabel = () => top('code-button').findByType(Text).props.children;
const codeColour = () => StyleSheet.flatten(top('code-button').findByType(Text).props.style).color;

/** What the user is told, in order: plain toasts at once, the others as the overlay shows them. */
let told: string[];

fakeTimersEachTest(1000);

beforeEach(() => {
  told = [];
  // Builds a recorder for one kind of message. A null or missing text is noted as empty, so an
  // error without a message appears as 'error:'.
  const note = (kind: string) => (text?: string | null) => void told.push(`${kind}:${text ?? ''}`);
  jest.spyOn(Loading, 'toast').mockImplementation(note('toast'));
  jest.spyOn(Loading, 'success').mockImplementation(note('success'));
  jest.spyOn(Loading, 'error').mockImplementation(note('error'));
});

describe('number checks', () => {
  // Each row gives the text, the sign-in verdict and the binding verdict. The sign-in set is the
  // wider one: 14012345678 and 19012345678 pass it but fail binding, and no row passes binding
  // alone. Ten or twelve characters fail both.
  it.each([
    ['13800138000', true, true],
    ['1380013800', false, false],
    ['138001380001', false, false],
    ['14212345678', false, false],
    ['14012345678', true, false],
    ['14512345678', true, true],
    ['14612345678', true, false],
    ['14712345678', true, true],
    ['15412345678', false, false],
    ['15a12345678', true, true],
    ['16212345678', true, false],
    ['16612345678', true, true],
    ['17912345678', false, false],
    ['19012345678', true, false],
    ['19712345678', true, false],
    ['19812345678', true, true],
    ['19912345678', true, true],
    ['1991234567a', false, false],
    ['', false, false],
  ])('%s: sign-in %s, binding %s', (text, signIn, binding) => {
    expect(PhoneNumberChecks.signIn(text)).toBe(signIn);
    expect(PhoneNumberChecks.binding(text)).toBe(binding);
    // The controllers expose the checks as static members; this ties each page to its own set, so
    // swapping them would fail on a row such as 14612345678.
    expect(LoginController.chinaPhoneNumber(text)).toBe(signIn);
    expect(WxbingphoneController.chinaPhoneNumber(text)).toBe(binding);
  });
});

describe('SMS code button', () => {
  it('counts down 59秒 to 1秒, grey meanwhile, then offers a new code; the request is sent once', async () => {
    await openSignIn();
    type('phone-field', GOOD_PHONE);
    tap('code-button');
    // Far enough for the request and its reply, but short of the first tick, which is why the
    // label and colour are still those of the idle button.
    await settle(10);
    expect(api.to(SystemPaths.verifyCode).map((r) => r.body)).toEqual([{ mobile: GOOD_PHONE, action: 1 }]);
    // toEqual ignores the order of keys, so the order in which the body is built is checked
    // separately.
    expect(Object.keys(api.to(SystemPaths.verifyCode)[0].body as object)).toEqual(['mobile', 'action']);
    expect(told).toEqual(['success:ok']);
    expect(codeLabel()).toBe('获取验证码');
    expect(codeColour()).toBe('#12B795');
    // 10 + 990 ms is the first full second: the first tick shows 59, not 60.
    await settle(990);
    expect(codeLabel()).toBe('59秒');
    expect(codeColour()).toBe('#999999');
    // 58 more ticks take 59 down to 1.
    await settle(58000);
    expect(codeLabel()).toBe('1秒');
    // A tap during the countdown must send nothing; the request count at the end is still one.
    tap('code-button');
    await settle(1000);
    expect(codeLabel()).toBe('重新获取验证码');
    expect(codeColour()).toBe('#12B795');
    expect(api.to(SystemPaths.verifyCode)).toHaveLength(1);
    // No timer is left, so the countdown has stopped its own ticking at the end.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores a second tap before the first tick: one SMS, one timer', async () => {
    await openSignIn();
    type('phone-field', GOOD_PHONE);
    tap('code-button');
    // At 300 ms the label still offers a code, since the first tick has not come; the guard cannot
    // depend on the text shown.
    await settle(300);
    tap('code-button');
    await settle(60000);
    expect(api.to(SystemPaths.verifyCode)).toHaveLength(1);
    expect(codeLabel()).toBe('重新获取验证码');
    // Five more seconds on the same label show that no second countdown is running behind the
    // first.
    await settle(5000);
    expect(codeLabel()).toBe('重新获取验证码');
  });

  it('shows the message of a refused code request; the countdown runs on', async () => {
    await openSignIn();
    api.reply(SystemPaths.verifyCode, { code: 400, message: '发送太频繁' });
    type('phone-field', GOOD_PHONE);
    tap('code-button');
    await settle(1000);
    expect(told).toEqual(['error:发送太频繁']);
    // The countdown begins with the tap and not with the server's consent, so a refusal does not
    // give the button back early.
    expect(codeLabel()).toBe('59秒');
  });

  // The agreement is ticked here, so the short number is the only thing left to stop the sign-in
  // button.
  it('a ten-digit number gets a toast and no countdown; the sign-in button does nothing', async () => {
    await openSignIn();
    fill('1380013800');
    tap('agreement-box');
    tap('code-button');
    tap('login-button');
    await settle(2000);
    // One message for two taps: the code button explains the problem, while the sign-in button
    // stays silent.
    expect(told).toEqual(['toast:请输入正确的手机号']);
    expect(codeLabel()).toBe('获取验证码');
    expect(api.requests).toEqual([]);
  });

  it('stops the countdown when the page is left', async () => {
    await openSignIn();
    type('phone-field', GOOD_PHONE);
    tap('code-button');
    await settle(3000);
    // Makes sure a countdown is really running; without this, the zero below could pass for the
    // wrong reason.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    act(() => Nav.back());
    await settle(600);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('SMS sign-in', () => {
  it('with the box unticked shows the agreement toast and sends nothing', async () => {
    await openSignIn();
    // Number and code are complete, so the button works and the unticked box is what ends the
    // attempt.
    fill(GOOD_PHONE);
    tap('login-button');
    await settle();
    expect(told).toEqual([`toast:${AGREEMENT_TOAST}`]);
    expect(AGREEMENT_TOAST).toBe('请阅读并同意《用户协议》和《隐私政策》');
    expect(api.requests).toEqual([]);
  });

  it('dims the button until the number has 11 characters and the code 4', async () => {
    await openSignIn();
    const fillOf = () => StyleSheet.flatten(top('login-button').props.style).backgroundColor;
    fill(GOOD_PHONE, '123');
    // The same colour with an alpha of 66 hex, 102 of 255 or 40 percent, while the code has only
    // three characters.
    expect(fillOf()).toBe('#12B79566');
    type('code-field', '1234');
    expect(fillOf()).toBe('#12B795');
  });

  // The sign-in reply: which event it sends.
  it.each([
    [{ name: '林', birthday: '1990-01-01', gender: 1 }, 'old_baby'],
    [{ name: '林', gender: 1 }, 'new_baby'],
    [{ birthday: '1990-01-01', gender: 1 }, 'new_baby'],
    [{ name: '林', birthday: '1990-01-01' }, 'new_baby'],
  ])('data %j sends %s, stores the token and closes with true', async (fields, event) => {
    const { result } = await openSignIn();
    // Set before signing in, as the push registration that follows a sign-in reports this id.
    user.registrationID = 'reg-1';
    api.reply(SystemPaths.login, {
      code: 200,
      message: '登录成功',
      data: { id: 9, token: 'tok-9', ...fields },
    });
    fill(GOOD_PHONE);
    tap('agreement-box');
    tap('login-button');
    // At 10 ms the reply has been handled and the token stored, but the 500 ms pause before
    // closing is still running.
    await settle(10);
    const [request] = api.to(SystemPaths.login);
    expect(Object.keys(request.body as object)).toEqual(['code', 'mobile']);
    expect(request.body).toEqual({ code: '1234', mobile: GOOD_PHONE });
    // A missing name, birthday or gender makes a new user: the row without a birthday gives
    // new_baby, and only the complete row gives old_baby.
    expect(fake().analytics.events).toEqual([{ id: event, attributes: { loginUserId: 9 } }]);
    expect(user.isLogin).toBe(true);
    expect(user.token).toBe('tok-9');
    expect(Storage.instance.getString(StorageKeys.token)).toBe('tok-9');
    // Storing the sign-in also fetches the user, the message counters and the push registration,
    // each exactly once.
    expect(api.to(SystemPaths.userInfo)).toHaveLength(1);
    expect(api.to(NOTIFY)).toHaveLength(1);
    expect(api.to(SystemPaths.pushRegistrationId).map((r) => r.body)).toEqual([{ registration_id: 'reg-1' }]);
    expect(told).toEqual(['success:登录成功']);
    // The success message is up while the page is still open; after the next 500 ms the total is
    // 510 and the page has closed.
    expect(routes()).toEqual(['/home', '/system_login']);
    await settle(500);
    expect(routes()).toEqual(['/home']);
    await expect(result).resolves.toBe(true);
  });

  // The first two replies carry code 200 and still must not sign in, because there is no token to
  // store. The second has no message either, hence the bare 'error:'.
  it.each([
    ['without data', { code: 200, message: '登录异常' }, 'error:登录异常'],
    ['without a token', { code: 200, data: { id: 3, name: 'a' } }, 'error:'],
    ['with another code', { code: 400, message: '验证码错误' }, 'error:验证码错误'],
  ])('a reply %s shows its message and stays, signed out', async (_case, body, shown) => {
    await openSignIn();
    api.reply(SystemPaths.login, body);
    fill(GOOD_PHONE);
    tap('agreement-box');
    tap('login-button');
    // Twice the closing pause, so a close started by mistake would have shown in the stack by now.
    await settle(1000);
    expect(told).toEqual([shown]);
    expect(user.isLogin).toBe(false);
    expect(fake().analytics.events).toEqual([]);
    expect(routes()).toEqual(['/home', '/system_login']);
  });

  it('closes only its own route: leaving during the pause pops nothing more', async () => {
    const { result } = await openSignIn();
    api.reply(SystemPaths.login, {
      code: 200,
      data: { id: 1, token: 't', name: 'a', birthday: 'b', gender: 1 },
    });
    fill(GOOD_PHONE);
    tap('agreement-box');
    tap('login-button');
    // The sign-in has succeeded and the closing timer is pending when the user goes back.
    await settle(10);
    await act(() => Nav.systemBack());
    // Past the moment the timer would have fired; the start page below must still be there.
    await settle(600);
    expect(routes()).toEqual(['/home']);
    // The back key settled the result first, so the caller gets undefined and not true, even
    // though the token was stored.
    await expect(result).resolves.toBeUndefined();
  });
});

describe('route results', () => {
  // The ways of leaving are wrapped in functions because the page they act on is opened only
  // inside the test.
  it.each([
    ['the title bar back', () => tap('app-bar-back'), ''],
    ['the system back', () => act(() => void Nav.systemBack()), undefined],
  ])('%s closes the page with %p, signed out', async (_case, leave, expected) => {
    const { result } = await openSignIn();
    leave();
    await settle();
    await expect(result).resolves.toBe(expected);
    expect(user.isLogin).toBe(false);
  });
});

describe('WeChat sign-in', () => {
  it.each([
    ['android', true, false],
    ['ios', true, true],
    ['ios', false, false],
    // The web's WeChat is the development one: shown only while its hook says installed.
    ['web', true, true],
    ['web', false, false],
  ] as const)('on %s with WeChat installed %s the row shows: %s', async (os, installed, shows) => {
    // Set before the page opens, since the controller asks for it only once; on Android it does
    // not ask at all, so the row stays hidden even with WeChat installed.
    fake().weChat.installed = installed;
    await openSignIn(os);
    // The query variant returns null for a missing row where the get variant would throw, so both
    // outcomes can be compared.
    expect(screen.queryByTestId('wechat-row') !== null).toBe(shows);
  });

  it('with the box unticked shows the agreement toast and asks WeChat nothing', async () => {
    fake().weChat.installed = true;
    await openSignIn('ios');
    tap('wechat-login');
    await settle();
    expect(told).toEqual([`toast:${AGREEMENT_TOAST}`]);
    expect(fake().weChat.requests).toEqual([]);
  });

  it('a bound account signs in with old_baby and closes with true', async () => {
    const wx = fake().weChat;
    wx.installed = true;
    wx.answer = { errCode: 0, code: 'wx-code' };
    const { result } = await openSignIn('ios');
    // The data has no name, birthday or gender, which by SMS would count as a new user; the WeChat
    // path sends old_baby without looking at them.
    api.reply(SystemPaths.loginWeChat, { code: 200, data: { id: 5, token: 'wx-token' } });
    tap('agreement-box');
    tap('wechat-login');
    // Covers the exchange of the code and the 500 ms closing pause in one step.
    await settle(600);
    expect(api.to(SystemPaths.loginWeChat).map((r) => r.body)).toEqual([{ code: 'wx-code' }]);
    expect(fake().analytics.events).toEqual([{ id: 'old_baby', attributes: { loginUserId: 5 } }]);
    expect(user.token).toBe('wx-token');
    await expect(result).resolves.toBe(true);
  });

  // Code 200001 means the account is known but has no phone number; its data becomes the argument
  // of the binding page, which puts the account name into the explanation.
  it('an unbound account opens the binding page with the reply data; backing out leaves sign-in open', async () => {
    const wx = fake().weChat;
    wx.installed = true;
    wx.answer = { errCode: 0, code: 'new-wx' };
    await openSignIn('ios');
    api.reply(SystemPaths.loginWeChat, {
      code: 200001,
      message: '请先绑定手机号',
      data: { wx_account_id: 77, wx_account_name: '小满' },
    });
    tap('agreement-box');
    tap('wechat-login');
    await settle();
    expect(routes()).toEqual(['/home', '/system_login', '/system_wx_bing_phone']);
    expect(top('bind-explanation').props.children).toBe(
      '微信登录需要您手机号码与小满微信号进行绑定，以避免个人帐号丢失',
    );
    // Backing out returns no true to the sign-in page, so that page stays and the user can try
    // again or use SMS.
    await act(() => Nav.systemBack());
    await settle();
    expect(routes()).toEqual(['/home', '/system_login']);
    // The reply's message is not shown on this branch; opening the binding page is the whole
    // answer.
    expect(told).toEqual([]);
  });
});

describe('phone binding', () => {
  // Pushes the binding page straight onto sign-in, without going through WeChat. It returns the
  // sign-in route's result, because a successful binding closes both pages and that is where the
  // outcome arrives.
  async function openBinding(args: unknown): Promise<{ result: Promise<unknown> }> {
    const signIn = await openSignIn();
    act(() => void Nav.toNamed('/system_wx_bing_phone', args));
    await settle();
    return signIn;
  }

  const fillBinding = (phone: string, code = '1234') => {
    type('phone-field', phone);
    type('code-field', code);
  };

  it('binds, sends new_baby, signs in after the pause and closes both pages with true', async () => {
    const { result: signIn } = await openBinding({ wx_account_id: 77, wx_account_name: '小满' });
    api.reply(SystemPaths.loginWeChatMobile, { code: 200, data: { id: 12, token: 'bound', name: '林' } });
    // This number passes both checks, so the test does not depend on which set the page uses.
    fillBinding('14712345678');
    tap('bind-button');
    await settle(10);
    const [request] = api.to(SystemPaths.loginWeChatMobile);
    expect(Object.keys(request.body as object)).toEqual(['code', 'mobile', 'wx_account_id']);
    expect(request.body).toEqual({ code: '1234', mobile: '14712345678', wx_account_id: 77 });
    expect(fake().analytics.events).toEqual([{ id: 'new_baby', attributes: { loginUserId: 12 } }]);
    // The order differs from the sign-in page: here the event goes out first and the token is
    // stored only after the pause, so at 10 ms the user is not signed in yet.
    expect(user.isLogin).toBe(false);
    await settle(500);
    expect(user.token).toBe('bound');
    expect(routes()).toEqual(['/home']);
    // The true reaches the caller of the sign-in page, just as after an SMS sign-in.
    await expect(signIn).resolves.toBe(true);
  });

  it('without an argument shows no explanation and sends a null account', async () => {
    await openBinding(undefined);
    expect(top('bind-explanation').props.children).toBe('');
    fillBinding(GOOD_PHONE);
    tap('bind-button');
    await settle(10);
    // The account id is sent as an explicit null: toEqual would overlook an undefined key, but it
    // does tell null from a missing one.
    expect(api.to(SystemPaths.loginWeChatMobile)[0].body).toEqual({
      code: '1234',
      mobile: GOOD_PHONE,
      wx_account_id: null,
    });
  });

  it('a refused binding shows its message and keeps the fields', async () => {
    await openBinding({ wx_account_id: 77 });
    api.reply(SystemPaths.loginWeChatMobile, { code: 400, message: '验证码错误' });
    fillBinding(GOOD_PHONE);
    tap('bind-button');
    // Long enough for a close after the usual pause to have happened; both pages are still on the
    // stack.
    await settle(1000);
    expect(told).toEqual(['error:验证码错误']);
    expect(routes()).toEqual(['/home', '/system_login', '/system_wx_bing_phone']);
  });

  it('checks the number with its own set and shows a refused code request', async () => {
    await openBinding({ wx_account_id: 77 });
    api.reply(SystemPaths.verifyCode, { code: 400, message: '发送太频繁' });
    // Sign-in accepts this number and binding does not, so the toast shows that the page uses its
    // own set.
    type('phone-field', '14612345678');
    tap('code-button');
    await settle(10);
    // Accepted by the binding set, so this tap sends the one request counted below; the refused
    // number before it sent none and started no countdown that would block the button.
    type('phone-field', '19912345678');
    tap('code-button');
    await settle(1000);
    expect(told).toEqual(['toast:请输入正确的手机号', 'error:发送太频繁']);
    expect(api.to(SystemPaths.verifyCode)).toHaveLength(1);
  });
});
