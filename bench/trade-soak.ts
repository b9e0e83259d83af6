// Soak of the trade page, run by hand: `npx tsx bench/trade-soak.ts [--minutes 10]`. The stand-in's feed
// runs at 250 ms and one order is placed a minute; after a forced garbage collection at minute 1 and at
// the end it prints the JS heap in use, the DOM node and listener counts and the page's renders a second.

import { loadKeys } from "../sandbox/env";
import { signedCall } from "../sandbox/test-client";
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

const bench = await openTradeBench(countCommits);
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

async function placeOrder(): Promise<void> {
  const feed = (await bench.control("GET", "trade/feed?marketId=101")) as { last: { t: number } };
  const reply = await signedCall(
    bench.url,
    loadKeys(),
    "zun/parity/order/pay",
    { marketId: 101, coin: 1, bettingAmount: 20, settlementMinute: 1, upDown: 1, orderLineTime: feed.last.t },
    bench.session,
  );
  if (reply.code !== 200) process.stdout.write(`order refused: ${reply.code} ${reply.message}\n`);
}

const print = (label: string, s: Sample, renders: number): void => {
  process.stdout.write(
    `${label}: heap ${s.heapMb.toFixed(2)} MB, DOM nodes ${s.nodes}, listeners ${s.listeners}, series points ${s.points}, renders ${renders.toFixed(1)}/s\n`,
  );
};

try {
  await bench.control("POST", "trade/feed", { marketId: 101, rate: 250 });
  let first: Sample | null = null;
  for (let minute = 1; minute <= minutes; minute += 1) {
    await placeOrder();
    const renders = await rendersPerSecond(50);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    if (minute === 1 || minute === minutes) {
      const s = await sample();
      print(`minute ${minute}`, s, renders);
      if (minute === 1) first = s;
      else if (first !== null) {
        // Each point the list keeps is a small object; what grows beyond them is a leak.
        const gained = s.points - first.points;
        process.stdout.write(
          `growth: heap ${(s.heapMb - first.heapMb).toFixed(2)} MB for ${gained} more points, nodes ${s.nodes - first.nodes}, listeners ${s.listeners - first.listeners}\n`,
        );
      }
    }
  }
} finally {
  await bench.close();
}
