// Starts one stand-in service for the whole browser-test run, on free ports, serving the built app.
import { type ChildProcess, spawn } from "node:child_process";
import type { TestProject } from "vitest/node";

let child: ChildProcess | undefined;

function waitForLines(proc: ChildProcess, patterns: RegExp[], timeoutMs: number): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const found: string[] = new Array(patterns.length).fill("");
    let buffer = "";
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${buffer}`)), timeoutMs);
    const onData = (chunk: Buffer) => {
      buffer += chunk.toString();
      patterns.forEach((pattern, index) => {
        const match = buffer.match(pattern);
        if (match) found[index] = match[1];
      });
      if (found.every((value) => value !== "")) {
        clearTimeout(timer);
        resolve(found);
      }
    };
    proc.stdout?.on("data", onData);
    proc.stderr?.on("data", (chunk: Buffer) => {
      buffer += chunk.toString();
    });
    proc.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited with ${code}:\n${buffer}`));
    });
  });
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
    env: { ...process.env, PORT: "0", SECOND_PORT: "0", SHEET_DIR: "dist-sheet" },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const [baseUrl, secondUrl] = await waitForLines(
    child,
    [/listening at (http:\/\/127\.0\.0\.1:\d+\/)/, /second host at (http:\/\/127\.0\.0\.1:\d+\/)/],
    30_000,
  );
  project.provide("baseUrl", baseUrl);
  project.provide("secondUrl", secondUrl);
  return async () => {
    child?.kill("SIGTERM");
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    secondUrl: string;
  }
}
