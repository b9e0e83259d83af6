// The scenario loop of the benchmarks that measure several screens in one run.

export interface Scenario<Bench> {
  name: string;
  /** False: the run measured but missed its goal (its own lines said which). */
  run(bench: Bench): Promise<boolean> | Promise<void>;
}

/**
 * Runs the scenarios one after another: one that fails or misses its goal is counted and the rest still
 * run. Then `close`, and the process ends, failed when any scenario did.
 */
export async function runScenarios<Bench>(
  scenarios: readonly Scenario<Bench>[],
  bench: Bench,
  close: () => Promise<void> | void,
): Promise<never> {
  let failed = 0;
  try {
    for (const scenario of scenarios) {
      try {
        if ((await scenario.run(bench)) === false) failed += 1;
      } catch (error) {
        failed += 1;
        process.stdout.write(`${scenario.name}: failed: ${String(error)}\n`);
      }
    }
  } finally {
    await close();
  }
  process.exit(failed > 0 ? 1 : 0);
}
