/** A JSON value as a bridge message or reply carries it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A decoded bridge message: "name" (compared exactly) and "data" (any JSON value, absent for most). */
export interface BridgeMessage {
  readonly name: unknown;
  readonly data: unknown;
}

export type DecodeResult =
  | { readonly kind: 'message'; readonly message: BridgeMessage }
  | { readonly kind: 'invalid'; readonly error: string }
  | { readonly kind: 'notObject' };

/** Decodes a posted text; only the text of a JSON object is a message. */
export function decodeBridgeMessage(text: string): DecodeResult {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { kind: 'invalid', error: error instanceof Error ? error.message : String(error) };
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return { kind: 'notObject' };
  const object = value as Record<string, unknown>;
  return {
    kind: 'message',
    message: {
      name: Object.hasOwn(object, 'name') ? object.name : undefined,
      data: Object.hasOwn(object, 'data') ? object.data : undefined,
    },
  };
}
