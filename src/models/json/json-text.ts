// JSON text in and out without losing numbers. JavaScript's own JSON.parse turns every number
// into a double, which silently changes ids beyond 2^53 and forgets that the server wrote 100.0
// rather than 100 (our lenient text and truth-value rules depend on that difference).
//
// Decoded JSON in this app therefore holds numbers as:
// - an integer literal (no ".", "e" or "E"): `number` while it is a safe integer, `bigint` beyond;
// - any other number literal: a `JsonReal`, which remembers that the value is a real.
// Entity writers put reals back as `JsonReal` too, so `stringifyJson` writes 5 as "5.0".
import { stringify } from "lossless-json";

/**
 * A 64-bit integer field: a plain `number` while it is a safe integer, a `bigint` beyond
 * (server ids can exceed 2^53). Compare and print through the helpers below, never with ===
 * between a number and a bigint.
 */
export type Int = number | bigint;

/** A JSON map as decoded by `parseJson` or written by an entity's `toJson`. */
export type JsonMap = Record<string, unknown>;

/** A real number that must be written (and read as text) in its real form, 5 as "5.0". */
export class JsonReal {
  constructor(readonly value: number) {}

  /** The real's text as the server's own runtime prints it: 5 as "5.0", 1e21 as "1e+21". */
  toString(): string {
    return realText(this.value);
  }

  valueOf(): number {
    return this.value;
  }

  /** Lets native JSON.stringify cope, though only `stringifyJson` keeps the ".0". */
  toJSON(): number | null {
    return Number.isFinite(this.value) ? this.value : null;
  }
}

export function isJsonReal(value: unknown): value is JsonReal {
  return value instanceof JsonReal;
}

/** The text of a real in its real form: always with a point or an exponent. */
export function realText(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (value === Number.POSITIVE_INFINITY) return "Infinity";
  if (value === Number.NEGATIVE_INFINITY) return "-Infinity";
  if (Object.is(value, -0)) return "-0.0";
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Narrows a whole number to the app's integer form: number while safe, bigint beyond. */
export function toInt(value: number | bigint): Int {
  if (typeof value === "bigint") {
    return value >= BigInt(Number.MIN_SAFE_INTEGER) && value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : value;
  }
  const whole = Math.trunc(value);
  if (Number.isSafeInteger(whole)) return whole === 0 ? 0 : whole;
  // A double beyond 2^53 is already inexact; keep the integer it denotes.
  return BigInt(whole);
}

/** The decimal text of an integer ("9007199254740993", "-5", "0"). */
export function intText(value: Int | null | undefined): string {
  if (value === null || value === undefined) return "0";
  return typeof value === "bigint" ? value.toString() : String(value === 0 ? 0 : value);
}

export function isZero(value: Int | null | undefined): boolean {
  return value === null || value === undefined || value === 0 || value === 0n;
}

/** A number for arithmetic and display; a bigint beyond 2^53 loses its last digits. */
export function toNumber(value: Int | JsonReal | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof JsonReal) return value.value;
  return typeof value === "bigint" ? Number(value) : value;
}

export function intEquals(a: Int | null | undefined, b: Int | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return a === b;
  if (typeof a === typeof b) return a === b;
  return BigInt(a) === BigInt(b);
}

