// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { JsonNum, type JsonObject } from "./json";
import { decipher } from "./protocol";
import { StandIn } from "./server";
import { type Envelope, signedBody, signedCall } from "./test-client";

/**
 * The same pair configures the server and the test client, so signs and enciphered fields agree on
 * both sides. The cipher text must stay 32 bytes long, or aesKeyBytes throws on the first
 * non-empty field.
 */
const keys = { aesKey: "7C9FABB40CD5066014873D436B2A54C9", signKey: "123456789012abc" };
/**
 * Read anew at each clock call below, so a test can shift the server's time without touching Date.
 * The client helper ignores it, which is what lets a request look old.
 */
let clockSkew = 0;
/**
 * Built while the module loads, because the StandIn constructor below takes the folder path. The
 * folder holds one page and one script, just enough for the GET table to tell a real asset from
 * the app page.
 */
const dist = mkdtempSync(join(tmpdir(), "stand-in-dist-"));
mkdirSync(join(dist, "assets"));
writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
writeFileSync(join(dist, "assets", "app.js"), "export {};");
const standIn = new StandIn({ keys, distDir: dist, clock: () => Date.now() + clockSkew });
/**
 * Empty until the servers listen, so the helpers may only be called from hooks and test bodies,
 * not while the cases are being collected. It ends in a slash, so paths are appended without a
 * leading one.
 */
let base = "";

/**
 * Request time comes from the real clock plus aheadMs and does not follow clockSkew. A test that
 * moves the server clock forward passes the same amount as aheadMs to keep the two level.
 */
const api = (
  path: string,
  fields: Record<string, unknown> = {},
  session?: { token: string; userId: string },
  aheadMs = 0,
) => signedCall(base, keys, path, fields, { ...session, requestTime: Date.now() + aheadMs });
/**
 * Talks to the control endpoints with plain unsigned JSON. The HTTP status is not checked and the
 * reply must be JSON, so callers assert on the fields they need.
 */
const control = async (method: string, name: string, body?: unknown) => {
  const res = await fetch(`${base}__sandbox/${name}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
};
const obj = (e: Envelope) => e.data as JsonObject;
/**
 * Only a cast: a missing key gives undefined, and null data throws. Enciphered fields come back as
 * the Base64 text received, so pass them through decipher before comparing.
 */
const text = (e: Envelope, key: string) => obj(e)[key] as string;

/** Polls until `check` stops throwing (socket frames arrive asynchronously). */
async function eventually<T>(check: () => Promise<T> | T): Promise<T> {
  // The loop has no condition of its own; it ends by returning a result or rethrowing. With the
  // bound below, a check that keeps failing runs 202 times (i = 0 to 201) and its last error is
  // reported.
  for (let i = 0; ; i++) {
    try {
      // The await matters: without it a rejected async check would leave the function directly
      // instead of reaching the catch and being retried.
      return await check();
    } catch (err) {
      if (i > 200) throw err;
      // Yields a full turn of the event loop so socket callbacks can run; awaiting a resolved
      // promise would only drain microtasks. The limit therefore counts turns, not milliseconds.
      await new Promise((r) => setImmediate(r));
    }
  }
}

async function signIn(account: string, password = "abc123") {
  const r = await api("login/password", { account, password });
  expect(r.code).toBe(200);
  // The id is taken as its number text, not as a JS number, so ids beyond 2^53 keep their last
  // digit when sent back.
  return { token: text(r, "token"), userId: (obj(r).userId as JsonNum).text };
}

/**
 * Fetches a captcha like a client would, then looks up its answer by uuid through the control
 * endpoint. The captcha is still unspent on return and is good for one attempt, so take a new one
 * for each call that needs it.
 */
async function solvedCaptcha(source: number) {
  const c = await api("login/captcha", { source });
  const uuid = text(c, "uuid");
  const { answer } = await control("GET", `captcha?uuid=${uuid}`);
  return { uuid, answer: answer as string, img: text(c, "img") };
}

let second = "";

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so parallel runs do not collide; the real numbers are
  // known only from the returned object.
  const ports = await standIn.listen(0, 0);
  base = `http://127.0.0.1:${ports.port}/`;
  second = `http://127.0.0.1:${ports.secondPort}/`;
});
afterAll(() => standIn.close());
// Tests share one server and change its state, so each starts from a reset. For example, the
// recovery test changes the password of tester01, and later tests sign in to that account with the
// default one.
beforeEach(async () => {
  clockSkew = 0;
  await control("POST", "reset");
});

