import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useRouteEntry } from '@/toolkit';
import { AppColors } from '@/common/style';

/** Development placeholder for a route whose page is not built yet: shows the route name. */
export function PlaceholderPage(): React.ReactElement {
  const entry = useRouteEntry();
  return (
    <View style={styles.box} testID="placeholder-page">
      <Text style={styles.label} allowFontScaling={false}>
        [dev placeholder] {entry?.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  label: { color: AppColors.hint, fontSize: 14 },
});
