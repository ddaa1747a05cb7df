import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { IconWidget } from '@/common/widgets/IconWidget';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { ScreenAdapter, type Type, useRouteArguments, useScopeController, useUpdates } from '@/toolkit';
import { BOTTOM_BAR_HEIGHT, FullScreenVideoList } from '@/pages/video/feed/FullScreenVideoList';
import { BottomBarContent } from './BottomBarContent';
import { type VideoPageController, VideoPageParts } from './VideoPageController';
import { AppColors } from '@/common/style';
// The pictures this draws by asset path.
import '@/pages/video/pictures';

/**
 * One type parameter ties the registration key to the factory, so a lookup by `type` gives exactly
 * the kind of controller that `create` built.
 */
interface VideoPageScreenProps<T extends VideoPageController> {
  type: Type<T>;
  create(routeArguments: unknown): T;
  testID: string;
}

/**
 * The screen of both video pages, on black: the feed with the back and share controls over it, and the
 * bottom bar below. The page creates its controller and registers it by type while it lives.
 */
export function VideoPageScreen<T extends VideoPageController>({
  type,
  create,
  testID,
}: VideoPageScreenProps<T>): React.ReactElement {
  const args = useRouteArguments<unknown>();
  const controller = useScopeController<VideoPageController>(type, () => create(args), VideoPageParts.page);
  return (
    <View style={styles.page} testID={testID}>
      <VideoArea controller={controller} />
      <VideoBottomBar controller={controller} />
    </View>
  );
}

/** The part "videoplayView": the feed and, over it, the top row. */
function VideoArea({ controller }: { controller: VideoPageController }) {
  // The controller is one object whose fields change in place, so its prop looks the same to
  // React. This subscription is what brings a new list, kind or reload flag onto the screen.
  useUpdates(controller, VideoPageParts.feed);
  const insets = useSafeInsets();
  return (
    <View style={styles.area}>
      <FullScreenVideoList
        articleList={controller.articleList}
        onCurrentPage={controller.onCurrentPage}
        type={controller.type}
        params={controller.params}
        isReload={controller.isReload}
        onReloadCleared={controller.reloadCleared}
        stopBus={controller.stopBus}
      />
      <View style={[styles.topRow, { top: insets.top, width: ScreenAdapter.w(345) }]}>
        <Pressable
          style={styles.back}
          onPress={() => controller.back()}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="video-page-back"
        >
          {IconWidget.image('assets/images/icon_back_white.png')}
        </Pressable>
        <Pressable
          onPress={() => void controller.shareClick()}
          accessibilityRole="button"
          accessibilityLabel="分享"
          hitSlop={8}
          testID="video-page-share"
        >
          {IconWidget.image('assets/images/icon_share.png', { width: 20, height: 20 })}
        </Pressable>
      </View>
    </View>
  );
}

/** The part "BottomView": the comment input, the comment entry and the like entry. */
function VideoBottomBar({ controller }: { controller: VideoPageController }) {
  useUpdates(controller, VideoPageParts.bottom);
  // The inset is added to the bar height instead of being taken from it: an inset of 34 gives a
  // bar 34 points taller than BOTTOM_BAR_HEIGHT.
  const insets = useSafeInsets();
  return (
    <View
      style={[styles.bottomBar, { height: BOTTOM_BAR_HEIGHT + insets.bottom }]}
      testID="video-page-bottom-bar"
    >
      <BottomBarContent controller={controller} />
    </View>
  );
}

/**
 * `area` takes the height the bar leaves. `topRow` is absolute, so it lies over the feed without
 * shortening it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  area: { flex: 1, overflow: 'hidden' },
  topRow: {
    position: 'absolute',
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: {
    width: 30,
    height: 30,
    borderRadius: 15,
    // 0x19000000: black at alpha 0x19.
    backgroundColor: AppColors.shadowFaint,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  bottomBar: { backgroundColor: AppColors.ink },
});
