// The web export puts the modules that two lazily loaded bundles share into one bundle of their own, and
// its index.html would load that bundle at start although nothing on the first screen runs it. The web
// build names it in a meta tag instead, and it loads together with the first lazy bundle. No imports: the
// build step reads the tag's name from here.

/** The meta tag the web build writes the shared bundle's address into. */
export const SHARED_BUNDLE_META = 'halvio:shared-bundle';

/** Metro's loader of lazy bundles on the web: one address in, settled when the bundle has run. */
type BundleLoader = (path: string) => Promise<void>;

/** Where Expo's runtime keeps that loader (the global prefix is empty on the web). */
const LOADER = '__loadBundleAsync';

/**
 * Makes every lazy bundle load with the shared one beside it (both at once; the loader fetches each
 * address once and fetches a failed one afresh next time). A lazy bundle only defines modules, so the
 * two may arrive in either order; nothing runs until both are in. Without the loader the shared bundle
 * loads at once, as the export would have had it.
 */
export function loadSharedBundleLazily(doc: Document, scope: Record<string, unknown>): void {
  const shared = doc.querySelector(`meta[name="${SHARED_BUNDLE_META}"]`)?.getAttribute('content');
  if (!shared) return;
  const load = scope[LOADER];
  if (typeof load !== 'function') {
    const script = doc.createElement('script');
    script.src = shared;
    doc.head.appendChild(script);
    return;
  }
  const loadBundle = load as BundleLoader;
  scope[LOADER] = (path: string) => Promise.all([loadBundle(shared), loadBundle(path)]).then(() => undefined);
}
