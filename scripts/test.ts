// The one test command: type-check, lint, unit tests, integration tests, production build, browser tests.
// Ends with "tests: N passed, M failed" summed over the unit, integration and browser runs.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";

const outDir = join(process.cwd(), "test-results");
// Reports of an earlier run must go: counts() reads whatever file is there, and a run that crashed
// would otherwise show the old numbers.
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

let failedSteps = 0;

/**
 * Runs one command to its end with its output shown live. The status is null when the command
 * could not start or was killed by a signal, and that counts as failed too. A failure is noted but
 * does not stop the steps after it.
 */
function step(name: string, command: string, args: string[]): boolean {
  process.stdout.write(`\n== ${name}\n`);
  const result = spawnSync(command, args, { stdio: "inherit", env: process.env });
  const ok = result.status === 0;
  if (!ok) {
    failedSteps += 1;
    process.stdout.write(`== ${name} failed\n`);
  }
  return ok;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
}

function counts(file: string): { passed: number; failed: number } {
  // No report means the run crashed early or was skipped; the lines below decide whether that adds
  // a failure.
  if (!existsSync(file)) return { passed: 0, failed: 0 };
  const report = JSON.parse(readFileSync(file, "utf8")) as VitestReport;
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

const npx = "npx";
const typecheckOk = step("type-check", "npm", ["run", "--silent", "typecheck"]);
const lintOk = step("lint", "npm", ["run", "--silent", "lint"]);
const unitFile = join(outDir, "unit.json");
const unitOk = step("unit tests", npx, [
  "vitest",
  "run",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${unitFile}`,
]);
const integrationFile = join(outDir, "integration.json");
const integrationOk = step("integration tests", npx, [
  "vitest",
  "run",
  "-c",
  "vitest.integration.config.ts",
  "--reporter=default",
  "--reporter=json",
  `--outputFile.json=${integrationFile}`,
]);
/**
 * The component sheet is built only if the app's build succeeds; a failure of either skips the
 * browser tests.
 */
const buildOk =
  step("build", "npm", ["run", "--silent", "build"]) &&
  step("build component sheet", npx, ["vite", "build", "-c", "vite.sheet.config.ts", "--logLevel", "warn"]);
const e2eFile = join(outDir, "e2e.json");
let e2eOk = false;
if (buildOk) {
  e2eOk = step("browser tests", npx, [
    "vitest",
    "run",
    "-c",
    "vitest.e2e.config.ts",
    "--reporter=default",
    "--reporter=json",
    `--outputFile.json=${e2eFile}`,
  ]);
}

const unit = counts(unitFile);
const integration = counts(integrationFile);
const e2e = counts(e2eFile);
const passed = unit.passed + integration.passed + e2e.passed;
let failed = unit.failed + integration.failed + e2e.failed;
// A run that crashed before reporting still counts as a failure.
if (!unitOk && unit.failed === 0) failed += 1;
// Adds one only when the report names no failed test, so a run with 2 failed tests counts as 2,
// not 3.
if (!integrationOk && integration.failed === 0) failed += 1;
// Without a build the browser tests were skipped, not failed; the failed build adds its own single
// failure below.
if (buildOk && !e2eOk && e2e.failed === 0) failed += 1;
// So do the checks, and a build that failed: its browser tests never ran.
if (!typecheckOk) failed += 1;
if (!lintOk) failed += 1;
if (!buildOk) failed += 1;
process.stdout.write(`\ntests: ${passed} passed, ${failed} failed\n`);
// The printed total counts tests and checks, failedSteps counts commands. With a failed type-check
// and 2 failed unit tests the line says 3 failed while failedSteps is 2; either one above zero
// gives exit code 1.
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
