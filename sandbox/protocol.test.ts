// @vitest-environment node
import { describe, expect, it } from "vitest";
import { JsonNum, type JsonObject, parseJson, real, stringifyJson } from "./json";
import { decipher, encipher, encipherReplyData, signingText, signOf, verifyRequest } from "./protocol";

/**
 * Fixed keys keep the expected texts below independent of the environment and of .env.
 */
const keys = { aesKey: "7C9FABB40CD5066014873D436B2A54C9", signKey: "123456789012abc" };
/**
 * A fragment without braces, spliced into several bodies. Its empty "client" is there to show that
 * an empty string is left out of the signing text.
 */
const common = `"adId":"dev1","appId":12,"audit":1,"channelId":29,"client":"","deviceType":"Android","requestTime":1700000000000,"version":"350"`;

describe("field cipher", () => {
  it("matches the shared vector and round-trips", () => {
    // The fixed pair catches a change made to both directions at once, which a round trip alone
    // would miss. The Hindi text covers characters of several bytes, and an empty string stays
    // empty.
    expect(encipher("abc123", keys.aesKey)).toBe("aDyUDt/szmtQPhMPJqZcdA==");
    expect(decipher("aDyUDt/szmtQPhMPJqZcdA==", keys.aesKey)).toBe("abc123");
    expect(decipher(encipher("ह्रदय 9876543210", keys.aesKey), keys.aesKey)).toBe("ह्रदय 9876543210");
    expect(encipher("", keys.aesKey)).toBe("");
  });

  // The third text is the valid vector without its padding. Node's own Base64 decoding tolerates
  // that, so decipher has to be stricter.
  it.each(["not base64!", "abc", "aDyUDt/szmtQPhMPJqZcdA", "AAAAAAAAAAAAAAAAAAAAAA=="])("refuses %s", (text) => {
    expect(() => decipher(text, keys.aesKey)).toThrow();
  });
});

describe("sign", () => {
  // The password is already enciphered here, because the sign covers the enciphered text.
  const login = parseJson(`{"account":"tester01",${common},"password":"aDyUDt/szmtQPhMPJqZcdA=="}`) as JsonObject;
  const config = parseJson(`{"configKeyList":["recharge_mini","unity_ads"],${common}}`) as JsonObject;

  it("builds the shared vectors", () => {
    // Keys are sorted and the sign key comes last.
    expect(signingText(login, keys.signKey)).toBe(
      "account=tester01&adId=dev1&appId=12&audit=1&channelId=29&deviceType=Android&password=aDyUDt/szmtQPhMPJqZcdA==&requestTime=1700000000000&version=350&key=123456789012abc",
    );
    expect(signOf(login, keys.signKey)).toBe("1C38C74F14F42282DDD38486BC447FE2");
    // The expected text has no configKeyList, although the body carries one.
    expect(signingText(config, keys.signKey)).toBe(
      "adId=dev1&appId=12&audit=1&channelId=29&deviceType=Android&requestTime=1700000000000&version=350&key=123456789012abc",
    );
    expect(signOf(config, keys.signKey)).toBe("B09F77AA9F4A787AA4D3CB478B4DEF3A");
  });

  it("accepts the vector and rejects a sign off by one character", () => {
    // Equal to the request time in both bodies, so the time window passes and the sign alone
    // decides. On success the returned body holds the deciphered password.
    const now = 1700000000000;
    expect(verifyRequest({ ...login, sign: "1C38C74F14F42282DDD38486BC447FE2" }, keys, now)).toMatchObject({
      ok: true,
      body: { password: "abc123" },
    });
    // In turn: last digit changed, lower case, empty, and one character short.
    for (const sign of [
      "1CF093828D323D22256AF82BC5903338",
      "1cf093828d323d22256af82bc5903337",
      "",
      "1CF093828D323D22256AF82BC590333",
    ]) {
      expect(verifyRequest({ ...login, sign }, keys, now)).toMatchObject({
        ok: false,
        code: 4001,
        message: "sign error",
      });
    }
    expect(verifyRequest({ ...config, sign: "B09F77AA9F4A787AA4D3CB478B4DEF3A" }, keys, now).ok).toBe(true);
  });

  it("signs the number texts as received and the nested values by path", () => {
    // The id is 2^53 + 1, which a JavaScript number would round to 9007199254740992, and 100.0
    // would shrink to 100.
    const body = parseJson(
      `{"userId":9007199254740993,"amount":100.0,"flag":false,"zero":0,"n":null,"e":"","list":[1,{"a":"x"}],"empty":[],"map":{"b":2.5}}`,
    ) as JsonObject;
    // null and "" vanish while false and 0 stay. The empty list leaves an empty piece, hence the
    // double "&" after amount.
    expect(signingText(body, "K")).toBe(
      "amount=100.0&&flag=false&list[0]=1&list[1].a=x&map.b=2.5&userId=9007199254740993&zero=0&key=K",
    );
  });

  it("orders keys by UTF-16 code unit, upper case first", () => {
    const body = parseJson(`{"b":"1","B":"2","aa":"3","a":"4"}`) as JsonObject;
    // "B" is 66 and "a" is 97, so a locale-aware sort would give a different order and a different
    // sign.
    expect(signingText(body, "K")).toBe("B=2&a=4&aa=3&b=1&key=K");
  });
});

