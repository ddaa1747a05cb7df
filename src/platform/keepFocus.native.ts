import type { RefObject } from 'react';

// A press on a button leaves the focus of a text field alone on the phones.
export function useKeepFocusOnPress(_ref: RefObject<unknown>): void {}
