// Browser-test harness: system Chromium at the phone viewport, driven against the stand-in service.
// Each test file has its own browser and its own stand-in (files run in parallel workers); each test
// gets a fresh browser context and a freshly seeded stand-in.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page, type Request } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { Fault } from "../sandbox/controls";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { type StandInProcess, startStandIn } from "./stand-in-process";

export const PHONE = { width: 375, height: 812 };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  try {
    return execFileSync("which", ["chromium"]).toString().trim();
  } catch {
    throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
  }
}

let standIn: StandInProcess | undefined;

function runningStandIn(): StandInProcess {
  if (!standIn) throw new Error("setupBrowser() must run first: the stand-in starts in its beforeAll");
  return standIn;
}

/** The stand-in's first host, which serves the app. */
export function baseUrl(): string {
  return runningStandIn().baseUrl;
}

/** The stand-in's second host, as the domain list names it. */
export function secondUrl(): string {
  return runningStandIn().secondUrl;
}

/** Calls one of the stand-in's test controls (`__sandbox/...`); gives its JSON reply, or null for none. */
export async function standInControl(
  method: "GET" | "POST" | "DELETE",
  path: string,
  body?: unknown,
): Promise<unknown> {
  const response = await fetch(new URL(`__sandbox/${path}`, baseUrl()), {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in control ${method} ${path}: HTTP ${response.status} ${text}`);
  return text ? JSON.parse(text) : null;
}

export interface LoggedRequest {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** HTTP status of the reply. */
  status: number;
  code: number | null;
}

/** Test controls of the stand-in. */
export const sandbox = {
  reset: () => standInControl("POST", "reset"),
  fault: (fault: Fault) => standInControl("POST", "faults", fault),
  clearFaults: () => standInControl("DELETE", "faults"),
  log: async () => ((await standInControl("GET", "log")) as LoggedRequest[]) ?? [],
  requestsTo: async (path: string) => (await sandbox.log()).filter((entry) => entry.path.replace(/^\/+/, "") === path),
  nextReply: (path: string, reply: { code: number; message?: string; data?: unknown }) =>
    standInControl("POST", "next-reply", { path, reply }),
  otp: async (account: string) =>
    (await standInControl("GET", `otp?account=${encodeURIComponent(account)}`)) as unknown,
  captcha: async (uuid: string) => (await standInControl("GET", `captcha?uuid=${encodeURIComponent(uuid)}`)) as unknown,
  domains: (variant: string) => standInControl("POST", "domains", { variant }),
  ads: (outcome: "complete" | "skip" | "fail" | "unavailable") => standInControl("POST", "ads", { outcome }),
  wsPush: (to: "all" | "ticker" | string, frame: unknown) => standInControl("POST", "ws/push", { to, frame }),
  wsDrop: (userId?: string) => standInControl("POST", "ws/drop", userId === undefined ? {} : { userId }),
  wsClients: async () => (await standInControl("GET", "ws/clients")) as unknown[],
};

/** The bodies of the requests the stand-in logged for `path`, oldest first. */
export async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  return (await sandbox.requestsTo(path)).map((entry) => entry.body);
}

export interface AppOptions {
  /** Preference values present before the app first starts in the tab (stored under the web adapter's prefix). */
  preferences?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** The browser's time zone (IANA name); absent: the stand-in's (`STAND_IN_ZONE`). */
  timezoneId?: string;
  /** Path to open instead of the app root. */
  path?: string;
  /** Install the browser's fake clock before the app loads. */
  fakeClock?: boolean;
  /** With `fakeClock`: the clock stands still from the first script on and moves only as the test moves it. */
  clockPaused?: boolean;
  /** Scripts run in every document before the app's own (observers of browser APIs, never of the app). */
  initScripts?: (() => void)[];
  /** Called with the new page before it loads the app, e.g. to watch its requests from the first one. */
  beforeLoad?: (page: Page) => void | Promise<void>;
}

export interface AppHandle {
  page: Page;
  context: BrowserContext;
}

let browser: Browser | undefined;
let contexts: BrowserContext[] = [];

/** Registers the per-file browser and stand-in and the per-test reset; call once at the top of a test file. */
export function setupBrowser(): void {
  beforeAll(async () => {
    if (!existsSync(join(process.cwd(), "dist", "index.html"))) {
      throw new Error("dist/ is missing: run `npm run build` before the browser tests");
    }
    const starting = startStandIn().then((started) => {
      standIn = started;
    });
    const launching = chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    });
    const [standInStart, browserStart] = await Promise.allSettled([starting, launching]);
    if (browserStart.status === "fulfilled") browser = browserStart.value;
    if (standInStart.status === "rejected") throw standInStart.reason;
    if (browserStart.status === "rejected") throw browserStart.reason;
  });
  beforeEach(async () => {
    await sandbox.reset();
  });
  afterEach(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    contexts = [];
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), standIn?.stop()]);
    browser = undefined;
    standIn = undefined;
  });
}

export const PREFERENCE_PREFIX = "zelvanta.";

/**
 * Stops the page's fake clock a little ahead of now, before the app has loaded: the installed clock runs on
 * meanwhile, and a busy machine can carry it past any target set too close. The service accepts request times
 * within minutes of its own, so seconds ahead do no harm.
 */
async function pauseAhead(page: Page): Promise<void> {
  for (let ahead = 5_000; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(Date.now() + ahead);
      return;
    } catch (error) {
      if (ahead >= 60_000) throw error;
    }
  }
}

/**
 * Stops a running page's fake clock soon: `aheadMs` past the page's own time, or further ahead when a busy
 * machine has carried the clock past that target before the pause arrived.
 */
export async function pauseClockSoon(page: Page, aheadMs = 1_000): Promise<void> {
  for (let ahead = aheadMs; ; ahead *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead);
      return;
    } catch (error) {
      if (ahead >= 8 * aheadMs) throw error;
    }
  }
}

/**
 * The zone the stand-in counts its local days in (see `stand-in-process.ts`), and so the browser's and the test
 * process's (`vitest.e2e.config.ts`): a day the app sends, such as "2026-12-27 23:59:59", means the same moment to
 * all three whatever the machine's zone and hour.
 */
export const STAND_IN_ZONE = "Asia/Kolkata";

export async function openApp(options: AppOptions = {}): Promise<AppHandle> {
  if (!browser) throw new Error("setupBrowser() must run first");
  const context = await browser.newContext({
    viewport: options.viewport ?? PHONE,
    timezoneId: options.timezoneId ?? STAND_IN_ZONE,
    locale: "en-US",
    isMobile: true,
    hasTouch: true,
  });
  contexts.push(context);
  const preferences = options.preferences ?? {};
  if (Object.keys(preferences).length > 0) {
    await context.addInitScript(
      ({ entries, prefix }) => {
        // Seeded once per tab: a reload is a restart of the app, which must find what the app itself stored.
        if (window.sessionStorage.getItem("e2e-preferences-seeded") !== null) return;
        window.sessionStorage.setItem("e2e-preferences-seeded", "1");
        for (const [key, value] of entries) window.localStorage.setItem(prefix + key, value);
      },
      { entries: Object.entries(preferences), prefix: PREFERENCE_PREFIX },
    );
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  if (options.fakeClock) {
    await page.clock.install();
    if (options.clockPaused) await pauseAhead(page);
  }
  watchRequests(page);
  await options.beforeLoad?.(page);
  await page.goto(new URL(options.path ?? "", baseUrl()).toString());
  return { page, context };
}

/** Where the web build keeps what it must not leave readable in local storage (the token, the profile). */
export const SEALED_PREFIX = "zelvanta-sealed.";

/**
 * A preference as the app stored it: the plain value, or else the sealed one opened with the page's own key
 * from IndexedDB, as the app itself opens it. Tests read the profile this way; local storage alone holds
 * nothing readable of it.
 */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    async ({ plainKey, sealedKey }) => {
      const plain = localStorage.getItem(plainKey);
      if (plain !== null) return plain;
      const sealed = localStorage.getItem(sealedKey);
      if (sealed === null) return null;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open("zelvanta-keys");
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const cipherKey = await new Promise<CryptoKey>((resolve, reject) => {
        const request = db.transaction("keys").objectStore("keys").get("credentials");
        request.onsuccess = () => resolve(request.result as CryptoKey);
        request.onerror = () => reject(request.error);
      });
      db.close();
      const bytes = Uint8Array.from(atob(sealed), (char) => char.charCodeAt(0));
      const opened = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, 12) },
        cipherKey,
        bytes.slice(12),
      );
      return new TextDecoder().decode(opened);
    },
    { plainKey: PREFERENCE_PREFIX + key, sealedKey: SEALED_PREFIX + key },
  );
}

export interface Session {
  /** The user id as the service wrote it (a 64-bit id stays exact). */
  userId: string;
  token: string;
}

/** Signs a seeded user in on the stand-in, as the app's sign-in form would, and returns the live session. */
export async function signIn(account: string, password: string): Promise<Session> {
  const reply = await signedCall(baseUrl(), loadKeys(), "login/password", { account, password });
  const data = reply.data as Record<string, unknown> | null;
  const userId = data?.userId;
  const token = data?.token;
  if (reply.code !== 200 || !(userId instanceof JsonNum) || typeof token !== "string") {
    throw new Error(`sign-in of ${account} failed: ${reply.code} ${reply.message}`);
  }
  return { userId: userId.text, token };
}

/**
 * The preferences a signed-in app has stored: the session's header values and a profile naming the user.
 * The token and the profile are left in plain preferences the way an older build kept them; the app moves
 * them into sealed storage when it starts.
 */
export function signedInPreferences(session: Session, userInfo: Record<string, string> = {}): Record<string, string> {
  const extra = Object.entries(userInfo)
    .map(([key, value]) => `,${JSON.stringify(key)}:${JSON.stringify(value)}`)
    .join("");
  return {
    kova_key_header_user_id: session.userId,
    kova_key_header_token: session.token,
    // Written by hand: JSON.stringify cannot hold a 64-bit id exactly.
    kova_key_profile: `{"userInfo":{"id":${session.userId}${extra}}}`,
  };
}

// The page's requests to the stand-in that have not had their whole reply yet, per page.
const requestsInFlight = new WeakMap<Page, Set<Request>>();

function toStandIn(url: string): boolean {
  if (standIn === undefined) return false;
  return [standIn.baseUrl, standIn.secondUrl].some((origin) => url.startsWith(new URL(origin).origin));
}

/** Starts keeping the page's requests to the stand-in that are in flight (from the page's first request on). */
function watchRequests(page: Page): Set<Request> {
  const known = requestsInFlight.get(page);
  if (known !== undefined) return known;
  const pending = new Set<Request>();
  requestsInFlight.set(page, pending);
  page.on("request", (request) => {
    if (toStandIn(request.url())) pending.add(request);
  });
  page.on("requestfinished", (request) => pending.delete(request));
  page.on("requestfailed", (request) => pending.delete(request));
  page.on("close", () => pending.clear());
  return pending;
}

const SETTLE_LIMIT_MS = 45_000;

/**
 * Waits until the page has had the whole reply to every request it sent the stand-in and has worked
 * through them: what a reply starts (a render, the next request of a chain) is done before this returns.
 * It runs no timer of the fake clock. A busy machine delays replies and the page's own work, not page
 * time; a test that moves page time on without waiting here lets timers run ahead of replies in flight.
 */
export async function settle(page: Page): Promise<void> {
  const pending = watchRequests(page);
  const started = Date.now();
  for (;;) {
    while (pending.size > 0) {
      if (Date.now() - started > SETTLE_LIMIT_MS) {
        const urls = [...pending].map((request) => new URL(request.url()).pathname);
        throw new Error(`replies still in flight after ${SETTLE_LIMIT_MS} ms: ${urls.join(", ")}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    if (page.isClosed()) return;
    try {
      // A few turns of the page's event loop (not timers: those may be the fake clock's) let the reply
      // handlers, the renders and whatever they send run. A request sent meanwhile is reported before
      // this evaluation answers.
      await page.evaluate(async () => {
        for (let turn = 0; turn < 5; turn += 1) {
          await new Promise<void>((resolve) => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve();
            channel.port2.postMessage(null);
          });
        }
      });
    } catch (error) {
      if (page.isClosed()) return;
      // A navigation (a reload, a page of the app's own) ends the evaluation: the next round waits on the new document.
      if (!String(error).includes("Execution context was destroyed")) throw error;
      continue;
    }
    if (pending.size === 0) return;
  }
}

/**
 * Moves the page's fake clock (installed with `fakeClock`) on in steps of `stepMs` until `done` holds, so a
 * wait on the app's own timers costs no real time. After each step the page has the replies to what it
 * sent and has worked through them (`settle`) before `done` is asked, so on a busy machine page time never
 * runs ahead of replies in flight. The first step comes before the first question: timers due now (the
 * first loads after the first frame) have run when `done` first holds.
 */
export async function runClockUntil(
  page: Page,
  done: () => Promise<boolean> | boolean,
  { stepMs = 100, limitMs = 60_000 }: { stepMs?: number; limitMs?: number } = {},
): Promise<void> {
  for (let spent = 0; spent < limitMs; ) {
    await page.clock.runFor(stepMs);
    spent += stepMs;
    await settle(page);
    if (await done()) return;
  }
  throw new Error(`not reached within ${limitMs} ms of page time`);
}

/**
 * Moves the page's fake clock and the stand-in's clock on together, so both agree on the day; the page
 * has the replies to what the move made it send before this returns.
 */
export async function advanceClocks(page: Page, ms: number): Promise<void> {
  await standInControl("POST", "clock", { advanceMs: ms });
  await settle(page);
  await page.clock.runFor(ms);
  await settle(page);
}
