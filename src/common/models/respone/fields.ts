// Field descriptors shared by every reply model. A model lists its fields once, in the order of the
// JSON object, and reading and writing both follow from that list:
// - a missing key and a JSON null both read as absent (undefined); unknown keys are ignored;
// - values are never converted: a value of another JSON type fails the whole read;
// - writing emits every key in list order, absent as null, and leaves local fields out.

/** A reply (or stored JSON) held a value of the wrong JSON type. Names the key path, never the value. */
export class ModelReadError extends Error {
  /** The model whose reading failed (the outermost one). */
  readonly model: string;
  /** Path of the offending key, e.g. "doctor.id" or "list[2].article_topics[0]"; "" for the object itself. */
  readonly key: string;

  constructor(model: string, key: string) {
    super(key ? `${model}: wrong JSON type for "${key}"` : `${model}: not a JSON object`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ModelReadError';
    this.model = model;
    this.key = key;
  }
}

/** Signals a wrong value inside a field reader; the model turns it into a ModelReadError with the path. */
class WrongType {
  constructor(readonly path: string = '') {}
}

export interface JsonField<V> {
  readonly local: false;
  /** Reads a present (non-null) value or throws WrongType. */
  readonly read: (value: unknown) => V;
  readonly write: (value: V) => unknown;
}

export interface LocalField<V> {
  readonly local: true;
  // Never called: keeps the descriptor's value type checked against the class field.
  readonly _type?: (value: V) => V;
}

export type Field<V> = JsonField<V> | LocalField<V>;

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Integer: a JSON number without a fractional part. */
export const int: JsonField<number> = {
  local: false,
  read: (v) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new WrongType();
  },
  write: (v) => v,
};

/** Text: a JSON string. */
export const text: JsonField<string> = {
  local: false,
  read: (v) => {
    if (typeof v === 'string') return v;
    throw new WrongType();
  },
  write: (v) => v,
};

/** Untyped: any JSON value, held unchanged. */
export const untyped: JsonField<unknown> = {
  local: false,
  read: (v) => v,
  write: (v) => v,
};

/** List of untyped values: a JSON array, elements held unchanged. */
export const list: JsonField<unknown[]> = {
  local: false,
  read: (v) => {
    if (Array.isArray(v)) return [...v];
    throw new WrongType();
  },
  write: (v) => [...v],
};

/** A class that can be read from a JSON object and written back. */
export interface ModelClass<T> {
  readonly name: string;
  fromJson(json: JsonObject): T;
}

interface Writable {
  toJson(): JsonObject;
}

function readNested<T>(cls: ModelClass<T>, value: unknown, at: string): T {
  if (!isJsonObject(value)) throw new WrongType(at);
  try {
    return cls.fromJson(value);
  } catch (e) {
    if (e instanceof ModelReadError) throw new WrongType(joinPath(at, e.key));
    throw e;
  }
}

/** A nested object read with its class's fromJson. */
export function obj<T extends Writable>(cls: ModelClass<T>): JsonField<T> {
  return {
    local: false,
    read: (v) => readNested(cls, v, ''),
    write: (v) => v.toJson(),
  };
}

/** A list of objects, each element a JSON object read with the element class's fromJson. */
export function listOf<T extends Writable>(cls: ModelClass<T>): JsonField<T[]> {
  return {
    local: false,
    read: (v) => {
      if (!Array.isArray(v)) throw new WrongType();
      return v.map((element, i) => readNested(cls, element, `[${i}]`));
    },
    write: (v) => v.map((element) => element.toJson()),
  };
}

/** A field that lives only in the app: not read, not written; its class initialiser gives its value. */
export function local<V>(): LocalField<V> {
  return { local: true };
}

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/**
 * The field list of a model: every data field of the class, each with a descriptor of its type.
 * Its key order is the JSON key order.
 */
export type FieldSpec<T> = { readonly [K in DataKeys<T>]-?: Field<Exclude<T[K], undefined>> };

/** The three envelope keys with the given data class, in the usual order code, message, data. */
export function envelope<D extends Writable>(
  data: ModelClass<D>,
): { code: JsonField<number>; message: JsonField<string>; data: JsonField<D> } {
  return { code: int, message: text, data: obj(data) };
}

function joinPath(parent: string, child: string): string {
  if (!child) return parent;
  if (!parent || child.startsWith('[')) return parent + child;
  return `${parent}.${child}`;
}

const hasOwn = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** Base of every model: writes its fields in list order. */
export abstract class Model {
  toJson(): JsonObject {
    const { fields } = this.constructor as unknown as { fields: Record<string, Field<unknown>> };
    const values = this as unknown as Record<string, unknown>;
    const out: JsonObject = {};
    for (const [key, field] of Object.entries(fields)) {
      if (field.local) continue;
      const value = values[key];
      out[key] = value === undefined || value === null ? null : field.write(value);
    }
    return out;
  }
}

/**
 * Builds a model from a JSON object. Local fields keep the values the constructor gives them.
 * Throws ModelReadError on the first value of a wrong type; nothing partial escapes.
 */
export function readModel<T extends Model>(
  cls: (new () => T) & { readonly fields: FieldSpec<T> },
  json: unknown,
): T {
  if (!isJsonObject(json)) throw new ModelReadError(cls.name, '');
  const model = new cls();
  const target = model as unknown as Record<string, unknown>;
  for (const [key, field] of Object.entries(cls.fields as Record<string, Field<unknown>>)) {
    if (field.local) continue;
    const raw = hasOwn(json, key) ? json[key] : undefined;
    if (raw === undefined || raw === null) {
      target[key] = undefined;
      continue;
    }
    try {
      target[key] = field.read(raw);
    } catch (e) {
      if (e instanceof WrongType) throw new ModelReadError(cls.name, joinPath(key, e.path));
      throw e;
    }
  }
  return model;
}
