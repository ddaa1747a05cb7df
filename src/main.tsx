import React, { useEffect } from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';

import { RoutePages } from './common/routers/RoutePages';
import { platform } from './platform';
import { Nav, NavigatorHost } from './toolkit';

export function MyApp(): React.ReactElement {
  useEffect(() => platform.system.onBackKey(() => void Nav.systemBack()), []);
  return (
    <View style={styles.root}>
      <NavigatorHost />
    </View>
  );
}

export async function main(): Promise<void> {
  Nav.configure({
    routes: RoutePages.list,
    observers: [RoutePages.observer],
    onExit: () => platform.system.exitApp(),
  });
  Nav.start('/system_splash');
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({ root: { flex: 1 } });
