import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConfigService } from '@/common/services/ConfigService';
import { UserService } from '@/common/services/UserService';
import { EasyDebounce } from '@/common/utils/debounce';
import { Icons } from '@/common/widgets';
import { platform } from '@/platform';
import { useFind, useObs, usePopGuard, useUpdates } from '@/toolkit';
import { AppColors } from '@/common/style';
import { MainController, PUBLISH_DEBOUNCE_TAG } from './controller';
import { TAB_SLOTS } from './slots';
import { BuildNavigation, NAVIGATION_ITEMS } from './widgets/BuildNavigation';

function Pager({ controller }: { controller: MainController }) {
  // Only the selected slot is built: leaving a tab discards its page and web view.
  const page = useObs(controller.tabPageController.page);
  const Slot = TAB_SLOTS[page];
  return <View style={StyleSheet.absoluteFill}>{Slot ? <Slot key={page} /> : null}</View>;
}

function BottomBar({ controller }: { controller: MainController }) {
  useUpdates(controller, 'navigation');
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
    <View
      testID="main-bottom-bar"
      style={[styles.bar, { height, paddingBottom }, hidden ? styles.barHidden : styles.barShown]}
    >
      {!hidden && (
        <BuildNavigation
          currentIndex={controller.tabIndex}
          items={NAVIGATION_ITEMS}
          onTap={(i) => void controller.onJumpToPage(i)}
          unreadMessageCount={unread}
          communityDot={articleTasks !== 0 || newModuleDot}
        />
      )}
    </View>
  );
}

function PublishButton({ controller, barHeight }: { controller: MainController; barHeight: number }) {
  const hidden = useObs(ConfigService.to.tabBarHidden);
  if (hidden) return <View style={styles.none} />;
  const size = platform.system.os === 'ios' ? 72 : 60;
  const onPress = () => {
    if (controller.publishLock !== 0) return;
    EasyDebounce.debounce(PUBLISH_DEBOUNCE_TAG, 200, () => void controller.onPublish());
  };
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

export function MainPage(): React.ReactElement {
  const controller = useFind(MainController, 'main');
  usePopGuard(() => {
    void controller.onBackKey();
    return false;
  });
  const insets = useSafeAreaInsets();
  const isIpad = useObs(ConfigService.to.isIpad);
  const barHeight = insets.bottom + (isIpad ? 64 : 58);
  return (
    <View style={styles.scaffold} testID="main-page">
      <Pager controller={controller} />
      <View style={styles.bottom} pointerEvents="box-none">
        <BottomBar controller={controller} />
      </View>
      <PublishButton controller={controller} barHeight={barHeight} />
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: 'yellow' },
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
