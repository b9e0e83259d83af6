// Runs every benchmark in bench/ one after another and prints their figures, then a two-minute soak of
// the trade page (`npm run bench -- --soak 10` for the ten-minute one; `npm run bench -- <name>` runs the
// benchmarks whose file name holds <name>, and the soak only when <name> is "soak").
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";

const dir = join(process.cwd(), "bench");
const args = process.argv.slice(2);
const soakAt = args.indexOf("--soak");
const soakMinutes = soakAt >= 0 ? Number(args[soakAt + 1]) : 2;
if (soakAt >= 0) args.splice(soakAt, 2);
const only = args[0];
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts"))
  .filter((name) => !only || name.includes(only))
  .sort();
// Figures measured on a busy machine mean little: each bench's load average stands beside it.
const load = (): string =>
  `load average ${loadavg()
    .map((n) => n.toFixed(1))
    .join(" ")}`;
let failed = 0;
const run = (label: string, command: string[]): void => {
  process.stdout.write(`\n== ${label} (${load()})\n`);
  const result = spawnSync("npx", ["tsx", ...command], { stdio: "inherit" });
  if (result.status !== 0) failed += 1;
  process.stdout.write(`-- ${label} done (${load()})\n`);
};
for (const file of files) run(file, [join(dir, file)]);
if (!only || only === "soak")
  run(`trade soak, ${soakMinutes} min`, [join(dir, "trade-soak.ts"), "--minutes", String(soakMinutes)]);
process.exit(failed > 0 ? 1 : 0);
