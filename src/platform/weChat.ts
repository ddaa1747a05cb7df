import type { WeChatPort } from './types';
import { WeChatResponses } from './weChatCore';
import { DEV_HOOKS } from './devHooks';

// No WeChat app runs beside a browser: it is "not installed". In development builds a hook makes it look
// installed and sets what it answers to the next authorisation requests:
//   window.__halvioDev.weChat({ code: 'dev-wechat-bound' })   // signs in the sample API's user 1
//   window.__halvioDev.weChat({ code: 'any-other', errCode: -2 })
//   window.__halvioDev.weChat(null)                           // not installed again
// The sample API signs in with "dev-wechat-bound" and asks to bind a phone number for any other code.

export interface DevWeChatAnswer {
  /** Absent: the answer carries no code. */
  code?: string;
  /** 0 when absent. */
  errCode?: number;
}

const responses = new WeChatResponses();
let devAnswer: DevWeChatAnswer | null = null;

export const weChat: WeChatPort = {
  async register() {
    return true;
  },

  async isInstalled() {
    return devAnswer !== null;
  },

  async sendAuth({ state }) {
    const answer = devAnswer;
    if (answer) {
      // Answered later, as the app would be after switching to WeChat and back.
      setTimeout(() => {
        responses.emit({ kind: 'auth', errCode: answer.errCode ?? 0, state, code: answer.code });
      }, 0);
    }
    return true;
  },

  onResponse(listener) {
    return responses.subscribe(listener);
  },
};

if (DEV_HOOKS && typeof window !== 'undefined') {
  const w = window as unknown as { __halvioDev?: Record<string, unknown> };
  Object.assign((w.__halvioDev ??= {}), {
    weChat(answer: DevWeChatAnswer | null) {
      devAnswer = answer ? { ...answer } : null;
    },
  });
}
