// Starts the stand-in: `tsx sandbox/main.ts`. PORT (default 8080) and SECOND_PORT (default 8444, or a
// free port when PORT is 0) pick the two listeners; 0 asks for a free port. TICKER_MS (default 5000; 0 = off) paces the
// win-ticker lines sent to sockets that joined the ticker.

import { resolve } from "node:path";
import { loadKeys, millisFrom, portFrom, repoRoot } from "./env";
import { StandIn } from "./server";
import { startTicker } from "./ws";

// SHEET_DIR (browser tests only) names the built component sheet, served under /__sheet/; DIST_DIR the
// built app served (dist by default), so two builds can be served side by side.
const sheetDir = process.env.SHEET_DIR ? resolve(repoRoot, process.env.SHEET_DIR) : undefined;
const distDir = resolve(repoRoot, process.env.DIST_DIR ?? "dist");
const standIn = new StandIn({ keys: loadKeys(), distDir, sheetDir });
const firstPort = portFrom("PORT", 8080);
// A free first port asks for a free second one too, so two stand-ins started that way never collide.
const { port, secondPort } = await standIn.listen(firstPort, portFrom("SECOND_PORT", firstPort === 0 ? 0 : 8444));
console.log(`Zelvanta stand-in listening at http://127.0.0.1:${port}/`);
startTicker(millisFrom("TICKER_MS", 5000));
console.log(`Zelvanta stand-in second host at http://127.0.0.1:${secondPort}/`);

const stop = (): void => {
  standIn.close().finally(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
