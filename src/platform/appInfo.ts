import type { AppInfoPort } from './types';

// The web build has no installed package: its version is the app config's, which the bundler writes into
// the build as JSON text.
function configVersion(): string {
  try {
    const config: unknown = JSON.parse(process.env.APP_MANIFEST || '{}');
    const version = (config as { version?: unknown } | null)?.version;
    return typeof version === 'string' ? version : '';
  } catch {
    return '';
  }
}

export const appInfo: AppInfoPort = {
  async packageInfo() {
    return { version: configVersion() };
  },
  setTitle(title) {
    if (typeof document !== 'undefined') document.title = title;
  },
};
