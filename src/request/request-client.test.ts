/*
 * Runs the request client against fake transports and checks what the caller gets: the resolved
 * data or null, the errors passed to `onError`, and the toasts, overlay calls and sign-in dialog
 * shown. Stored headers, user-state reset and toasts are replaced by mocks, while the cipher,
 * interceptors and error handling run for real. Most tests give a client its own transport through
 * `fetchFn`. The failover tests instead set the shared transport override, because there the
 * process-wide client gets rebuilt and has to keep reaching the fake. Requests are recorded in one
 * shared array that is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../models/json/json-text";
import { platform, resetPlatform, setPlatform } from "../platform";
import { nav } from "../toolkit/navigator";
import { ToastUtils } from "../utils/toast-utils";
import type { ApiException } from "./api-exception";
import { decryptAES, encryptAES } from "./cipher";
import { DomainUtil } from "./domain-util";
import { setLoginDialogOpener } from "./login-dialog-opener";
import {
  type FetchFn,
  fetchFailure,
  type ReplyEnvelope,
  RequestClient,
  requestClient,
  resetReqClient,
  setRequestTransport,
} from "./request-client";
import { resetAppUserState } from "./user-state-reset";

// Vitest hoists `vi.mock` above the imports, so the factory loads the fixed parameters with a
// dynamic import instead of relying on an import binding that may not be set yet. The empty user
// agent is deliberate input for the header test below.
vi.mock("./request-sources", async () => ({
  storedHeaders: { userId: () => "77", token: () => "tok-secret", userAgent: () => "" },
  storedCommonParams: (await import("./fixed-common-params")).fixedCommonParams,
}));
// A factory replaces the whole module, so exports that other modules import have to be listed here
// too, even if no test looks at them.
vi.mock("./user-state-reset", () => ({ resetAppUserState: vi.fn(), onUserStateReset: vi.fn() }));
vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * Has to equal the `settings.aesKey` that a client uses by default. The cipher test enciphers a
 * reply field and deciphers a sent one with it, and both steps fail if the two keys differ.
 */
const AES_KEY = "7C9FABB40CD5066014873D436B2A54C9";

/**
 * One request as the transport saw it, so `body` already holds the signature and the enciphered
 * fields.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  body: JsonMap;
}

/**
 * Emptied in place through `length = 0`, never reassigned, because the transports push into this
 * same array.
 */
const sent: Sent[] = [];

function reply(body: string, status = 200, contentType = "application/json; charset=utf-8"): Response {
  // The `Response` constructor throws for status 204 with any body that is not null, even an empty
  // text, so that status gets null.
  return new Response(status === 204 ? null : body, { status, headers: { "content-type": contentType } });
}

/** A transport that records each request and answers from the queue (or with the last answer). */
function fakeTransport(...answers: Array<() => Promise<Response>>): FetchFn {
  return async (url, init) => {
    // Recorded before an answer is picked, so a request whose answer rejects is still counted as
    // sent.
    sent.push({
      url,
      headers: init.headers as Record<string, string>,
      body: JSON.parse(String(init.body)) as JsonMap,
    });
    // The last answer is never removed: with answers A and B the first request gets A, and the
    // second and all later ones get B. A transport made without answers throws.
    const next = answers.length > 1 ? answers.shift() : answers[0];
    if (next === undefined) throw new Error("no answer");
    return next();
  };
}

/**
 * The smallest reader that fits the client: missing data and a message that is not a text become
 * null, while the code is passed on unchecked because judging it is the client's job.
 */
const read = (body: JsonMap): ReplyEnvelope<unknown> => ({
  code: body.code,
  message: typeof body.message === "string" ? body.message : null,
  data: body.data ?? null,
});

function call(
  client: RequestClient,
  extra: Partial<{
    showLoading: boolean;
    showErrorTips: boolean;
    onResponse: (r: ReplyEnvelope<unknown>) => void;
  }> = {},
) {
  // Filled while the call runs, so it is complete only once `result` has settled. The call is
  // returned without being awaited, which lets the time-out tests move the clock in between.
  const errors: ApiException[] = [];
  const result = client.post("user/info", read, {
    onError: (e) => errors.push(e),
    showLoading: extra.showLoading ?? false,
    showErrorTips: extra.showErrorTips,
    onResponse: extra.onResponse,
  });
  return { result, errors };
}

