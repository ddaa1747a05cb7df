// The device facilities the app uses. Each has a web implementation (`name.ts`), a native one
// (`name.native.ts`) and a fake in test/fakePlatform.ts.

export type OS = 'android' | 'ios' | 'web';

export interface SystemPort {
  /** The platform the app runs on. */
  readonly os: OS;
  /** Leaves the app through the system navigator. */
  exitApp(): void;
  /** The Android back key or the browser's back button; returns the unsubscribe. */
  onBackKey(handler: () => void): () => void;
}

export interface Platform {
  system: SystemPort;
}
