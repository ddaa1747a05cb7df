import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteEntry } from '@/toolkit';
import { AppColors } from '@/common/style';

/** A plain page for tests that need a route beneath or beside the one under test: shows the route name. */
export function RouteNamePage(): React.ReactElement {
  const entry = useRouteEntry();
  return (
    <View style={styles.box} testID="route-name-page">
      <Text style={styles.label} allowFontScaling={false}>
        {entry?.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  label: { color: AppColors.hint, fontSize: 14 },
});
