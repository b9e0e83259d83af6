import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  type AppOptions,
  openApp,
  runClockUntil,
  sandbox,
  setupBrowser,
  signedInPreferences,
  signIn,
  storedPreference,
} from "./harness";

setupBrowser();

/** Start-up takes up to about 2 s of real time; the default poll gives up after 1 s. */
const WAIT = { timeout: 10_000 };

const BIG_ID = "9007199254740993";
const AVATAR = "avatar_3.png";

function storedProfile(page: Page): Promise<string | null> {
  return storedPreference(page, "kova_key_profile");
}

/** Resource paths the page has asked for, without host and query. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

describe("start-up", () => {
  it("builds the splash only after the stored profile is read, and a 64-bit user id survives a restart", async () => {
    const session = await signIn("bigid001", "abc123");
    expect(session.userId).toBe(BIG_ID);
    const { context } = await openApp({ preferences: signedInPreferences(session, { avatar: AVATAR }) });
    const page = context.pages()[0];
    const requested = watchRequests(page);

    await expect.poll(() => page.locator('[data-route="/main"]').count(), WAIT).toBe(1);
    // Only the stored signed-in user's avatar is warmed, and only a signed-in splash fetches the user record:
    // both are decided at the splash's first build.
    const users = await sandbox.requestsTo("user/info");
    expect(users.length).toBeGreaterThan(0);
    expect(users[0].headers.userid).toBe(BIG_ID);
    expect(users[0].code).toBe(200);
    // The user record of the reply is stored as the profile (the seed held the id only).
    await expect.poll(async () => (await storedProfile(page)) ?? "", WAIT).toContain('"loginAccount":"bigid001"');
    expect(await storedProfile(page)).toContain(`"id":${BIG_ID}`);

    // The token left in plain preferences has been moved into sealed storage; after the restart below the
    // service still accepts the session, so the sealed copy reads back.
    const stored = await page.evaluate(() => ({
      plain: localStorage.getItem("zelvanta.kova_key_header_token"),
      sealed: localStorage.getItem("zelvanta-sealed.kova_key_header_token"),
    }));
    expect(stored.plain).toBeNull();
    expect(stored.sealed).not.toBeNull();
    expect(stored.sealed).not.toContain(session.token);

    await page.reload();
    await expect.poll(() => page.locator('[data-route="/main"]').count(), WAIT).toBe(1);
    expect(requested.filter((path) => path.endsWith(`zun/avatar/${AVATAR}`)).length).toBeGreaterThan(0);
    await expect.poll(async () => (await sandbox.requestsTo("user/info")).length, WAIT).toBeGreaterThan(users.length);
    const latest = (await sandbox.requestsTo("user/info")).at(-1);
    expect(latest?.code).toBe(200);
    const text = (await storedProfile(page)) ?? "";
    expect(text).toContain(`"id":${BIG_ID}`);
    expect(text).not.toContain("9007199254740992");
  });
});

interface SplashMoments {
  versionAt?: number;
  mainAt?: number;
}

/**
 * Notes, on the page's (fake) clock, when the "app/version" reply arrives and when "/main" first shows
 * (a mutation observer, so polling does not blur the figure).
 */
function noteSplashMoments(): void {
  const moments: SplashMoments = {};
  (window as unknown as { __splash: SplashMoments }).__splash = moments;
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchFirst(input, init);
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (moments.versionAt === undefined && url.includes("/api/app/version")) moments.versionAt = Date.now();
    return response;
  };
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-route="/main"]') === null) return;
    moments.mainAt = Date.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

const STEP_MS = 20;

/**
 * Milliseconds of page time from the "app/version" reply to the first frame that shows "/main". The page's
 * clock stands still from the start and moves only in the test's steps, so however long the call travels on a
 * busy machine the figure counts only the app's own timers.
 */
async function mainAfterVersionReply(options: AppOptions): Promise<number> {
  const { page } = await openApp({ ...options, fakeClock: true, clockPaused: true, initScripts: [noteSplashMoments] });
  const moments = () => page.evaluate(() => ({ ...(window as unknown as { __splash: SplashMoments }).__splash }));
  await runClockUntil(page, async () => (await moments()).mainAt !== undefined, { stepMs: STEP_MS });
  const { versionAt, mainAt } = await moments();
  return (mainAt ?? Number.NaN) - (versionAt ?? Number.NaN);
}

