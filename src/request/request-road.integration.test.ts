// The request road end to end: the real client (headers, signing, field encipherment, reply reading,
// failure handling, host failover) against the stand-in service started for the run.
import { createServer } from "node:http";
import { afterEach, beforeEach, describe, expect, inject, it, type MockInstance, vi } from "vitest";
import { settings } from "../config/settings";
import type { FakePlatform } from "../platform/fake-platform";
import { resetPlatform } from "../platform/index";
import { ApiService } from "../service/api-service";
import { Global } from "../states/global";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { DeviceUtils } from "../utils/device-utils";
import { startFreshApp } from "../utils/start-fresh-app";
import { ToastUtils } from "../utils/toast-utils";
import { DomainUtil } from "./domain-util";
import { type LoginDialogOptions, setLoginDialogOpener } from "./login-dialog-opener";
import {
  currentTransport,
  type FetchFn,
  resetReqClient,
  setRequestTimeouts,
  setRequestTransport,
} from "./request-client";
import { standInControl } from "./stand-in-control";

/**
 * Types the two values the tests inject; without this declaration the `inject` calls below would
 * not type-check.
 */
declare module "vitest" {
  interface ProvidedContext {
    baseUrl: string;
    secondUrl: string;
  }
}

const baseUrl = inject("baseUrl");
const secondUrl = inject("secondUrl");
/**
 * `host` keeps the port, which startApp needs for VITE_API_HOST and the failover test compares
 * with the Host header the service received.
 */
const firstHost = new URL(baseUrl).host;
const secondHost = new URL(secondUrl).host;

/**
 * The log reply is cast to this shape without a runtime check. Header names are lower-case here,
 * and a sent token shows as "<present>" rather than its value.
 */
interface LogEntry {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | string | null;
  status: number;
  code: number | null;
  message: string | null;
}

/**
 * Control calls go over node:http and not the app's transport, so they never appear in `requested`
 * and still work while a test tampers with that transport.
 */
const control = (method: "GET" | "POST" | "DELETE", name: string, body?: object) =>
  standInControl(baseUrl, method, name, body);
const fault = (description: object) => control("POST", "faults", description);
/**
 * Entries come oldest first. The path is encoded because it holds a slash: "user/info" travels as
 * "user%2Finfo".
 */
const standInLog = async (path: string) => (await control("GET", `log?path=${encodeURIComponent(path)}`)) as LogEntry[];

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = createServer();
  // Port 0 lets the system pick a free port. The address must be read before the close, since a
  // closed server reports null.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === "string") throw new Error("no port");
  return address.port;
}

/**
 * Taken at module load, before the first beforeEach puts its recorder in place, so the recorder
 * wraps the real transport and not itself.
 */
const realTransport: FetchFn = currentTransport();
/** Every address the app's transport was asked for, the domain-list download included. */
let requested: string[] = [];
/**
 * Replaced by every startApp, so a test that restarts the app must change or read the fake
 * afterwards.
 */
let fake: FakePlatform;
let showToast: MockInstance<(text: string) => void>;
let opened: LoginDialogOptions[] = [];
/** The app's debug lines, kept off the console and checked for secrets. */
let logLines: string[] = [];
let stopLog: () => void = () => {};

/** Points the app at `host` and starts its backend layer the way start-up does. */
async function startApp(host: string = firstHost): Promise<void> {
  vi.stubEnv("VITE_API_HOST", host);
  vi.stubEnv("VITE_API_SCHEME", "http");
  vi.stubEnv("VITE_DOMAIN_LIST_URL", new URL("domains/domain12.csv", baseUrl).href);
  fake = await startFreshApp();
  await DeviceUtils.initDeviceInfo();
  // Some tests call startApp a second time, so the domain state and client of the earlier start
  // are dropped before init.
  DomainUtil.resetForTests();
  resetReqClient();
  ApiService.init();
}

const api = () => ApiService.instance;
/**
 * Gives "" for a missing key, which is why the tests compare with "" to prove that a value is
 * gone.
 */
const stored = (key: string) => SPService.get().getString(key, "");

async function signIn(): Promise<void> {
  const reply = await api().login({ account: "tester01", password: "abc123" });
  expect(reply).not.toBeNull();
}

beforeEach(async () => {
  // Runs before anything else, so that a fault or log entry of the previous test cannot affect
  // this one.
  await control("POST", "reset");
  requested = [];
  // The address is noted before the call is passed on, so failed requests are counted too.
  setRequestTransport((url, init) => {
    requested.push(url);
    return realTransport(url, init);
  });
  opened = [];
  logLines = [];
  stopLog = setDebugLogSink((line) => logLines.push(line));
  setLoginDialogOpener((options) => opened.push(options));
  showToast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  // Comes last, so that whatever start-up requests, logs or toasts already passes through the
  // recorders above.
  await startApp();
});

