import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Browser tests: Playwright drives the system Chromium against the stand-in service. Files run in
// parallel workers, each file with its own browser and its own stand-in on its own ports; a worker is
// a browser, an app and a service, so half the cores keeps timers and replies prompt.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: Math.max(2, Math.floor(availableParallelism() / 2)),
  },
});
