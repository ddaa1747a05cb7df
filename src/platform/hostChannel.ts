import { HOST_CHANNEL_NAME } from '../common/config/settings';
import type { HostChannelCall, HostChannelPort } from './types';

// There is no host app around a browser: calls are kept on `window.__hostChannel` (the browser tests read
// them) and written to the console.
type HostWindow = { __hostChannel?: HostChannelCall[] };

export const hostChannel: HostChannelPort = {
  invoke(method, arg) {
    console.log(`[${HOST_CHANNEL_NAME}] ${method}`, arg ?? '');
    if (typeof window === 'undefined') return;
    const w = window as unknown as HostWindow;
    (w.__hostChannel ??= []).push({ method, arg });
  },
};
