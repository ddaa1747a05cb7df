// Field descriptors shared by every reply model. A model lists its JSON fields once, in the order of the
// JSON object; its type, reading and writing all follow from that list:
// - a missing key and a JSON null both read as absent (undefined); unknown keys are ignored;
// - values are never converted: a value of another JSON type fails the whole read;
// - writing emits every key in list order, absent as null.
// Fields that live only in the app are plain class fields of the model (with their initial values): they
// are neither read nor written.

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
  /** Reads a present (non-null) value or throws WrongType. */
  read(value: unknown): V;
  write(value: V): unknown;
}

/** A model's field list: JSON key to descriptor, in JSON key order. */
export type Fields = { readonly [key: string]: JsonField<unknown> };

/** The instance fields a list describes: each optional, absent as undefined. */
export type InferFields<S extends Fields> = {
  -readonly [K in keyof S]?: S[K] extends JsonField<infer V> ? V : never;
};

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Integer: a JSON number without a fractional part. */
export const int: JsonField<number> = {
  read: (v) => {
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    throw new WrongType();
  },
  write: (v) => v,
};

/** Text: a JSON string. */
export const text: JsonField<string> = {
  read: (v) => {
    if (typeof v === 'string') return v;
    throw new WrongType();
  },
  write: (v) => v,
};

/** Untyped: any JSON value, held unchanged. */
export const untyped: JsonField<unknown> = {
  read: (v) => v,
  write: (v) => v,
};

/** List of untyped values: a JSON array, elements held unchanged. */
export const list: JsonField<unknown[]> = {
  read: (v) => {
    if (Array.isArray(v)) return [...v];
    throw new WrongType();
  },
  write: (v) => [...v],
};

interface Writable {
  toJson(): JsonObject;
}

/** A class that can be read from a JSON object and written back. */
export interface ModelClass<T> {
  new (): T;
  readonly name: string;
  // T is taken from the constructor: a model's own fromJson is generic over the class it is called on.
  fromJson(json: JsonObject): NoInfer<T>;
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
    read: (v) => readNested(cls, v, ''),
    write: (v) => v.toJson(),
  };
}

/** A list of objects, each element a JSON object read with the element class's fromJson. */
export function listOf<T extends Writable>(cls: ModelClass<T>): JsonField<T[]> {
  return {
    read: (v) => {
      if (!Array.isArray(v)) throw new WrongType();
      return v.map((element, i) => readNested(cls, element, `[${i}]`));
    },
    write: (v) => v.map((element) => element.toJson()),
  };
}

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

/** The base class `model(fields)` returns; a model class extends it and adds its app-only fields. */
export interface ModelBase<S extends Fields> {
  new (): InferFields<S> & Writable;
  readonly fields: S;
  /**
   * Builds the model from a JSON object; app-only fields keep the values the class gives them.
   * Throws ModelReadError (naming this class) on the first value of a wrong type; nothing partial escapes.
   */
  fromJson<M>(this: new () => M, json: JsonObject): M;
}

/**
 * The base of a reply model from its JSON field list: `class Doctor extends model({ id: int, ... }) {}`.
 * The instance type follows from the list, and the list drives reading and writing.
 */
export function model<S extends Fields>(fields: S): ModelBase<S> {
  const entries = Object.entries(fields);

  function read(cls: new () => object, json: unknown): object {
    if (!isJsonObject(json)) throw new ModelReadError(cls.name, '');
    const instance = new cls();
    const target = instance as Record<string, unknown>;
    for (const [key, field] of entries) {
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
    return instance;
  }

  class Base {
    static readonly fields = fields;

    // Bound to the class it is read from, so `Doctor.fromJson` also works when passed on as a function.
    static get fromJson(): (json: unknown) => object {
      const cls = this as unknown as new () => object;
      const fromJson = (json: unknown) => read(cls, json);
      Object.defineProperty(cls, 'fromJson', { value: fromJson, writable: true, configurable: true });
      return fromJson;
    }

    toJson(): JsonObject {
      const values = this as unknown as Record<string, unknown>;
      const out: JsonObject = {};
      for (const [key, field] of entries) {
        const value = values[key];
        out[key] = value === undefined || value === null ? null : field.write(value);
      }
      return out;
    }
  }

  return Base as unknown as ModelBase<S>;
}