/** Negative, zero or positive as a is below, equal to or above b. */
export function intCompare(a: Int, b: Int): number {
  if (typeof a === "number" && typeof b === "number") return a - b;
  const x = BigInt(a);
  const y = BigInt(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

function parseNumberLiteral(text: string): unknown {
  if (/[.eE]/.test(text)) return new JsonReal(Number.parseFloat(text));
  // Up to 15 characters an integer literal is always a safe integer; only longer ones need BigInt.
  if (text.length < 16) {
    const value = Number(text);
    return value === 0 ? 0 : value;
  }
  return toInt(BigInt(text));
}

/**
 * Decodes JSON text (throws SyntaxError on bad text). A repeated key keeps its last value. Our own reader
 * rather than a general one: replies are mostly long texts (enciphered fields), which it takes with one
 * scan and one slice each, and it has only our number rule to apply.
 */
export function parseJson(text: string): unknown {
  source = text;
  at = 0;
  // A compact reply without escapes or control characters (the usual case) lets every text end at its next
  // quote; one native scan of the whole reply decides it.
  plainTexts = !ESCAPE_OR_CONTROL.test(text);
  try {
    const value = readValue();
    skipBlanks();
    if (at < source.length) fail("unexpected text after the value");
    return value;
  } finally {
    source = "";
  }
}

let source = "";
let at = 0;
let plainTexts = false;
// biome-ignore lint/suspicious/noControlCharactersInRegex: finding control characters is the point
const ESCAPE_OR_CONTROL = /[\u0000-\u001f\\]/;

function fail(what: string): never {
  throw new SyntaxError(`JSON: ${at >= source.length ? "unexpected end" : what} at position ${at}`);
}

function skipBlanks(): void {
  while (at < source.length) {
    const c = source.charCodeAt(at);
    if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return;
    at++;
  }
}

function readValue(): unknown {
  skipBlanks();
  const c = source.charCodeAt(at);
  if (c === 34) return readString();
  if (c === 123) return readObject();
  if (c === 91) return readArray();
  if (c === 45 || (c >= 48 && c <= 57)) return readNumber();
  if (c === 116) return readWord("true", true);
  if (c === 102) return readWord("false", false);
  if (c === 110) return readWord("null", null);
  return fail("unexpected character");
}

function readWord(word: string, value: boolean | null): boolean | null {
  if (!source.startsWith(word, at)) fail("unexpected character");
  at += word.length;
  return value;
}

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function readNumber(): unknown {
  NUMBER.lastIndex = at;
  const match = NUMBER.exec(source);
  if (match === null) return fail("bad number");
  at += match[0].length;
  return parseNumberLiteral(match[0]);
}

function readObject(): JsonMap {
  at++;
  const map: JsonMap = {};
  skipBlanks();
  if (source.charCodeAt(at) === 125) {
    at++;
    return map;
  }
  for (;;) {
    if (source.charCodeAt(at) !== 34) fail("expected a key");
    const key = readString();
    skipBlanks();
    if (source.charCodeAt(at) !== 58) fail("expected ':'");
    at++;
    const value = readValue();
    // A key named like the prototype link stays a plain entry.
    if (key === "__proto__")
      Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
    else map[key] = value;
    skipBlanks();
    const c = source.charCodeAt(at);
    at++;
    if (c === 125) return map;
    if (c !== 44) {
      at--;
      fail("expected ',' or '}'");
    }
    skipBlanks();
  }
}

function readArray(): unknown[] {
  at++;
  const list: unknown[] = [];
  skipBlanks();
  if (source.charCodeAt(at) === 93) {
    at++;
    return list;
  }
  for (;;) {
    list.push(readValue());
    skipBlanks();
    const c = source.charCodeAt(at);
    at++;
    if (c === 93) return list;
    if (c !== 44) {
      at--;
      fail("expected ',' or ']'");
    }
  }
}

const ESCAPES: Record<string, string> = { '"': '"', "\\": "\\", "/": "/", b: "\b", f: "\f", n: "\n", r: "\r", t: "\t" };

function readString(): string {
  at++;
  const start = at;
  if (plainTexts) {
    const end = source.indexOf('"', start);
    if (end < 0) {
      at = source.length;
      fail("unterminated text");
    }
    at = end + 1;
    return source.slice(start, end);
  }
  for (;;) {
    if (at >= source.length) fail("unterminated text");
    const c = source.charCodeAt(at);
    if (c === 34) {
      at++;
      return source.slice(start, at - 1);
    }
    if (c === 92) return readEscapedString(start);
    if (c < 32) fail("control character in a text");
    at++;
  }
}

function readEscapedString(start: number): string {
  let text = source.slice(start, at);
  for (;;) {
    if (at >= source.length) fail("unterminated text");
    const c = source.charCodeAt(at);
    if (c === 34) {
      at++;
      return text;
    }
    if (c < 32) fail("control character in a text");
    if (c !== 92) {
      text += source[at++];
      continue;
    }
    const kind = source[at + 1];
    if (kind === "u") {
      const hex = source.slice(at + 2, at + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail("bad \\u escape");
      text += String.fromCharCode(Number.parseInt(hex, 16));
      at += 6;
      continue;
    }
    const escaped = kind === undefined ? undefined : ESCAPES[kind];
    if (escaped === undefined) fail("bad escape");
    text += escaped;
    at += 2;
  }
}

const realStringifier = {
  test: (value: unknown): boolean => value instanceof JsonReal,
  stringify: (value: unknown): string => realText((value as JsonReal).value),
};

/** Encodes a value as JSON text, writing bigints exactly and `JsonReal`s in their real form. */
export function stringifyJson(value: unknown): string {
  return stringify(value, dropNotFinite, undefined, [realStringifier]) ?? "null";
}

// JSON has no NaN or Infinity; like JSON.stringify we write null rather than broken text.
function dropNotFinite(_key: string, value: unknown): unknown {
  if (value instanceof JsonReal && !Number.isFinite(value.value)) return null;
  if (typeof value === "number" && !Number.isFinite(value)) return null;
  return value;
}
