// The lenient conversion rules shared by the entity readers and `JsonConvert`. A target is named
// as the service's format names it: "String", "int", "double", "DateTime", "bool", "Map" (or any
// "Map<...>") or an entity class name. Nothing here knows the entity registry, so entity files can
// import it without a cycle.
import { debugLog } from "../../toolkit/log";
import { type Int, isJsonReal, type JsonMap, JsonReal, realText, toInt } from "./json-text";

export type PrimitiveTarget = "String" | "int" | "double" | "DateTime" | "bool" | "Map";

export class UnimplementedTypeError extends Error {
  constructor(target: string) {
    super(`${target} unimplemented,you can try running the app again`);
    this.name = "UnimplementedTypeError";
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  if (value === null || typeof value !== "object") return false;
  if (Array.isArray(value) || value instanceof JsonReal || value instanceof Date) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function isMapTarget(target: string): boolean {
  return target === "Map" || target.startsWith("Map<");
}

/** Whether a decoded number is an integer (a real such as 5.0 is not). */
export function isIntValue(value: unknown): value is Int {
  return typeof value === "bigint" || (typeof value === "number" && Number.isInteger(value));
}

/**
 * The text form of a decoded value: numbers in their usual decimal form (reals keep their point,
 * 100.0 stays "100.0"), truth values as true/false, null as "null", lists and maps as their
 * bracketed forms.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "number") return Number.isInteger(value) ? String(value === 0 ? 0 : value) : realText(value);
  if (value instanceof JsonReal) return realText(value.value);
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textForm).join(", ")}]`;
  if (typeof value === "object") {
    const parts = Object.entries(value as JsonMap).map(([key, item]) => `${key}: ${textForm(item)}`);
    return `{${parts.join(", ")}}`;
  }
  return String(value);
}

const INT_PATTERN = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i;
// The words NaN and Infinity are accepted only as spelt here; "nan" or "infinity" is no number.
// Written so that each digit can belong to one group only: a long run of digits followed by junk
// must fail at once, not after trying every split of the run.
const REAL_PATTERN = /^[+-]?(?:NaN|Infinity|(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)$/;

/** Strict integer parse: optional sign, decimal digits or 0x and hex digits; blanks around allowed. */
export function parseIntText(text: string): Int | null {
  const match = INT_PATTERN.exec(text.trim());
  if (!match) return null;
  const magnitude = match[2] !== undefined ? BigInt(`0x${match[2]}`) : BigInt(match[3]);
  return toInt(match[1] === "-" ? -magnitude : magnitude);
}

/** Strict real parse: decimal notation with an optional exponent, or NaN / Infinity. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL_PATTERN.test(trimmed)) return null;
  const body = trimmed.replace(/^[+-]/, "");
  const negative = trimmed.startsWith("-");
  if (body === "NaN") return Number.NaN;
  if (body === "Infinity") return negative ? Number.NEGATIVE_INFINITY : Number.POSITIVE_INFINITY;
  return Number.parseFloat(trimmed);
}

const DATE_TIME_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** ISO-8601 date-time; without a zone it is local time. Throws on other text. */
export function parseDateTimeText(text: string): Date {
  const m = DATE_TIME_PATTERN.exec(text);
  if (!m) throw new Error(`Invalid date format ${text}`);
  const [year, month, day] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const millis = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
  let date: Date;
  if (m[8] === undefined) {
    date = new Date(year, month, day, hour, minute, second, millis);
    date.setFullYear(year);
  } else {
    let utc = Date.UTC(year, month, day, hour, minute, second, millis);
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      utc -= m[9] === "-" ? -offset : offset;
    }
    date = new Date(utc);
  }
  if (Number.isNaN(date.getTime())) throw new Error(`Invalid date format ${text}`);
  return date;
}

/** Whether `value` already is a value of the primitive target (step 2 of `convert`). */
export function isPrimitiveOf(target: PrimitiveTarget, value: unknown): boolean {
  switch (target) {
    case "String":
      return typeof value === "string";
    case "int":
      return isIntValue(value);
    case "double":
      // A literal beyond the double range (1e400) decodes to Infinity: that is no value a field may hold.
      if (isJsonReal(value)) return Number.isFinite(value.value);
      return typeof value === "number" && Number.isFinite(value) && !Number.isInteger(value);
    case "DateTime":
      return value instanceof Date;
    case "bool":
      return typeof value === "boolean";
    case "Map":
      return isJsonMap(value);
  }
}

/** An already-typed value in the field's in-memory form (reals as plain numbers). */
export function unwrapPrimitive(target: PrimitiveTarget, value: unknown): unknown {
  if (target === "int") return toInt(value as Int);
  if (target === "double") return isJsonReal(value) ? value.value : value;
  return value;
}

/**
 * The rules of `_asT` for the primitive targets: a value, null (an integer text that is no
 * number), or a thrown error.
 */
export function asPrimitive(target: PrimitiveTarget, value: unknown): unknown {
  const text = textForm(value);
  switch (target) {
    case "String":
      return text;
    case "int": {
      const whole = parseIntText(text);
      if (whole !== null) return whole;
      const real = parseRealText(text);
      if (real === null) return null;
      if (!Number.isFinite(real)) throw new Error(`Unsupported operation: ${realText(real)}.truncate()`);
      return toInt(real);
    }
    case "double": {
      const real = parseRealText(text);
      if (real === null) throw new Error(`FormatException: Invalid double ${text}`);
      // "NaN", "Infinity" and 1e400 parse, but a balance or a rate that is not finite is a failed conversion.
      if (!Number.isFinite(real)) throw new Error(`FormatException: Not a finite double ${text}`);
      return real;
    }
    case "DateTime":
      return parseDateTimeText(text);
    case "bool":
      return text === "0" || text === "1" ? text === "1" : text === "true";
    case "Map":
      if (!isJsonMap(value)) throw new TypeError(`${textForm(value)} is not a Map`);
      return value;
  }
}

/** The primitive target a name stands for, or null for an entity (or unsupported) name. */
export function primitiveTarget(target: string): PrimitiveTarget | null {
  if (isMapTarget(target)) return "Map";
  switch (target) {
    case "String":
    case "int":
    case "double":
    case "DateTime":
    case "bool":
      return target;
    default:
      return null;
  }
}

/**
 * The one debug-log line of a failed conversion: what failed and why, no stack trace. A catalogue of
 * thousands of entries with one bad field each would otherwise write megabytes of the same trace.
 */
export function logConversionFailure(target: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  debugLog(`asT<${target}> ${message}`);
}
