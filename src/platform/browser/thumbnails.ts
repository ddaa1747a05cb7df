import type { ThumbnailPort } from '@/platform/types';

import { madeObjectUrl } from './madeFiles';

const LOAD_TIMEOUT_MS = 15000;

/** The video element once its frame at `seconds` can be drawn. */
function frameAt(uri: string, seconds: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    const timer = setTimeout(() => finish(new Error('no frame in time')), LOAD_TIMEOUT_MS);
    const finish = (error?: Error) => {
      clearTimeout(timer);
      video.onloadeddata = null;
      video.onseeked = null;
      video.onerror = null;
      if (error) reject(error);
      else resolve(video);
    };
    video.onloadeddata = () => {
      // At the start the first frame is already there; a seek to where the video stands never ends.
      if (seconds <= video.currentTime) finish();
      else video.currentTime = seconds;
    };
    video.onseeked = () => finish();
    video.onerror = () => finish(new Error('the file is not a readable video'));
    video.src = uri;
  });
}

// A media element and a canvas: the frame is drawn at most `maxWidth` wide and kept as a PNG object URL.
export const thumbnails: ThumbnailPort = {
  async videoThumbnail(uri, { maxWidth, timeMs }) {
    const video = await frameAt(uri, timeMs / 1000);
    try {
      const { videoWidth: w, videoHeight: h } = video;
      if (!w || !h) throw new Error('the video has no picture');
      const scale = Math.min(1, maxWidth / w);
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(w * scale));
      canvas.height = Math.max(1, Math.round(h * scale));
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(video, 0, 0, canvas.width, canvas.height);
      // PNG has no quality setting: the picture stays small through its width.
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      if (!blob) throw new Error('the frame could not be encoded');
      return madeObjectUrl(blob);
    } finally {
      video.removeAttribute('src');
      video.load();
    }
  },
};
