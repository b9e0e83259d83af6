// What the Perks page benchmarks share: the stand-in, a signed-in page at 375 x 812 with the CPU slowed four
// times, its controls, and the React renders a second of the components a benchmark names by their elements
// (counted by `watchRenders` of frame-figures.ts).
import { chromium, type Page } from "playwright-core";
import { watchRenders } from "./frame-figures";
import { openBenchLobby } from "./phone-page";
import { post } from "./signed-in";
import { startStandIn } from "./stand-in";

export { renders, reportRenders } from "./frame-figures";

export const { child, url } = await startStandIn();
export const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });

export const control = (path: string, body: unknown): Promise<void> => post(url, path, body);

export const reward = (id: number) => ({
  id,
  vl: 2,
  vlrId: id,
  rn: "Weekly Bonus",
  rt: 2,
  pb: 10 + id,
  claimedStatus: 0,
  ea: 0,
  expireTime: 3600 + id,
});

export async function seedTenBalls(from: number): Promise<void> {
  await control("vip/seed", { account: "tester01", rewards: Array.from({ length: 10 }, (_, i) => reward(from + i)) });
}

/** A signed-in page at the lobby, with `seed` run on the stand-in after its reset. */
export function openSignedIn(seed: () => Promise<void>, probes: Record<string, string>): Promise<Page> {
  return openBenchLobby(browser, url, {
    replies: { "market/frame/get": null, "user/rd/dot/count": { mc: 0, zg: 0, rw: 0 } },
    seed,
    prepare: (context) => context.addInitScript(watchRenders, probes),
    cpuSlowdown: 4,
  });
}
