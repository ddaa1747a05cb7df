/*
 * Hands the shared `VideoPageScreen` a controller class and a factory; the screen supplies `args`,
 * so this page reads no route arguments itself.
 */
import React from 'react';

import { VideoPageScreen } from '@/pages/video/page/VideoPageScreen';
import { CommonvideoplayController } from './controller';

/** The general video page "/common_video_play". */
export function CommonvideoplayPage(): React.ReactElement {
  return (
    <VideoPageScreen
      type={CommonvideoplayController}
      create={(args) => new CommonvideoplayController(args)}
      testID="common-video-play-page"
    />
  );
}

export default CommonvideoplayPage;
