import type { LookupErrorKind } from './types';

/** A failed reachability lookup: `socket` when the network could not be reached, `other` otherwise. */
export class LookupError extends Error {
  readonly kind: LookupErrorKind;

  constructor(kind: LookupErrorKind, message: string) {
    super(message);
    this.name = 'LookupError';
    this.kind = kind;
  }
}
