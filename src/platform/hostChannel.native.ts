import { NativeModules } from 'react-native';

import { HOST_CHANNEL_NAME } from '../common/config/settings';
import type { HostChannelPort } from './types';

interface HostModule {
  invoke(method: string, arg: unknown): Promise<unknown> | unknown;
}

// The host app answers on a native module named after the channel. Without one (a plain build of this app)
// the call is only logged: the host's answer is never read, so nothing depends on it.
function hostModule(): HostModule | undefined {
  const mod = (NativeModules as Record<string, unknown>)[HOST_CHANNEL_NAME] as HostModule | undefined;
  return typeof mod?.invoke === 'function' ? mod : undefined;
}

export const hostChannel: HostChannelPort = {
  invoke(method, arg) {
    const mod = hostModule();
    if (!mod) {
      console.log(`[${HOST_CHANNEL_NAME}] ${method} (no host module)`, arg ?? '');
      return;
    }
    try {
      Promise.resolve(mod.invoke(method, arg ?? null)).catch((e: unknown) => {
        console.warn(`[${HOST_CHANNEL_NAME}] ${method} failed:`, e instanceof Error ? e.message : e);
      });
    } catch (e) {
      console.warn(`[${HOST_CHANNEL_NAME}] ${method} failed:`, e instanceof Error ? e.message : e);
    }
  },
};
