import { defineConfig } from "vitest/config";
import { shippedImages } from "./scripts/shipped-images-plugin.ts";

// Integration tests: the real request road (signing, encipherment, failure handling, failover) against one
// stand-in service started for the whole run. Files share that one service and its state, so they run one
// after another.
export default defineConfig({
  plugins: [shippedImages()],
  test: {
    environment: "node",
    include: ["src/**/*.integration.test.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    setupFiles: ["src/test-setup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
