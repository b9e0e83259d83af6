// @vitest-environment node
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { StandIn } from "../server";
import { reset } from "../state";
import { emitPoint, latestPoint } from "../trade-feed";

/**
 * Exercises the trade endpoints, settlement and the two price feeds. Orders go through in-process
 * endpoint calls, prices are set and stepped through the feed control, and the feed tests use real
 * WebSocket connections to a locally started server. The user record, the order store and the
 * price series are shared module state, so a reset runs before each test. Within a test the order
 * matters: a price is scripted, a step turns it into a point, and only then can an order name that
 * point's time.
 */
const BTC = 101;
const EUR = 102;
const CLOSED = 103;

/**
 * Calls the registered control handler directly, without HTTP and with an empty query. A missing
 * route throws here instead of surfacing later as a puzzling price.
 */
function feed(input: Record<string, unknown>): { status: number; body: unknown } {
  const handler = findControl("POST trade/feed");
  if (handler === undefined) throw new Error("no feed control");
  return handler(input, new URLSearchParams());
}

/**
 * Scripted prices show up only once a later step or emitted point uses them. The settlement tests
 * also rely on the last scripted price still holding 30 steps on.
 */
function script(marketId: number, prices: number[]): void {
  feed({ marketId, prices });
}

beforeEach(() => {
  reset();
  // The tests count points exactly, so a point arriving on its own would shift which times are
  // still accepted and when an order settles.
  for (const marketId of [BTC, EUR, CLOSED, 104]) feed({ marketId, freeze: true });
});

/**
 * Builds a valid order on the market's latest point. The extra fields are spread last, so a case
 * can replace a single value and leave the rest valid. Tests change the balance of their own
 * seedUser("tester01") result before calling this, which works because both calls reach the same
 * record.
 */
async function placeOn(marketId: number, fields: Record<string, unknown> = {}) {
  const user = seedUser("tester01");
  const line = latestPoint(marketId);
  return call(
    "zun/parity/order/pay",
    { marketId, coin: 2, bettingAmount: 50, settlementMinute: 1, upDown: 1, orderLineTime: line?.t, ...fields },
    { user },
  );
}

describe("orders", () => {
  // Each row spoils one field of a valid order, so the code shows which check refused it. The
  // stakes 19 and 3001 sit just outside the accepted range of 20 to 3000. In the market rows the
  // line time is still BTC's, but the market check comes first and answers 5101.
  it.each([
    ["a closed market", { marketId: CLOSED }, 5101],
    ["an unknown market", { marketId: 999 }, 5101],
    ["coin 3", { coin: 3 }, 5102],
    ["upDown 2", { upDown: 2 }, 5103],
    ["a stake of 19", { bettingAmount: 19 }, 5104],
    ["a stake of 3001", { bettingAmount: 3001 }, 5104],
    ["a stake with a fraction", { bettingAmount: 50.5 }, 5104],
    ["settlementMinute 2", { settlementMinute: 2 }, 5105],
    ["a line time that is no point", { orderLineTime: 12345 }, 5106],
  ])("refuses %s and takes nothing", async (_name, fields, code) => {
    const user = seedUser("tester01");
    const before = [user.balanceDiamond, user.winAmount];
    const reply = await placeOn(BTC, fields);
    expect(reply.code).toBe(code);
    expect([user.balanceDiamond, user.winAmount]).toEqual(before);
  });

  it("takes only one of the market's last five points as line time", async () => {
    const old = latestPoint(BTC)?.t;
    // Four new points leave the old one fifth from the end, still accepted. The next emit makes it
    // sixth, and the same request gets 5106.
    for (let i = 0; i < 4; i++) emitPoint(BTC);
    expect((await placeOn(BTC, { orderLineTime: old })).code).toBe(200);
    emitPoint(BTC);
    expect((await placeOn(BTC, { orderLineTime: old })).code).toBe(5106);
    // Another market's time is not this market's point.
    feed({ marketId: EUR, gapSeconds: 100 });
    // The gap keeps EUR's new time apart from BTC's points. If the two markets shared a time, the
    // request below would be valid for BTC as well.
    emitPoint(EUR);
    expect((await placeOn(BTC, { orderLineTime: latestPoint(EUR)?.t })).code).toBe(5106);
  });

  it("refuses a stake above the balance of its currency", async () => {
    const user = seedUser("tester01");
    user.balanceGold = 30;
    expect((await placeOn(BTC, { coin: 1, bettingAmount: 40 })).message).toBe("Insufficient balance");
    expect(user.balanceGold).toBe(30);
    // A stake equal to the whole balance passes, since only a balance below the stake is refused.
    expect((await placeOn(BTC, { coin: 1, bettingAmount: 30 })).code).toBe(200);
    expect(user.balanceGold).toBe(0);
  });
});

