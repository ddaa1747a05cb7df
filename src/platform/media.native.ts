/*
 * Reads a media file's length by loading it into a temporary expo-video player and waiting for its
 * status to settle. Ready, error and time-out each drop the listener, and the finally block
 * releases the player whatever the outcome.
 */
import type { MediaPort } from './types';

const LOAD_TIMEOUT_MS = 15000;

// A player that never plays: it is created only to read the file's duration, then released.
export const media: MediaPort = {
  async durationMs(uri) {
    const { createVideoPlayer } = await import('expo-video');
    const player = createVideoPlayer(uri);
    try {
      const seconds = await new Promise<number>((resolve, reject) => {
        const timer = setTimeout(() => {
          sub.remove();
          reject(new Error('no duration in time'));
        }, LOAD_TIMEOUT_MS);
        const settle = (status: string) => {
          if (status === 'readyToPlay') {
            clearTimeout(timer);
            sub.remove();
            resolve(player.duration);
          } else if (status === 'error') {
            clearTimeout(timer);
            sub.remove();
            reject(new Error('the file is not readable media'));
          }
        };
        const sub = player.addListener('statusChange', ({ status }) => settle(status));
        // The player may have settled before the listener was attached, and no further event would
        // come, so its present status is checked too.
        settle(player.status);
      });
      if (!Number.isFinite(seconds) || seconds < 0) throw new Error('the file reports no duration');
      return seconds * 1000;
    } finally {
      player.release();
    }
  },
};
