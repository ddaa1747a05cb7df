// A press on a button leaves the focus of a text field alone on the phones.
export function keepFocusOnPress(_node: unknown): undefined {
  return undefined;
}