describe("request time window", () => {
  // Signs the body it builds, so a refusal can come only from the time. The time is spliced in as
  // raw JSON, which lets a test pass a quoted string.
  const at = (requestTime: string, now: number) => {
    const body = parseJson(`{"requestTime":${requestTime}}`) as JsonObject;
    return verifyRequest({ ...body, sign: signOf(body, keys.signKey) }, keys, now);
  };
  // The limit is inclusive on both sides: 300000 ms is accepted and 300001 ms refused.
  it.each([
    [0, true],
    [5 * 60 * 1000, true],
    [-5 * 60 * 1000, true],
    [5 * 60 * 1000 + 1, false],
    [-5 * 60 * 1000 - 1, false],
  ])("skew %i ms → accepted %s", (skew, ok) => {
    const result = at("1700000000000", 1700000000000 + skew);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result).toMatchObject({ code: 4002, message: "request expired" });
  });
  it("refuses a body without a numeric request time", () => {
    // The digits match the clock exactly, so the refusal is due to the value being a string.
    expect(at('"1700000000000"', 1700000000000)).toMatchObject({ ok: false, code: 4002 });
  });
});

describe("reply encipherment", () => {
  it("enciphers top-level fields, page records and list elements, nothing nested", () => {
    // Goes through the wire text, so the checks see what a client would parse.
    const plain = (v: unknown) => JSON.parse(stringifyJson(v));
    const obj = plain(encipherReplyData({ phone: "9876543210", email: "", user: { phone: "1" } }, keys.aesKey));
    expect(decipher(obj.phone, keys.aesKey)).toBe("9876543210");
    expect(obj.email).toBe("");
    expect(obj.user.phone).toBe("1");
    // An object with records counts as a page: its records are enciphered and its own phone stays
    // readable.
    const pg = plain(
      encipherReplyData({ phone: "top", records: [{ bankAccount: "123" }], total: 1, pages: 1 }, keys.aesKey),
    );
    expect(pg.phone).toBe("top");
    expect(decipher(pg.records[0].bankAccount, keys.aesKey)).toBe("123");
    // A list element that is not an object passes through unchanged.
    const list = plain(encipherReplyData([{ password: "abc123" }, "x"], keys.aesKey));
    expect(list).toEqual([{ password: "aDyUDt/szmtQPhMPJqZcdA==" }, "x"]);
  });
});

describe("JSON number texts", () => {
  it("keeps big integers and reals exactly, both ways", () => {
    // The doubled backslashes leave the escapes for parseJson to decode.
    const v = parseJson(`{"id":9007199254740993,"r":100.0,"e":1e3,"s":"\\u00e9\\n"}`) as JsonObject;
    expect((v.id as JsonNum).text).toBe("9007199254740993");
    expect((v.r as JsonNum).text).toBe("100.0");
    expect(v.s).toBe("é\n");
    expect(stringifyJson({ id: new JsonNum("9007199254740993"), a: real(100), b: real(12.5), c: 3 })).toBe(
      '{"id":9007199254740993,"a":100.0,"b":12.5,"c":3}',
    );
  });
  // "01" fails because a number ends after a leading 0, leaving the 1 where a comma or brace is
  // due. In the control-character case TypeScript resolves the escape first, so the parser meets
  // the raw character.
  it.each(["{", '{"a":01}', '{"a":1,}', "[1] x", '{"a":"\u0001"}', "NaN"])("rejects %s", (text) => {
    expect(() => parseJson(text)).toThrow();
  });
});
