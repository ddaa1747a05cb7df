import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityPort, ConnectivityResult } from './types';

// The phones' connection kind from NetInfo. Only the kind is read: reachability is probed elsewhere (the
// name lookup), so NetInfo's own internet checks are switched off.
let configured = false;
function configure(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function toConnectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.unknown:
      return state.isConnected === false ? 'none' : 'other';
    default:
      return 'other';
  }
}

export const connectivity: ConnectivityPort = {
  async check() {
    configure();
    return toConnectivityResult(await NetInfo.fetch());
  },
  onChange(listener) {
    configure();
    return NetInfo.addEventListener((state) => listener(toConnectivityResult(state)));
  },
};
