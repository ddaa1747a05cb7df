import { useCallback } from 'react';

import { useNavigator, useRouteEntry } from '@/toolkit';

/**
 * One route back, but only while the enclosing dialog or sheet is still the top route, so a second tap
 * landing before it goes cannot close the page below. Returns whether it closed.
 */
export function useCloseRoute(): (result?: unknown) => boolean {
  const entry = useRouteEntry();
  const navigator = useNavigator();
  return useCallback(
    (result?: unknown) => {
      if (!entry || navigator.current !== entry) return false;
      navigator.back(result);
      return true;
    },
    [entry, navigator],
  );
}
