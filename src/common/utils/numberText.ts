/**
 * A number as text, the one way the app writes numbers for the H5 pages and the stored position: the
 * shortest decimal form that reads back to the same number, a whole number keeping one decimal ("31.0",
 * "24.0", "-0.0"), and exponent form for sizes below 0.000001 or from 1e21 on ("1e-7", "1e+21").
 */
export function formatDecimal(value: number): string {
  if (!Number.isFinite(value)) throw new Error('not a finite number');
  // JavaScript's own conversion is already the shortest round-trip form with these exponent limits.
  const text = Object.is(value, -0) ? '-0' : String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
