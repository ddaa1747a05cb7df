import { type MediaFlows, mediaFlows } from '@/common/media/load';
import { withLoaded } from '@/toolkit';
import { SecondSetController } from '@/pages/secondSet/SecondSetController';

/** The second tab set's home page; the shell's binding registers it lazily. */
export class HomepageController extends SecondSetController {
  protected readonly kind = 'homePages';

  /** The feedback, "getPhoto" and chat uploads: the photo loop. */
  onOSSUpLoaddeedbackPhotosDate(paths: readonly string[]): Promise<string[] | null> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoaddeedbackPhotosDate(this, paths, this.uploadSteps(flows)),
    );
  }

  /** Uploads the pictures, then submits them as case vouchers; nobody waits for it. */
  onOSSUpLoadcaseVoucherPhotosDate(paths: readonly string[]): Promise<void> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoadcaseVoucherPhotosDate(
        this,
        paths,
        this.uploadSteps(flows),
        this.vouchersAccepted(flows),
      ),
    );
  }

  /** Submits `uploadedUrls` as case vouchers; once accepted, the event and the reply. */
  caseVoucherLoadData(): Promise<void> {
    return withLoaded(mediaFlows, (flows) => flows.caseVoucherLoadData(this, this.vouchersAccepted(flows)));
  }

  private vouchersAccepted(flows: MediaFlows): (urls: string[]) => void {
    return flows.caseVouchersAccepted(this.mediaEnv(flows), 'replyWithEvent', 'late');
  }
}
