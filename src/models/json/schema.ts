/**
 * Declared entity schemas: every server object is declared once, as a map from field name (which
 * is also its JSON key) to a field kind, and that one declaration gives the class its typed
 * fields, its defaults, its reader (`fromJson`), its writer (`toJson`) and its registry name.
 * Derived values are getters or methods on the class body; the class body declares no data
 * fields of its own (they would be re-initialised after the schema set them).
 *
 * Numbers. Integer fields (`f.int()`) hold an `Int` = `number | bigint`: a plain number while the
 * value is a safe integer, a bigint beyond 2^53 (ids such as 9007199254740993 stay exact through
 * reading, the stored profile and writing). Compare and print them with the helpers of
 * json-text.ts (`intText`, `isZero`, `intEquals`, `intCompare`, `toNumber`), never with === across
 * the two forms. Real fields (`f.real()`) hold a plain `number`; the writer emits them as
 * `JsonReal` so that `stringifyJson` writes 5 as "5.0". Decoded JSON (from `parseJson`) holds
 * integer literals as `Int` and real literals as `JsonReal`. Always encode with `stringifyJson`
 * (native JSON.stringify cannot write bigints and drops the ".0").
 *
 * Kinds: `f.text()`, `f.int()`, `f.real()`, `f.bool()`, `f.map()`, `f.dateTime()`,
 * `f.entity(() => Class)`, `f.list(elementKind)`; each takes an optional default (the usual ones
 * are "", 0, 0, false, {}, the epoch, a fresh instance and []) and `.nullable()` lets the field
 * hold null: it starts as null (or as `.nullable(initial)`), and is written as null while it holds
 * nothing. A new class is also listed in the registry (json-convert-class-collection.ts) so that
 * replies and the list-type lookup can find it by name.
 *
 * Reading follows the lenient rules of `JsonConvert`: a missing key, a JSON null or a value that
 * cannot be converted leaves the default (the last writes one debug-log line); a list field that
 * holds no list, or one element that cannot be read, makes the whole reader throw.
 *
 * Worked example:
 *
 * ```ts
 * import { type Entity, type EntityClass, entity, f } from "./json/schema";
 * import { intText, isZero, type JsonMap, parseJson, stringifyJson } from "./json/json-text";
 *
 * export class PrizeTagEntity extends entity("PrizeTagEntity", {
 *   label: f.text(),
 *   color: f.text("#FFFFFF"), // an other-than-usual default
 * }) {}
 *
 * export class PrizeEntity extends entity("PrizeEntity", {
 *   id: f.int(), // Int: number or, beyond 2^53, bigint
 *   title: f.text(),
 *   amount: f.real(), // number; written back as a real (5 as "5.0")
 *   claimed: f.bool(),
 *   extra: f.map(), // JsonMap, taken as it stands
 *   startAt: f.dateTime(),
 *   mainTag: f.entity(() => PrizeTagEntity), // a fresh PrizeTagEntity by default
 *   tags: f.list(f.entity(() => PrizeTagEntity)), // PrizeTagEntity[]
 *   counts: f.list(f.int()), // Int[]
 *   bonus: f.real().nullable(), // number | null, starts as null, written as null while unset
 *   badge: f.int().nullable(0), // Int | null that starts at 0
 *   level: f.int(1), // starts at 1
 *   // A class that holds itself: annotate the thunk so the class does not depend on its own type.
 *   children: f.list(f.entity((): EntityClass<Entity> => PrizeEntity)),
 * }) {
 *   declare children: PrizeEntity[]; // narrows the self-typed list; emits nothing
 *
 *   get isClaimable(): boolean {
 *     return !this.claimed && !isZero(this.id);
 *   }
 *
 *   get idText(): string {
 *     return intText(this.id);
 *   }
 * }
 *
 * const prize = PrizeEntity.fromJson(parseJson(text) as JsonMap); // a PrizeEntity with its getters
 * const text2 = stringifyJson(prize.toJson());
 * PrizeEntity.entityName; // "PrizeEntity", the registry name
 * ```
 */
import {
  asPrimitive,
  isJsonMap,
  isPrimitiveOf,
  logConversionFailure,
  type PrimitiveTarget,
  textForm,
  unwrapPrimitive,
} from "./convert-rules";
import { type Int, type JsonMap, JsonReal } from "./json-text";

