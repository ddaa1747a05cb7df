import type { MediaPort } from '@/platform/types';

/** How long a file may take to report its metadata. */
const METADATA_TIMEOUT_MS = 15000;

// The browser's media element reads the duration from the file's metadata; nothing plays.
export const media: MediaPort = {
  durationMs(uri) {
    return new Promise((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      const done = (fn: () => void) => {
        clearTimeout(timer);
        video.onloadedmetadata = null;
        video.onerror = null;
        video.removeAttribute('src');
        video.load();
        fn();
      };
      const timer = setTimeout(
        () => done(() => reject(new Error('no metadata in time'))),
        METADATA_TIMEOUT_MS,
      );
      video.onloadedmetadata = () => {
        const seconds = video.duration;
        done(() =>
          Number.isFinite(seconds) && seconds >= 0
            ? resolve(seconds * 1000)
            : reject(new Error('the file reports no duration')),
        );
      };
      video.onerror = () => done(() => reject(new Error('the file is not readable media')));
      video.src = uri;
    });
  },
};
