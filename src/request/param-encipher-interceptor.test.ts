/*
 * Pins the exact text and ciphertext that request signing produces, and how replies are deciphered
 * in place. The helpers run a fresh request through `onRequest` with fixed common parameters, then
 * either splice the finished pairs again or write and parse the JSON body, so the signed text and
 * the sent body can be checked apart. Literals and Node's own crypto anchor the cipher and the
 * digest; later tests build on that and use `encryptAES` itself to make expected values.
 */
import { createCipheriv, createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { JsonReal, parseJson } from "../models/json/json-text";
import { base64Decode, base64Encode, decryptAES, encryptAES } from "./cipher";
import { fixedCommonParams } from "./fixed-common-params";
import { type CommonParamSource, ParamEncipherInterceptor, writeBodyJson } from "./param-encipher-interceptor";
import { md5HexUpper } from "./request-sign";
import type { FieldValue, IncomingReply, OutgoingRequest, RequestFields } from "./request-types";

/**
 * Used as plain text, not decoded from hex: its 32 characters are 32 bytes, which selects AES-256.
 */
const AES_KEY = "7C9FABB40CD5066014873D436B2A54C9";
const SIGN_KEY = "123456789012abc";

function interceptor(source: CommonParamSource = fixedCommonParams): ParamEncipherInterceptor {
  return new ParamEncipherInterceptor(source, { aesKey: () => AES_KEY, signKey: () => SIGN_KEY });
}

/**
 * Copies each pair, because `onRequest` writes ciphertext and `JsonReal` values into the pairs it
 * is given. Without the copy, a test that uses one field list twice would encipher it twice.
 */
function request(fields: RequestFields, reals: string[] = []): OutgoingRequest {
  return {
    method: "POST",
    path: "x",
    headers: {},
    fields: fields.map(([k, v]): [string, FieldValue] => [k, v]),
    reals: new Set(reals),
    body: null,
  };
}

/**
 * The interceptor does not keep the text it signed, so this rebuilds it from the finished body.
 * The `sign` pair is removed first because it was added after the splicing; the `&key=` ending is
 * not part of the result.
 */
function signedText(fields: RequestFields, reals: string[] = []): string {
  const it = interceptor();
  const req = request(fields, reals);
  it.onRequest(req);
  const body = req.body ?? [];
  return it.paramSplicing(body.filter(([k]) => k !== "sign"));
}

/**
 * The values go through written JSON to show what is really sent. The key order is taken from the
 * pairs instead, since a parsed object would move integer-like keys to the front.
 */
function sign(fields: RequestFields, reals: string[] = []): { body: Record<string, unknown>; keys: string[] } {
  const req = request(fields, reals);
  interceptor().onRequest(req);
  const json = writeBodyJson(req.body ?? []);
  return { body: parseJson(json) as Record<string, unknown>, keys: (req.body ?? []).map(([k]) => k) };
}

describe("cipher", () => {
  it("enciphers with the shared key as the service does", () => {
    expect(encryptAES("abc123", AES_KEY)).toBe("aDyUDt/szmtQPhMPJqZcdA==");
    expect(decryptAES("aDyUDt/szmtQPhMPJqZcdA==", AES_KEY)).toBe("abc123");
  });

  // The short texts give 0 to 3 bytes and so reach each Base64 padding case; 33 bytes run past two
  // AES blocks and are padded to 48. The second key has 16 characters, which covers AES-128.
  it.each(["", "a", "ab", "abc", "über ₹ 100", "x".repeat(33)])("round-trips %j through Base64 and AES", (text) => {
    const bytes = new TextEncoder().encode(text);
    expect(base64Decode(base64Encode(bytes))).toEqual(bytes);
    expect(decryptAES(encryptAES(text, AES_KEY), AES_KEY)).toBe(text);
    expect(decryptAES(encryptAES(text, "kw7zmq9rtx4hbn2e"), "kw7zmq9rtx4hbn2e")).toBe(text);
  });

  it.each(["9876543210", "tester01@mail.zelvanta.local", "x".repeat(70), "über ₹ 100 — 😀", ""])(
    "agrees with Node's own AES-ECB for %j, under both keys",
    (text) => {
      for (const [key, mode] of [
        [AES_KEY, "aes-256-ecb"],
        ["kw7zmq9rtx4hbn2e", "aes-128-ecb"],
      ]) {
        // ECB takes no initialisation vector, hence the null; Node adds PKCS#7 padding by default,
        // so a matching result fixes the padding as well.
        const cipher = createCipheriv(mode, Buffer.from(key, "utf8"), null);
        const expected = Buffer.concat([cipher.update(text, "utf8"), cipher.final()]).toString("base64");
        expect(encryptAES(text, key)).toBe(expected);
        expect(decryptAES(expected, key)).toBe(text);
      }
    },
  );

  // Reply handling keeps a field as received only when deciphering throws, so bad input must not
  // yield a text. "AAAA" is valid Base64 but gives 3 bytes, not a whole 16-byte block; the ending
  // "dB==" has the right length but leaves unused bits that are not zero.
  it.each([
    "not base64!",
    "abc",
    "aDyUDt/szmtQPhMPJqZcdA=",
    "AAAA",
    "aDyUDt/szmtQPhMPJqZcdA==aDyU",
    "aDyUDt/szmtQPhMPJqZcdB==",
    "aDyUDt/szmtQ PhMPJqZcdA=",
  ])("refuses to decipher %j", (text) => {
    expect(() => decryptAES(text, AES_KEY)).toThrow();
  });

  it("digests UTF-8 bytes in upper-case hex", () => {
    expect(md5HexUpper("")).toBe("D41D8CD98F00B204E9800998ECF8427E");
    expect(md5HexUpper("abc")).toBe("900150983CD24FB0D6963F7D28E17F72");
    expect(md5HexUpper("₹ é")).toBe(createHash("md5").update("₹ é", "utf8").digest("hex").toUpperCase());
  });
});

describe("signing", () => {
  it("signs a sign-in call exactly as the service checks it", () => {
    const text = signedText([
      ["account", "tester01"],
      ["password", "abc123"],
    ]);
    // The password is already ciphertext here because enciphering comes before signing. `client`
    // is absent because the fixture's device info is empty, and empty texts are dropped before the
    // splice.
    expect(text).toBe(
      "account=tester01&adId=dev1&appId=12&audit=1&channelId=29&deviceType=Android&password=aDyUDt/szmtQPhMPJqZcdA==&requestTime=1700000000000&version=350",
    );
    const { body, keys } = sign([
      ["account", "tester01"],
      ["password", "abc123"],
    ]);
    expect(body.sign).toBe("1CF093828D323D22256AF82BC5903337");
    // `sign` comes after `version` although it sorts before it: it is appended once the other
    // pairs are sorted and signed.
    expect(keys).toEqual([
      "account",
      "adId",
      "appId",
      "audit",
      "channelId",
      "deviceType",
      "password",
      "requestTime",
      "version",
      "sign",
    ]);
    expect(body.password).toBe("aDyUDt/szmtQPhMPJqZcdA==");
  });

  it("sends configKeyList in the body but leaves it out of the signed text", () => {
    const fields: RequestFields = [["configKeyList", ["recharge_mini", "unity_ads"]]];
    // A skipped key adds no part at all, so no stray "&" is left where it stood.
    expect(signedText(fields)).toBe(
      "adId=dev1&appId=12&audit=1&channelId=29&deviceType=Android&requestTime=1700000000000&version=350",
    );
    const { body } = sign(fields);
    expect(body.sign).toBe("B0826E230599FFBCF0DABB3BE698A508");
    expect(body.configKeyList).toEqual(["recharge_mini", "unity_ads"]);
  });

  it("sends only the common parameters and the sign for a call without fields", () => {
    const { keys } = sign([]);
    expect(keys).toEqual(["adId", "appId", "audit", "channelId", "deviceType", "requestTime", "version", "sign"]);
  });

  // "10" sorts before "9" because "1" is the smaller code unit. The id is a bigint because
  // 9007199254740993 as a number would round to 9007199254740992. In the last row the empty list
  // adds an empty part, so "aa[0]=1", "aa[1].k=v" and "" join with a trailing "&", and the
  // separator before `adId` makes it "&&".
  it.each<[string, RequestFields, string]>([
    ["a call field replaces a common one", [["version", "999"]], "version=999"],
    [
      "zero and false are sent and signed",
      [
        ["a0", 0],
        ["b0", false],
      ],
      "a0=0&adId=dev1&appId=12&audit=1&b0=false",
    ],
    [
      "null and empty texts are dropped",
      [
        ["nick", ""],
        ["zz", null],
        ["password", ""],
      ],
      "adId=dev1",
    ],
    [
      "upper case sorts before lower case, by code unit",
      [
        ["Zeta", "1"],
        ["alpha", "2"],
      ],
      "Zeta=1&adId=dev1",
    ],
    [
      "integer-like keys keep code-unit order",
      [
        ["10", "a"],
        ["9", "b"],
      ],
      "10=a&9=b&adId=dev1",
    ],
    ["texts are not escaped", [["q", "a b&c=d/é"]], "q=a b&c=d/é"],
    ["ids beyond 2^53 stay exact", [["id", 9007199254740993n]], "id=9007199254740993"],
    ["nested lists and maps splice by path", [["aa", [1, { k: "v" }, []]]], "aa[0]=1&aa[1].k=v&&adId"],
  ])("%s", (_name, fields, expected) => {
    // Each expected text is a fragment that may stand anywhere in the signed text.
    expect(signedText(fields)).toContain(expected);
  });

  it("writes declared reals as reals in the signed text and in the body", () => {
    // `amount` becomes a real through the declared names, while `stake` arrives as one. `count`
    // has the same value as `amount` but is not declared, so it stays "100".
    const fields: RequestFields = [
      ["amount", 100],
      ["rate", 12.5],
      ["stake", new JsonReal(3)],
      ["count", 100],
    ];
    const text = signedText(fields, ["amount"]);
    expect(text).toContain("amount=100.0&");
    expect(text).toContain("count=100&");
    expect(text).toContain("rate=12.5&");
    expect(text).toContain("stake=3.0&");
    const req = request(fields, ["amount"]);
    interceptor().onRequest(req);
    const json = writeBodyJson(req.body ?? []);
    expect(json).toContain('"amount":100.0,');
    expect(json).toContain('"count":100,');
    expect(json).toContain('"stake":3.0,');
    expect(json.endsWith(`"sign":"${String((req.body ?? []).at(-1)?.[1])}"}`)).toBe(true);
  });

  // Null would count as an empty text, but other values that are not texts throw before the body
  // is set.
  it.each<[string, FieldValue]>([
    ["a number", 5],
    ["a list", ["x"]],
    ["a truth value", true],
  ])("fails a call whose enciphered field is %s", (_name, value) => {
    expect(() => interceptor().onRequest(request([["phone", value]]))).toThrow();
  });

  it("fails a call with a value that cannot be signed", () => {
    // The cast gets a Date past the types; its prototype is not the plain object one, so the
    // splicing reaches its final throw. NaN is stopped earlier, where numbers are written.
    const bad = new Date() as unknown as FieldValue;
    expect(() => interceptor().onRequest(request([["when", bad]]))).toThrow();
    expect(() => interceptor().onRequest(request([["n", Number.NaN]]))).toThrow();
  });

  it("enciphers each listed field and leaves the caller's own list untouched", () => {
    const fields: RequestFields = [
      ["phone", "9876543210"],
      ["email", "a@b.c"],
      ["bankAccount", "123"],
      ["bankPhone", "555"],
      ["rePassword", "abc123"],
      ["name", "Ravi"],
    ];
    const { body } = sign(fields);
    for (const key of ["phone", "email", "bankAccount", "bankPhone", "rePassword"]) {
      const original = fields.find(([k]) => k === key)?.[1] as string;
      // ECB gives the same ciphertext for the same text and key, so enciphering the original again
      // is a valid comparison.
      expect(body[key]).toBe(encryptAES(original, AES_KEY));
    }
    expect(body.name).toBe("Ravi");
    expect(fields[0][1]).toBe("9876543210");
  });

  it("reads the common parameters fresh for every request", () => {
    let now = 1;
    // Both requests share one interceptor whose clock reads the variable, so common parameters
    // kept from the first call would show 1 twice.
    const it1 = interceptor({ ...fixedCommonParams, now: () => now });
    const a = request([]);
    it1.onRequest(a);
    now = 2;
    const b = request([]);
    it1.onRequest(b);
    expect(a.body?.find(([k]) => k === "requestTime")?.[1]).toBe(1);
    expect(b.body?.find(([k]) => k === "requestTime")?.[1]).toBe(2);
  });
});

describe("reply deciphering", () => {
  const enc = (text: string) => encryptAES(text, AES_KEY);

  function decipher(body: unknown, status = 200): unknown {
    // Deciphering changes the body in place and returns nothing, so the result is read back from
    // the reply.
    const reply: IncomingReply = { status, body };
    interceptor().onResponse(reply);
    return reply.body;
  }

  it("deciphers the fields of an object reply, but not nested objects", () => {
    const out = decipher({ code: 200, data: { phone: enc("98"), name: "x", user: { phone: enc("98") } } }) as {
      data: { phone: string; user: { phone: string } };
    };
    expect(out.data.phone).toBe("98");
    expect(out.data.user.phone).toBe(enc("98"));
  });

  it("deciphers each record of a page, not the page itself", () => {
    // `records`, `total` and `pages` together mark a page. Only its plain object records are
    // deciphered, so "x" is passed over and the `phone` beside them stays enciphered.
    const out = decipher({
      code: 200,
      data: { records: [{ email: enc("a@b.c") }, "x", { email: "" }], total: 2, pages: 1, phone: enc("1") },
    }) as { data: { records: [{ email: string }, string, { email: string }]; phone: string } };
    expect(out.data.records[0].email).toBe("a@b.c");
    expect(out.data.records[2].email).toBe("");
    expect(out.data.phone).toBe(enc("1"));
  });

  it("deciphers each object of a list", () => {
    const out = decipher({ code: 200, data: [{ bankAccount: enc("12") }, 5, { bankPhone: enc("34") }] }) as {
      data: [{ bankAccount: string }, number, { bankPhone: string }];
    };
    expect(out.data[0].bankAccount).toBe("12");
    expect(out.data[2].bankPhone).toBe("34");
  });

  it("keeps a field that does not decipher and still deciphers the others", () => {
    // Two kinds of failure sit between good fields: `email` throws inside the cipher and is
    // caught, while `bankPhone` is not a text and is skipped. Neither ends the loop.
    const out = decipher({
      code: 200,
      data: {
        phone: enc("1"),
        email: "not base64",
        bankAccount: enc("2"),
        bankPhone: 7,
        password: enc("3"),
        rePassword: enc("4"),
      },
    }) as { data: Record<string, unknown> };
    expect(out.data).toEqual({
      phone: "1",
      email: "not base64",
      bankAccount: "2",
      bankPhone: 7,
      password: "3",
      rePassword: "4",
    });
  });

  it("leaves replies of another status and bodies that are no object alone", () => {
    const body = { code: 200, data: { phone: enc("1") } };
    expect(decipher(body, 201)).toEqual({ code: 200, data: { phone: enc("1") } });
    expect(decipher("text")).toBe("text");
    // A list is deciphered only under `data`; as the whole body it is no plain object and is left
    // as it came.
    expect(decipher([{ phone: enc("1") }])).toEqual([{ phone: enc("1") }]);
  });
});
