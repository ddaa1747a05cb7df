import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * A route page whose module loads on first use:
 * `lazyPage(() => import('@/pages/area/page/view').then((m) => m.AreaPage))` (or a module's default export). It loads on first use (its own bundle on the web), so that it and what it
 * imports stay off the start-up path. Until the module is there the page shows `background`.
 *
 * The page is mounted by a plain state update once loaded, not through Suspense: a suspended render
 * may be committed late, after the ready work of a controller it registered has already run.
 */
export function lazyPage(
  load: () => Promise<{ default: React.ComponentType } | React.ComponentType>,
  background = '#FFFFFF',
): React.ComponentType {
  let loaded: React.ComponentType | undefined;
  let loading: Promise<React.ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= load().then((m) => {
      // A module with a default export, or the page itself (`import(...).then((m) => m.SomePage)`).
      loaded = typeof m === 'object' && m !== null && 'default' in m ? m.default : (m as React.ComponentType);
      return loaded;
    }));
  function LazyPage() {
    const [Page, setPage] = useState<React.ComponentType | undefined>(() => loaded);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchPage().then(
        (p) => live && setPage(() => p),
        () => {
          // A failed load (a lost connection on the web) may succeed on the next visit.
          loading = undefined;
        },
      );
      return () => {
        live = false;
      };
    }, [Page]);
    return Page ? <Page /> : <View style={{ flex: 1, backgroundColor: background }} />;
  }
  return LazyPage;
}
