import { ArticleInfoData } from '@/common/models/respone/content';
import { DARK_OVERLAY_STYLE } from '@/common/style/AppTheme';
import { platform } from '@/platform';
import { Controller } from '@/toolkit';

export const PREVIEWINGVIDEO_UPDATE_ID = 'previewingvideo';

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function readVideoInfo(value: unknown): ArticleInfoData | null {
  if (value instanceof ArticleInfoData) return value;
  if (!isMap(value)) return null;
  try {
    return ArticleInfoData.fromJson(value);
  } catch {
    return null;
  }
}

/** The video preview page's controller: reads the address (and article) once the page is up. */
export class PreviewingvideoController extends Controller<typeof PREVIEWINGVIDEO_UPDATE_ID> {
  videoUrl: string | null = null;
  videoInfo: ArticleInfoData | null = null;

  /** `args`: the page's own route arguments (`VideoPreviewArgs`), read defensively. */
  constructor(private readonly args: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this._initData();
  }

  _initData(): void {
    const args = isMap(this.args) ? this.args : {};
    // Only a text is an address; anything else shows the empty page.
    this.videoUrl = typeof args.VideoUrl === 'string' ? args.VideoUrl : null;
    if ('videoInfo' in args) this.videoInfo = readVideoInfo(args.videoInfo);
    platform.systemBars.setOverlayStyle(DARK_OVERLAY_STYLE);
    this.update([PREVIEWINGVIDEO_UPDATE_ID]);
  }
}
