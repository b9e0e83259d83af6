import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { shippedImages } from "./scripts/shipped-images-plugin.ts";
import { startUpRoadFile } from "./scripts/start-up-road-file-plugin.ts";

// The test-only component sheet: its own entry, built into its own folder and served by the
// stand-in under /__sheet/ to the browser tests only. Never part of dist/.
export default defineConfig({
  plugins: [react(), shippedImages(), startUpRoadFile()],
  base: "/__sheet/",
  build: {
    outDir: "dist-sheet",
    emptyOutDir: true,
    sourcemap: false,
    target: "es2022",
    rollupOptions: { input: "component-sheet.html" },
  },
});
