import { platform } from '@/platform';
import { track } from '@/common/services/analytics';
import { UploadOss } from '@/common/services/UploadOss';
import { UserService } from '@/common/services/UserService';
import { presentScreen } from '@/common/widgets/presentScreen';
import type { MediaFlowEnv, MediaPickers } from './env';
import type { PolicyFailure, UploadSteps } from './uploadPipeline';
import type { UploadState } from './uploadState';

/** The device's pickers as the flows use them: addresses only, a video's size in KiB. */
export const platformPickers: MediaPickers = {
  async takePhoto() {
    return (await platform.picker.takePhoto())?.uri ?? null;
  },
  async pickPhotos(max) {
    return (await platform.picker.pickImages({ maxCount: max })).map((file) => file.uri);
  },
  async pickVideo(maxDurationS) {
    const video = await platform.picker.pickVideo({ maxDurationS });
    if (!video) return null;
    const bytes = video.size ?? (await platform.files.length(video.uri));
    return { uri: video.uri, thumbnailUri: video.thumbnailUri, sizeKiB: bytes / 1024 };
  },
  requestStorage() {
    return platform.picker.requestStoragePermission();
  },
};

/** Each file under a policy of its own from the API, posted to the object store. */
export const ossUploadSteps: UploadSteps = {
  policy: (format) => UserService.to.requestOssInfo({ file_format: format }),
  upload: (path) => UploadOss.upload(path),
  address: () => UserService.to.ossInfo.value.full_path,
};

/** The store's steps, with what a failed policy request does to a run of the page. */
export function ossUploadStepsFor(policyFailure: PolicyFailure = 'leaveOut'): UploadSteps {
  return policyFailure === 'leaveOut' ? ossUploadSteps : { ...ossUploadSteps, policyFailure };
}

/** The media flows' page: its upload state, its replies, its web view's reload and its policy rule. */
export function pageMediaEnv(page: {
  state: UploadState;
  reply: MediaFlowEnv['reply'];
  reload: () => void;
  policyFailure?: PolicyFailure;
}): MediaFlowEnv {
  return {
    state: page.state,
    reply: page.reply,
    reload: page.reload,
    steps: ossUploadStepsFor(page.policyFailure),
    pickers: platformPickers,
    present: presentScreen,
    track,
  };
}
