import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenPresenter } from '@/platform';
import { Nav } from '@/toolkit';
import { AppColors } from '@/common/style';
import { useCloseRoute } from './useCloseRoute';

function ScreenFrame({ render }: { render: (done: (result: unknown) => void) => React.ReactNode }) {
  const close = useCloseRoute();
  return <View style={StyleSheet.absoluteFill}>{render((result) => close(result))}</View>;
}

/**
 * Shows a full-screen view as a nameless route over everything (the capture screen); one route back (the
 * back key) closes it with no result.
 */
export const presentScreen: ScreenPresenter = async <R,>(
  render: (done: (result: R | null) => void) => React.ReactNode,
) => {
  const result = await Nav.dialog<R>(
    () => <ScreenFrame render={render as (done: (result: unknown) => void) => React.ReactNode} />,
    { barrierColor: AppColors.black },
  );
  return result ?? null;
};
