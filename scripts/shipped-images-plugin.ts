import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

/**
 * "virtual:shipped-images": the names of the images under public/assets/images/<language>/, by language. The
 * screens need the names only, so the first load carries a short list rather than a loader per image.
 */
export function shippedImages(): Plugin {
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
