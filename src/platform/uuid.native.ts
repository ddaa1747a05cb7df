import { randomUUID } from 'expo-crypto';

/** A new random UUID (version 4) in its usual text form, from the platform's secure random source. */
export function uuidV4(): string {
  return randomUUID();
}
