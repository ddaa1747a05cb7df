import { createLogger } from '@/toolkit/log';

import { thumbnails } from './thumbnails';
import type { PickedFile, PickedVideo, ThumbnailOptions } from './types';

const log = createLogger('picker');

/** The picture the video picker hands along with a video: its first frame, a modest size. */
export const PICKED_VIDEO_THUMBNAIL: ThumbnailOptions = Object.freeze({
  maxWidth: 480,
  timeMs: 0,
  quality: 0.8,
});

/** The picked video with its thumbnail; a video whose frame cannot be read has none. */
export async function withThumbnail(file: PickedFile): Promise<PickedVideo> {
  try {
    return { ...file, thumbnailUri: await thumbnails.videoThumbnail(file.uri, PICKED_VIDEO_THUMBNAIL) };
  } catch (e) {
    log.warn('video thumbnail failed', e);
    return { ...file, thumbnailUri: null };
  }
}
