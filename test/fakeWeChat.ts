// WeChat under Jest; installed by test/fakePlatform.ts.
import type { WeChatAuthResponse, WeChatPort, WeChatResponse } from '@/platform';

/**
 * WeChat as a test steers it: installed or not, whether requests are sent, and what it answers. Every call
 * is recorded. With `answer` set, each sent authorisation request is answered on the next turn with the
 * request's own state; without it a test answers by hand with `respond`.
 */
export class FakeWeChat implements WeChatPort {
  installed = false;
  sendResult = true;
  answer?: Omit<WeChatAuthResponse, 'kind' | 'state'>;
  readonly calls: string[] = [];
  readonly registrations: { appId: string; universalLink: string }[] = [];
  readonly requests: { scope: string; state: string }[] = [];
  private readonly listeners = new Set<(response: WeChatResponse) => void>();

  async register(appId: string, universalLink: string): Promise<boolean> {
    this.calls.push('register');
    this.registrations.push({ appId, universalLink });
    return true;
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push('isInstalled');
    return this.installed;
  }
  async sendAuth(request: { scope: string; state: string }): Promise<boolean> {
    this.calls.push('sendAuth');
    this.requests.push({ ...request });
    const answer = this.answer;
    if (answer && this.sendResult) {
      setTimeout(() => this.respond({ kind: 'auth', state: request.state, ...answer }), 0);
    }
    return this.sendResult;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  /** Delivers an answer to every listener. */
  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
  /** The state of the latest request. */
  get lastState(): string | undefined {
    return this.requests[this.requests.length - 1]?.state;
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}
