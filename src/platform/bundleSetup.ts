// The web's module set-up, run when this module loads (the platform layer imports it first):
// - `globalThis.expo`, which the web's Expo modules read when they load: the export's tree shaking keeps
//   only what is named of a package, and nothing at start names the module that sets it up, so a lazily
//   loaded page's modules would find no registry;
// - the bundle shared by the lazy bundles loads with the first of them rather than at start.
import { installExpoGlobalPolyfill } from 'expo-modules-core/src/polyfill/dangerous-internal';

import { loadSharedBundleLazily } from './browser/sharedBundle';

installExpoGlobalPolyfill();
// No document where the web code runs outside a page (tests that render to a string).
if (typeof document !== 'undefined') {
  loadSharedBundleLazily(document, globalThis as unknown as Record<string, unknown>);
}
