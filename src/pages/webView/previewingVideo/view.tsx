/*
 * Shows one video under a title bar, with address and article taken from the route arguments. The
 * controller copies them into its fields when the page is ready and then updates its id, which
 * runs the builder again. Until then, or when there is no text address, `videoUrl` is null and the
 * body stays empty.
 */
import { StyleSheet, View } from 'react-native';

import { APP_BAR_HEIGHT, AppBarItem } from '@/common/components/AppBarItem';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { GetBuilder, ScreenAdapter, useRouteArguments } from '@/toolkit';
import { PlayerPreview, Video } from '@/pages/video/preview/PlayerPreview';
import { AppColors } from '@/common/style';
import { PREVIEWINGVIDEO_UPDATE_ID, PreviewingvideoController } from './controller';

/** The video preview page: "视频预览" over a black page with the preview player. */
export function PreviewingvideoPage() {
  const args = useRouteArguments();
  const insets = useSafeInsets();
  // The space under the title bar, so the controls' bar stays on screen.
  const height = ScreenAdapter.screenHeight - insets.top - insets.bottom - APP_BAR_HEIGHT;
  // The player mounts only once `videoUrl` is set, and `videoInfo` is filled before the same
  // update. This order matters because `PlayerPreview` keeps the first `Video` it receives and
  // ignores those made by later builds.
  return (
    <GetBuilder
      type={PreviewingvideoController}
      init={() => new PreviewingvideoController(args)}
      id={PREVIEWINGVIDEO_UPDATE_ID}
    >
      {(c) => (
        <View style={styles.page} testID="previewing-video">
          {AppBarItem('视频预览')}
          <View style={[styles.body, { paddingBottom: insets.bottom }]}>
            {c.videoUrl === null ? (
              <View style={styles.empty} />
            ) : (
              <View style={{ width: ScreenAdapter.w(375), height }}>
                <PlayerPreview video={new Video(c.videoUrl)} height={height} videoInfo={c.videoInfo} />
              </View>
            )}
          </View>
        </View>
      )}
    </GetBuilder>
  );
}

export default PreviewingvideoPage;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1, overflow: 'hidden' },
  empty: { height: 0 },
});
