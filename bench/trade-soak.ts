// Soak of the trade page: two minutes at the end of `npm run bench`, or `npx tsx bench/trade-soak.ts [--minutes 10]`. The stand-in's feed
// runs at 250 ms and the player places one order a minute, closing what the page shows in between; after a
// forced garbage collection at minute 1 and at the end it prints the JS heap in use, the DOM node and
// listener counts and the page's renders a second.

import { openTradeBench } from "./trade-page-helper";

const at = process.argv.indexOf("--minutes");
const minutes = at >= 0 ? Number(process.argv[at + 1]) : 10;
if (!Number.isFinite(minutes) || minutes < 1) throw new Error("--minutes takes a whole number from 1");

// Counts React commits without touching the app: the hook React looks for at start-up.
const countCommits = `window.reactCommits = 0;
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false, supportsFiber: true, renderers: new Map(),
  inject() { return 1; }, checkDCE() {},
  onCommitFiberRoot() { window.reactCommits += 1; }, onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  onScheduleFiberRoot() {}, setStrictMode() {},
};`;

// From the component sheet, alone: the soak watches the page's own heap, nodes and listeners.
const bench = await openTradeBench(countCommits, { from: "sheet" });
const cdp = await bench.page.context().newCDPSession(bench.page);
await cdp.send("HeapProfiler.enable");

interface Sample {
  heapMb: number;
  nodes: number;
  listeners: number;
  points: number;
}

async function sample(): Promise<Sample> {
  await cdp.send("HeapProfiler.collectGarbage");
  const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const counters = (await cdp.send("Memory.getDOMCounters")) as { nodes: number; jsEventListeners: number };
  const feed = (await bench.control("GET", "trade/feed?marketId=101")) as { points: number };
  return {
    heapMb: heap.usedSize / 1024 / 1024,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    points: feed.points,
  };
}

async function rendersPerSecond(seconds: number): Promise<number> {
  const before = (await bench.page.evaluate("window.reactCommits")) as number;
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const after = (await bench.page.evaluate("window.reactCommits")) as number;
  return (after - before) / seconds;
}

// What a player does each minute: close whatever the page put up since the last order (the win prompt over the
// result dialog, the result dialog, the first-time guide), then tap CALL with one-click buying on.
async function dismissDialogs(): Promise<number> {
  const page = bench.page;
  let closed = 0;
  for (const testId of ["amazing-cancel", "trade-result-close", "trade-result-list", "trade-guide"]) {
    const target = page.getByTestId(testId);
    if ((await target.count()) === 0) continue;
    if (testId === "trade-result-list") await target.getByRole("button", { name: "OK" }).click();
    else if (testId === "trade-guide") await target.getByRole("button", { name: "close" }).click();
    else await target.click();
    await page.getByTestId(testId).waitFor({ state: "detached", timeout: 10_000 });
    closed += 1;
  }
  return closed;
}

const orderTimes = async (): Promise<number> =>
  ((await bench.control("GET", "trade/orders?account=tester01")) as unknown[]).length;

let placed = 0;
let dismissed = 0;

async function placeOrder(): Promise<void> {
  const before = await orderTimes();
  for (let attempt = 0; attempt < 3; attempt += 1) {
    dismissed += await dismissDialogs();
    try {
      // A result dialog opening between the two steps takes the tap: close it and tap again.
      await bench.page.getByTestId("trade-call").click({ timeout: 5_000 });
      break;
    } catch {}
  }
  const deadline = Date.now() + 10_000;
  while ((await orderTimes()) === before && Date.now() < deadline) await new Promise((r) => setTimeout(r, 200));
  if ((await orderTimes()) > before) placed += 1;
  else {
    await bench.page.screenshot({ path: "test-results/trade-soak-no-order.png" });
    process.stdout.write("the tap on CALL placed no order (test-results/trade-soak-no-order.png)\n");
  }
}

const print = (label: string, s: Sample, renders: number): void => {
  process.stdout.write(
    `${label}: heap ${s.heapMb.toFixed(2)} MB, DOM nodes ${s.nodes}, listeners ${s.listeners}, series points ${s.points}, renders ${renders.toFixed(1)}/s\n`,
  );
};

try {
  await bench.control("POST", "trade/feed", { marketId: 101, rate: 250 });
  await bench.control("POST", "trade/balance", { account: "tester01", gold: 1_000_000 });
  // The page shows the new balance at its next user refresh; a tap before that would offer the top-up.
  await bench.page.getByTestId("trade-balance").getByText("1000000.0", { exact: true }).waitFor({ timeout: 30_000 });
  let first: Sample | null = null;
  for (let minute = 1; minute <= minutes; minute += 1) {
    await placeOrder();
    const renders = await rendersPerSecond(50);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    if (minute === 1 || minute === minutes) {
      // Both samples are taken with nothing put up over the page.
      dismissed += await dismissDialogs();
      const s = await sample();
      print(`minute ${minute}`, s, renders);
      if (minute === 1) first = s;
      else if (first !== null) {
        // Each point the list keeps is a small object; what grows beyond them is a leak.
        const gained = s.points - first.points;
        process.stdout.write(
          `growth: heap ${(s.heapMb - first.heapMb).toFixed(2)} MB for ${gained} more points, nodes ${s.nodes - first.nodes}, listeners ${s.listeners - first.listeners}; orders placed by tapping CALL ${placed}, dialogs closed ${dismissed}\n`,
        );
      }
    }
  }
} finally {
  await bench.close();
}
