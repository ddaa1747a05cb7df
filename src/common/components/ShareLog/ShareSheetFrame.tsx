import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenAdapter, useNavigator, useRouteEntry } from '@/toolkit';
import { ButtonWidget, ButtonWidgetType } from '@/common/widgets/ButtonWidget';
import { IconWidget } from '@/common/widgets/IconWidget';
import { fontFamilyOf, THEME_FONT_FAMILY, useSafeInsets } from '@/common/widgets/kitTheme';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { AppColors } from '@/common/style';
import { AppText } from '@/common/widgets/AppText';
import { type ShareAction, type ShareChannel } from './channels';
// The pictures this draws by asset path.
import './pictures';

const CLOSE_ICON = 'assets/images/icon_cancle.png';

/**
 * Runs a tap only while the sheet is the top route: a second tap that lands after the first has closed
 * the sheet (or covered it with a dialog) must not act on the page below.
 */
export function useWhileOnTop(): (action: () => void) => void {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  return useCallback(
    (action: () => void) => {
      if (entry && navigator.current === entry) action();
    },
    [entry, navigator],
  );
}

/** One channel or action button: the icon at 54 above its label. */
function EntryButton({
  name,
  image,
  onPressed,
  testID,
}: {
  name: string;
  image: string;
  onPressed: () => void;
  testID: string;
}): React.ReactElement {
  return (
    <ButtonWidget.iconTextUpDown
      icon={IconWidget.image(image, { size: 54 })}
      label={name}
      onPressed={onPressed}
      testID={testID}
    />
  );
}

function Row({ children, testID }: { children: React.ReactNode; testID: string }): React.ReactElement {
  return (
    <View style={[styles.row, { columnGap: ScreenAdapter.w(38) }]} testID={testID}>
      {children}
    </View>
  );
}

export interface ShareSheetFrameProps {
  title: string;
  channels: readonly ShareChannel[];
  onChannel: (index: number, channel: ShareChannel) => void;
  /** `ShareLog`'s action row below a divider; the channel-only sheets have none. */
  action?: { entry: ShareAction; onPressed: () => void };
  testID: string;
}

/**
 * The panel the three share sheets share: the header (close icon, title, a transparent twin that only
 * balances the row), the channel row and, for `ShareLog`, the action row; then the bottom safe area.
 */
export function ShareSheetFrame({
  title,
  channels,
  onChannel,
  action,
  testID,
}: ShareSheetFrameProps): React.ReactElement {
  const close = useCloseRoute();
  const onTop = useWhileOnTop();
  const insets = useSafeInsets();
  return (
    <View style={[styles.panel, { paddingBottom: insets.bottom + 10 }]} testID={testID}>
      <View style={styles.header}>
        <ButtonWidget
          type={ButtonWidgetType.icon}
          icon={IconWidget.image(CLOSE_ICON, { size: 20 })}
          onPressed={() => close()}
          testID="share-sheet-close"
        />
        <AppText
          style={[styles.title, { fontFamily: fontFamilyOf(THEME_FONT_FAMILY) }]}
          testID="share-sheet-title"
        >
          {title}
        </AppText>
        <View style={styles.balance} pointerEvents="none">
          {IconWidget.image(CLOSE_ICON, { size: 20 })}
        </View>
      </View>
      <Row testID="share-sheet-channels">
        {channels.map((channel, index) => (
          <EntryButton
            key={channel.url}
            name={channel.name}
            image={channel.image}
            onPressed={() => onTop(() => onChannel(index, channel))}
            testID={`share-channel:${channel.name}`}
          />
        ))}
      </Row>
      {action && (
        <>
          <View style={styles.divider} />
          <Row testID="share-sheet-actions">
            <EntryButton
              name={action.entry.name}
              image={action.entry.image}
              onPressed={() => onTop(action.onPressed)}
              testID={`share-action:${action.entry.name}`}
            />
          </Row>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontWeight: '500', color: AppColors.ink },
  balance: { opacity: 0 },
  row: { flexDirection: 'row', paddingHorizontal: 24, paddingVertical: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.line, marginHorizontal: 16 },
});
