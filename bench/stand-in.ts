// The stand-in service for a benchmark run, on free ports.
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

/** Builds the test-only component sheet when no earlier run has. */
export function ensureSheetBuilt(): void {
  if (!existsSync(join(process.cwd(), "dist-sheet", "component-sheet.html"))) {
    execFileSync("npx", ["vite", "build", "-c", "vite.sheet.config.ts", "--logLevel", "warn"], { stdio: "inherit" });
  }
}

/** `env` adds to the stand-in's settings, e.g. the sheet folder or a silent win ticker. */
export function startStandIn(env: Record<string, string> = {}): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
      env: { ...process.env, PORT: "0", SECOND_PORT: "0", ...env },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let buffer = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      buffer += chunk.toString();
      const match = buffer.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/);
      if (match) resolve({ child, url: match[1] });
    });
    child.on("exit", (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}
