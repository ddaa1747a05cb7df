import type { SystemPort } from './types';

// The browser's back button stands in for the Android back key: one extra history entry is kept armed,
// so a press lands here instead of leaving the app's page.
const ARM = { halvioBack: true };

export const system: SystemPort = {
  os: 'web',
  exitApp() {
    if (typeof window === 'undefined') return;
    window.history.go(-1);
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