describe("settlement", () => {
  // The columns after the name are upDown, opening price, closing price, expected status and
  // expected credit. A win on the stake of 50 returns 92.5, the stake plus a bonus of 42.5.
  it.each([
    ["CALL on a rise wins", 1, 100, 101, 2, 92.5],
    ["CALL on a fall loses", 1, 100, 99, 3, 0],
    ["PUT on a fall wins", 0, 100, 99, 2, 92.5],
    ["a tie loses", 0, 100, 100, 3, 0],
  ])("%s, credited once into the stake's currency", async (_n, upDown, open, close, status, credited) => {
    const user = seedUser("tester01");
    user.balanceDiamond = 100;
    user.winAmount = 0;
    script(BTC, [open]);
    feed({ marketId: BTC, step: 1 });
    const placed = await placeOn(BTC, { upDown });
    expect(placed.code).toBe(200);
    script(BTC, [close]);
    // Thirty steps cover the 60 seconds to settlement, two seconds each. After 29 the series
    // stands at 58 seconds, so the order is still open and only the 50 left after the stake is
    // there.
    feed({ marketId: BTC, step: 29 });
    expect(user.balanceDiamond + user.winAmount).toBe(50);
    feed({ marketId: BTC, step: 1 });
    // Running another 30 points past settlement shows that the win is not credited a second time.
    feed({ marketId: BTC, step: 30 });
    expect(user.balanceDiamond + user.winAmount).toBe(50 + credited);
    const popover = await call("zun/parity/order/popover", { coin: 2, kType: 1 }, { user });
    const [order] = (popover.data as { records: Record<string, unknown>[] }).records;
    expect(order).toMatchObject({ id: placed.data, status, rechargeAmount: credited, orderLinePrice: open });
    expect(order.settlementLinePrice).toBe(close);
    expect(order.settlementLineTime).toBe((order.orderLineTime as number) + 60_000);
  });

  it("across a gap takes the first point after the settlement time", async () => {
    const user = seedUser("tester01");
    script(BTC, [100]);
    feed({ marketId: BTC, step: 1 });
    await placeOn(BTC, { upDown: 1, coin: 1 });
    script(BTC, [120]);
    // The gap leaves no point at exactly 60 seconds after the line time, so the order has to close
    // on the later point at 120.
    feed({ marketId: BTC, gapSeconds: 100, step: 1 });
    const popover = await call("zun/parity/order/popover", { coin: 1, kType: 0 }, { user });
    const [order] = (popover.data as { records: Record<string, unknown>[] }).records;
    expect([order.status, order.settlementLinePrice, order.rechargeAmount]).toEqual([2, 120, 92.5]);
  });

  it("lists active orders with their time left, and a seen result never comes back", async () => {
    const user = seedUser("tester01");
    const placed = await placeOn(BTC);
    // The same moment goes into the call and into the expected value, which makes the time left
    // comparable to the millisecond.
    const now = Date.now();
    const active = await call(
      "zun/parity/order/list",
      { coin: 2, kType: 1, isActive: true, pageNum: 1, pageSize: 100 },
      { user, now },
    );
    const page = active.data as { total: number; records: Record<string, unknown>[] };
    expect(page.total).toBe(1);
    expect(page.records[0].expire).toBe(Math.max((page.records[0].settlementLineTime as number) - now, 0));
    feed({ marketId: BTC, step: 31 });
    // Another user closing this order gets a normal 200, yet the order stays unseen for its owner.
    // The unknown id 999999 is passed over.
    const other = await call(
      "zun/parity/order/close",
      { orderIds: `${placed.data},999999` },
      { user: seedUser("empty001") },
    );
    expect(other.code).toBe(200);
    let unseen = await call("zun/parity/order/popover", { coin: 2, kType: 1 }, { user });
    expect((unseen.data as { total: number }).total).toBe(1);
    await call("zun/parity/order/close", { orderIds: String(placed.data) }, { user });
    unseen = await call("zun/parity/order/popover", { coin: 2, kType: 1 }, { user });
    expect((unseen.data as { total: number }).total).toBe(0);
    const closed = await call(
      "zun/parity/order/list",
      { coin: 2, kType: 0, isActive: false, pageNum: 1, pageSize: 10 },
      { user },
    );
    expect((closed.data as { records: { createDate: string }[] }).records[0].createDate).toMatch(
      /^\d{2} [A-Z][a-z]{2} \d{4}$/,
    );
  });
});

