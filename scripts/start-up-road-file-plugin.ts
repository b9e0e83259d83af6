import type { Plugin } from "vite";

/** Written into the entry in place of the start-up road's built file name (src/start-up-load.ts). */
const START_UP_ROAD_FILE = "__START_UP_ROAD_FILE__";

/**
 * Writes the start-up road's built file name (hashed) into the code that loads it, so that a failed fetch can
 * be tried again at a fresh address: a browser may keep a failed module under its address for good.
 */
export function startUpRoadFile(): Plugin {
  return {
    name: "start-up-road-file",
    apply: "build",
    generateBundle(_options, bundle) {
      const road = Object.values(bundle).find(
        (file) => file.type === "chunk" && file.facadeModuleId?.endsWith("/src/start-up-road.ts") === true,
      );
      if (road === undefined) return;
      for (const file of Object.values(bundle)) {
        if (file.type === "chunk" && file.code.includes(START_UP_ROAD_FILE)) {
          file.code = file.code.replaceAll(START_UP_ROAD_FILE, road.fileName);
        }
      }
    },
  };
}
