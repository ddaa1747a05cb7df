export { CommunitySkeletonScreen } from './CommunitySkeletonScreen';
export { HomeSkeletonScreen } from './HomeSkeletonScreen';
export { MessageSkleteonScreen } from './MessageSkleteonScreen';
export { PersonSkeletonScreen } from './PersonSkeletonScreen';
export { VideoSkeletonScreen } from './VideoSkeletonScreen';
