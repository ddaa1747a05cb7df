import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A page whose module (and what it pulls in: camera, decoders) is loaded the first time the route opens,
 * never on the way to the first screen. A plain white page shows while it loads.
 */
export function lazyPage(load: () => Promise<{ default: React.ComponentType }>): React.ComponentType {
  const Page = React.lazy(load);
  return function LazyPage() {
    return (
      <Suspense fallback={<View style={styles.loading} testID="page-loading" />}>
        <Page />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ loading: { flex: 1, backgroundColor: '#FFFFFF' } });
