/*
 * Pins down how numbers survive the trip from JSON text to values and back: integers stay exact,
 * reals keep their real form. The reader is also held against native `JSON.parse`, on accepted and
 * refused text alike. The last group checks the helpers that treat `number` and `bigint` as one
 * integer type.
 */
import { describe, expect, it } from "vitest";
import { UserInfoEntity } from "../user-info-entity";
import {
  intCompare,
  intEquals,
  intText,
  isZero,
  JsonReal,
  parseJson,
  realText,
  stringifyJson,
  toInt,
  toNumber,
} from "./json-text";

describe("parseJson / stringifyJson", () => {
  it("keeps integers beyond 2^53 exactly, in and out", () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to ...992.
    const text = '{"id":9007199254740993,"small":12,"neg":-9223372036854775808}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(value.id).toBe(9007199254740993n);
    expect(value.small).toBe(12);
    expect(stringifyJson(value)).toBe(text);
  });

  it("keeps the real form of reals", () => {
    const value = parseJson('{"a":100.0,"b":1.50,"c":1e3,"d":5}') as Record<string, unknown>;
    expect(value.a).toBeInstanceOf(JsonReal);
    // `JsonReal` keeps the value, not its spelling: 1.50 returns as 1.5, and 1e3 becomes "1000",
    // then gains ".0".
    expect(stringifyJson(value)).toBe('{"a":100.0,"b":1.5,"c":1000.0,"d":5}');
  });

  it("writes reals that JSON cannot hold as null", () => {
    expect(stringifyJson([new JsonReal(Number.NaN), Number.POSITIVE_INFINITY, new JsonReal(2)])).toBe(
      "[null,null,2.0]",
    );
  });

  it("takes the last of repeated keys and refuses broken text", () => {
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2 });
    expect(() => parseJson("not json")).toThrow();
  });

  it("encodes entities met inside other values by their own map", () => {
    const user = new UserInfoEntity();
    user.winAmount = 5;
    expect(stringifyJson({ data: user })).toContain('"winAmount":5.0');
  });
});

describe("parseJson reads JSON as JSON.parse does", () => {
  it.each([
    '{"a":[1,-2,{"b":null,"c":true,"d":false}],"e":"x"}',
    ' \t\r\n[ "s" , { } , [ ] ]\n',
    '"esc: \\" \\\\ \\/ \\b \\f \\n \\r \\t \\u00e9 \\ud83d\\ude00 end"',
    '"₹ 100 — ü 😀"',
    "[0, -7, 12, 3.25, -1.5e-3, 2E+2]",
    '{"__proto__":{"x":1},"y":2}',
  ])("%s", (text) => {
    const mine = parseJson(text);
    // `mine` holds `JsonReal` objects for literals like 3.25, so it is written out and read
    // natively before comparing.
    expect(JSON.parse(stringifyJson(mine))).toEqual(JSON.parse(text));
  });

  it("keeps a key named __proto__ as an entry, not as the prototype", () => {
    const value = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // Plain assignment to this key would replace the map's prototype and leave no entry.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // "01" and "1." fail late: the number pattern takes just the first digit, and `parseJson` then
  // rejects the leftover character.
  it.each([
    "",
    " ",
    "{",
    '{"a":1,}',
    "[1,]",
    "[1 2]",
    '{"a" 1}',
    "{'a':1}",
    "01",
    "1.",
    ".5",
    "+1",
    "-",
    "NaN",
    "Infinity",
    "tru",
    "nulls",
    "1 2",
    '"open',
    '"bad \\x escape"',
    '"bad \\u12G4"',
    '"raw\nnewline"',
  ])("refuses %j", (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });
});

describe("integer helpers", () => {
  it.each([
    [2n ** 60n, "1152921504606846976"],
    [-0, "0"],
    [42, "42"],
  ])("intText(%s)", (value, text) => {
    expect(intText(value)).toBe(text);
  });

  it("narrow, compare and test across the two forms", () => {
    expect(toInt(12n)).toBe(12);
    expect(toInt(2n ** 60n)).toBe(2n ** 60n);
    expect(toInt(-3.7)).toBe(-3);
    expect(intEquals(5, 5n)).toBe(true);
    // Comparing as doubles would round ...993 to ...992 and wrongly report equality.
    expect(intEquals(9007199254740993n, 9007199254740992)).toBe(false);
    expect(intCompare(2n ** 60n, 5)).toBeGreaterThan(0);
    expect(isZero(0n)).toBe(true);
    expect(isZero(null)).toBe(true);
    expect(toNumber(7n)).toBe(7);
  });

  // JavaScript switches to exponents at 1e21, so 1e20 prints as bare digits and still needs ".0".
  it.each([
    [5, "5.0"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
    [-2.5, "-2.5"],
    [1e20, "100000000000000000000.0"],
  ])("realText(%s) = %s", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
