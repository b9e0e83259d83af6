import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

/**
 * "virtual:shipped-images": the names of the images under public/assets/images/<language>/, by language. The
 * screens need the names only, so the first load carries a short list rather than a loader per image.
 */
function shippedImages(): Plugin {
  const id = "virtual:shipped-images";
  const root = join(process.cwd(), "public/assets/images");
  return {
    name: "shipped-images",
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load(source) {
      if (source !== `\0${id}`) return null;
      const byLanguage: Record<string, string[]> = {};
      if (existsSync(root)) {
        for (const language of readdirSync(root)) {
          byLanguage[language] = readdirSync(join(root, language))
            .filter((file) => file.endsWith(".webp"))
            .map((file) => file.slice(0, -".webp".length))
            .sort();
        }
      }
      return `export default ${JSON.stringify(byLanguage)};`;
    },
  };
}

export default defineConfig({
  plugins: [react(), shippedImages()],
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
