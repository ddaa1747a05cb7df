// The REST client's axios half failing to load (a lost connection while its bundle is fetched on the web).
import type * as UploadOssModule from '@/common/services/UploadOss';
import type * as WPHttpServiceModule from '@/common/services/WPHttpService';
import { withFailingFirstLoad } from './failingLoad';

export interface FailingLoad {
  WPHttpService: typeof WPHttpServiceModule.WPHttpService;
  UploadOss: typeof UploadOssModule.UploadOss;
  /** How often the axios half has been loaded (the first one failing). */
  loads(): number;
}

// Fresh copies of these would have a state of their own (log transport, overlay, platform, services).
const SHARED = [
  '@/toolkit/log',
  '@/toolkit',
  '@/common/utils/Loading',
  '@/platform',
  '@/common/services/UserService',
];

/**
 * Runs `body` with fresh copies of the REST client and the uploader, whose first load of the axios half
 * fails and later ones succeed. Everything else is the test's own module set.
 */
export async function withFailingClientLoad(body: (modules: FailingLoad) => Promise<void>): Promise<void> {
  await withFailingFirstLoad('@/common/services/httpClient', SHARED, async (loads) => {
    const { WPHttpService } = await import('@/common/services/WPHttpService');
    const { UploadOss } = await import('@/common/services/UploadOss');
    await body({ WPHttpService, UploadOss, loads });
  });
}
