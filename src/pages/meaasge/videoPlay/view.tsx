/*
 * Runs the shared `VideoPageScreen` with `VideoplayController`, whose row sets `stopsAfterBack`
 * and the 'inset' keyboard rule, unlike the general video page's.
 */
import React from 'react';

import { VideoPageScreen } from '@/pages/video/page/VideoPageScreen';
import { VideoplayController } from './controller';

/** The video page "/meaasge_video_play". */
export function VideoplayPage(): React.ReactElement {
  return (
    <VideoPageScreen
      type={VideoplayController}
      create={(args) => new VideoplayController(args)}
      testID="video-play-page"
    />
  );
}

export default VideoplayPage;
