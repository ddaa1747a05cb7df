import React from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyPage } from '@/toolkit';
import { AppColors } from '@/common/style';
import { AppBarItem } from './AppBarItem';
import { NetworkView } from './NetworkView';

type PageModule = Parameters<typeof lazyPage>[0];

interface FailedProps {
  retry: () => void;
}

/** A route whose page code could not be fetched: the network view, its refresh loading it afresh. */
function RoutePageLoadFailed({ retry }: FailedProps): React.ReactElement {
  return (
    <View style={styles.page} testID="page-load-failed">
      {AppBarItem('')}
      <NetworkView onRetry={retry} />
    </View>
  );
}

/** The same in a tab of the shell, whose tab bar is the way out. */
function TabPageLoadFailed({ retry }: FailedProps): React.ReactElement {
  return (
    <View style={styles.page} testID="page-load-failed">
      <NetworkView onRetry={retry} />
    </View>
  );
}

/**
 * A route page whose code loads on first use. These views are in the start-up script, so that a page whose
 * code cannot be fetched still has something to show.
 */
export function lazyRoutePage(load: PageModule, background?: string): React.ComponentType {
  return lazyPage(load, { background, failed: RoutePageLoadFailed });
}

/** A tab page whose code loads on its first visit. */
export function lazyTabPage(load: PageModule): React.ComponentType {
  return lazyPage(load, { failed: TabPageLoadFailed });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
