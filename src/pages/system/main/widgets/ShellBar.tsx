import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfigService } from '@/common/services/ConfigService';
import { AppColors } from '@/common/style';
import { UserService } from '@/common/services/UserService';
import { Icons } from '@/common/widgets/glyphs';
import { platform } from '@/platform';
import { useObs } from '@/toolkit';
import { BuildNavigation, NAVIGATION_ITEMS } from './BuildNavigation';

// The bottom bar and the centre publish button of the tab shells: both follow the app-wide
// tab-bar-hidden flag; the shell says which item is selected and what a tap or a press does.

/** The bar's full height: the bottom inset and the bar itself. */
export function useShellBarHeight(): number {
  const insets = useSafeAreaInsets();
  const isIpad = useObs(ConfigService.to.isIpad);
  return insets.bottom + (isIpad ? 64 : 58);
}

export function ShellBottomBar({
  currentIndex,
  onTap,
}: {
  currentIndex: number;
  onTap: (index: number) => void;
}): React.ReactElement {
  const config = ConfigService.to;
  const user = UserService.to;
  const hidden = useObs(config.tabBarHidden);
  const isIpad = useObs(config.isIpad);
  const unread = useObs(user.unreadMessageCount);
  const articleTasks = useObs(user.articleTaskCount);
  const newModuleDot = useObs(user.newModuleDot);
  const insets = useSafeAreaInsets();
  const height = isIpad ? insets.bottom + 64 : hidden ? 0 : insets.bottom + 58;
  // Layout never makes a box lower than its padding: the collapsed bar drops the inset too, or it would
  // keep the inset's height and take the touches meant for the page behind it.
  const paddingBottom = height === 0 ? 0 : insets.bottom;
  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <View
        testID="main-bottom-bar"
        style={[styles.bar, { height, paddingBottom }, hidden ? styles.barHidden : styles.barShown]}
      >
        {!hidden && (
          <BuildNavigation
            currentIndex={currentIndex}
            items={NAVIGATION_ITEMS}
            onTap={onTap}
            unreadMessageCount={unread}
            communityDot={articleTasks !== 0 || newModuleDot}
          />
        )}
      </View>
    </View>
  );
}

/** The round publish button over the bar's centre item; absent while the bar is hidden. */
export function ShellPublishButton({ onPress }: { onPress: () => void }): React.ReactElement {
  const hidden = useObs(ConfigService.to.tabBarHidden);
  const barHeight = useShellBarHeight();
  if (hidden) return <View style={styles.none} />;
  const size = platform.system.os === 'ios' ? 72 : 60;
  return (
    <Pressable
      testID="main-publish"
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: 'rgba(106,207,188,0.1)', borderless: true }}
      style={[
        styles.fab,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          marginLeft: -size / 2,
          bottom: barHeight - size / 2,
        },
      ]}
    >
      <Icons.add size={30} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: { overflow: 'hidden' },
  barShown: {
    backgroundColor: AppColors.white,
    elevation: 5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: -1 },
  },
  barHidden: { backgroundColor: 'transparent', elevation: 0 },
  none: { height: 0 },
  fab: {
    position: 'absolute',
    left: '50%',
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
