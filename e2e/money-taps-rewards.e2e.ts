// The rewards' money buttons under an impatient thumb: ten taps or ten Enter presses while the stand-in
// holds the reply back send one claim (a VIP reward ball, a Kerala cashback row, refer-and-earn, the
// sign-in calendar).
import { describe, expect, it } from "vitest";
import { recordToasts, toast } from "./account";
import { openCalendar, signInButton } from "./daily-attendance";
import { baseUrl, runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply, openLobby, pageIndex, WAIT } from "./main-shell";
import { type Burst, requestsOfBurst } from "./one-request-per-tap";
import {
  badgeCounts,
  balls,
  openPerksTab,
  openSignedIn,
  seedActivities,
  seedVip,
  tapPerks,
  vipReward,
} from "./rewards";

setupBrowser();

/**
 * Each entry gives a run of its own below, as a reward can be claimed once and needs fresh seeds;
 * refer-and-earn instead gives each burst its own button.
 */
const BURSTS: Burst[] = ["tap", "enter"];

describe("reward claims during a held reply", () => {
  it.each(BURSTS)("a VIP reward ball: ten of %s claim once", async (how) => {
    await badgeCounts({});
    // One unclaimed reward makes one ball, which is the count the clock is run towards below.
    await seedVip("tester01", { rewards: [vipReward({ id: 42, claimedStatus: 0 })] });
    const page = await openSignedIn();
    await tapPerks(page);
    await runClockUntil(page, async () => (await balls(page).count()) === 1);
    expect(await requestsOfBurst(page, "vip/reward/claim", balls(page).first(), how)).toBe(1);
    // toMatchObject on an array also fixes its length, so this proves a single claim as well as
    // its fields. The Kerala case uses the same path with `server` 6, so that field tells the two
    // apart.
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 42, server: 1 },
    ]);
  });

  it.each(BURSTS)("a Kerala cashback row's Claim: ten of %s claim once", async (how) => {
    await badgeCounts({});
    // The numbers belong together: 12 tickets fall in the stage from 1 to 29, whose reward is 1.5
    // each, and 12 x 1.5 gives the rewardAmount of 18.
    await seedActivities("tester01", {
      kerala: [{ keralaType: "KARUNYA", thisWeekBuyNum: 12, rewardId: 7501, rewardAmount: 18, status: 2 }],
      keralaStages: { KARUNYA: [{ id: 1, lower: 1, higher: 29, reward: 1.5, stage: 1 }] },
    });
    const page = await openSignedIn();
    await tapPerks(page);
    await openPerksTab(page, 7, "vip-kerala-page");
    const claim = page.getByTestId("kerala-row").first().getByRole("button", { name: "Claim" });
    await claim.waitFor(WAIT);
    // The row starts under the bottom menu: the player scrolls it into view first.
    await claim.evaluate((button) => button.scrollIntoView({ block: "center" }));
    expect(await requestsOfBurst(page, "vip/reward/claim", claim, how)).toBe(1);
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 7501, server: 6 },
    ]);
  });

  it("refer and earn: ten taps on the gold Claim and ten Enter presses on the diamond one claim once each", async () => {
    const response = await fetch(new URL("__sandbox/invite", baseUrl()), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ account: "tester01", rsg: 5, rs: 5 }),
    });
    // fetch resolves for an error status too, so a failed seed would otherwise surface much later
    // as a disabled button.
    expect(response.ok).toBe(true);
    await alwaysReply("market/frame/get", null);
    // The toast recorder goes in with the page's start, so a toast that vanishes quickly can still
    // be found afterwards.
    const page = await openLobby("tester01", { initScripts: [recordToasts] });
    await page.getByTestId("home-menu").click();
    await page.getByTestId("drawer-refer").click();
    const view = page.getByTestId("invitation-page");
    const gold = view.getByTestId("invite-claim-gold");
    const diamond = view.getByTestId("invite-claim-diamond");
    // Waiting for one button is enough: once the diamond claim is enabled, the gold one is read
    // without a further wait.
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("true");
    expect(await gold.getAttribute("data-enabled")).toBe("true");
    expect(await requestsOfBurst(page, "user/re/fs", gold, "tap")).toBe(1);
    // Waits for the first claim to finish, so its held reply cannot mix with the second burst.
    await toast(page, "Claim reward success!");
    expect(await requestsOfBurst(page, "user/re/fs", diamond, "enter")).toBe(1);
    // Both claims use one path and differ in coinEnumValue: 1 from the gold button, then 2 from
    // the diamond one.
    expect((await sandbox.requestsTo("user/re/fs")).map((entry) => entry.body)).toMatchObject([
      { coinEnumValue: 1 },
      { coinEnumValue: 2 },
    ]);
  });

  it.each(BURSTS)("the sign-in calendar's Sign In: ten of %s sign in once", async (how) => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await openCalendar(page);
    expect(await requestsOfBurst(page, "zun/activity/attendance", signInButton(page), how)).toBe(1);
    // Signing in moves the main page to index 3, which shows that the single request also took
    // effect.
    await expect.poll(() => pageIndex(page), WAIT).toBe(3);
  });
});