afterEach(() => {
  stopLog();
  setRequestTransport(null);
  setRequestTimeouts(null);
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  resetPlatform();
  DomainUtil.resetForTests();
  resetReqClient();
  ToastUtils.resetLoading();
});

describe("sign-in", () => {
  it("stores token and user id, fills the profile, and signs later requests", async () => {
    await signIn();
    expect(stored(SPKeys.headerUserId)).toBe("10001");
    expect(stored(SPKeys.headerToken)).not.toBe("");
    // The token rests in credential storage, not in the plain preferences.
    expect(fake.preferences.values.has(SPKeys.headerToken)).toBe(false);
    expect(Global.isLogin).toBe(true);
    expect(String(Global.profile.userInfo.id)).toBe("10001");
    // signIn only calls login, so this entry shows that a successful login fetches the profile by
    // itself.
    const [info] = await standInLog("user/info");
    expect(info).toMatchObject({ status: 200, code: 200 });
    expect(info.headers).toMatchObject({ userid: "10001", token: "<present>", language: "En" });
    // The stored profile is the one the next start reads.
    expect(fake.secureStorage.values.get(SPKeys.profile)).toContain("10001");
    // Neither the password nor the token reaches the debug log.
    const log = logLines.join("\n");
    expect(log).not.toContain("abc123");
    expect(log).not.toContain(stored(SPKeys.headerToken));
  });

  it("toasts the service's message for a wrong password and stores nothing", async () => {
    expect(await api().login({ account: "tester01", password: "wrong1" })).toBeNull();
    const [entry] = await standInLog("login/password");
    expect(entry.code).not.toBe(200);
    expect(entry.message).toBeTruthy();
    // Comparing the whole call list proves there was exactly one toast, with the text the service
    // logged for this reply.
    expect(showToast.mock.calls).toEqual([[entry.message]]);
    expect(stored(SPKeys.headerToken)).toBe("");
    expect(Global.isLogin).toBe(false);
  });
});

