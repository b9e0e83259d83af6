// Runs a stand-in service of its own for one browser-test file, on free ports, serving the built app.
// Files run in parallel workers; each one's stand-in keeps its state, faults and sockets to itself.
import { type ChildProcess, spawn } from "node:child_process";

export interface StandInProcess {
  baseUrl: string;
  secondUrl: string;
  stop: () => Promise<void>;
}

const START_TIMEOUT_MS = 30_000;

function waitForLines(proc: ChildProcess, patterns: RegExp[], timeoutMs: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const found: string[] = new Array(patterns.length).fill("");
    let buffer = "";
    let started = false;
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${buffer}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      // Still read once started, so the child never blocks on a full pipe.
      if (started) return;
      buffer += chunk.toString();
      patterns.forEach((pattern, index) => {
        const match = buffer.match(pattern);
        if (match) found[index] = match[1];
      });
      if (found.every((value) => value !== "")) {
        started = true;
        clearTimeout(timer);
        proc.off("exit", onExit);
        resolve(found);
      }
    };
    const onExit = (code: number | null) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${buffer}`));
    };
    proc.stdout?.on("data", onData);
    proc.stderr?.on("data", (chunk: Buffer) => {
      if (!started) buffer += chunk.toString();
    });
    proc.on("exit", onExit);
  });
}

export async function startStandIn(): Promise<StandInProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
    // The component sheet (a test tool) is served to the browser tests only. No win-ticker of its own: a test
    // that wants ticker lines pushes them, so none arrives unasked while a slow test runs.
    // Local days are Indian days, as on the service; browser contexts that care open in the same zone.
    env: { ...process.env, PORT: "0", SECOND_PORT: "0", SHEET_DIR: "dist-sheet", TICKER_MS: "0", TZ: "Asia/Kolkata" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const stop = (): Promise<void> =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) {
        resolve();
        return;
      }
      child.once("exit", () => resolve());
      child.kill("SIGTERM");
    });
  try {
    const [baseUrl, secondUrl] = await waitForLines(
      child,
      [/listening at (http:\/\/127\.0\.0\.1:\d+\/)/, /second host at (http:\/\/127\.0\.0\.1:\d+\/)/],
      START_TIMEOUT_MS,
    );
    return { baseUrl, secondUrl, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
