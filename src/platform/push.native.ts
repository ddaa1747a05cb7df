import { NativeEventEmitter, NativeModules } from 'react-native';
import { createLogger } from '@/toolkit/log';

import { PushDispatch } from './pushCore';
import type { PushMessage, PushPermissionStatus, PushPort, PushSetupOptions } from './types';

const log = createLogger('push');

// The push service's native SDK is linked into a release build as the native module "HalvioPush", which
// emits "receiveNotification" and "openNotification" with the notification's map. A build without it
// (this repository's) still runs: set-up is only logged, no registration id arrives, no badge is set.

interface NativePushModule {
  setup(options: PushSetupOptions): void;
  requestNotificationPermission(options: { sound: boolean; alert: boolean; badge: boolean }): void;
  getRegistrationId(): Promise<string>;
  setBadge(count: number): Promise<void>;
  getNotificationPermission(): Promise<PushPermissionStatus>;
  addListener(event: string): void;
  removeListeners(count: number): void;
}

const native = (NativeModules as { HalvioPush?: NativePushModule }).HalvioPush;
const dispatch = new PushDispatch();
let listening = false;

function listen(mod: NativePushModule): void {
  if (listening) return;
  listening = true;
  const emitter = new NativeEventEmitter(mod);
  emitter.addListener('receiveNotification', (m: PushMessage) => dispatch.deliver('receive', m));
  emitter.addListener('openNotification', (m: PushMessage) => dispatch.deliver('open', m));
}

export const push: PushPort = {
  setup(options) {
    dispatch.options = options;
    if (!native) {
      log.info('no native push module in this build; notifications are off');
      return;
    }
    listen(native);
    native.setup(options);
  },

  requestNotificationPermission(options) {
    native?.requestNotificationPermission(options);
  },

  setHandlers(handlers) {
    dispatch.setHandlers(handlers);
  },

  async getRegistrationId() {
    return native ? native.getRegistrationId() : '';
  },

  async setBadge(count) {
    await native?.setBadge(count);
  },

  async getNotificationPermission() {
    return native ? native.getNotificationPermission() : 'undetermined';
  },
};
