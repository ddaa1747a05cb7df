import { mediaFlows } from '@/common/media/load';
import { SecondSetController } from '@/pages/secondSet/SecondSetController';
import { withLoaded } from '@/toolkit';

/** The second tab set's community page; the shell's binding registers it lazily. */
export class CommunitypagesController extends SecondSetController {
  protected readonly kind = 'communityPages';

  /** The feedback uploads: the photo loop. */
  onOSSUpLoaddeedbackPhotosDate(paths: readonly string[]): Promise<string[] | null> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoaddeedbackPhotosDate(this, paths, this.uploadSteps(flows)),
    );
  }
}
