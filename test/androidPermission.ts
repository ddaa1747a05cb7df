// A runtime permission as Android answers it through the Expo modules' permission service: not yet asked
// reads "undetermined"; the first refusal reads "denied" with `canAskAgain` true (the system would show
// its rationale), the second refusal is final (`canAskAgain` false) and later requests show no dialog.
import { createPermissionHook, PermissionStatus, type PermissionResponse } from 'expo-modules-core';

export type Answer = 'allow' | 'deny';

export function androidPermission(answers: readonly Answer[]) {
  let state: PermissionResponse = {
    granted: false,
    status: PermissionStatus.UNDETERMINED,
    canAskAgain: true,
    expires: 'never',
  };
  let refusals = 0;
  const dialogs: Answer[] = [];
  const methods = {
    getMethod: async () => state,
    requestMethod: async () => {
      if (state.granted || !state.canAskAgain) return state;
      const answer = answers[dialogs.length] ?? 'deny';
      dialogs.push(answer);
      if (answer === 'allow') {
        state = { ...state, granted: true, status: PermissionStatus.GRANTED, canAskAgain: true };
      } else {
        refusals++;
        state = { ...state, status: PermissionStatus.DENIED, canAskAgain: refusals < 2 };
      }
      return state;
    },
  };
  return {
    /** The Expo modules' own permission hook over these answers. */
    hook: createPermissionHook(methods),
    /** The system dialogs shown, with what the user answered. */
    dialogs,
  };
}