describe("envelope rules", () => {
  it("answers a bad sign and an old request with business codes on HTTP 200", async () => {
    const bad = await fetch(`${base}api/user/info`, {
      method: "POST",
      body: signedBody(
        keys,
        {},
        {
          // Adds a field the sent sign does not cover: the server's signing text gains "audit=0",
          // so its digest no longer equals the one in the body.
          tamper: (b) => {
            b.audit = new JsonNum("0");
          },
        },
      ),
    });
    // Protocol refusals are carried by the code in the body; the HTTP status stays 200.
    expect(bad.status).toBe(200);
    expect(await bad.json()).toEqual({ code: 4001, message: "sign error", data: null });
    // Six minutes is 360000 ms, beyond the 300000 ms window. The sign is still right and is
    // checked first, so the answer is 4002 and not 4001.
    clockSkew = 6 * 60 * 1000;
    expect((await api("app/version")).code).toBe(4002);
  });

  it("answers 403 only for an endpoint that needs a user without a valid token", async () => {
    const s = await signIn("tester01");
    // Three ways to lack a valid session: none at all, an unknown token, and a real token paired
    // with another user's id. The fourth call shows that the matching pair is accepted.
    expect((await api("user/info")).code).toBe(403);
    expect((await api("user/info", {}, { token: "nope", userId: s.userId })).code).toBe(403);
    expect((await api("user/info", {}, { token: s.token, userId: "10002" })).code).toBe(403);
    expect((await api("user/info", {}, s)).code).toBe(200);
    for (const path of ["market/frame/get", "market/frame/pause"]) {
      expect((await api(path)).code).toBe(403);
      expect((await api(path, {}, s)).code).toBe(200);
    }
    // A wrong password, an unknown path and a public endpoint must not answer 403, so that code
    // keeps the single meaning of a missing or invalid session.
    for (const r of [
      await api("login/password", { account: "tester01", password: "wrong" }),
      await api("no/such/path", {}, s),
      await api("app/version"),
    ]) {
      expect(r.code).not.toBe(403);
    }
    // The same token worked a few lines earlier, so the 403 that follows shows that logout ends
    // the session on the server.
    expect((await api("login/logout", {}, s)).data).toBe(true);
    expect((await api("user/info", {}, s)).code).toBe(403);
  });

  it("treats a doubled slash after /api/ as the same endpoint", async () => {
    const one = await fetch(`${base}api//banner/notice/list`, { method: "POST", body: signedBody(keys, {}) });
    const body = (await one.json()) as { code: number; data: Array<{ noticeCode: string }> };
    expect(body.code).toBe(200);
    // Comparing arrays with toEqual fixes the order of the notice groups as well as their names.
    expect(body.data.map((s) => s.noticeCode)).toEqual(["HOME_BANNER", "CT", "XFK_1", "XFK_2", "XFK_3", "SYTP"]);
  });
});

