import { loadOnce } from '@/toolkit';
import type * as Location from './location';

export type LocationModule = typeof Location;

/** The position work (fix, store, upload), loaded with its first use: no page needs it to show. */
export const locationWork = loadOnce((): Promise<LocationModule> => import('./location'));
