// Decoding the texts a service page posts on the script bridge. Anything that is not exactly what a
// type expects (not JSON, no object, a member of the wrong type, a number that is not whole) is
// dropped without an answer.
import { isJsonMap } from "../../models/json/convert-rules";
import { type Int, isJsonReal, type JsonMap, parseJson } from "../../models/json/json-text";

/**
 * The list exists at run time, and BridgeType is derived from it. Adding a name here does not make
 * it decodable: it also needs a variant in BridgeMessage and a case in decodeBridgeMessage, whose
 * default branch drops unlisted types.
 */
export const BRIDGE_TYPES = [
  "justBackToApp",
  "backToApp",
  "getRequestHeader",
  "routeRechargePage",
  "getOrderParams",
  "watchAds",
  "openUrl",
  "createDRCode",
  "openAppPage",
  "toLogin",
  "reloadAppInfo",
  "getInfoFromApp",
] as const;

export type BridgeType = (typeof BRIDGE_TYPES)[number];

/**
 * A null member means the page left it out or sent null. caseId is the exception: it falls back to
 * an empty string.
 */
export type OpenAppTarget =
  | { target: "record"; gameType: string }
  | { target: "webview"; link: string }
  | { target: "game"; link: string; gameId: Int | null; gameType: string | null; manufacturer: string | null }
  | { target: "home"; taskType: Int | null; tabName: string | null }
  | { target: "customer"; scene: string; caseId: string };

/**
 * Narrow on type first. backToApp then needs a second check on close, because only the closing
 * form carries a code and a message.
 */
export type BridgeMessage =
  | { type: "justBackToApp" }
  | { type: "backToApp"; close: false }
  | { type: "backToApp"; close: true; code: Int | null; msg: string }
  | { type: "getRequestHeader" }
  | { type: "routeRechargePage"; page: "/addDiamond" | "/withView" }
  | { type: "getOrderParams" }
  | { type: "watchAds" }
  | { type: "openUrl"; url: string | null }
  | { type: "createDRCode"; link: string }
  | { type: "openAppPage"; open: OpenAppTarget | null }
  | { type: "toLogin" }
  | { type: "reloadAppInfo"; kind: string }
  | { type: "getInfoFromApp"; kind: string };

/** A member of the wrong type. */
class Malformed extends Error {}

/**
 * Accepts 3 and 3n, but not 2.5, NaN or the text "3".
 */
function isWhole(value: unknown): value is Int {
  return (typeof value === "number" && Number.isInteger(value)) || typeof value === "bigint";
}

/** An optional text member: absent or null → null; a text; anything else is malformed. */
function optText(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new Malformed(key);
  return value;
}

/**
 * The whole-number counterpart of optText: absent or null gives null, 7 gives 7, while 2.5 or "7"
 * throws and so drops the entire message.
 */
function optWhole(map: JsonMap, key: string): Int | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isWhole(value)) throw new Malformed(key);
  return value;
}

/**
 * Callers deal with absent or null data before coming here, because its meaning differs from one
 * message type to another.
 */
function objectData(data: unknown): JsonMap {
  if (!isJsonMap(data)) throw new Malformed("data");
  return data;
}

/** A whole number written as text (for "taskType"). */
function wholeText(text: string): Int | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const big = BigInt(trimmed);
  // Becomes a plain number only where that is exact: "9007199254740991" turns into a number, while
  // "9007199254740992" stays a bigint.
  return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
}

/**
 * The two kinds of failure differ. Returning null still delivers an openAppPage message, with
 * nothing to open; throwing Malformed drops the message altogether. An unknown target or a missing
 * required member takes the first way, a member of the wrong type the second.
 */
