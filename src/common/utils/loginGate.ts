import { UserService } from '@/common/services/UserService';

import { openRoute, Routes } from '@/common/routers/routes';

/** Whether a sign-in route result lets the caller go on: not false, empty or absent. */
export function loginAccepted(result: unknown): boolean {
  return !(result === false || result === '' || result === undefined || result === null);
}

/** The login gate: signed in, or the sign-in page closed with a result that lets the caller go on. */
export async function loginGate(): Promise<boolean> {
  if (UserService.to.isLogin) return true;
  return loginAccepted(await openRoute(Routes.systemLogin));
}