const showToast = vi.mocked(ToastUtils.showToast);
const opener = vi.fn();

beforeEach(() => {
  sent.length = 0;
  // Clears recorded calls so that the call counts below start from zero; implementations given to
  // a mock are not removed by this.
  vi.clearAllMocks();
  setLoginDialogOpener(opener);
});

afterEach(() => {
  // The override, the dialog opener and the fake clock are all shared state that outlives a test.
  // Undoing them here also covers a test that failed halfway.
  setRequestTransport(null);
  setLoginDialogOpener(null);
  vi.useRealTimers();
});

describe("RequestClient replies", () => {
  // The columns are test name, answer, expected data, expected toast and expected error code. A
  // null toast marks a success, for which neither an error nor a toast may appear.
  it.each<[string, () => Promise<Response>, unknown, string | null, unknown]>([
    [
      "a 200 reply with code 200 gives its data",
      async () => reply('{"code":200,"data":{"a":1}}'),
      { a: 1 },
      null,
      null,
    ],
    ["code 200 without data gives null and no toast", async () => reply('{"code":200}'), null, null, null],
    [
      "a 201 status fails as a service error",
      async () => reply('{"code":200,"data":1}', 201),
      null,
      "Service internal error",
      201,
    ],
    ["a 204 status fails as a service error", async () => reply("", 204), null, "Service internal error", 204],
    ["a 500 status is a bad response", async () => reply("oops", 500, "text/html"), null, "bad response", 500],
    ["a list body is an unknown error", async () => reply("[1,2]"), null, "unknown error", -1],
    [
      "a text body is an unknown error",
      async () => reply('{"code":200}', 200, "text/plain"),
      null,
      "unknown error",
      -1,
    ],
    ["a broken JSON body is an unknown error", async () => reply('{"code":20'), null, "unknown error", -1],
    [
      "a business code fails with its message",
      async () => reply('{"code":1001,"message":"Wrong password"}'),
      null,
      "Wrong password",
      1001,
    ],
    ["a business code without message toasts nothing visible", async () => reply('{"code":500}'), null, "", 500],
  ])("%s", async (_name, answer, data, toast, code) => {
    // The rows fail at different steps. A 500 is outside 200–299 and is thrown as a bad response
    // right after sending; 201 and 204 pass that check but are refused later, where only 200 will
    // do. A text body stays text even if it looks like JSON, since the content type decides, and
    // broken JSON stays text too; both then fail the plain-object check.
    const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(answer) }));
    expect(await result).toEqual(data);
    if (toast === null) {
      expect(errors).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(errors.map((e) => e.code)).toEqual([code]);
      // An envelope without a message still leads to a toast call, with an empty text, so that row
      // expects "" and not null.
      expect(showToast).toHaveBeenCalledWith(toast);
    }
  });

  it("hands every envelope to onResponse before judging its code", async () => {
    const seen: unknown[] = [];
    const { result, errors } = call(
      new RequestClient("https://api.test/api/", {
        fetchFn: fakeTransport(async () => reply('{"code":500,"message":"x"}')),
      }),
      { onResponse: (r) => seen.push([r.code, r.message]) },
    );
    expect(await result).toBeNull();
    // Code 500 makes the client throw, yet the callback has already seen the envelope, so a caller
    // can read replies that count as failures.
    expect(seen).toEqual([[500, "x"]]);
    expect(errors.map((e) => [e.code, e.message])).toEqual([[500, "x"]]);
    expect(showToast).toHaveBeenCalledWith("x");
  });

  // The callback runs inside the same `try` as the sending, so its error takes the path of any
  // failed call: the data of a good reply is lost and the caller gets null.
  it("turns an onResponse that throws into an unknown error", async () => {
    const { result, errors } = call(
      new RequestClient("https://api.test/api/", {
        fetchFn: fakeTransport(async () => reply('{"code":200,"data":1}')),
      }),
      {
        onResponse: () => {
          throw new Error("boom");
        },
      },
    );
    expect(await result).toBeNull();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[-1, "unknown error"]]);
  });

  it("shows no toast when error tips are off, but still tells the caller", async () => {
    const { result, errors } = call(
      new RequestClient("https://api.test/api/", {
        fetchFn: fakeTransport(async () => reply('{"code":1001,"message":"M"}')),
      }),
      { showErrorTips: false },
    );
    expect(await result).toBeNull();
    expect(errors).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  // The overlay is hidden in an outer `finally`, which runs after the failure has been handled. An
  // `onError` that throws does so from within the `catch` block, where nothing takes it, so the
  // promise rejects, but the `finally` still hides the overlay.
  it("hides the overlay after the failure toast was requested, and lets a throwing onError through", async () => {
    const order: string[] = [];
    vi.mocked(ToastUtils.showLoading).mockImplementation((status) => order.push(`show ${status}`));
    vi.mocked(ToastUtils.hideLoading).mockImplementation(() => order.push("hide"));
    showToast.mockImplementation((t) => order.push(`toast ${t}`));
    const client = new RequestClient("https://api.test/api/", {
      fetchFn: fakeTransport(async () => reply('{"code":1,"message":"no"}')),
    });
    expect(await call(client, { showLoading: true }).result).toBeNull();
    expect(order).toEqual(["show loading...", "toast no", "hide"]);

    // Emptied in place because the mock implementations above hold on to this array.
    order.length = 0;
    const failing = client.post("x", read, {
      showLoading: true,
      onError: () => {
        throw new Error("caller bug");
      },
    });
    await expect(failing).rejects.toThrow("caller bug");
    // No toast entry appears this time: the caller is told before the toast is requested, so its
    // throw prevents the toast.
    expect(order).toEqual(["show loading...", "hide"]);
  });

  it.each([403, 0])(
    "resets the user state and offers the sign-in dialog on 403 (HTTP status %s)",
    async (viaStatus) => {
      // The 0 is only a falsy switch, not a status that gets sent. It selects an HTTP 200 reply
      // whose envelope carries code 403, so both ways of reporting an expired login are covered.
      const answer = viaStatus ? async () => reply("", 403) : async () => reply('{"code":403,"message":"expired"}');
      const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(answer) }));
      expect(await result).toBeNull();
      expect(resetAppUserState).toHaveBeenCalledTimes(1);
      expect(opener).toHaveBeenCalledWith({
        isJumpMain: false,
        showFastAccount: false,
        isSelectReg: false,
        barrierDismissible: false,
      });
      // The caller is not told about an expired login through `onError`; the null result is all it
      // sees.
      expect(errors).toEqual([]);
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it("opens no second dialog on 403 while a dialog is open", async () => {
    // Replaces the getter itself, so it has to be restored at the end; clearing the mocks would
    // leave later tests with a dialog that seems open.
    const open = vi.spyOn(nav, "isDialogOpen", "get").mockReturnValue(true);
    const { result } = call(
      new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(async () => reply('{"code":403}')) }),
    );
    await result;
    expect(resetAppUserState).toHaveBeenCalledTimes(1);
    expect(opener).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe("RequestClient requests", () => {
  it("reaches the same address with or without a leading slash and sends the headers", async () => {
    const client = new RequestClient("https://api.test/api/", {
      fetchFn: fakeTransport(async () => reply('{"code":200,"data":true}')),
    });
    await client.post("/user/firebase/token", read, { onError: () => {}, showLoading: false });
    await client.post("user/firebase/token", read, { onError: () => {}, showLoading: false });
    // The base URL ends in a slash, so the first path gives `api//user`, which is reduced to one
    // slash. The two slashes after the scheme are left alone.
    expect(sent.map((s) => s.url)).toEqual([
      "https://api.test/api/user/firebase/token",
      "https://api.test/api/user/firebase/token",
    ]);
    expect(sent[0].headers).toMatchObject({ userId: "77", token: "tok-secret", language: "En" });
    // The mocked user agent is empty, and an empty one is left out instead of being sent as an
    // empty header.
    expect(sent[0].headers["User-Agent"]).toBeUndefined();
  });

  it("signs and enciphers the body and deciphers the reply", async () => {
    const phone = encryptAES("9876543210", AES_KEY);
    // The id is 2^53 + 1, which a JavaScript number cannot hold: plain `JSON.parse` would round it
    // to 9007199254740992. The expected `993n` shows that such integers arrive as bigint.
    const client = new RequestClient("https://api.test/api/", {
      fetchFn: fakeTransport(async () => reply(`{"code":200,"data":{"phone":"${phone}","id":9007199254740993}}`)),
    });
    const data = await client.post("x", read, {
      onError: () => {},
      showLoading: false,
      data: [
        ["account", "tester01"],
        ["password", "abc123"],
      ],
    });
    expect(data).toEqual({ phone: "9876543210", id: 9007199254740993n });
    expect(sent[0].body.sign).toMatch(/^[0-9A-F]{32}$/);
    // Getting the plain password back shows that the field was enciphered under this key before it
    // left.
    expect(decryptAES(String(sent[0].body.password), AES_KEY)).toBe("abc123");
  });

  it("sends the calls one task makes in the order they were made, before any later task runs", async () => {
    const client = new RequestClient("https://api.test/api/", {
      fetchFn: fakeTransport(async () => reply('{"code":200,"data":true}')),
    });
    // The field cipher's code is in once the first call is through.
    await client.post("user/info", read, { onError: () => {}, showLoading: false });
    // Drops the warm-up request. Without that earlier call, the first of the three below could
    // have to wait for the cipher to load and fall behind.
    sent.length = 0;
    // The timer is set before the calls are made, so its callback is the next task. Each call
    // waits only on microtasks before sending, and these all run before a timer does, so the list
    // must already be complete.
    const sentByNextTask = new Promise<string[]>((resolve) => {
      setTimeout(() => resolve(sent.map((s) => s.url.replace("https://api.test/api/", ""))), 0);
    });
    const calls = ["app/version", "recharge/method", "user/rd/dot/count"].map((path) =>
      client.post(path, read, { onError: () => {}, showLoading: false }),
    );
    expect(await sentByNextTask).toEqual(["app/version", "recharge/method", "user/rd/dot/count"]);
    // Waits for the replies so that no call is still running when the next test starts.
    await Promise.all(calls);
  });

  // The number 5 makes the encipher step throw, and that step comes before the transport is
  // called, which is why nothing is recorded.
  it("fails a call whose enciphered field is not a text before anything is sent", async () => {
    const client = new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(async () => reply("{}")) });
    const errors: ApiException[] = [];
    const data = await client.post("x", read, {
      onError: (e) => errors.push(e),
      showLoading: false,
      data: [["phone", 5]],
    });
    expect(data).toBeNull();
    expect(sent).toEqual([]);
    expect(errors.map((e) => e.message)).toEqual(["unknown error"]);
  });
});

