import React, { Suspense } from 'react';
import { View } from 'react-native';

/**
 * A route page whose module loads on first use (its own bundle on the web), so that it and what it
 * imports stay off the start-up path. Until the module is there the page shows `background`.
 */
export function lazyPage(
  load: () => Promise<{ default: React.ComponentType }>,
  background = '#FFFFFF',
): React.ComponentType {
  const Page = React.lazy(load);
  function LazyPage() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: background }} />}>
        <Page />
      </Suspense>
    );
  }
  return LazyPage;
}
