import React from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createLogger } from '@/toolkit/log';

import { Routes } from '@/common/routers/routes';
import { probeAhead } from '@/common/utils/reachability';
import { RoutePages } from './common/routers/RoutePages';
import { DARK_OVERLAY_STYLE } from './common/style/AppTheme';
import { LoadingOverlay } from './common/widgets/LoadingOverlay';
import { Global } from './global';
import { platform } from './platform';
import { initialSafeAreaMetrics } from './platform/safeArea';
import { Nav, NavigatorHost, Obs, useObs } from './toolkit';

const log = createLogger('startup');

export const APP_TITLE = 'Halvio';
export const INITIAL_ROUTE = Routes.systemSplash;

/**
 * The root view. Text never follows the system font size: the UI kit's text and input components turn
 * font scaling off. The theme is always `AppTheme.light`, in dark mode too, and the one locale is zh_CN
 * (the web document's language comes from the app config).
 */
export function MyApp(): React.ReactElement {
  React.useEffect(() => platform.system.onBackKey(() => void Nav.systemBack()), []);
  React.useEffect(() => platform.appInfo.setTitle(APP_TITLE), []);
  // ScreenAdapter re-reads the window itself; this re-renders the screens with the new scale.
  useWindowDimensions();
  const [metrics] = React.useState(initialSafeAreaMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.root}>
        <LoadingOverlay>
          <NavigatorHost />
        </LoadingOverlay>
      </View>
    </SafeAreaProvider>
  );
}

const started = new Obs<boolean>(false);

/** Renders nothing (the launch screen covers it) until start-up has completed, then `MyApp`. */
export function AppRoot(): React.ReactElement | null {
  return useObs(started) ? <MyApp /> : null;
}

export async function main(): Promise<void> {
  // The splash's network lookup needs nothing of start-up: it runs while start-up and the first screen are
  // done, so that its answer is in when the splash is drawn.
  probeAhead();
  // Registered at once, as the native side expects; it shows the app only once start-up is done.
  registerRootComponent(AppRoot);
  platform.systemBars.setOverlayStyle(DARK_OVERLAY_STYLE);
  try {
    await Global.init();
  } catch (error) {
    // Without its preferences the app cannot start; the launch screen stays and nothing is shown.
    log.error('the app could not start', error);
    return;
  }
  Nav.configure({
    routes: RoutePages.list,
    observers: [RoutePages.observer],
    onExit: () => platform.system.exitApp(),
  });
  Nav.start(INITIAL_ROUTE);
  started.value = true;
}

/** Back to before start-up (tests). */
export function resetStartedForTests(): void {
  started.value = false;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
