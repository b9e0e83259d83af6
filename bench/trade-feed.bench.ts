// Feed tick to painted frame on the trade page, opened from the lobby: the stand-in's feed at 250 ms, and
// for each point the time from its arrival at the page's socket to the end of the rendered frame that
// first draws it (style, layout and paint included: a message posted from the animation-frame callback is
// handled once that frame has rendered). Each point's time is also told in its two parts: the wait for
// the frame to begin (a tick that lands just after a frame began waits for the next) and the frame's own
// time to the end of its rendering, which is the part the page's work sets.
import { openTradeBench, percentile } from "./trade-page-helper";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 200);

// Page scripts are plain text: the runner's transform would add helpers the page does not have.
const noteArrivals = `(() => {
  const arrivals = new Map();
  window.feedArrivals = arrivals;
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url, protocols) {
      super(url, protocols);
      if (String(url).includes("/feed/")) {
        this.addEventListener("message", (event) => {
          const match = /"t":(\\d+)/.exec(String(event.data));
          if (match) arrivals.set(Number(match[1]), performance.now());
        });
      }
    }
  };
})();`;

// Each frame, a message posted from its animation-frame callback is handled once the frame has rendered:
// the chart's state read then is what that frame drew, whichever of the frame's callbacks drew it.
const measure = (wanted: number): string => `new Promise((resolve) => {
  const arrivals = window.feedArrivals;
  const out = [];
  let seen = 0;
  let frameAt = 0;
  const canvas = document.querySelector('[data-testid="trade-chart-canvas"]');
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const time = canvas.tradeChartFrame?.last.time ?? 0;
    if (time !== seen) {
      seen = time;
      const arrived = arrivals.get(time);
      if (arrived !== undefined) out.push([performance.now() - arrived, frameAt - arrived]);
    }
    if (out.length < ${wanted}) requestAnimationFrame(watch);
    else resolve(out);
  };
  const watch = (now) => {
    frameAt = now;
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(watch);
})`;

const bench = await openTradeBench(noteArrivals);
try {
  await bench.control("POST", "trade/feed", { marketId: 101, rate: 250 });
  const measured = (await bench.page.evaluate(measure(FRAMES))) as [number, number][];
  const latencies = measured.map(([latency]) => latency);
  const waits = measured.map(([, wait]) => wait);
  const frames = measured.map(([latency, wait]) => latency - wait);
  const mean = (values: number[]): string => (values.reduce((a, b) => a + b, 0) / values.length).toFixed(2);
  process.stdout.write(
    `feed tick to painted frame, ${latencies.length} frames at 250 ms: median ${percentile(latencies, 0.5).toFixed(2)} ms, p95 ${percentile(latencies, 0.95).toFixed(2)} ms (goal: p95 at most 20 ms, to the end of the rendered frame)\n` +
      `  of which the wait for the frame: median ${percentile(waits, 0.5).toFixed(2)} ms, p95 ${percentile(waits, 0.95).toFixed(2)} ms; the frame itself: mean ${mean(frames)} ms, median ${percentile(frames, 0.5).toFixed(2)} ms, p95 ${percentile(frames, 0.95).toFixed(2)} ms\n`,
  );
} finally {
  await bench.close();
}