describe("transport failures", () => {
  // Never settles and ignores the abort signal, so only the client's own timer can end the wait.
  const never = () => new Promise<Response>(() => {});

  it("waits the receive time-out, not the connect one, for a reply to begin", async () => {
    vi.useFakeTimers();
    const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(never) }));
    // This is well past the 30,000 ms connect limit and 1 ms short of the 60,000 ms receive limit.
    // The async form is needed because the client sets its timer only after an `await`, so promise
    // callbacks have to run while the clock moves.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[-1, "Response timeout"]]);
    expect(showToast).toHaveBeenCalledWith("Response timeout");
  });

  it("takes a reply that begins after 45 s", async () => {
    vi.useFakeTimers();
    // 45 s lies between the two limits, so this call would fail if the wait for the headers used
    // the connect limit.
    const late = () =>
      new Promise<Response>((resolve) => setTimeout(() => resolve(reply('{"code":200,"data":7}')), 45_000));
    const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(late) }));
    await vi.advanceTimersByTimeAsync(45_000);
    expect(await result).toBe(7);
    expect(errors).toEqual([]);
  });

  it("reports a connection the transport could not make in time as a connect time-out", async () => {
    // The client recognises this case by the code of the cause and reports its own fixed text, not
    // the cause's message. No clock is involved.
    const error = new TypeError("fetch failed", {
      cause: { code: "UND_ERR_CONNECT_TIMEOUT", message: "Connect Timeout Error" },
    });
    const { result, errors } = call(
      new RequestClient("https://api.test/api/", {
        fetchFn: fakeTransport(async () => {
          throw error;
        }),
      }),
    );
    expect(await result).toBeNull();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[-1, "Connection timeout"]]);
  });

  it("times out the body after 60 s once the headers arrived", async () => {
    vi.useFakeTimers();
    // A handmade reply whose headers are there at once while its text never comes. The body gets a
    // timer of its own, started after the headers arrived, so the full 60 s pass again.
    const slowBody = async () =>
      ({
        status: 200,
        headers: new Headers({ "content-type": "application/json" }),
        text: never,
      }) as unknown as Response;
    const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(slowBody) }));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(errors).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(showToast).toHaveBeenCalledWith("Response timeout");
  });

  it("is silent on a refused connection and starts no failover", async () => {
    // The spy still calls through; it only records whether the domain list was asked for. Failover
    // is meant for failed host lookups, and a refused connection under Node is not reported as
    // one.
    const download = vi.spyOn(DomainUtil.instance, "downloadDomainFile");
    const refused = async () => {
      throw new TypeError("fetch failed", { cause: { code: "ECONNREFUSED", message: "connect ECONNREFUSED" } });
    };
    const { result, errors } = call(new RequestClient("https://api.test/api/", { fetchFn: fakeTransport(refused) }));
    expect(await result).toBeNull();
    expect(errors).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    download.mockRestore();
  });

  // These are plain errors, not a `TypeError`, so they are classed as unknown and keep their own
  // message instead of being read as connection failures.
  it.each([
    ["an unknown failure", new Error("socket hang up"), null, "socket hang up"],
    ["the oops failure", new Error("Oops, something went wrong"), -2, "Oops, something went wrong"],
  ])("maps %s to the caller and a toast", async (_name, error, code, message) => {
    const { result, errors } = call(
      new RequestClient("https://api.test/api/", {
        fetchFn: fakeTransport(async () => {
          throw error;
        }),
      }),
    );
    expect(await result).toBeNull();
    expect(errors.map((e) => [e.code, e.message])).toEqual([[code, message]]);
  });
});

