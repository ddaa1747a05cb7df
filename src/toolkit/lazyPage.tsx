import React, { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { createLogger } from './log';

const log = createLogger('page');

/** What a page that loads on first use shows while its code is not there. */
export interface LazyPageOptions {
  /** The colour shown while the code loads. */
  background?: string;
  /**
   * Shown when the code could not be fetched (a lost connection on the web); `retry` loads it afresh.
   * Without it the page keeps showing `background` until it is opened again.
   */
  failed?: React.ComponentType<{ retry: () => void }>;
}

type Loaded = { default: React.ComponentType } | React.ComponentType;

/**
 * A route page whose module loads on first use:
 * `lazyPage(() => import('@/pages/area/page/view').then((m) => m.AreaPage))` (or a module's default
 * export). It loads on first use (its own bundle on the web), so that it and what it imports stay off the
 * start-up path.
 *
 * The page is mounted by a plain state update once loaded, not through Suspense: a suspended render
 * may be committed late, after the ready work of a controller it registered has already run.
 */
export function lazyPage(load: () => Promise<Loaded>, options: LazyPageOptions = {}): React.ComponentType {
  const { background = '#FFFFFF', failed: Failed } = options;
  let loaded: React.ComponentType | undefined;
  let loading: Promise<React.ComponentType> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (m) => {
        // A module with a default export, or the page itself (`import(...).then((m) => m.SomePage)`).
        loaded =
          typeof m === 'object' && m !== null && 'default' in m ? m.default : (m as React.ComponentType);
        return loaded;
      },
      (error: unknown) => {
        // Not kept: the next attempt fetches afresh.
        loading = undefined;
        log.warn('page code failed to load', error);
        throw error;
      },
    ));
  function LazyPage() {
    const [Page, setPage] = useState<React.ComponentType | undefined>(() => loaded);
    // Bumped by a retry, which runs the load again.
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchPage().then(
        (p) => live && setPage(() => p),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page, attempt]);
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((n) => n + 1);
    }, []);
    if (Page) return <Page />;
    if (failed && Failed) return <Failed retry={retry} />;
    return <View style={{ flex: 1, backgroundColor: background }} />;
  }
  return LazyPage;
}
