import { availableParallelism, loadavg } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: Playwright drives the system Chromium against the stand-in service. Files run in
// parallel workers, each file with its own browser and its own stand-in on its own ports; a worker is
// a browser, an app and a service, so half the cores keeps timers and replies prompt. On a machine
// that is already busy (several suites at once) fewer workers are started, so each keeps its share;
// E2E_WORKERS sets the number outright.
function workers(): number {
  const set = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  const cores = availableParallelism();
  const half = Math.floor(cores / 2);
  // Only a machine with more runnable work than cores is busy; the unit tests just before leave a
  // load near the core count behind them.
  const load = loadavg()[0];
  return load <= cores ? Math.max(2, half) : Math.max(2, Math.floor((half * cores) / load));
}

export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers(),
    // The stand-in's zone (`STAND_IN_ZONE` of e2e/harness.ts), so the days a test works out are the app's days.
    env: { TZ: "Asia/Kolkata" },
  },
});
