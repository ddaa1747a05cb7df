import { loadOnce } from '@/toolkit';
import type * as Flows from './flows';

export type MediaFlows = typeof Flows;

/** The media flows (pickers, camera, uploads), loaded with the first flow that runs. */
export const mediaFlows = loadOnce((): Promise<MediaFlows> => import('./flows'));
