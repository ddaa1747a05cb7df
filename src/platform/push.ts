import { installDevHooks } from './devHooks';
import { PushDispatch, randomId } from './pushCore';
import type { PushMessage, PushPermissionStatus, PushPort } from './types';

// No push service reaches a browser. The web layer registers with an id of its own (kept in the browser,
// like a device's), and in development builds (./devHooks) a hook delivers an opened notification:
//   window.__halvioDev.openNotification({ redirect_url: '...', data: '...' })
// The notification arrives in the Android form (the payload as JSON text under "extras"), since the web
// follows the Android behaviour.

const ID_KEY = 'halvio.push.registrationId';

const dispatch = new PushDispatch();
let registrationId: string | undefined;

function readOrCreateId(): string {
  if (registrationId) return registrationId;
  let id: string | null = null;
  try {
    id = globalThis.localStorage?.getItem(ID_KEY) ?? null;
  } catch {
    id = null;
  }
  if (!id) {
    id = randomId();
    try {
      globalThis.localStorage?.setItem(ID_KEY, id);
    } catch {
      // private mode: the id lasts for this page only
    }
  }
  registrationId = id;
  return id;
}

/** The message a notification opened on Android hands over: the payload as JSON text. */
export function androidNotificationMessage(payload: PushMessage): Record<string, unknown> {
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify(payload) } };
}

export const push: PushPort = {
  setup(options) {
    dispatch.options = options;
    dispatch.log('set up', { channel: options.channel, production: options.production });
  },

  requestNotificationPermission(options) {
    dispatch.log('notification permission asked', options);
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      Notification.requestPermission().catch(() => undefined);
    }
  },

  setHandlers(handlers) {
    dispatch.setHandlers(handlers);
  },

  async getRegistrationId() {
    return readOrCreateId();
  },

  async setBadge(count) {
    dispatch.log('badge', count);
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as
      { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> } | undefined;
    try {
      if (count > 0) await nav?.setAppBadge?.(count);
      else await nav?.clearAppBadge?.();
    } catch {
      // badges need an installed web app; a plain tab has none
    }
  },

  async getNotificationPermission(): Promise<PushPermissionStatus> {
    if (typeof Notification === 'undefined') return 'undetermined';
    if (Notification.permission === 'granted') return 'granted';
    return Notification.permission === 'denied' ? 'denied' : 'undetermined';
  },
};

installDevHooks({
  openNotification(payload: PushMessage) {
    dispatch.deliver('open', androidNotificationMessage(payload));
  },
});