export type { Int, JsonMap };

/** What every declared entity class offers on its static side. */
export interface EntityClass<E extends Entity = Entity> {
  new (): E;
  readonly entityName: string;
  readonly fields: Shape;
}

/** What a schema holds per field (methods, so a field of any type fits a `Shape`). */
export interface FieldDef<T> {
  readonly target: string;
  readonly isNullable: boolean;
  readonly isList: boolean;
  initial(): T;
  /** Converted value, or null to keep the default; list fields throw on a bad element. */
  read(raw: unknown): T | null;
  /** The field's JSON form. */
  write(value: T): unknown;
}

/** One declared field: its target name, default, reader and writer. */
export class Field<T> implements FieldDef<T> {
  constructor(
    private readonly targetName: () => string,
    readonly isNullable: boolean,
    private readonly makeDefault: () => T,
    private readonly reader: (raw: unknown) => T | null,
    private readonly writer: (value: T) => unknown,
    /** True for list fields, whose failures are not caught at field level. */
    readonly isList = false,
  ) {}

  /** The conversion target this field reads through ("int", "String", "GameEntity" ...). */
  get target(): string {
    return this.targetName();
  }

  initial(): T {
    return this.makeDefault();
  }

  read(raw: unknown): T | null {
    return this.reader(raw);
  }

  write(value: T): unknown {
    return this.writer(value);
  }

  /**
   * The same field, able to hold null and written as null while it does. It starts as null, or
   * as `initial` for the few fields whose tables give another default.
   */
  nullable(initial: T | null = null): Field<T | null> {
    return new Field<T | null>(
      this.targetName,
      true,
      () => initial,
      this.reader,
      (value) => (value === null || value === undefined ? null : this.writer(value)),
      this.isList,
    );
  }
}

/** A schema: field name (and JSON key) to field, in declaration order. */
export type Shape = Record<string, FieldDef<unknown>>;

type FieldValue<F> = F extends FieldDef<infer T> ? T : never;

/** The typed instance fields a schema gives. */
export type FieldValues<S extends Shape> = { -readonly [K in keyof S]: FieldValue<S[K]> };

/**
 * `convert` for one target: null stays null, a value of the target kind is taken as it stands,
 * everything else goes through the lenient rules; a failure leaves one debug-log line and null.
 */
function convertPrimitive(target: PrimitiveTarget, raw: unknown): unknown {
  if (raw === null || raw === undefined) return null;
  if (isPrimitiveOf(target, raw)) return unwrapPrimitive(target, raw);
  try {
    return asPrimitive(target, raw);
  } catch (error) {
    logConversionFailure(target, error);
    return null;
  }
}

function primitiveField<T>(target: PrimitiveTarget, fallback: () => T, write: (value: T) => unknown): Field<T> {
  return new Field<T>(
    () => target,
    false,
    fallback,
    (raw) => convertPrimitive(target, raw) as T | null,
    write,
  );
}

// Catalogue replies hold thousands of entities; walk each schema's entries without rebuilding them.
const entryCache = new WeakMap<Shape, ReadonlyArray<readonly [string, FieldDef<unknown>]>>();

function entriesOf(shape: Shape): ReadonlyArray<readonly [string, FieldDef<unknown>]> {
  let entries = entryCache.get(shape);
  if (!entries) {
    entries = Object.entries(shape);
    entryCache.set(shape, entries);
  }
  return entries;
}

/** Base of every declared entity. */
export abstract class Entity {
  /** The entity as a new JSON map, fields in declaration order. */
  toJson(): JsonMap {
    const values = this as unknown as Record<string, unknown>;
    const json: JsonMap = {};
    for (const [key, field] of entriesOf((this.constructor as EntityClass).fields)) {
      json[key] = field.write(values[key]);
    }
    return json;
  }

  /** Lets a JSON encoder that meets an entity (inside an envelope, say) write its map. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** A deep copy, made through the entity's own JSON form. */
  clone(): this {
    const type = this.constructor as EntityClass<this>;
    return readEntity(type, this.toJson());
  }
}

