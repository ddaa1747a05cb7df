import { Loading } from '@/common/utils/Loading';
import { platform } from '@/platform';
import { decodeQrImage } from '@/platform/qrScanner';
import { Controller, Nav, Obs, type RouteEntry } from '@/toolkit';
import { createLogger } from '@/toolkit/log';

const log = createLogger('qr');

export const QRSCAN_UPDATE_ID = 'qrscan';
export const DECODE_FAILED_TOAST = '图片识别失败，请重试';

/** Pauses and resumes the live scanner. */
export class ScanController {
  readonly paused = new Obs<boolean>(false);

  pause(): void {
    this.paused.value = true;
  }

  resume(): void {
    this.paused.value = false;
  }
}

/** Reads one QR code, live or from an album picture, and closes the page with its text. */
export class QrscanController extends Controller<typeof QRSCAN_UPDATE_ID> {
  scanController!: ScanController;
  /** The page has its result: later reports of the scanner (it repeats a code many times a second) are dropped. */
  private finished = false;
  private picking = false;

  /** `entry`: the page's own route, the only one it closes. */
  constructor(private readonly entry?: RouteEntry) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.scanController = new ScanController();
  }

  override onReady(): void {
    super.onReady();
    this._initData();
  }

  _initData(): void {
    this.update([QRSCAN_UPDATE_ID]);
  }

  /** Closes the page with the text, once. */
  scanClick(text: string): void {
    if (this.finished) return;
    this.finished = true;
    this.scanController.pause();
    if (this.entry) Nav.close(this.entry, text);
  }

  /** The album: one picture, decoded; "" when it holds no code. */
  async onSeletePhoto(): Promise<void> {
    if (this.finished || this.picking) return;
    this.picking = true;
    try {
      const [file] = await platform.picker.pickImages({ maxCount: 1 });
      if (!file || this.finished || this.isClosed) return;
      this.scanController.pause();
      let text: string | null;
      try {
        text = await decodeQrImage(file.uri);
      } catch (e) {
        // The picture could not be read at all: say so and scan live again.
        log.warn('picture not decoded', e instanceof Error ? e : typeof e);
        if (this.finished || this.isClosed) return;
        Loading.toast(DECODE_FAILED_TOAST);
        this.scanController.resume();
        return;
      }
      this.scanClick(text ?? '');
    } finally {
      this.picking = false;
    }
  }
}
