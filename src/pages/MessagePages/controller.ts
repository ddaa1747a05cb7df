import { mediaFlows } from '@/common/media/load';
import { loadMessageCounts, loadMessageNotiftData } from '@/common/webViewPage';
import { SecondSetController } from '@/pages/secondSet/SecondSetController';
import { withLoaded } from '@/toolkit';

/** The second tab set's messages page: its view offers a new controller with every visit. */
export class MessagepagesController extends SecondSetController {
  protected readonly kind = 'messagePages';

  /** The unread counters and the app-icon badge. */
  loadMessageNotiftData(): Promise<void> {
    return loadMessageNotiftData();
  }

  /** The feedback and chat uploads: the photo loop. */
  onOSSUpLoaddeedbackPhotosDate(paths: readonly string[]): Promise<string[] | null> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoaddeedbackPhotosDate(this, paths, this.uploadSteps(flows)),
    );
  }

  protected override loadCounters(): Promise<boolean> {
    return loadMessageCounts();
  }
}
