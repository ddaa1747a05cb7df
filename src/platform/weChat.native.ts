import { NativeEventEmitter, NativeModules } from 'react-native';

import type { WeChatPort } from './types';
import { readWeChatResponse, WeChatResponses } from './weChatCore';

// The WeChat SDK answers on a native module of the host build, which reports the WeChat app's answers as
// "HalvioWeChatResponse" events. Without the module (a plain build of this app) WeChat is not installed and
// no request is sent.
const MODULE_NAME = 'HalvioWeChat';
const RESPONSE_EVENT = 'HalvioWeChatResponse';

interface WeChatModule {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
}

function weChatModule(): WeChatModule | undefined {
  const mod = (NativeModules as Record<string, unknown>)[MODULE_NAME] as WeChatModule | undefined;
  return typeof mod?.sendAuth === 'function' ? mod : undefined;
}

const responses = new WeChatResponses();
let subscribed = false;

function listenToModule(): void {
  const mod = weChatModule();
  if (subscribed || !mod) return;
  subscribed = true;
  new NativeEventEmitter(mod as never).addListener(RESPONSE_EVENT, (raw: unknown) =>
    responses.emit(readWeChatResponse(raw)),
  );
}

export const weChat: WeChatPort = {
  async register(appId, universalLink) {
    const mod = weChatModule();
    if (!mod) return false;
    listenToModule();
    return (await mod.register(appId, universalLink)) === true;
  },

  async isInstalled() {
    const mod = weChatModule();
    return mod ? (await mod.isInstalled()) === true : false;
  },

  async sendAuth({ scope, state }) {
    const mod = weChatModule();
    if (!mod) return false;
    listenToModule();
    return (await mod.sendAuth(scope, state)) === true;
  },

  onResponse(listener) {
    listenToModule();
    return responses.subscribe(listener);
  },
};
