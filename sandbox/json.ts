// JSON handling that keeps every number as the exact text it arrived in. The client signs the
// number texts it sends (an id beyond 2^53 included), so reading them through JavaScript numbers
// would break both the sign check and the ids.

/** A JSON number held as its literal text. Also used on output to write a number verbatim. */
export class JsonNum {
  constructor(readonly text: string) {}
  toNumber(): number {
    return Number(this.text);
  }
  isInteger(): boolean {
    return /^-?\d+$/.test(this.text);
  }
}

export type JsonValue = null | boolean | string | JsonNum | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class JsonSyntaxError extends Error {}

/** Parses JSON text; numbers come out as `JsonNum`, objects as plain objects (duplicate key: last wins). */
export function parseJson(text: string): JsonValue {
  let i = 0;
  const ws = (): void => {
    while (i < text.length) {
      const c = text.charCodeAt(i);
      if (c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d) i++;
      else break;
    }
  };
  const bad = (what: string): never => {
    throw new JsonSyntaxError(`${what} at ${i}`);
  };
  const value = (depth: number): JsonValue => {
    if (depth > 200) bad("nesting too deep");
    ws();
    const c = text[i];
    if (c === "{") {
      i++;
      const obj: JsonObject = Object.create(null);
      ws();
      if (text[i] === "}") {
        i++;
        return { ...obj };
      }
      for (;;) {
        ws();
        if (text[i] !== '"') bad("expected key");
        const key = str();
        ws();
        if (text[i] !== ":") bad("expected ':'");
        i++;
        obj[key] = value(depth + 1);
        ws();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "}") {
          i++;
          return { ...obj };
        }
        bad("expected ',' or '}'");
      }
    }
    if (c === "[") {
      i++;
      const list: JsonValue[] = [];
      ws();
      if (text[i] === "]") {
        i++;
        return list;
      }
      for (;;) {
        list.push(value(depth + 1));
        ws();
        if (text[i] === ",") {
          i++;
          continue;
        }
        if (text[i] === "]") {
          i++;
          return list;
        }
        bad("expected ',' or ']'");
      }
    }
    if (c === '"') return str();
    if (text.startsWith("true", i)) {
      i += 4;
      return true;
    }
    if (text.startsWith("false", i)) {
      i += 5;
      return false;
    }
    if (text.startsWith("null", i)) {
      i += 4;
      return null;
    }
    const m = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(i, i + 400));
    if (m === null) return bad("unexpected character");
    i += m[0].length;
    return new JsonNum(m[0]);
  };
  const str = (): string => {
    i++;
    let out = "";
    for (;;) {
      if (i >= text.length) bad("unterminated string");
      const c = text[i];
      if (c === '"') {
        i++;
        return out;
      }
      if (c === "\\") {
        const e = text[i + 1];
        i += 2;
        switch (e) {
          case '"':
          case "\\":
          case "/":
            out += e;
            break;
          case "b":
            out += "\b";
            break;
          case "f":
            out += "\f";
            break;
          case "n":
            out += "\n";
            break;
          case "r":
            out += "\r";
            break;
          case "t":
            out += "\t";
            break;
          case "u": {
            const hex = text.slice(i, i + 4);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) bad("bad unicode escape");
            out += String.fromCharCode(Number.parseInt(hex, 16));
            i += 4;
            break;
          }
          default:
            bad("bad escape");
        }
        continue;
      }
      if (c.charCodeAt(0) < 0x20) bad("control character in string");
      out += c;
      i++;
    }
  };
  const result = value(0);
  ws();
  if (i !== text.length) bad("trailing text");
  return result;
}

/** Writes a real the way the service does: a whole value keeps one decimal (100 → "100.0"). */
export function real(n: number): JsonNum {
  if (!Number.isFinite(n)) return new JsonNum("0.0");
  return new JsonNum(Number.isInteger(n) ? `${n}.0` : String(n));
}

/** An integer given as decimal digits (ids beyond 2^53), written without quotes. */
export function bigInt(digits: string | bigint): JsonNum {
  const text = String(digits);
  if (!/^-?\d+$/.test(text)) throw new Error(`not an integer: ${text}`);
  return new JsonNum(text);
}

/**
 * Serialises a reply value. Accepts plain JS values plus `JsonNum` (verbatim number text) and
 * bigint; undefined members are left out, as JSON.stringify does.
 */
export function stringifyJson(value: unknown): string {
  if (value === null || value === undefined) return "null";
  if (value instanceof JsonNum) return value.text;
  switch (typeof value) {
    case "string":
      return JSON.stringify(value);
    case "number":
      return Number.isFinite(value) ? String(value) : "null";
    case "bigint":
      return value.toString();
    case "boolean":
      return value ? "true" : "false";
    case "object":
      break;
    default:
      return "null";
  }
  if (Array.isArray(value)) return `[${value.map((v) => stringifyJson(v)).join(",")}]`;
  if (value instanceof Map) return stringifyJson(Object.fromEntries(value));
  if (value instanceof Date) return JSON.stringify(value.toISOString());
  const parts: string[] = [];
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || typeof v === "function") continue;
    parts.push(`${JSON.stringify(k)}:${stringifyJson(v)}`);
  }
  return `{${parts.join(",")}}`;
}

/** Turns a parsed value back into plain JS (numbers as JS numbers) for logs and fixtures. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNum) {
    const n = value.toNumber();
    return value.isInteger() && !Number.isSafeInteger(n) ? value.text : n;
  }
  if (Array.isArray(value)) return value.map(toPlain);
  if (value !== null && typeof value === "object") {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toPlain(v);
    return out;
  }
  return value;
}

export function isJsonObject(v: JsonValue | undefined): v is JsonObject {
  return v !== null && v !== undefined && typeof v === "object" && !Array.isArray(v) && !(v instanceof JsonNum);
}
