/*
 * Configures the app's dev server and build along with the unit test run. The include patterns
 * also match names ending in .integration.test.ts, so the exclude entry is what keeps those out.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { shippedImages } from "./scripts/shipped-images-plugin.ts";
import { startUpRoadFile } from "./scripts/start-up-road-file-plugin.ts";

export default defineConfig({
  plugins: [react(), shippedImages(), startUpRoadFile()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: { port: 5173 },
  test: {
    environment: "happy-dom",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "sandbox/**/*.test.ts"],
    exclude: ["**/node_modules/**", "**/*.integration.test.ts"],
    setupFiles: ["src/test-setup.ts", "src/l10n/text-tables-setup.ts"],
    env: { TZ: "Asia/Kolkata" },
  },
});