const dialog = (page: Page) => page.getByTestId("service-err-dialog");

describe("splash", () => {
  // The splash's own waits run on the page's fake clock.
  it("reaches /main 500 ms after the version reply when signed in, 1.5 s after it when signed out", async () => {
    const session = await signIn("tester01", "abc123");
    const signedIn = await mainAfterVersionReply({ preferences: signedInPreferences(session) });
    expect(signedIn).toBeGreaterThanOrEqual(500);
    expect(signedIn).toBeLessThanOrEqual(500 + 3 * STEP_MS);

    const signedOut = await mainAfterVersionReply({});
    expect(signedOut).toBeGreaterThanOrEqual(1500);
    expect(signedOut).toBeLessThanOrEqual(1500 + 3 * STEP_MS);
  });

  it("shows the service error dialog when the version check fails, and Retry goes on to /main", async () => {
    await sandbox.fault({ path: "app/version", code: 500, message: "Service busy", times: 1 });
    const { page } = await openApp({ fakeClock: true });
    await runClockUntil(page, async () => (await dialog(page).count()) === 1);
    expect(await dialog(page).innerText()).toContain("Service Error");
    expect(await dialog(page).innerText()).toContain(
      "The current service is abnormal. Please contact customer service.",
    );
    expect(await page.locator('[data-route="/main"]').count()).toBe(0);

    await dialog(page).getByText("Retry", { exact: true }).click();
    await runClockUntil(page, async () => (await page.locator('[data-route="/main"]').count()) === 1);
    expect(await dialog(page).count()).toBe(0);
    // The splash's two tries; the main page's own check follows them.
    expect((await sandbox.requestsTo("app/version")).map((entry) => entry.code).slice(0, 2)).toEqual([500, 200]);
  });

  it("keeps the dialog open while Retry fails again, without a second one", async () => {
    await sandbox.fault({ path: "app/version", code: 500, message: "Service busy", times: 2 });
    const { page } = await openApp({ fakeClock: true });
    await runClockUntil(page, async () => (await dialog(page).count()) === 1);
    await dialog(page).getByText("Retry", { exact: true }).click();
    await expect.poll(async () => (await sandbox.requestsTo("app/version")).length, WAIT).toBe(2);
    await dialog(page).getByText("Retry", { exact: true }).click();
    await runClockUntil(page, async () => (await page.locator('[data-route="/main"]').count()) === 1);
    // The splash's three tries; the main page's own check follows them.
    expect((await sandbox.requestsTo("app/version")).map((entry) => entry.code).slice(0, 3)).toEqual([500, 500, 200]);
  });

  it("fetches its start-up code again when the first fetch fails, at a fresh address, and goes on to /main", async () => {
    // The code's own address fails every time, as in a browser that keeps a failed module for good; only a
    // fresh address can bring it in.
    const tried: string[] = [];
    const { page } = await openApp({
      fakeClock: true,
      beforeLoad: async (opened) => {
        await opened.route(/\/assets\/start-up-road-[^/]*\.js(\?.*)?$/, (route) => {
          const address = new URL(route.request().url());
          tried.push(address.search);
          return address.search === "" ? route.abort("internetdisconnected") : route.continue();
        });
      },
    });
    await expect.poll(() => tried.length, WAIT).toBeGreaterThan(0);
    expect(await page.getByTestId("splash-percent").textContent()).toBe("0%");
    expect(await sandbox.requestsTo("app/version")).toEqual([]);

    await runClockUntil(page, async () => (await page.locator('[data-route="/main"]').count()) === 1);
    expect(tried.filter((search) => search !== "")).toEqual(["?try=1"]);
    expect((await sandbox.requestsTo("app/version")).length).toBeGreaterThan(0);
  });

  it("shows the network variant when the connection is lost", async () => {
    // Unlimited: Chromium silently repeats a request whose reused connection was closed, which would
    // spend a one-time fault unseen.
    await sandbox.fault({ path: "app/version", closeConnection: true });
    const { page } = await openApp({ fakeClock: true });
    await runClockUntil(page, async () => (await dialog(page).count()) === 1);
    const text = await dialog(page).innerText();
    expect(text).toContain("Network Error");
    expect(text).toContain("Network Error! please check your network.");
    await sandbox.clearFaults();
    await dialog(page).getByText("Retry", { exact: true }).click();
    await runClockUntil(page, async () => (await page.locator('[data-route="/main"]').count()) === 1);
  });
});