describe("user record", () => {
  it("writes 37 keys, enciphers contacts, keeps reals and the id beyond 2^53", async () => {
    const r = await api("user/info", {}, await signIn("tester01"));
    expect(Object.keys(obj(r))).toHaveLength(37);
    expect(decipher(text(r, "phone"), keys.aesKey)).toBe("9876543210");
    expect(decipher(text(r, "bankAccount"), keys.aesKey)).toBe("123456789012");
    // Checked on the raw reply text because parsing would hide the difference: JSON.parse turns
    // 100.0 into 100.
    expect(r.raw).toContain('"balanceDiamond":100.0');
    const big = await api("user/info", {}, await signIn("bigid001"));
    // This id is 2^53 + 1, which a double cannot hold; a detour through a JS number would print it
    // ending in 992.
    expect(big.raw).toContain('"id":9007199254740993,');
  });
});

describe("password recovery", () => {
  async function recover(account: string) {
    const c = await solvedCaptcha(0);
    return api("login/forgot/password", { account, uuid: c.uuid, verificationCode: c.answer });
  }

  it("masks the contacts and resets the password once after a code check", async () => {
    const found = await recover("tester01");
    const phone = decipher(text(found, "phone"), keys.aesKey);
    // The mask keeps the first two and last two digits: 9876543210 becomes 98, six stars, 10. It
    // is masked first and enciphered after, so it shows only once deciphered.
    expect(phone).toBe("98******10");
    expect(decipher(text(found, "email"), keys.aesKey)).toBe("te******@mail.zelvanta.local");
    const userId = (obj(found).userId as JsonNum).text;
    // Knowing the user id is not enough: without a checked code the reset is refused.
    expect((await api("login/forgot/password_reset", { password: "newpass1", userId })).code).not.toBe(200);

    // The client has only the masked number, so it sends the mask together with the user id, and
    // the server matches it to the account's real contact. The code is then found under the full
    // number.
    expect((await api("login/auth_code", { account: phone, server: 5, userId })).code).toBe(200);
    const otp = await control("GET", "otp?account=9876543210");
    expect(
      (await api("login/auth_code/check", { account: phone, verificationCode: otp.code, server: 5, userId })).code,
    ).toBe(200);
    expect((await api("login/forgot/password_reset", { password: "newpass1", userId })).code).toBe(200);
    // One code check pays for one reset. The login below uses the first new password, which shows
    // that the refused second reset changed nothing.
    expect((await api("login/forgot/password_reset", { password: "again123", userId })).code).not.toBe(200);
    expect((await api("login/password", { account: "tester01", password: "newpass1" })).code).toBe(200);
  });

  it("never sends a recovery code to a contact the account does not own", async () => {
    // First a number that does not belong to the given user, then the mask that works for tester01
    // sent with a different user id. Both the contact and its owner have to match.
    expect((await api("login/auth_code", { account: "9000000001", server: 5, userId: "10001" })).code).not.toBe(200);
    expect((await api("login/auth_code", { account: "98******10", server: 5, userId: "10002" })).code).not.toBe(200);
  });

  it("spends a captcha on first use, right or wrong", async () => {
    const c = await solvedCaptcha(0);
    // Picks a guess that is certain to be wrong, even when the real answer happens to be 0000.
    const wrong = c.answer === "0000" ? "1111" : "0000";
    expect(
      (await api("login/forgot/password", { account: "tester01", uuid: c.uuid, verificationCode: wrong })).code,
    ).not.toBe(200);
    // The right answer now fails too, because the wrong attempt above already used up this uuid.
    expect(
      (await api("login/forgot/password", { account: "tester01", uuid: c.uuid, verificationCode: c.answer })).code,
    ).not.toBe(200);
    // Bytes 1 to 3 of the PNG signature are the ASCII letters PNG; byte 0 is not text and is
    // skipped.
    expect(Buffer.from(c.img, "base64").subarray(1, 4).toString()).toBe("PNG");
  });

  it("limits one-time codes to one a minute per contact", async () => {
    const s = await signIn("empty001");
    expect((await api("login/auth_code", { account: "9111111111", server: 2 }, s)).code).toBe(200);
    expect((await api("login/auth_code", { account: "9111111111", server: 2 }, s)).code).toBe(1025);
    await control("POST", "clock", { advanceMs: 60_000 });
    // The server clock now runs a minute ahead, so the request time is moved by the same 60000 ms.
    expect((await api("login/auth_code", { account: "9111111111", server: 2 }, s, 60_000)).code).toBe(200);
    // The code can be looked up by account name as well as by number; the reply names the contact
    // it was sent to.
    expect((await control("GET", "otp?account=empty001")).contact).toBe("9111111111");
  });
});

