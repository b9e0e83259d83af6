// Names of conversion targets. A target is asked for by one of these descriptors (or, for the
// converter, by its bare name); the converter compares targets by name, as the service's own
// format names them ("String", "int", "List<GameEntity>", "ApiPageResponseEntity<BCardEntity>").
import type { ApiPageResponseEntity } from "../api-response/api-page-response-entity";
import type { Int, JsonMap } from "./json-text";
import type { Entity, EntityClass } from "./schema";

export type TypeKind =
  "String" | "int" | "double" | "bool" | "Map" | "DateTime" | "dynamic" | "entity" | "list" | "page";

export interface TypeRef<T> {
  readonly name: string;
  readonly kind: TypeKind;
  /** The class of an entity target. */
  readonly entity?: EntityClass;
  /** The element type of a list target, the record type of a page target. */
  readonly element?: TypeRef<unknown>;
  /** Carries T for the type checker only. */
  __value?(value: T): T;
}

function ref<T>(name: string, kind: TypeKind, extra: Partial<TypeRef<T>> = {}): TypeRef<T> {
  return { name, kind, ...extra } as TypeRef<T>;
}

export const Types = {
  text: ref<string>("String", "String"),
  int: ref<Int>("int", "int"),
  real: ref<number>("double", "double"),
  bool: ref<boolean>("bool", "bool"),
  map: ref<JsonMap>("Map<String, dynamic>", "Map"),
  dateTime: ref<Date>("DateTime", "DateTime"),
  /** Any payload, taken as it stands. */
  none: ref<unknown>("dynamic", "dynamic"),
  entity: <E extends Entity>(type: EntityClass<E>): TypeRef<E> =>
    ref<E>(type.entityName, "entity", { entity: type as EntityClass }),
  list: <T>(element: TypeRef<T>): TypeRef<T[]> =>
    ref<T[]>(`List<${element.name}>`, "list", { element: element as TypeRef<unknown> }),
  /** A paged payload of the given record type. */
  page: <T>(record: TypeRef<T>): TypeRef<ApiPageResponseEntity<T>> =>
    ref<ApiPageResponseEntity<T>>(`ApiPageResponseEntity<${record.name}>`, "page", {
      element: record as TypeRef<unknown>,
    }),
  /** A target known only by its name; unknown names fail as unsupported. */
  named: (name: string): TypeRef<unknown> => namedRef(name),
};

// A list or page name read by name alone must still find its element type, or the list-type
// lookup would never match "List<GameEntity>" given as text.
// Targets are compared without their nullability mark: "int?" is "int", "List<GameEntity?>?" a
// list of GameEntity.
function namedRef(written: string): TypeRef<unknown> {
  const name = written.endsWith("?") ? written.slice(0, -1) : written;
  const list = /^List<(.+)>$/.exec(name);
  if (list) return Types.list(namedRef(list[1])) as TypeRef<unknown>;
  const page = /^ApiPageResponseEntity<(.+)>$/.exec(name);
  if (page) return Types.page(namedRef(page[1])) as TypeRef<unknown>;
  return ref<unknown>(name, kindOfName(name));
}

function kindOfName(name: string): TypeKind {
  if (name === "Map" || name.startsWith("Map<")) return "Map";
  switch (name) {
    case "String":
    case "int":
    case "double":
    case "bool":
    case "DateTime":
    case "dynamic":
      return name;
    default:
      return "entity";
  }
}
