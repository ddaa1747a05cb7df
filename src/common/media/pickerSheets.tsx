import { PickerImageWidget, PickerUserImageWidget } from '@/common/widgets/PickerImageWidget';
import type { MediaFlowEnv } from './env';
import { photoSheetRows, type SheetPhotoMessage } from './photoFlows';
import { postsSheetRows } from './postFlows';
import { type MediaPageProfile, type PostsProfile } from './profiles';
import { openChoiceSheet } from './sheet';

/** Shows the camera-or-album sheet of a photo message, without waiting for it; completes once it has closed. */
export function showPhotoSheet(
  env: MediaFlowEnv,
  profile: MediaPageProfile,
  message: SheetPhotoMessage,
  data: unknown,
): Promise<void> {
  const { closed } = openChoiceSheet((sheet) => {
    const rows = photoSheetRows(env, profile, message, data, sheet);
    return (
      <PickerUserImageWidget onCamera={() => void rows.camera()} onPickImage={() => void rows.album()} />
    );
  });
  return closed;
}

/** Shows the camera, album photos or album video sheet of the posts, without waiting for it. */
export function showPostsSheet(env: MediaFlowEnv, profile: PostsProfile): void {
  openChoiceSheet((sheet) => {
    const rows = postsSheetRows(env, profile, sheet);
    return (
      <PickerImageWidget
        onCamera={() => void rows.camera()}
        onPickImage={() => void rows.albumPhotos()}
        onPickVideo={() => void rows.albumVideo()}
      />
    );
  });
}
