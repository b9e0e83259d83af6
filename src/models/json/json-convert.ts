import { debugLog } from "../../toolkit/log";
import {
  asPrimitive,
  isJsonMap,
  isPrimitiveOf,
  logConversionFailure,
  type PrimitiveTarget,
  primitiveTarget,
  textForm,
  UnimplementedTypeError,
  unwrapPrimitive,
} from "./convert-rules";
import { JsonConvertClassCollection } from "./json-convert-class-collection";
import type { JsonMap } from "./json-text";
import { type TypeRef, Types } from "./type-ref";

type Target<T> = TypeRef<T> | string;

function refOf<T>(target: Target<T>): TypeRef<T> {
  return typeof target === "string" ? (Types.named(target) as TypeRef<T>) : target;
}

/**
 * Lenient conversion of decoded JSON (see json-text.ts for the number forms) into a target
 * type. `convert` never throws: a failure gives null and one debug-log line.
 */
export class JsonConvert {
  private collection: JsonConvertClassCollection | null = null;

  /** The entity registry, built by the first conversion rather than while the app's modules load. */
  get classCollection(): JsonConvertClassCollection {
    this.collection ??= new JsonConvertClassCollection();
    return this.collection;
  }

  /** Null, the value itself when it already is a T, or the lenient rules; never throws. */
  convert<T>(value: unknown, target: Target<T>): T | null {
    if (value === null || value === undefined) return null;
    const type = refOf(target);
    if (this.isAlready(type, value)) return this.unwrap(type, value);
    try {
      return this._asT(value, type);
    } catch (error) {
      logConversionFailure(type.name, error);
      return null;
    }
  }

  /** The rules by target name; throws for a value the rule refuses and for an unsupported name. */
  _asT<T>(value: unknown, target: Target<T>): T | null {
    const type = refOf(target);
    const primitive = primitiveTarget(type.name);
    if (primitive !== null) return asPrimitive(primitive, value) as T | null;
    const reader = this.classCollection.get(type.name);
    if (reader) {
      if (value === null || value === undefined) return null;
      if (!isJsonMap(value)) throw new TypeError(`${textForm(value)} is not a Map<String, dynamic>`);
      return reader({ ...value }) as T;
    }
    throw new UnimplementedTypeError(type.name);
  }

  /** Every element through the rules; any failure gives an empty list (never a partial one). */
  convertListNotNull<T>(value: unknown, element: Target<T>): T[] | null {
    if (value === null || value === undefined) return null;
    const type = refOf(element);
    try {
      if (!Array.isArray(value)) throw new TypeError(`${textForm(value)} is not a List`);
      return value.map((item, index) => {
        const converted = this._asT(item, type);
        if (converted === null || converted === undefined) {
          throw new TypeError(`element ${index} of List<${type.name}> gave null`);
        }
        return converted;
      });
    } catch (error) {
      logConversionFailure(type.name, error);
      return [];
    }
  }

  /** A payload of an envelope: as it stands, a list through the list-type lookup, else `convert`. May throw. */
  static fromJsonAsT<M>(value: unknown, target: Target<M>): M | null {
    const type = refOf(target);
    const converter = jsonConvert;
    if (value !== null && value !== undefined && converter.isAlready(type, value)) return converter.unwrap(type, value);
    if (Array.isArray(value)) {
      const maps = value.map((item) => {
        if (!isJsonMap(item)) throw new TypeError(`${textForm(item)} is not a Map<String, dynamic>`);
        return item;
      });
      return JsonConvert._getListChildType(type, maps);
    }
    return converter.convert(value, type);
  }

  /** A list of entities of the first registered class whose list is the target; null when none. May throw. */
  static _getListChildType<M>(target: Target<M>, list: JsonMap[]): M | null {
    const type = refOf(target);
    const reader = jsonConvert.classCollection.listChildReader(type);
    if (!reader) {
      debugLog(`${type.name} not found`);
      return null;
    }
    return list.map((item) => reader(item)) as M;
  }

  private isAlready(type: TypeRef<unknown>, value: unknown): boolean {
    switch (type.kind) {
      case "dynamic":
        return true;
      case "entity":
        return type.entity !== undefined
          ? value instanceof type.entity
          : this.classCollection.isInstance(type.name, value);
      case "list":
        // A decoded list is a list of anything, so it only already is a list of anything.
        return Array.isArray(value) && type.element?.kind === "dynamic";
      case "page":
        return false;
      default:
        return isPrimitiveOf(primitiveTarget(type.name) as PrimitiveTarget, value);
    }
  }

  private unwrap<T>(type: TypeRef<T>, value: unknown): T {
    const primitive = primitiveTarget(type.name);
    return (primitive !== null ? unwrapPrimitive(primitive, value) : value) as T;
  }
}

/** The process-wide converter; the registry is built on first use. */
export const jsonConvert: JsonConvert = new JsonConvert();
