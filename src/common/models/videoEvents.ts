import { EventBus } from '@/common/utils/EventBus';

/** A video feed announces the page in view; its players play. */
export class VideoIndexEvent {
  constructor(readonly index: number) {}
}

/** A video page tells its feed's players to stop (1: stop and release) or to restart (2). */
export class VideoStopEvent {
  static readonly stop = 1;
  static readonly restart = 2;
  constructor(readonly value: number) {}
}

/** A feed's own bus. */
export type VideoIndexBus = EventBus<VideoIndexEvent>;
/** A video page controller's bus to its feed's players. */
export type VideoStopBus = EventBus<VideoStopEvent>;

export const createVideoIndexBus = (): VideoIndexBus => new EventBus<VideoIndexEvent>();
export const createVideoStopBus = (): VideoStopBus => new EventBus<VideoStopEvent>();
