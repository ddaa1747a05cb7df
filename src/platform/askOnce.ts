import { useEffect, useRef } from 'react';

/** What a permission reading says, as the permission hooks of the Expo modules give it. */
export interface PermissionReading {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Asks for a permission once while the screen lives, when its first reading says it is neither granted
 * nor refused for good. Android answers a first refusal with `canAskAgain` still true and makes a second
 * refusal permanent, so asking again on every new reading would spend the user's last chance unasked.
 */
export function useAskOnce(permission: PermissionReading | null, ask: () => Promise<unknown>): void {
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !permission || permission.granted || !permission.canAskAgain) return;
    asked.current = true;
    // A request that fails leaves the reading as it was: the screen says the camera is not available.
    ask().catch(() => undefined);
  }, [permission, ask]);
}
