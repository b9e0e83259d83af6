import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  baseUrl,
  openApp,
  PREFERENCE_PREFIX,
  sandbox,
  secondUrl,
  setupBrowser,
  signedInPreferences,
  signIn,
} from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };

const mainShown = (page: Page) => page.locator('[data-route="/main"]').count();
const dialog = (page: Page) => page.locator('[data-testid="service-err-dialog"]');

/** Every address the page fetched or opened a socket to. */
function watchAddresses(page: Page): { requests: URL[]; sockets: URL[] } {
  const seen = { requests: [] as URL[], sockets: [] as URL[] };
  page.on("request", (request) => seen.requests.push(new URL(request.url())));
  page.on("websocket", (socket) => seen.sockets.push(new URL(socket.url())));
  return seen;
}

/** Marks the tab once any toast shows, across reloads. */
function countToasts(): void {
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="toast"]')) sessionStorage.setItem("e2e-toast-seen", "1");
  }).observe(document.documentElement, { childList: true, subtree: true });
}

describe("host failover in the browser", () => {
  it("moves calls to the listed host after the first one is lost, while the socket keeps the first", async () => {
    const first = new URL(baseUrl());
    const listed = new URL(secondUrl());
    await sandbox.fault({ path: "app/version", closeConnection: true, port: Number(first.port) });
    const session = await signIn("tester01", "abc123");
    let seen: ReturnType<typeof watchAddresses> = { requests: [], sockets: [] };
    const app = await openApp({
      preferences: signedInPreferences(session),
      beforeLoad: (page) => {
        seen = watchAddresses(page);
      },
    });

    await expect.poll(() => dialog(app.page).count(), WAIT).toBe(1);
    expect(await dialog(app.page).innerText()).toContain("Network Error");
    // The page lost its connection while the device is online: a browser cannot tell that from a failed
    // host lookup, so the app reads the domain list, from the first host.
    await expect
      .poll(() => seen.requests.filter((url) => url.pathname.endsWith("domain12.csv")).map((url) => url.host), WAIT)
      .toEqual([first.host]);

    await dialog(app.page).getByText("Retry", { exact: true }).click();
    await expect.poll(() => mainShown(app.page), WAIT).toBe(1);
    const versions = await sandbox.requestsTo("app/version");
    expect(versions.at(-1)?.headers.host).toBe(listed.host);
    expect(versions.at(-1)?.code).toBe(200);
    // Every call after the switch went to the listed host, across origins, with the session headers.
    const log = await sandbox.log();
    // From the splash's successful check on (the main page checks again later).
    const lastVersion = log.findIndex(
      (entry) => entry.path.replace(/^\/+/, "") === "app/version" && entry.code === 200,
    );
    const apiCalls = log.slice(lastVersion);
    expect(apiCalls.length).toBeGreaterThan(1);
    expect(new Set(apiCalls.map((entry) => entry.headers.host))).toEqual(new Set([listed.host]));
    const userInfo = apiCalls.find((entry) => entry.path.replace(/^\/+/, "") === "user/info");
    expect(userInfo?.headers.userid).toBe(session.userId);
    expect(userInfo?.code).toBe(200);

    await expect.poll(() => seen.sockets.length, WAIT).toBeGreaterThan(0);
    expect(seen.sockets.map((url) => [url.host, url.pathname])).toEqual([[first.host, "/ws/upgrade"]]);
  });
});

describe("an expired login in the browser", () => {
  it("drops the stored session without a toast, asks for a sign-in and then reaches /main", async () => {
    const session = await signIn("tester01", "abc123");
    await sandbox.fault({ path: "user/info", status: 403 });
    const app = await openApp({ preferences: signedInPreferences(session), initScripts: [countToasts] });
    const stored = (key: string) =>
      app.page.evaluate(
        ([plain, sealed]) => [localStorage.getItem(plain), localStorage.getItem(sealed)],
        [`${PREFERENCE_PREFIX}${key}`, `zelvanta-sealed.${key}`],
      );

    await expect
      .poll(async () => (await sandbox.requestsTo("user/info")).map((entry) => entry.status), WAIT)
      .toContain(403);
    await expect.poll(() => stored("kova_key_header_token"), WAIT).toEqual([null, null]);
    await expect.poll(async () => (await stored("kova_key_header_user_id"))[0] ?? "", WAIT).toBe("");
    // The sign-in the expired login asks for stays in front until the player answers it.
    const close = app.page.getByTestId("login-close");
    await close.waitFor();
    await close.click();
    await expect.poll(() => mainShown(app.page), WAIT).toBe(1);
    // Nothing signed goes out for the old user any more.
    const before = (await sandbox.log()).length;
    await app.page.reload();
    await expect.poll(() => mainShown(app.page), WAIT).toBe(1);
    const later = (await sandbox.log()).slice(before);
    expect(later.length).toBeGreaterThan(0);
    expect(later.filter((entry) => entry.headers.token !== undefined)).toEqual([]);
    expect(await app.page.evaluate(() => sessionStorage.getItem("e2e-toast-seen"))).toBeNull();
  });
});
