import { registerSecondSetController } from '@/common/bridge/blocks/secondSetControllers';
import { ossUploadSteps } from '@/common/media/pageEnv';
import * as pipeline from '@/common/media/uploadPipeline';
import { SecondSetController } from '@/pages/secondSet/SecondSetController';

/** The second tab set's community page; the shell's binding registers it lazily. */
export class CommunitypagesController extends SecondSetController {
  protected readonly kind = 'communityPages';

  /** The feedback uploads: the photo loop. */
  onOSSUpLoaddeedbackPhotosDate(paths: readonly string[]): Promise<string[]> {
    return pipeline.onOSSUpLoaddeedbackPhotosDate(this, paths, ossUploadSteps);
  }
}

registerSecondSetController('communityPages', CommunitypagesController);
