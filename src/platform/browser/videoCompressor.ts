import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
} from 'mediabunny';

import type { VideoCompressorPort } from '@/platform/types';
import { fitFrame, targetBitrate } from '@/platform/videoFrame';

import { madeObjectUrl } from './madeFiles';

async function readBlob(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`file not readable (${response.status})`);
  return response.blob();
}

// The browser's own encoders (WebCodecs) through mediabunny: the picture is always re-encoded as H.264 into
// an MP4 that the phones and the H5 site play; the sound is copied as it is where the MP4 can hold it (the
// clip's AAC: the browser here has no AAC encoder), else re-encoded. The result is an object URL.
export const videoCompressor: VideoCompressorPort = {
  async compress(uri, { maxFrame, frameRate, includeAudio }) {
    const input = new Input({ source: new BlobSource(await readBlob(uri)), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('the file has no picture');
      const size = fitFrame(track.displayWidth, track.displayHeight, maxFrame);
      const stats = await track.computePacketStats();
      const bitrate = targetBitrate(
        { ...size, frameRate },
        { width: track.displayWidth, height: track.displayHeight, bitrate: stats.averageBitrate },
      );
      const output = new Output({
        // The index up front, so the H5 page can start playing before the whole file is in.
        format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
        target: new BufferTarget(),
      });
      const conversion = await Conversion.init({
        input,
        output,
        tracks: 'primary',
        video: {
          ...size,
          fit: 'fill',
          frameRate,
          codec: 'avc',
          quality: new Quality({ bitrate }),
          forceTranscode: true,
        },
        audio: includeAudio === false ? { discard: true } : {},
        showWarnings: false,
      });
      const sound = includeAudio === true ? await input.getPrimaryAudioTrack() : null;
      const lostSound = sound !== null && !conversion.utilizedTracks.includes(sound);
      if (!conversion.isValid || lostSound) {
        const reasons = conversion.discardedTracks.map((d) => d.reason).join(', ');
        throw new Error(`the video cannot be re-encoded here (${reasons || 'no track'})`);
      }
      await conversion.execute();
      const buffer = output.target.buffer;
      if (!buffer || buffer.byteLength === 0) return null;
      return madeObjectUrl(new Blob([buffer], { type: 'video/mp4' }));
    } finally {
      input.dispose();
    }
  },
};