/**
 * The entity reader: a default instance, then every field in declaration order from the map.
 * Throws only through a list field.
 */
export function readEntity<E extends Entity>(type: EntityClass<E>, json: JsonMap): E {
  const result = new type();
  const values = result as unknown as Record<string, unknown>;
  for (const [key, field] of entriesOf(type.fields)) {
    const value = field.read(Object.hasOwn(json, key) ? json[key] : undefined);
    if (value !== null && value !== undefined) values[key] = value;
  }
  return result;
}

/** `convert` for an entity target: a map read by the class's reader, or null with one log line. */
export function convertEntity<E extends Entity>(type: EntityClass<E>, raw: unknown): E | null {
  if (raw === null || raw === undefined) return null;
  if (raw instanceof type) return raw;
  try {
    if (!isJsonMap(raw)) throw new TypeError(`${textForm(raw)} is not a Map<String, dynamic>`);
    return readEntity(type, raw);
  } catch (error) {
    logConversionFailure(type.entityName, error);
    return null;
  }
}

function listOf<T>(element: FieldDef<T>, fallback: () => T[]): Field<T[]> {
  return new Field<T[]>(
    () => `List<${element.target}>`,
    false,
    fallback,
    (raw) => {
      if (raw === null || raw === undefined) return null;
      if (!Array.isArray(raw)) throw new TypeError(`${textForm(raw)} is not a List`);
      return raw.map((item, index) => {
        const value = element.read(item);
        if (value === null || value === undefined) {
          throw new TypeError(`element ${index} of List<${element.target}> is null`);
        }
        return value;
      });
    },
    (list) => list.map((item) => element.write(item)),
    true,
  );
}

/** The field kinds. */
export const f = {
  text: (fallback = ""): Field<string> =>
    primitiveField(
      "String",
      () => fallback,
      (value) => value,
    ),
  int: (fallback: Int = 0): Field<Int> =>
    primitiveField<Int>(
      "int",
      () => fallback,
      (value) => value,
    ),
  real: (fallback = 0): Field<number> =>
    primitiveField(
      "double",
      () => fallback,
      (value) => new JsonReal(value),
    ),
  bool: (fallback = false): Field<boolean> =>
    primitiveField(
      "bool",
      () => fallback,
      (value) => value,
    ),
  map: (fallback: () => JsonMap = () => ({})): Field<JsonMap> => primitiveField("Map", fallback, (value) => value),
  dateTime: (fallback: () => Date = () => new Date(0)): Field<Date> =>
    primitiveField("DateTime", fallback, (value) => value.toISOString()),
  entity: <E extends Entity>(type: () => EntityClass<E>, fallback?: () => E): Field<E> =>
    new Field<E>(
      () => type().entityName,
      false,
      fallback ?? (() => new (type())()),
      (raw) => convertEntity(type(), raw),
      (value) => value.toJson(),
    ),
  list: <T>(element: FieldDef<T>, fallback: () => T[] = () => []): Field<T[]> => listOf(element, fallback),
};

/** The static side of a declared class. */
export interface DeclaredClass<S extends Shape> {
  new (): Entity & FieldValues<S>;
  readonly entityName: string;
  readonly fields: S;
  /** Reads an entity of this class (or subclass) from a JSON map; throws only through a list field. */
  fromJson<T extends Entity>(this: new () => T, json: JsonMap): T;
}

/**
 * Declares an entity class: `class XEntity extends entity("XEntity", { ...fields }) { getters }`.
 * The name is the registry name and must equal the class's own name.
 */
export function entity<S extends Shape>(name: string, shape: S): DeclaredClass<S> {
  class Declared extends Entity {
    static readonly entityName = name;
    static readonly fields: Shape = shape;

    constructor() {
      super();
      const values = this as unknown as Record<string, unknown>;
      for (const [key, field] of entriesOf(shape)) values[key] = field.initial();
    }

    static fromJson<T extends Entity>(this: new () => T, json: JsonMap): T {
      // biome-ignore lint/complexity/noThisInStatic: `this` is the subclass being read, with its getters.
      return readEntity(this as unknown as EntityClass<T>, json);
    }
  }
  return Declared as unknown as DeclaredClass<S>;
}

// schema-api: ready
