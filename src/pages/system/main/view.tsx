/*
 * Lays out the tab shell as three layers: the selected page, the bottom bar and the publish
 * button. MainController holds the state; taps, presses and the back key are passed to it, and its
 * updates come back through separate subscriptions. Page changes arrive through an observable and
 * bar changes through the navigation id, so a tab switch needs both to be signalled.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { EasyDebounce } from '@/common/utils/debounce';
import { useFind, useObs, usePopGuard, useUpdates } from '@/toolkit';
import { MainController, PUBLISH_DEBOUNCE_TAG } from './controller';
import { MainUpdateIds } from './updateIds';
import { TAB_SLOTS } from './slots';
import { ShellBottomBar, ShellPublishButton } from './widgets/ShellBar';

// The shell's own rebuilds ('main') leave these alone: each follows its own state.
const Pager = React.memo(function Pager({ controller }: { controller: MainController }) {
  // Only the selected slot is built: leaving a tab discards its page and web view.
  const page = useObs(controller.tabPageController.page);
  const Slot = TAB_SLOTS[page];
  // An index without an entry in TAB_SLOTS leaves this layer empty. The key forces a remount even
  // where two indexes share one component.
  return <View style={StyleSheet.absoluteFill}>{Slot ? <Slot key={page} /> : null}</View>;
});

const BottomBar = React.memo(function BottomBar({ controller }: { controller: MainController }) {
  useUpdates(controller, MainUpdateIds.navigation);
  return <ShellBottomBar currentIndex={controller.tabIndex} onTap={(i) => void controller.onJumpToPage(i)} />;
});

const PublishButton = React.memo(ShellPublishButton);

export function MainPage(): React.ReactElement {
  const controller = useFind(MainController, MainUpdateIds.main);
  usePopGuard(() => {
    void controller.onBackKey();
    return false;
  });
  const onPublish = useCallback(() => {
    // The lock is read at press time, not when the 200 ms delay ends.
    if (controller.publishLock !== 0) return;
    EasyDebounce.debounce(PUBLISH_DEBOUNCE_TAG, 200, () => void controller.onPublish());
  }, [controller]);
  return (
    <View style={styles.scaffold} testID="main-page">
      <Pager controller={controller} />
      <BottomBar controller={controller} />
      <PublishButton onPress={onPublish} />
    </View>
  );
}

const styles = StyleSheet.create({
  scaffold: { flex: 1, backgroundColor: 'yellow' },
});
