// Reading a message's "data": a value of the wrong shape makes the block fail (no reply, no path rule).

export type DataObject = Record<string, unknown>;

export function isDataObject(value: unknown): value is DataObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The message's "data" as an object, or the block fails. */
export function dataObject(data: unknown, what: string): DataObject {
  if (!isDataObject(data)) throw new Error(`${what}: "data" is not an object`);
  return data;
}