describe("registration and profile", () => {
  it("registers once per account and binds a phone with its code", async () => {
    const c = await solvedCaptcha(1);
    const r = await api("login/register", {
      account: "newbie01",
      password: "abc123",
      uuid: c.uuid,
      verificationCode: c.answer,
      server: 1,
    });
    expect(r.code).toBe(200);
    // Registration answers with a working session, so the phone is bound below without a separate
    // login.
    const s = { token: text(r, "token"), userId: (obj(r).userId as JsonNum).text };
    // A fresh captcha is needed because the first is spent. With a valid one, the refusal can only
    // be about the account name already being taken.
    const c2 = await solvedCaptcha(1);
    expect(
      (
        await api("login/register", {
          account: "newbie01",
          password: "abc123",
          uuid: c2.uuid,
          verificationCode: c2.answer,
        })
      ).code,
    ).toBe(1006);

    await api("login/auth_code", { account: "9222222222", server: 2 }, s);
    const { code } = await control("GET", "otp?account=9222222222");
    expect(
      (await api("user/completion", { phone: "9222222222", verificationCode: code, server: 1, sub: -1 }, s)).code,
    ).toBe(200);
    const info = await api("user/info", {}, s);
    expect(decipher(text(info, "phone"), keys.aesKey)).toBe("9222222222");
  });

  it("replaces a bound phone only after a fresh proof of it, which the change spends", async () => {
    const s = await signIn("tester01");
    // Sends a code to a number and reads it back. Codes are limited to one a minute per contact,
    // which is why this test uses a different new number for each attempt.
    const sendAndRead = async (account: string) => {
      expect((await api("login/auth_code", { account, server: 2 }, s)).code).toBe(200);
      return (await control("GET", `otp?account=${account}`)).code as string;
    };
    const change = async (phone: string, code: string) =>
      (await api("user/completion", { phone, verificationCode: code, server: 1, sub: -1 }, s)).code;
    // The argument is evaluated first, so the code is sent and read before the change runs. The
    // code for the new number is correct, yet 1042 comes back because the old number has not been
    // proved.
    expect(await change("9333333333", await sendAndRead("9333333333"))).toBe(1042);
    const proof = await sendAndRead("9876543210");
    // Checking the code sent to the current phone leaves a mark on the server that permits one
    // replacement.
    expect(
      (await api("login/auth_code/check", { account: "9876543210", verificationCode: proof, server: 2 }, s)).code,
    ).toBe(200);
    const r = await api(
      "user/completion",
      { phone: "9333333334", verificationCode: await sendAndRead("9333333334"), server: 1, sub: -1 },
      s,
    );
    expect([r.code, r.data]).toEqual([200, null]);
    // The mark was spent: a second replacement needs a proof of the new number.
    expect(await change("9444444444", await sendAndRead("9444444444"))).toBe(1042);
  });

  it.each([
    ["PG5013", "50"],
    ["IV5014", undefined],
  ])("binding the invitation code %s answers the reward %s", async (ic, reward) => {
    const s = await signIn("tester01");
    const r = await api("user/completion", { ic, server: 7, sub: -1 }, s);
    // A null reward becomes undefined through the optional chaining, which is why the second row
    // expects undefined. Comparing code and reward as one array shows both in a failure.
    expect([r.code, (r.data as JsonNum | null)?.text]).toEqual([200, reward]);
  });

  it("redeems a gift code once", async () => {
    const s = await signIn("empty001");
    expect((await api("user/drawGiftCode", { giftCode: "WELCOME50" }, s)).code).toBe(200);
    expect((await api("user/drawGiftCode", { giftCode: "WELCOME50" }, s)).code).toBe(1041);
  });
});

