// Helpers for the marketing pop-ups: complete offers, their push over the service socket, and readers.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { sandbox } from "./harness";
import { openLobby, WAIT } from "./main-shell";

export type PushType =
  | "USER_RECHARGE_ZERO_FRAME"
  | "USER_RECHARGE_500_FRAME"
  | "USER_RECHARGE_1000_FRAME"
  | "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE"
  | "USER_RECHARGE_GREAT_1000_FRAME_VIP";

/** tester01's id on the stand-in. */
export const TESTER01_ID = "10001";

/** A complete offer: every number field a valid decimal text, so a case names only what it varies. */
export function offer(pushType: string, fields: Record<string, string> = {}): Record<string, string> {
  return {
    userType: "1",
    pushType,
    nickName: "Asha",
    bonusRate: "10",
    currentVipLevel: "2",
    currentVipLevelExp: "1200",
    nextVipLevel: "3",
    nextVipLevelExp: "3000",
    nextVipReachBonus: "90",
    nextVipWeeklyBonus: "60",
    nextVipMonthlyBonus: "240",
    nextRechargeExp: "1000",
    currentRechargeExp: "600",
    nextRechargeBonus: "1500",
    ...fields,
  };
}

/** The lobby of tester01 with the service socket open, in the players' time zone. */
export async function openMarketingLobby(viewport?: { width: number; height: number }): Promise<Page> {
  const page = await openLobby("tester01", { timezoneId: "Asia/Kolkata", viewport });
  await expect.poll(async () => (await sandbox.wsClients()).length, WAIT).toBe(1);
  return page;
}

/** Pushes an offer to tester01 as the service does: a MarketFramePush frame whose data is the offer's JSON text. */
export function pushOffer(data: Record<string, string>): Promise<unknown> {
  return sandbox.wsPush(TESTER01_ID, {
    code: 200,
    message: "",
    messageId: "",
    method: "MarketFramePush",
    data: JSON.stringify(data),
  });
}

export const popUp = (page: Page) => page.getByTestId("marketing-dialog");

/** Waits for the pop-up of `kind` to stand open, its scale-in done (so sizes can be measured). */
export async function shownPopUp(page: Page, kind: string) {
  const dialog = page.locator(`[data-testid="marketing-dialog"][data-kind="${kind}"]`);
  await expect.poll(() => dialog.count(), WAIT).toBe(1);
  await expect
    .poll(
      () =>
        dialog.evaluate((element) => {
          const scaled = element.parentElement;
          return scaled === null ? 0 : scaled.getAnimations().length;
        }),
      WAIT,
    )
    .toBe(0);
  return dialog;
}

/** The text of a line of several runs, as a player reads it. */
export async function lineText(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).first().textContent()) ?? "";
}

export async function pauses(): Promise<number> {
  return (await sandbox.requestsTo("market/frame/pause")).length;
}
