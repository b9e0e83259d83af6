/** What a claim leaves behind: null when the service did not take it, else the page's reloads it started. */
export type ClaimOutcome = readonly Promise<unknown>[] | null;

/**
 * One claim per record at a time. A record is in flight from the tap that claims it until its reply;
 * after a success it stays so until the page's own reloads have answered (the record is still on screen
 * as claimable until then, and a second claim would only be refused by the service).
 */
export class ClaimGuard {
  private readonly inFlight = new Set<string>();

  isInFlight(id: number | bigint | string): boolean {
    return this.inFlight.has(String(id));
  }

  /** Runs `claim` unless `id` is in flight (then nothing at all happens); true when the service took it. */
  async run(id: number | bigint | string, claim: () => Promise<ClaimOutcome>): Promise<boolean> {
    const key = String(id);
    if (this.inFlight.has(key)) return false;
    this.inFlight.add(key);
    try {
      const reloads = await claim();
      if (reloads === null) return false;
      await Promise.allSettled(reloads);
      return true;
    } finally {
      this.inFlight.delete(key);
    }
  }
}