describe("test controls", () => {
  // Each row gives a fault, the HTTP status it should produce and a check on the raw body. The
  // check gets text, not parsed JSON, because the malformed row must fail to parse.
  it.each([
    [{ status: 500 }, 500, (t: string) => expect(JSON.parse(t).code).toBe(500)],
    [
      { code: 1001, message: "x" },
      200,
      (t: string) => expect(JSON.parse(t)).toEqual({ code: 1001, message: "x", data: null }),
    ],
    [{ listBody: true }, 200, (t: string) => expect(Array.isArray(JSON.parse(t))).toBe(true)],
    [{ malformed: true }, 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
  ])("fault %j", async (fault, status, check) => {
    // The path is accepted with the /api/ prefix here and without it in later tests. With times
    // set to 1 the fault is used up by the next request, so the final call succeeds.
    await control("POST", "faults", { path: "/api/app/version", times: 1, ...fault });
    const res = await fetch(`${base}api/app/version`, { method: "POST", body: signedBody(keys, {}) });
    expect(res.status).toBe(status);
    check(await res.text());
    expect((await api("app/version")).code).toBe(200);
  });

  it("drops the connection and logs without tokens or passwords", async () => {
    // No count is given, so the fault is removed explicitly afterwards. The client sees a dropped
    // connection as a rejected promise, not as an envelope.
    await control("POST", "faults", { path: "config/reg", closeConnection: true });
    await expect(api("config/reg")).rejects.toThrow();
    await control("DELETE", "faults");
    await signIn("tester01");
    const s = await signIn("tester01");
    await api("user/info", {}, s);
    const log = JSON.stringify(await (await fetch(`${base}__sandbox/log`)).json());
    expect(log).not.toContain(s.token);
    expect(log).not.toContain("abc123");
    // Gives the two negative checks their weight: the sign-in really was logged, with the account
    // name kept and the token and password left out.
    expect(log).toContain('"account":"tester01"');
  });

  it("limits a fault to the listener it names", async () => {
    // The port is that of the first listener. The second one belongs to the same StandIn and
    // serves the same path, so its normal answer shows that the fault is held per port.
    await control("POST", "faults", {
      path: "app/version",
      code: 1001,
      message: "x",
      port: Number(new URL(base).port),
    });
    const call = (at: string) => signedCall(at, keys, "app/version", {});
    expect((await call(base)).code).toBe(1001);
    expect((await call(second)).code).toBe(200);
  });

  it("hands out a one-shot reply", async () => {
    await control("POST", "next-reply", { path: "app/opw", reply: { code: 1234, message: "later", data: null } });
    expect((await api("app/opw")).code).toBe(1234);
    expect((await api("app/opw")).code).toBe(200);
  });

  // Unlike the one-shot reply above, which gives way after one call, a repeated reply answers each
  // call until the reset clears it.
  it("repeats a fixed reply until reset", async () => {
    await control("POST", "next-reply", {
      path: "app/opw",
      reply: { code: 1234, message: "", data: null },
      repeat: true,
    });
    expect((await api("app/opw")).code).toBe(1234);
    expect((await api("app/opw")).code).toBe(1234);
    await control("POST", "reset", {});
    expect((await api("app/opw")).code).toBe(200);
  });

  // Index 11 is the twelfth line of the list. The variants fill it with a local host and port,
  // leave it blank, put a foreign address there, or give a list too short to have it.
  it.each([
    ["default", 200, (l: string[]) => expect(l[11]).toMatch(/^127\.0\.0\.1:\d+,,,,$/)],
    ["eleven", 200, (l: string[]) => expect(l.filter((x) => x !== "")).toHaveLength(11)],
    ["blank", 200, (l: string[]) => expect(l[11].replace(/,/g, "").trim()).toBe("")],
    ["evil", 200, (l: string[]) => expect(l[11]).toBe("evil.com/x@y,,,,")],
    ["404", 404, (l: string[]) => expect(l.length).toBeLessThan(12)],
  ])("domain list %s", async (variant, status, check) => {
    await control("POST", "domains", { variant });
    const res = await fetch(`${base}domains/domain12.csv`);
    expect(res.status).toBe(status);
    // The two-character line break must come first in the pattern. Otherwise each CRLF would count
    // as two breaks and the empty strings between would shift index 11.
    check((await res.text()).split(/\r\n|\r|\n/));
  });
});

describe("app and pages", () => {
  /** A GET with the path exactly as written (fetch would normalise "..") */
  const rawGet = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; type: string; body: string; cors: string | undefined }>((resolve, reject) => {
      // Used only for host and port; the path goes to request untouched, so escaped dots and
      // slashes reach the server as written.
      const url = new URL(base);
      const req = request({ host: url.hostname, port: url.port, path, headers }, (res) => {
        let body = "";
        // Chunks are appended as text, so binary bodies are not preserved. The PNG row still works
        // because it looks only for ASCII letters.
        res.on("data", (c) => {
          body += c;
        });
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers["content-type"]),
            body,
            cors: res.headers["access-control-allow-origin"] as string | undefined,
          }),
        );
      });
      req.on("error", reject);
      req.end();
    });

  // An unknown path without a file extension gets the app page, so client routes work on reload;
  // one with an extension gets 404. Paths that climb out of the folder through escaped dots follow
  // the same rule: passwd yields the app page, os-release.txt a 404.
  it.each([
    ["/", 200, "text/html", "<title>app</title>"],
    ["/main/deep/route", 200, "text/html", "<title>app</title>"],
    ["/assets/app.js", 200, "text/javascript", "export {};"],
    ["/assets/missing.js", 404, "text/plain", "not found"],
    ["/%2e%2e/%2e%2e/etc/passwd", 200, "text/html", "<title>app</title>"],
    ["/assets/..%2f..%2f..%2f..%2fetc%2fpasswd", 200, "text/html", "<title>app</title>"],
    ["/assets/..%2f..%2f..%2f..%2fetc%2fos-release.txt", 404, "text/plain", "not found"],
    ["/support/index.html", 200, "text/html", "Customer Support"],
    ["/res/zun/avatar/avatar_1.png", 200, "image/png", "PNG"],
    ["/res/zun/avatar/not-in-library.png", 404, "text/plain", "not found"],
    // Without a sheet folder (npm start) the test sheet does not exist: the address is an app route.
    ["/__sheet/", 200, "text/html", "<title>app</title>"],
  ])("GET %s", async (path, status, type, content) => {
    const r = await rawGet(path);
    expect(r.status).toBe(status);
    expect(r.type).toContain(type);
    expect(r.body).toContain(content);
  });

  it("serves the component sheet from its own folder when it is given one", async () => {
    // This server shares the dist folder but has its own port and sheet folder, so the main one
    // keeps treating the sheet address as an app route. The finally block closes it even when an
    // expectation fails.
    const sheet = mkdtempSync(join(tmpdir(), "stand-in-sheet-"));
    writeFileSync(join(sheet, "component-sheet.html"), "<title>sheet</title>");
    const withSheet = new StandIn({ keys, distDir: dist, sheetDir: sheet });
    const { port } = await withSheet.listen(0, 0);
    try {
      const get = async (path: string) => (await fetch(`http://127.0.0.1:${port}${path}`)).text();
      expect(await get("/__sheet/?section=swiper")).toBe("<title>sheet</title>");
      expect(await get("/")).toBe("<!doctype html><title>app</title>");
    } finally {
      await withSheet.close();
    }
  });

  it("allows loopback origins only", async () => {
    // An accepted origin is echoed back exactly; for a refused one the header is missing
    // altogether.
    expect((await rawGet("/__sandbox/ports", { origin: "http://127.0.0.1:5173" })).cors).toBe("http://127.0.0.1:5173");
    expect((await rawGet("/__sandbox/ports", { origin: "https://evil.example" })).cors).toBeUndefined();
  });

  it("lets a page of the other listener send every header of an API call", async () => {
    // After the host failover the app calls the second listener from the first one's page.
    const res = await fetch(`${base}api/user/info`, {
      method: "OPTIONS",
      headers: {
        origin: "http://127.0.0.1:5173",
        "access-control-request-method": "POST",
        "access-control-request-headers": "content-type,language,token,user-agent,userid",
      },
    });
    expect(res.status).toBe(204);
    // Header names are case-insensitive, so the list is lowered before comparing. The server may
    // allow more names and in another order.
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(["content-type", "language", "token", "user-agent", "userid"]));
  });

  it("builds reply addresses from a plain Host header only", async () => {
    const r = await api("config/customer/table/list");
    expect((r.data as JsonObject[])[0].chatUrl).toBe(`${base}support/index.html`);
  });
});

