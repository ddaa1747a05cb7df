import type { ConnectivityPort, ConnectivityResult } from './types';

// The browser's own view of the network: whether it is online, and the kind of link where the browser
// tells it (the Network Information API; most desktop browsers give no kind). Reachability is probed
// elsewhere (the name lookup), so nothing here asks the network.

interface NetworkInformation {
  type?: string;
  addEventListener(type: 'change', listener: () => void): void;
  removeEventListener(type: 'change', listener: () => void): void;
}

type ConnectionNavigator = Navigator & {
  connection?: NetworkInformation;
  mozConnection?: NetworkInformation;
  webkitConnection?: NetworkInformation;
};

function browserNavigator(): ConnectionNavigator | undefined {
  return typeof window !== 'undefined' && typeof navigator !== 'undefined'
    ? (navigator as ConnectionNavigator)
    : undefined;
}

function networkInformation(): NetworkInformation | undefined {
  const nav = browserNavigator();
  return nav?.connection ?? nav?.mozConnection ?? nav?.webkitConnection;
}

/** The connection as a browser reports it: its link kind when known, otherwise online or not. */
export function browserConnectivity(online: boolean, linkType: string | undefined): ConnectivityResult {
  switch (linkType) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case undefined:
    case '':
    case 'unknown':
      return online ? 'other' : 'none';
    default:
      // "wimax", "mixed", "other" and kinds a later browser may add
      return 'other';
  }
}

function current(): ConnectivityResult {
  const nav = browserNavigator();
  return browserConnectivity(nav?.onLine ?? false, networkInformation()?.type);
}

export const connectivity: ConnectivityPort = {
  async check() {
    return current();
  },
  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const changed = () => listener(current());
    const info = networkInformation();
    // A change of link kind comes from the connection object; going on or off line from the window.
    info?.addEventListener('change', changed);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      info?.removeEventListener('change', changed);
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