describe("feeds", () => {
  const keys = { aesKey: "7C9FABB40CD5066014873D436B2A54C9", signKey: "123456789012abc" };
  const dist = mkdtempSync(join(tmpdir(), "stand-in-dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html>");
  const standIn = new StandIn({ keys, distDir: dist });
  let base = "";

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so base is known only after listening and open()
    // must be called from inside a test.
    const { port } = await standIn.listen(0, 0);
    base = `ws://127.0.0.1:${port}`;
  });
  afterAll(() => standIn.close());

  function open(path: string): Promise<{ ws: WebSocket; frames: string[] }> {
    const ws = new WebSocket(`${base}${path}`);
    const frames: string[] = [];
    // Listening starts before the connection opens, so no early frame is lost.
    ws.on("message", (raw) => frames.push(raw.toString()));
    return new Promise((resolve) => ws.on("open", () => resolve({ ws, frames })));
  }

  // Polls every 5 ms for up to 400 rounds, about two seconds, then asserts, so a condition that
  // never comes true fails the test.
  async function until(check: () => boolean): Promise<void> {
    for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
    expect(check()).toBe(true);
  }

  it("sends frames only after the exact unescaped subscribe text, and records what came", async () => {
    const wrong = await open("/feed/1");
    const right = await open("/feed/1");
    // In this literal each doubled backslash sends a real one, so the server receives escaped
    // quotes and the text is no longer valid JSON. It is later found under otherTexts.
    wrong.ws.send('{\\"method\\":\\"SUBSCRIBE\\",\\"params\\":[\\"btcusdt@kline_1s\\"],\\"id\\":1}');
    right.ws.send('{"method":"SUBSCRIBE","params":["btcusdt@kline_1s"],"id":1}');
    // The acknowledgement must arrive before a point is emitted, or the point could go out ahead
    // of the subscription.
    await until(() => right.frames.length === 1);
    const point = emitPoint(BTC);
    await until(() => right.frames.length === 2);
    expect(right.frames).toEqual(['{"result":null,"id":1}', expect.stringContaining(`"t":${point?.t}`)]);
    expect(right.frames[1]).not.toContain("result");
    expect(wrong.frames).toEqual([]);
    right.ws.close(1000);
    // The server learns of the close asynchronously, hence the polling. The wrong socket stays
    // open until the end so that 1000 is the only close code recorded.
    await until(() => (feed({ marketId: BTC }).body as { feed: { closeCodes: number[] } }).feed.closeCodes.length > 0);
    const readOut = (feed({ marketId: BTC }).body as { feed: Record<string, unknown> }).feed;
    expect(readOut).toMatchObject({ closeCodes: [1000], subscribeTexts: [expect.stringContaining('"id":1')] });
    expect(readOut.otherTexts).toEqual([expect.stringContaining("\\")]);
    wrong.ws.close();
  });

  it("sends tick frames on the BlueBinary feed, epoch in whole seconds", async () => {
    const client = await open("/feed/2");
    client.ws.send('{"ticks":"frxEURUSD","subscribe":1}');
    await until(() => client.frames.length === 1);
    const point = emitPoint(EUR);
    await until(() => client.frames.length === 2);
    // Point times are in milliseconds, so the expected epoch is t divided by 1000.
    expect(JSON.parse(client.frames[1])).toEqual({
      msg_type: "tick",
      tick: { epoch: (point?.t ?? 0) / 1000, quote: point?.c },
    });
    expect(JSON.parse(client.frames[0]).msg_type).not.toBe("tick");
    client.ws.close();
  });
});