describe("failure handling", () => {
  // The same expiry can arrive as code 403 inside the JSON body or as HTTP status 403; both must
  // end in one dialog, an empty session and no toast.
  it.each([
    ["the envelope", { code: 403, message: "Login expired, please log in again" }],
    ["the HTTP status", { status: 403 }],
  ])("an expired login in %s resets the user and offers the sign-in dialog", async (_, faultShape) => {
    await signIn();
    await fault({ path: "user/info", ...faultShape });
    expect(await api().getUserInfo()).toBeNull();
    expect(Global.isLogin).toBe(false);
    expect(stored(SPKeys.headerToken)).toBe("");
    expect(stored(SPKeys.headerUserId)).toBe("");
    expect(opened).toEqual([
      { isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: false },
    ]);
    expect(showToast).not.toHaveBeenCalled();
  });

  it("toasts 'Response timeout' when the reply comes later than the receive time-out", async () => {
    // The reply is held for 1500 ms against a limit of 300 ms. The client is reset after the limit
    // is set, so the call runs on a client made under it.
    setRequestTimeouts({ receiveMs: 300 });
    resetReqClient();
    await fault({ path: "config/reg", delayMs: 1500, times: 1 });
    expect(await api().checkAppConfig()).toBeNull();
    expect(showToast.mock.calls).toEqual([["Response timeout"]]);
  });

  // The counterpart of the browser case under host failover: here the refusal is recognised as
  // such and the domain list is never asked for.
  it("shows nothing and starts no failover when the connection is refused", async () => {
    await startApp(`127.0.0.1:${await closedPort()}`);
    expect(await api().checkAppConfig()).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
    expect(DomainUtil.instance.isDownloading).toBe(false);
    expect(requested.filter((url) => url.includes("domain12.csv"))).toEqual([]);
  });

  it("a request whose sign is one character off is refused (4001), the client's own pass", async () => {
    // Always changes the first character of the sign: "7A..." becomes "0A...", and "0A..." becomes
    // "1A...".
    const tamper = (body: string) => body.replace(/"sign":"(.)/, (_, c: string) => `"sign":"${c === "0" ? "1" : "0"}`);
    setRequestTransport((url, init) => realTransport(url, { ...init, body: tamper(String(init.body)) }));
    expect(await api().checkAppConfig()).toBeNull();
    setRequestTransport(realTransport);
    expect(await api().checkAppConfig()).not.toBeNull();
    const log = await standInLog("config/reg");
    // Both requests reached the service, and only the altered one was refused, so the refusal
    // comes from the sign alone.
    expect(log.map((entry) => entry.code)).toEqual([4001, 200]);
    expect(showToast.mock.calls).toEqual([[log[0].message]]);
  });
});

describe("host failover", () => {
  it.each([
    ["a failed host lookup", async () => `api.zelvanta.invalid:${new URL(baseUrl).port}`, false],
    // A browser reports every network failure alike; there a refused connection while online counts.
    ["a refused connection while online in a browser", async () => `127.0.0.1:${await closedPort()}`, true],
  ])("after %s the next call goes to the listed host; the socket keeps the first", async (_, hostOf, browser) => {
    // The table holds functions because the closed port has to be found asynchronously, inside the
    // running test.
    const deadHost = await hostOf();
    await startApp(deadHost);
    // Only the browser case makes its failing call under this stub. unstubAllGlobals then removes
    // it but leaves the VITE_ variables of startApp in force.
    if (browser) vi.stubGlobal("Deno", {});
    expect(await api().checkAppConfig()).toBeNull();
    vi.unstubAllGlobals();
    expect(showToast).not.toHaveBeenCalled();
    // The failing call returns null without waiting for the failover, which goes on in the
    // background; hence the polling for the new base URL and then for the end of the download.
    await vi.waitFor(() => expect(DomainUtil.instance.baseUrl).toBe(`http://${secondHost}/api/`));
    await vi.waitFor(() => expect(DomainUtil.instance.isDownloading).toBe(false));
    expect(requested.filter((url) => url.endsWith("domain12.csv"))).toHaveLength(1);
    expect(await fake.files.readText("documents", "domain12.csv")).toContain(secondHost);

    expect(await api().checkAppConfig()).not.toBeNull();
    // The failed call never reached the service, so the first entry is the retry. It is read
    // through the first address although the second served it, so both share one log.
    const [served] = await standInLog("config/reg");
    expect(served.headers.host).toBe(secondHost);
    const socket = new URL(settings.serviceSocketUrl);
    expect([socket.host, socket.pathname]).toEqual([deadHost, "/ws/upgrade"]);
  });

  it("a refused connection while offline starts no failover", async () => {
    await startApp(`127.0.0.1:${await closedPort()}`);
    // Must follow startApp, which creates a new fake. This flag is the only difference from the
    // browser case above that does fail over.
    fake.device.set({ online: false });
    vi.stubGlobal("Deno", {});
    expect(await api().checkAppConfig()).toBeNull();
    vi.unstubAllGlobals();
    expect(DomainUtil.instance.isDownloading).toBe(false);
    expect(requested.filter((url) => url.endsWith("domain12.csv"))).toEqual([]);
  });

  it.each(["evil", "blank", "eleven", "404"])("a domain list of the %s kind leaves the base URL", async (variant) => {
    await control("POST", "domains", { variant });
    const deadHost = `api.zelvanta.invalid:${new URL(baseUrl).port}`;
    await startApp(deadHost);
    const before = DomainUtil.instance.baseUrl;
    expect(await api().checkAppConfig()).toBeNull();
    // Waits for the download to be requested first; otherwise isDownloading could be false merely
    // because nothing had started yet.
    await vi.waitFor(() => expect(requested.filter((url) => url.endsWith("domain12.csv"))).toHaveLength(1));
    await vi.waitFor(() => expect(DomainUtil.instance.isDownloading).toBe(false));
    expect(DomainUtil.instance.baseUrl).toBe(before);
    // A rejected or failed list must not leave a loading indicator counted as open.
    expect(ToastUtils.pendingLoadingCount).toBe(0);
  });
});

describe("sign-out", () => {
  it.each([
    ["an error envelope", { code: 500, message: "Service error" }],
    ["a dropped connection", { closeConnection: true }],
  ])("clears the session when the service answers with %s", async (_, faultShape) => {
    await signIn();
    await fault({ path: "login/logout", ...faultShape });
    // A rejection here would fail the test, so logout must resolve even when the connection drops.
    await api().logout();
    expect(Global.isLogin).toBe(false);
    expect(stored(SPKeys.headerToken)).toBe("");
    expect(stored(SPKeys.headerUserId)).toBe("");
    // Checks the credential storage directly, because the token rests there and not in the plain
    // preferences.
    expect(await fake.secureStorage.get(SPKeys.headerToken)).toBeNull();
    // The next request goes without the old credentials, so the service asks for a sign-in.
    await api().getUserInfo();
    // Sign-in already logged a user/info request with a token, so only the last entry belongs to
    // the call after logout.
    const info = await standInLog("user/info");
    expect(info.at(-1)?.headers.token).toBeUndefined();
    expect(info.at(-1)?.code).toBe(403);
  });
});