describe("connection errors", () => {
  // The columns are test name, whether it runs on Node, whether the device is online, the error
  // text with an optional cause code after "|", and whether a failed lookup is expected. The last
  // row is online and still expects false, because on Node only the cause code counts.
  it.each([
    ["a browser that is online", false, true, "Failed to fetch", true],
    ["a browser that is offline", false, false, "Failed to fetch", false],
    ["Node with a failed lookup", true, true, "fetch failed|ENOTFOUND", true],
    ["Node with a refused connection", true, true, "fetch failed|ECONNREFUSED", false],
  ])("on %s counts as a failed host lookup: %s", (_name, onNode, online, text, lookup) => {
    // "Failed to fetch" has no "|", so `code` is undefined and the error is built without a cause,
    // as a browser would give it.
    const [message, code] = text.split("|");
    const device = platform.device;
    setPlatform({ device: { ...device, isOnline: () => online } });
    const error = new TypeError(message, code ? { cause: { code, message: `getaddrinfo ${code}` } } : undefined);
    // Passing `onNode` explicitly lets the browser branch be tested under Node.
    const failure = fetchFailure(error, onNode);
    expect(failure.kind).toBe("connectionError");
    expect((failure.ownMessage ?? "").toLowerCase().includes("failed host")).toBe(lookup);
    resetPlatform();
  });
});

