import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

type Loaded<P> = { default: React.ComponentType<P> } | React.ComponentType<P>;

/**
 * A component whose module loads on first use (its own bundle on the web), so that it and what it imports
 * stay off the start-up path. Until the module is there it renders `fallback`; props pass through.
 *
 * The component is mounted by a plain state update once loaded, not through Suspense: a suspended render
 * may be committed late, after the ready work of a controller it registered has already run.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<Loaded<P>>,
  fallback: React.ReactElement | null = null,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const fetchComponent = () =>
    (loading ??= load().then((m) => {
      // A module with a default export, or the component itself (`import(...).then((m) => m.Some)`).
      loaded =
        typeof m === 'object' && m !== null && 'default' in m ? m.default : (m as React.ComponentType<P>);
      return loaded;
    }));
  function LazyComponent(props: P) {
    const [Component, setComponent] = useState<React.ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Component) return;
      let live = true;
      fetchComponent().then(
        (c) => live && setComponent(() => c),
        () => {
          // A failed load (a lost connection on the web) may succeed on the next visit.
          loading = undefined;
        },
      );
      return () => {
        live = false;
      };
    }, [Component]);
    return Component ? <Component {...props} /> : fallback;
  }
  return LazyComponent;
}

/**
 * A route page whose module loads on first use:
 * `lazyPage(() => import('@/pages/area/page/view').then((m) => m.AreaPage))` (or a module's default export).
 * Until the module is there the page shows `background`.
 */
export function lazyPage(load: () => Promise<Loaded<object>>, background = '#FFFFFF'): React.ComponentType {
  return lazyComponent(load, <View style={{ flex: 1, backgroundColor: background }} />);
}
