import { type Reply } from '@/common/bridge/reply';
import { type SecondSetKind } from '@/common/bridge/tables';
import type { MediaFlowEnv } from '@/common/media/env';
import { type MediaFlows, mediaFlows } from '@/common/media/load';
import type {
  PolicyFailure,
  UploadSteps,
  VideoUploadResult,
  VideoUploadTexts,
} from '@/common/media/uploadPipeline';
import { shareFlows } from '@/common/share/load';
import type { SheetHandle } from '@/common/share/sheets';
import { WebViewPageController } from '@/common/webViewPage';
import { withLoaded } from '@/toolkit';
import { createLogger } from '@/toolkit/log';
import { memberUpdateId, SECOND_SET, type SecondSetMember, type SecondSetUpdateId } from './members';

const log = createLogger('second set');

/**
 * What the four controllers of the second tab set share: the upload operations over the shared pipeline
 * (this controller is the upload state), the share step and the ready work of the member table.
 */
export abstract class SecondSetController extends WebViewPageController<SecondSetUpdateId> {
  protected abstract readonly kind: SecondSetKind;

  /** Sends a reply into the page (under the bridge's origin guard), once the page's bridge exists. */
  private pageReply?: (reply: Reply) => Promise<boolean>;

  /** The page's bridge exists: later replies (case vouchers) go through it. */
  onBridgeCreated(bridge: { reply: (reply: Reply) => Promise<boolean> }): void {
    this.pageReply = bridge.reply;
  }

  protected get member(): SecondSetMember {
    return SECOND_SET[this.kind];
  }

  async _initData(): Promise<void> {
    // A counter request that did not get through ends the ready work there.
    if (this.member.loadsCounters && !(await this.loadCounters())) return;
    this.setOverlayStyle();
    this.update([memberUpdateId(this.member)]);
  }

  /** The messages page's counters; the other pages have none. */
  protected loadCounters(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /**
   * Uploads pictures one by one; resolves with the addresses that went up, or null when a failed policy
   * request ended the run.
   */
  onOSSUpLoadPhotosDate(paths: readonly string[]): Promise<string[] | null> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoadPhotosDate(this, paths, this.uploadSteps(flows)),
    );
  }

  /** The one video (the flows pass one) and its cover; null when either did not upload. */
  onOSSUpLoadVideoDate(paths: readonly string[], coverPath: string): Promise<VideoUploadResult | null> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOSSUpLoadVideoDate(this, paths, coverPath, this.videoTexts(flows), this.uploadSteps(flows)),
    );
  }

  /** The cover's address, or '' when it did not upload. */
  onOssVideoCoverdata(coverPath: string): Promise<string> {
    return withLoaded(mediaFlows, (flows) =>
      flows.onOssVideoCoverdata(
        this,
        coverPath,
        this.uploadedUrls,
        this.videoTexts(flows),
        this.uploadSteps(flows),
      ),
    );
  }

  reloadCoverImagPath(paths: readonly string[]): Promise<string> {
    return withLoaded(mediaFlows, (flows) => flows.reloadCoverImagPath(paths));
  }

  /** Closes the sheet, shortens the link, copies the share text; the dialog's button only opens the app. */
  shortLink(link: string, url: string, sheet: SheetHandle, kind: string): Promise<void> {
    return withLoaded(shareFlows, (share) => share.shortLink({ sheet, link, scheme: url, kind }));
  }

  /** The store's steps under the page's rule for a failed policy request. */
  protected uploadSteps(flows: MediaFlows): UploadSteps {
    return flows.ossUploadStepsFor(this.policyFailure(flows));
  }

  private policyFailure(flows: MediaFlows): PolicyFailure {
    return flows.POLICY_FAILURES[this.kind];
  }

  private videoTexts(flows: MediaFlows): VideoUploadTexts {
    return flows.POSTS_PROFILES[this.kind].videoTexts;
  }

  /** The media env of the operations that answer the page themselves (case vouchers). */
  protected mediaEnv(flows: MediaFlows): MediaFlowEnv {
    return flows.pageMediaEnv({
      state: this,
      reply: (reply) => {
        if (!this.pageReply) {
          log.warn(`${this.kind}: no page to reply to`);
          return Promise.resolve(false);
        }
        return this.pageReply(reply).catch(() => false);
      },
      reload: () => this.webViewcontroller?.reload(),
      policyFailure: this.policyFailure(flows),
    });
  }
}
