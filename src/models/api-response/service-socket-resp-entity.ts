import { isJsonMap, textForm } from "../json/convert-rules";
import { JsonConvert, jsonConvert } from "../json/json-convert";
import type { Int, JsonMap } from "../json/json-text";
import { type TypeRef, Types } from "../json/type-ref";

/** Socket methods the app acts on or reads. */
export const SOCKET_METHOD_PARITY_DANMU = "parityDanmu";
export const SOCKET_METHOD_MARKET_FRAME_PUSH = "MarketFramePush";
export const SOCKET_METHOD_META_TRANSFER = "metaTransfer";

/** The envelope of every service-socket message. */
export class ServiceSocketRespEntity<T> {
  code: Int = 0;
  message = "";
  messageId = "";
  data: T | null = null;
  method = "";

  toJson(): JsonMap {
    return $ServiceSocketRespEntityToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Reads a socket message for payload type T, the payload last; may throw for a list payload. */
export function $ServiceSocketRespEntityFromJson<T>(type: TypeRef<T>, json: JsonMap): ServiceSocketRespEntity<T> {
  const message = new ServiceSocketRespEntity<T>();
  const code = jsonConvert.convert(json.code, Types.int);
  if (code !== null) message.code = code;
  const text = jsonConvert.convert(json.message, Types.text);
  if (text !== null) message.message = text;
  const messageId = jsonConvert.convert(json.messageId, Types.text);
  if (messageId !== null) message.messageId = messageId;
  const method = jsonConvert.convert(json.method, Types.text);
  if (method !== null) message.method = method;
  if (json.data !== null && json.data !== undefined) {
    message.data = JsonConvert.fromJsonAsT(json.data, type);
  }
  return message;
}

/** The payload is written before the method. */
export function $ServiceSocketRespEntityToJson<T>(message: ServiceSocketRespEntity<T>): JsonMap {
  return {
    code: message.code,
    message: message.message,
    messageId: message.messageId,
    data: message.data,
    method: message.method,
  };
}

/** Reads a decoded socket frame for payload type T; throws on a frame that is no map. */
export function readServiceSocketResp<T>(json: unknown, type: TypeRef<T>): ServiceSocketRespEntity<T> {
  if (!isJsonMap(json)) throw new TypeError(`${textForm(json)} is not a Map<String, dynamic>`);
  return $ServiceSocketRespEntityFromJson(type, json);
}
