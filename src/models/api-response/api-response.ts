/**
 * The reply envelopes. A reply is read for a declared payload type, named by a `TypeRef` from
 * `Types` (src/models/json/type-ref.ts):
 *
 * ```ts
 * readApiResponse(json, Types.entity(UserInfoEntity)); // ApiResponse<UserInfoEntity>
 * readApiResponse(json, Types.list(Types.entity(GameEntity))); // ApiResponse<GameEntity[]>
 * readApiResponse(json, Types.page(Types.entity(BCardEntity))); // ApiResponse<ApiPageResponseEntity<BCardEntity>>
 * readApiResponse(json, Types.text); // also Types.int, Types.real, Types.bool, Types.map
 * readApiResponse(json, Types.none); // any payload, taken as it stands
 * ```
 *
 * `json` is the reply decoded with `parseJson` (json-text.ts). Reading throws when the payload
 * cannot be read as a whole (a page whose data is not a map, a page of a record type outside the
 * known ten, a list whose elements are not maps or fail to read); the request client turns that
 * into a failed call. A single entity that cannot be read gives `data` null and one debug-log
 * line. `code` 200 is success, 403 an expired login.
 */
import { isJsonMap, textForm } from "../json/convert-rules";
import { JsonConvert, jsonConvert } from "../json/json-convert";
import type { Int, JsonMap } from "../json/json-text";
import { intEquals } from "../json/json-text";
import { type TypeRef, Types } from "../json/type-ref";
import { apiPageResponseFromJsonSingle } from "./api-page-response-entity";

export const SUCCESS_CODE = 200;
export const LOGIN_EXPIRED_CODE = 403;

/** The envelope of every REST reply. */
export class ApiResponse<T> {
  code: Int | null = null;
  message: string | null = null;
  data: T | null = null;

  get isSuccess(): boolean {
    return intEquals(this.code, SUCCESS_CODE);
  }

  get isLoginExpired(): boolean {
    return intEquals(this.code, LOGIN_EXPIRED_CODE);
  }

  toJson(): JsonMap {
    return $ApiResponseToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Reads a reply map for payload type T; throws when the payload cannot be read as a whole. */
export function $ApiResponseFromJson<T>(type: TypeRef<T>, json: JsonMap): ApiResponse<T> {
  const reply = new ApiResponse<T>();
  const code = jsonConvert.convert(json.code, Types.int);
  if (code !== null) reply.code = code;
  const message = jsonConvert.convert(json.message, Types.text);
  if (message !== null) reply.message = message;
  const data = json.data;
  if (data === null || data === undefined) return reply;
  if (type.name.startsWith("ApiPageResponseEntity<")) {
    if (!isJsonMap(data)) throw new TypeError(`${textForm(data)} is not a Map<String, dynamic>`);
    reply.data = apiPageResponseFromJsonSingle(type, data);
  } else {
    reply.data = JsonConvert.fromJsonAsT(data, type);
  }
  return reply;
}

/** "code", "message" and "data", always all three; `data` as it stands (entities encode themselves). */
export function $ApiResponseToJson<T>(reply: ApiResponse<T>): JsonMap {
  return { code: reply.code, message: reply.message, data: reply.data };
}

/** Reads a decoded reply for a declared payload type; throws on a reply that is no map. */
export function readApiResponse<T>(json: unknown, type: TypeRef<T>): ApiResponse<T> {
  if (!isJsonMap(json)) throw new TypeError(`${textForm(json)} is not a Map<String, dynamic>`);
  return $ApiResponseFromJson(type, json);
}
