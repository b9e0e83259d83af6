// Development: the stand-in service on its port, and Vite's hot-reloading dev server pointed at it.
import { spawn } from "node:child_process";

const port = process.env.PORT ?? "8080";
const standIn = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
  env: { ...process.env, PORT: port },
  stdio: "inherit",
});
const vite = spawn("npx", ["vite"], {
  env: { ...process.env, VITE_API_HOST: process.env.VITE_API_HOST ?? `127.0.0.1:${port}` },
  stdio: "inherit",
});

function stop(): void {
  standIn.kill("SIGTERM");
  vite.kill("SIGTERM");
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
standIn.on("exit", stop);
vite.on("exit", stop);
