import { system } from './system';
import type { Platform } from './types';

export type * from './types';

const defaults: Platform = {
  system,
};

/** The device facilities in use; tests swap in fakes with `overridePlatform`. */
export const platform: Platform = { ...defaults };

export function overridePlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides);
}

export function restorePlatform(): void {
  Object.assign(platform, defaults);
}
