import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { AppTheme } from '@/common/style';
import { AssetImage } from '@/common/widgets/images';
import { useSafeInsets } from '@/common/widgets/kitTheme';
import { useCloseRoute } from '@/common/widgets/useCloseRoute';
import { AppText } from '@/common/widgets/AppText';

export const APP_BAR_HEIGHT = 56;

export interface AppBarOptions {
  /** What the back element closes the page with; "" unless given (the scan page gives none). */
  backResult?: unknown;
  /** Bold title text (the scan page's). */
  boldTitle?: boolean;
  /** Elements at the end of the bar. */
  actions?: React.ReactNode;
}

function AppBarItemView({ title, options }: { title: string; options: AppBarOptions }): React.ReactElement {
  const backResult = 'backResult' in options ? options.backResult : '';
  const close = useCloseRoute();
  const insets = useSafeInsets();
  const theme = AppTheme.current.appBarTheme;
  // Dark status-bar icons while a title bar is shown.
  useEffect(() => platform.systemBars.setOverlayStyle(theme.systemOverlayStyle), [theme]);
  // Titles sit after the back element on Android (and the web), centred on iOS.
  const centred = platform.system.os === 'ios';
  return (
    <View style={{ backgroundColor: theme.backgroundColor, paddingTop: insets.top }} testID="app-bar">
      <View style={styles.row}>
        <Pressable
          style={styles.leading}
          onPress={() => close(backResult)}
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="app-bar-back"
        >
          {/* What `IconWidget.image` draws for an asset, without the network picture's code: the bar is in
              the start-up script, for pages whose own code could not be fetched. */}
          <AssetImage path="assets/images/icon_back_black.png" width={24} height={24} fit="none" />
        </Pressable>
        <View style={[styles.title, centred && styles.titleCentred]} pointerEvents="none">
          <AppText
            numberOfLines={1}
            accessibilityRole="header"
            style={[theme.titleTextStyle, styles.titleText, options.boldTitle && styles.bold]}
          >
            {title}
          </AppText>
        </View>
        {options.actions !== undefined && <View style={styles.actions}>{options.actions}</View>}
      </View>
    </View>
  );
}

/** The title bar of the plain native pages: the back element (goes back with "") and the title. */
export function AppBarItem(title: string, options: AppBarOptions = {}): React.ReactElement {
  return <AppBarItemView title={title} options={options} />;
}

const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { flex: 1, paddingLeft: 16, paddingRight: 16, justifyContent: 'center' },
  titleCentred: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    paddingLeft: 72,
    paddingRight: 72,
    alignItems: 'center',
  },
  titleText: { fontSize: 16 },
  bold: { fontWeight: '700' },
  actions: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', zIndex: 1 },
});