function decodeOpenAppPage(data: JsonMap): OpenAppTarget | null {
  const target = data.type;
  const inner = data.data;
  if (target === undefined || target === null || inner === undefined || inner === null) return null;
  if (typeof target !== "string") throw new Malformed("type");
  const map = objectData(inner);
  switch (target) {
    case "record": {
      const gameType = optText(map, "gameType");
      return gameType === null ? null : { target, gameType };
    }
    case "webview": {
      const link = optText(map, "link");
      return link === null || link === "" ? null : { target, link };
    }
    case "game": {
      const link = optText(map, "link");
      // Returns before the optional members are read, so a malformed gameId matters only when
      // there is a link.
      if (link === null || link === "") return null;
      return {
        target,
        link,
        gameId: optWhole(map, "gameId"),
        gameType: optText(map, "gameType"),
        manufacturer: optText(map, "manufacturer"),
      };
    }
    case "home": {
      const taskText = optText(map, "taskType");
      const tabName = optText(map, "tabName");
      if (taskText === null) return { target, taskType: null, tabName };
      const taskType = wholeText(taskText);
      // The page sends taskType as text: " 12 " gives 12, while "1.5" or an empty text throws. A
      // bare JSON number has already been refused by optText.
      if (taskType === null) throw new Malformed("taskType");
      return { target, taskType, tabName };
    }
    case "customer": {
      // This type belongs to the inner map and names the scene; the outer type was the target
      // "customer".
      const scene = optText(map, "type");
      if (scene === null) return null;
      return { target, scene, caseId: optText(map, "caseId") ?? "" };
    }
    default:
      return null;
  }
}

/**
 * Here data is itself a text holding JSON, so it is parsed a second time. Only an inner type of
 * "routeWithdrawPage" leads to "/withView"; absent data, null, or another text as type leads to
 * "/addDiamond".
 */
function decodeRecharge(data: unknown): "/addDiamond" | "/withView" {
  if (data === undefined || data === null) return "/addDiamond";
  if (typeof data !== "string") throw new Malformed("data");
  const decoded = parseJson(data);
  if (decoded === null) return "/addDiamond";
  const map = objectData(decoded);
  return optText(map, "type") === "routeWithdrawPage" ? "/withView" : "/addDiamond";
}

/**
 * Looser than optText: 5 becomes "5", true becomes "true" and null becomes an empty text. Objects
 * and arrays throw.
 */
function textFormOf(value: unknown): string {
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "number" || typeof value === "bigint" || typeof value === "boolean") return String(value);
  if (isJsonReal(value)) return value.toString();
  throw new Malformed("link");
}

/** The message a text holds, or null when it is to be dropped. */
export function decodeBridgeMessage(text: string): BridgeMessage | null {
  if (text === "") return null;
  try {
    const decoded = parseJson(text);
    if (!isJsonMap(decoded) || !("type" in decoded)) return null;
    const type = decoded.type;
    if (typeof type !== "string") return null;
    // Kept apart from the value because backToApp treats a missing data member differently from
    // one that is null.
    const hasData = "data" in decoded;
    const data = decoded.data;
    switch (type) {
      case "justBackToApp":
      case "getRequestHeader":
      case "getOrderParams":
      case "watchAds":
      case "toLogin":
        return { type };
      case "backToApp": {
        // Four outcomes: no data turns into justBackToApp, null data drops the message, an object
        // without code gives close false, and an object with code, even a null one, gives close
        // true.
        if (!hasData) return { type: "justBackToApp" };
        if (data === null) return null;
        const map = objectData(data);
        if (!("code" in map)) return { type, close: false };
        const code = map.code === null ? null : optWhole(map, "code");
        return { type, close: true, code, msg: optText(map, "msg") ?? "" };
      }
      case "routeRechargePage":
        return { type, page: decodeRecharge(hasData ? data : undefined) };
      case "openUrl": {
        if (data === undefined || data === null) return { type, url: null };
        return { type, url: optText(objectData(data), "url") };
      }
      case "createDRCode": {
        if (data === undefined || data === null) return null;
        const map = objectData(data);
        // Only a missing link drops the message. A null link passes and is delivered as an empty
        // text.
        if (!("link" in map)) return null;
        return { type, link: textFormOf(map.link).trim() };
      }
      case "openAppPage":
        if (data === undefined || data === null) return { type, open: null };
        return { type, open: decodeOpenAppPage(objectData(data)) };
      case "reloadAppInfo":
      case "getInfoFromApp":
        if (data === undefined || data === null) return { type, kind: "" };
        return { type, kind: optText(objectData(data), "type") ?? "" };
      default:
        return null;
    }
  } catch {
    // The Malformed errors thrown by the helpers end here, so a caller gets either a complete
    // message or null and needs no error handling of its own.
    return null;
  }
}
