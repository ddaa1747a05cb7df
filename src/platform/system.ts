import type { SystemPort } from './types';

// The browser's back button stands in for the Android back key: one extra history entry is kept armed,
// so a press lands here instead of leaving the app's page.
const ARM = { halvioBack: true };

export const system: SystemPort = {
  os: 'web',
  exitApp() {
    if (typeof window === 'undefined') return;
    // Past the armed entry and the app's own one below it: one step would only land on the app's page,
    // whose popstate re-arms and comes back here, over and over.
    const armed = (window.history.state as { halvioBack?: boolean } | null)?.halvioBack;
    window.history.go(armed ? -2 : -1);
  },
  onBackKey(handler) {
    if (typeof window === 'undefined' || !window.history) return () => {};
    if (!(window.history.state as { halvioBack?: boolean } | null)?.halvioBack) {
      window.history.pushState(ARM, '');
    }
    const listener = () => {
      window.history.pushState(ARM, '');
      handler();
    };
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};
