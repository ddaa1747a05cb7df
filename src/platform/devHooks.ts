// Development hooks let a developer or a browser test play the outside world on the web target (an opened
// notification, an incoming app link). They exist in development builds and in web builds made for the
// development stack (`npm run build:web`, `npm start`: EXPO_PUBLIC_DEV_HOOKS=1, inlined at build time);
// every other build compiles them out. None of them touches the sign-in state or the token.
export const DEV_HOOKS = __DEV__ || process.env.EXPO_PUBLIC_DEV_HOOKS === '1';

/** Adds hooks under `window.__halvioDev` (development builds of the web target only). */
export function installDevHooks(hooks: Record<string, (...args: never[]) => void>): void {
  if (!DEV_HOOKS || typeof window === 'undefined') return;
  const w = window as unknown as { __halvioDev?: Record<string, unknown> };
  Object.assign((w.__halvioDev ??= {}), hooks);
}
