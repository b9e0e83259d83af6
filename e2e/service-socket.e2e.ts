/*
 * Checks the main page's service socket from two sides: the sandbox's list of connected clients,
 * and a log that a wrapped WebSocket keeps inside the page. openSignedInMain signs in, installs
 * the wrapper as an init script and returns once the sandbox lists one verified client for the
 * session, so a test starts from a settled connection. Times in the log come from the page's
 * clock, which the timing test moves by hand, while waits on the sandbox poll in real time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, pauseClockSoon, sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };
const HEARTBEAT = '{"messageId":"1","event":"alive"}';

interface SocketEvent {
  kind: "new" | "send" | "close";
  at: number;
  data?: string;
}

interface ClientInfo {
  userId: string;
  verifiedUserId: string | null;
  tokenPresented: boolean;
  via: string;
  lastHeartbeat: number | null;
  framesIn: number;
}

/**
 * Notes, on the page's (fake) clock, every socket the page opens, every frame it writes and every end, by
 * wrapping the browser's WebSocket; the app itself is untouched.
 */
function watchSockets(): void {
  {
    const log: { kind: string; at: number; data?: string }[] = [];
    // Kept on window because socketLog reads it later through a separate evaluate call, which
    // shares no closure with this function.
    (window as unknown as { __sockets: typeof log }).__sockets = log;
    const Native = window.WebSocket;
    // A subclass keeps statics such as WebSocket.OPEN and instanceof checks working for the app.
    class Watched extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols);
        log.push({ kind: "new", at: Date.now() });
        this.addEventListener("close", () => log.push({ kind: "close", at: Date.now() }));
      }
      override send(data: Parameters<WebSocket["send"]>[0]): void {
        // Noted before the frame is handed on, so a send that throws because the socket is still
        // connecting is logged too.
        log.push({ kind: "send", at: Date.now(), data: typeof data === "string" ? data : "<binary>" });
        super.send(data);
      }
    }
    window.WebSocket = Watched;
  }
}

function socketLog(page: Page): Promise<SocketEvent[]> {
  return page.evaluate(() => (window as unknown as { __sockets: SocketEvent[] }).__sockets.slice());
}

const clients = async () => (await sandbox.wsClients()) as ClientInfo[];

async function openSignedInMain(options: { fakeClock?: boolean } = {}) {
  const session = await signIn("tester01", "abc123");
  const app = await openApp({
    preferences: signedInPreferences(session),
    fakeClock: options.fakeClock,
    initScripts: [watchSockets],
  });
  await expect.poll(() => app.page.locator('[data-route="/main"]').count(), WAIT).toBe(1);
  await expect
    .poll(async () => (await clients()).filter((c) => c.verifiedUserId === session.userId).length, WAIT)
    .toBe(1);
  return { ...app, session };
}

describe("service socket on the main page", () => {
  it("opens when /main starts, with the stored session in the browser's query form", async () => {
    const { session } = await openSignedInMain();
    const [client] = await clients();
    expect(client).toMatchObject({
      userId: session.userId,
      verifiedUserId: session.userId,
      tokenPresented: true,
      via: "query",
    });
  });

  it("drops frames it cannot read one by one and keeps the socket", async () => {
    const { page, session } = await openSignedInMain();
    // The first three pushes lack, in turn, valid JSON, a method and data.
    await sandbox.wsPush(session.userId, "not json at all");
    await sandbox.wsPush("all", { code: 200, data: { marketName: "LTC/USDT" } });
    await sandbox.wsPush("all", { code: 200, method: "parityDanmu", data: null });
    await sandbox.wsPush("all", { code: 200, method: "parityDanmu", data: { marketName: "ETH/USDT" } });
    expect(await page.getByTestId("home-page").count()).toBe(1);
    expect((await clients()).map((c) => c.verifiedUserId)).toEqual([session.userId]);
  });

  it("sends alive every 30 s and reconnects 5 s after the service drops it, with the stored token", async () => {
    const { page, session } = await openSignedInMain({ fakeClock: true });
    // From here on the page's time moves only when the test moves it.
    // A target ahead of the page's running clock; nothing of interest falls due in the jump.
    await pauseClockSoon(page);

    // 61 s covers the beats at 30 s and 60 s and stops well short of a third at 90 s.
    await page.clock.runFor(61_000);
    const sent = await socketLog(page);
    const opened = sent.filter((e) => e.kind === "new");
    const beats = sent.filter((e) => e.kind === "send" && e.data === HEARTBEAT);
    expect(opened).toHaveLength(1);
    expect(beats.map((e) => e.at - opened[0].at)).toEqual([30_000, 60_000]);
    // Polled because the frames cross a real connection, which the page's paused clock does not
    // hold back.
    await expect.poll(async () => (await clients())[0]?.framesIn, WAIT).toBe(2);
    expect((await clients())[0].lastHeartbeat).not.toBeNull();

    await sandbox.wsDrop();
    // The page must have seen the close before its clock moves on, since the 5 s wait counts from
    // that event.
    await expect.poll(async () => (await socketLog(page)).some((e) => e.kind === "close"), WAIT).toBe(true);
    // 4,900 ms stops 100 ms before the reconnect is due; the next 200 ms carry the clock past it.
    await page.clock.runFor(4_900);
    expect((await socketLog(page)).filter((e) => e.kind === "new")).toHaveLength(1);
    await page.clock.runFor(200);
    const after = await socketLog(page);
    // Without a close entry NaN makes the difference below NaN, so the check fails instead of
    // passing by accident.
    const closedAt = after.find((e) => e.kind === "close")?.at ?? Number.NaN;
    const reopened = after.filter((e) => e.kind === "new")[1];
    expect(reopened.at - closedAt).toBe(5_000);
    await expect.poll(async () => (await clients()).map((c) => c.verifiedUserId), WAIT).toEqual([session.userId]);
  });
});