describe("service websocket", () => {
  it("takes the handshake from the query, tracks the ticker and pushes only to the verified user", async () => {
    const s = await signIn("tester01");
    // Only the first "http" is replaced, which turns the scheme into ws and leaves the rest of the
    // address alone.
    const ws = new WebSocket(
      `${base.replace("http", "ws")}ws/upgrade?userId=${s.userId}&token=${s.token}&deviceType=Web`,
    );
    const frames: string[] = [];
    // Attached before the socket opens, so a frame sent right after the handshake would be caught
    // as well.
    ws.on("message", (m) => frames.push(m.toString()));
    await new Promise((r) => ws.once("open", r));
    // Claims the same user id with a wrong token, this time through headers. The connection still
    // opens; what it lacks is a verified user, as the client list shows below.
    const impostor = new WebSocket(`${base.replace("http", "ws")}ws/upgrade`, {
      headers: { userId: s.userId, token: "forged" },
    });
    await new Promise((r) => impostor.once("open", r));
    ws.send(JSON.stringify({ messageId: "2", event: "parityDanmu" }));
    ws.send(JSON.stringify({ messageId: "1", event: "alive" }));
    // The two messages sent above are not answered, so their effect is read by polling the client
    // list until the ticker flag and the heartbeat time appear.
    const clients = await eventually(async () => {
      const list = (await (await fetch(`${base}__sandbox/ws/clients`)).json()) as Array<Record<string, unknown>>;
      expect(list.find((c) => c.via === "query")).toMatchObject({
        userId: s.userId,
        tokenPresented: true,
        ticker: true,
      });
      expect(list.find((c) => c.via === "query")?.lastHeartbeat).not.toBeNull();
      return list;
    });
    expect(clients.find((c) => c.via === "headers")).toMatchObject({
      userId: s.userId,
      verifiedUserId: null,
      ticker: false,
    });
    const sent = await control("POST", "ws/push", {
      to: s.userId,
      frame: { code: 200, message: "", messageId: "", data: "{}", method: "MarketFramePush" },
    });
    // Both sockets name this user id, but the push counts one receiver: delivery goes by the
    // verified user, not the claimed one.
    expect(sent.sent).toBe(1);
    await eventually(() => expect(frames).toHaveLength(1));
    expect(JSON.parse(frames[0])).toMatchObject({ method: "MarketFramePush", data: "{}" });
    // The word ticker addresses the sockets that asked for the ticker instead of a user. The
    // second socket never asked, so again one is reached.
    expect((await control("POST", "ws/push", { to: "ticker", frame: { method: "parityDanmu" } })).sent).toBe(1);
    ws.close();
    impostor.close();
  });
});
