import { registerSecondSetController } from '@/common/bridge/blocks/secondSetControllers';
import { ossUploadSteps } from '@/common/media/pageEnv';
import { caseVouchersAccepted } from '@/common/media/photoFlows';
import * as pipeline from '@/common/media/uploadPipeline';
import { SecondSetController } from '@/pages/secondSet/SecondSetController';

/** The second tab set's home page; the shell's binding registers it lazily. */
export class HomepageController extends SecondSetController {
  protected readonly kind = 'homePages';

  /** The feedback, "getPhoto" and chat uploads: the photo loop. */
  onOSSUpLoaddeedbackPhotosDate(paths: readonly string[]): Promise<string[]> {
    return pipeline.onOSSUpLoaddeedbackPhotosDate(this, paths, ossUploadSteps);
  }

  /** Uploads the pictures, then submits them as case vouchers; nobody waits for it. */
  onOSSUpLoadcaseVoucherPhotosDate(paths: readonly string[]): Promise<void> {
    return pipeline.onOSSUpLoadcaseVoucherPhotosDate(this, paths, ossUploadSteps, this.vouchersAccepted());
  }

  /** Submits `uploadedUrls` as case vouchers; once accepted, the event and the reply. */
  caseVoucherLoadData(): Promise<void> {
    return pipeline.caseVoucherLoadData(this, this.vouchersAccepted());
  }

  private vouchersAccepted(): (urls: string[]) => void {
    return caseVouchersAccepted(this.mediaEnv(), 'replyWithEvent', 'late');
  }
}

registerSecondSetController('homePages', HomepageController);