describe("API host failover", () => {
  // Stands in for the device's files: the domain list saved by the failover can be read back from
  // here.
  const files = new Map<string, string>();
  // Puts the host on the last line after filler rows. With 12 lines that is `row0` to `row10` and
  // then the host; with 11 it is ten fillers and the host on line eleven, so there is no twelfth
  // line.
  const csv = (line12: string, lines = 12) =>
    [...Array.from({ length: lines - 1 }, (_, i) => `row${i},,`), line12].slice(0, lines).join("\r\n");

  beforeEach(() => {
    files.clear();
    // Has to come before the client is rebuilt, since the new client takes its base URL from this
    // instance.
    DomainUtil.resetForTests();
    resetReqClient();
    setPlatform({
      files: {
        writeText: async (_folder, name, text) => void files.set(name, text),
        readText: async (_folder, name) => files.get(name) ?? null,
        writeBytes: async () => {},
      },
    });
  });

  /** API calls fail with a host lookup error; the domain list answers `list`. */
  function world(list: () => Promise<Response>) {
    // The wording matters: a `TypeError` without a cause keeps its message, and "failed host" in
    // that text is what marks a lookup failure.
    const lookupFails = async () => {
      throw new TypeError("Failed host lookup: 'api.test'");
    };
    // The domain list is checked first, then the new host, and every other address fails. A
    // successful call therefore proves that the client has moved to the new host.
    setRequestTransport(async (url, init) => {
      if (url.includes("domain12")) return list();
      if (url.startsWith("https://api2.example.com")) {
        sent.push({ url, headers: init.headers as Record<string, string>, body: JSON.parse(String(init.body)) });
        return reply('{"code":200,"data":{"ok":1}}');
      }
      return lookupFails();
    });
  }

  async function failTwiceAndSettle(): Promise<void> {
    // Both calls are started before either is awaited, so their failures overlap and could each
    // ask for a download.
    const first = call(requestClient());
    const second = call(requestClient());
    expect(await first.result).toBeNull();
    expect(await second.result).toBeNull();
    expect(first.errors).toEqual([]);
    // A call does not wait for the failover it sets off, so the download may still be running
    // after both results are in and has to be polled for.
    await vi.waitFor(() => expect(DomainUtil.instance.isDownloading).toBe(false));
  }

  it("switches every later call to the twelfth line's host after one download", async () => {
    let downloads = 0;
    world(async () => {
      downloads++;
      return reply(csv("api2.example.com,,,,,"), 200, "text/csv");
    });
    const before = requestClient();
    await failTwiceAndSettle();
    expect(downloads).toBe(1);
    expect(files.get("domain12.csv")).toContain("api2.example.com");
    expect(DomainUtil.instance.baseUrl).toBe("https://api2.example.com/api/");
    // The client is replaced, not changed, so code that kept the old one would go on using the old
    // host.
    expect(requestClient()).not.toBe(before);
    expect(await call(requestClient()).result).toEqual({ ok: 1 });
    expect(sent.at(-1)?.url).toBe("https://api2.example.com/api/user/info");
    // The calls here are made without an overlay, so the single show and hide belong to the
    // download.
    expect(vi.mocked(ToastUtils.showLoading)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(ToastUtils.hideLoading)).toHaveBeenCalledTimes(1);
  });

  // Each row must leave the base URL as it was. The 404 and 503 rows carry a usable host on line
  // twelve, so only their status can rule them out; port 99999 is above the highest possible port,
  // 65535.
  it.each([
    ["a line of commas and blanks", async () => reply(csv(" , ,,  "), 200, "text/csv")],
    ["eleven lines", async () => reply(csv("api2.example.com", 11), 200, "text/csv")],
    ["an error page", async () => reply(csv("api2.example.com"), 404, "text/html")],
    ["a server error", async () => reply(csv("api2.example.com"), 503, "text/html")],
    ["a host with a path", async () => reply(csv("evil.example/steal,,"), 200)],
    ["a host with user info", async () => reply(csv("user@evil.example"), 200)],
    ["a host with a query", async () => reply(csv("evil.example?x=1"), 200)],
    ["a host with blanks", async () => reply(csv("evil example"), 200)],
    ["a bad port", async () => reply(csv("evil.example:99999"), 200)],
    [
      "a failed download",
      async () => {
        throw new TypeError("fetch failed");
      },
    ],
  ])("keeps the base URL and hides the overlay for %s", async (_name, list) => {
    world(list);
    const before = DomainUtil.instance.baseUrl;
    await failTwiceAndSettle();
    expect(DomainUtil.instance.baseUrl).toBe(before);
    // The overlay has to go away after a failed or useless download as well, or it would keep
    // covering the app.
    expect(vi.mocked(ToastUtils.hideLoading)).toHaveBeenCalledTimes(1);
  });

  it("takes a host with a port", async () => {
    world(async () => reply(csv("api3.example.com:8443,"), 200, "text/csv"));
    await failTwiceAndSettle();
    // The port is kept and the text from the comma on is dropped, so `api3.example.com:8443,`
    // becomes the host part of the new base URL.
    expect(DomainUtil.instance.baseUrl).toBe("https://api3.example.com:8443/api/");
  });
});
