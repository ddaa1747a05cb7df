// What the sign-in page and the phone-binding page share: the number checks, the SMS countdown with its code
// button, and the steps after a token has been issued.
import { SystemApi } from '@/common/api/SystemApi';
import { endQuietly } from '@/common/services/RequestFailure';
import { UserService } from '@/common/services/UserService';
import { Loading } from '@/common/utils/Loading';
import { loadMessageNotiftData } from '@/common/webViewPage/counters';
import { TextEditingController } from '@/common/widgets/InputWidget';
import { Controller } from '@/toolkit';

export const CODE_BUTTON_TEXT = '获取验证码';
export const CODE_BUTTON_AGAIN = '重新获取验证码';
export const WRONG_PHONE_TOAST = '请输入正确的手机号';
export const SIGNED_IN_TOAST = '登录成功';
export const COUNTDOWN_SECONDS = 60;
/** Lengths that enable the sign-in and binding buttons. */
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;

// Mainland mobile numbers. "[^4]" admits any character but "4", not only digits. The binding page's set is
// narrower than the sign-in page's.
const SIGN_IN_NUMBER = /^((13[0-9])|14[01456879]|(15[^4])|(16[2567])|(17[0-8])|(18[0-9])|(19[^4]))\d{8}$/;
const BINDING_NUMBER = /^(13\d|15[^4]|166|17[0-8]|18\d|19[89]|14[57])\d{8}$/;

export type PhoneNumberCheck = (text: string) => boolean;

export const PhoneNumberChecks: Readonly<Record<'signIn' | 'binding', PhoneNumberCheck>> = {
  signIn: (text) => text !== '' && SIGN_IN_NUMBER.test(text),
  binding: (text) => text !== '' && BINDING_NUMBER.test(text),
};

/**
 * The code button's countdown: from the first tick, one second after the start, the label counts down
 * "59秒" to "1秒" while `isCounting` holds; after 60 seconds it reads "重新获取验证码" and the timer stops.
 */
export class SmsCountdown {
  codeButtonText = CODE_BUTTON_TEXT;
  isCounting = false;
  secondsLeft = COUNTDOWN_SECONDS;
  countdownTimer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly onTick: () => void) {}

  /** A countdown is under way, counting or not yet at its first tick. */
  get running(): boolean {
    return this.isCounting || this.countdownTimer !== undefined;
  }

  start(): void {
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  private tick(): void {
    this.secondsLeft -= 1;
    this.codeButtonText = `${this.secondsLeft}秒`;
    this.isCounting = true;
    if (this.secondsLeft < 1) {
      this.isCounting = false;
      this.codeButtonText = CODE_BUTTON_AGAIN;
      this.secondsLeft = COUNTDOWN_SECONDS;
      this.stop();
    }
    this.onTick();
  }
}

function messageOf(reply: Record<string, unknown>): string | null {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : null;
}

/**
 * The code button: ignored while a countdown is under way (also before its first tick, so a quick second
 * tap neither sends a second SMS nor starts a second timer); a number that fails the page's check gets a
 * toast; otherwise the countdown starts and the code is asked for. The countdown runs whatever the reply.
 */
export async function requestSmsCode(
  countdown: SmsCountdown,
  mobile: string,
  check: PhoneNumberCheck,
): Promise<void> {
  if (countdown.running) return;
  if (!check(mobile)) {
    Loading.toast(WRONG_PHONE_TOAST);
    return;
  }
  countdown.start();
  const reply = await endQuietly(SystemApi.verifyCode({ mobile, action: 1 }));
  if (!reply) return;
  if (reply.code === 200) Loading.success(messageOf(reply));
  else Loading.error(messageOf(reply));
}

/** Sends the push registration id once push has one. */
export async function loadPushRegistationId(): Promise<void> {
  const id = UserService.to.registrationID;
  if (!id) return;
  await endQuietly(SystemApi.pushRegistrationId({ registration_id: id }));
}

/**
 * Signs in with an issued token: stores it, marks the user signed in, starts the profile, counter and push-id
 * refreshes (not awaited) and shows "登录成功".
 */
export async function storeSignIn(token: string): Promise<void> {
  const user = UserService.to;
  await user.setToken(token);
  await user.setProfile();
  void user.getProfile();
  void loadMessageNotiftData();
  void loadPushRegistationId();
  Loading.success(SIGNED_IN_TOAST);
}

/** A sign-in reply's token; a reply with code 200 but no token ends the flow with the reply's message. */
export function issuedToken(reply: { message?: string; data?: { token?: string } }): string | undefined {
  const token = reply.data?.token;
  if (typeof token === 'string' && token !== '') return token;
  Loading.error(reply.message);
  return undefined;
}

/** What the sign-in and binding controllers share: the two fields and the code button with its countdown. */
export abstract class SmsCodeController<Id extends string = string> extends Controller<Id> {
  /** The update id the page rebuilds on. */
  abstract readonly updateId: Id;
  /** The page's own number check. */
  protected abstract readonly numberCheck: PhoneNumberCheck;
  readonly phoneController = new TextEditingController();
  readonly codeController = new TextEditingController();
  readonly countdown = new SmsCountdown(() => this.update([this.updateId]));

  get codeButtonText(): string {
    return this.countdown.codeButtonText;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  /** Both fields hold a whole number and code. */
  get formComplete(): boolean {
    return (
      this.phoneController.text.length === PHONE_LENGTH && this.codeController.text.length === CODE_LENGTH
    );
  }

  override onReady(): void {
    super.onReady();
    this.countdown.secondsLeft = COUNTDOWN_SECONDS;
  }

  override onClose(): void {
    this.countdown.stop();
    super.onClose();
  }

  /** The code button. */
  startTimer(): Promise<void> {
    return requestSmsCode(this.countdown, this.phoneController.text, this.numberCheck);
  }
}
