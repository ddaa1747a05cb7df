import { loadOnce } from '@/toolkit';
import type * as Flows from './index';

export type ShareFlows = typeof Flows;

/**
 * The share flows (channel sheets, short links, copying), loaded with the first share: everything that
 * shares loads them through here, so they are one bundle of their own.
 */
export const shareFlows = loadOnce((): Promise<ShareFlows> => import('./index'));
