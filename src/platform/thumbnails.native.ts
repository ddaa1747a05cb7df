import type { ThumbnailPort } from './types';

// The frame comes out as a JPEG at the thumbnail maker's quality; the manipulator scales it down and writes
// the PNG into the cache directory.
export const thumbnails: ThumbnailPort = {
  async videoThumbnail(uri, { maxWidth, timeMs, quality }) {
    const [{ getThumbnailAsync }, { ImageManipulator, SaveFormat }] = await Promise.all([
      import('expo-video-thumbnails'),
      import('expo-image-manipulator'),
    ]);
    const frame = await getThumbnailAsync(uri, { time: timeMs, quality });
    // The context and the rendered image hold native bitmaps until they are released.
    const context = ImageManipulator.manipulate(frame.uri);
    let image: Awaited<ReturnType<typeof context.renderAsync>> | undefined;
    try {
      if (frame.width > maxWidth) context.resize({ width: maxWidth });
      image = await context.renderAsync();
      const png = await image.saveAsync({ compress: quality, format: SaveFormat.PNG });
      return png.uri;
    } finally {
      image?.release();
      context.release();
    }
  },
};
