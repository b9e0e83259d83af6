import { describe, expect, it } from "vitest";
import { PHONE, setupBrowser } from "./harness";
import { WAIT } from "./main-shell";
import { lineText, offer, openMarketingLobby, pauses, popUp, pushOffer, shownPopUp } from "./marketing";
import { topPageName } from "./sign-in";

setupBrowser();

/**
 * Wider than it is high, so the dialogs lay themselves out with data-orientation "landscape";
 * PHONE is the portrait counterpart.
 */
const LANDSCAPE = { width: 812, height: 375 };

/**
 * Reduces each picture below `scope` to its bare name, in document order:
 * "/a/b/ic_login_pass.webp" becomes "ic_login_pass", and an image without a src becomes "". It
 * reads the page once without waiting, so the state must have settled before the call.
 */
async function imageNames(scope: import("playwright-core").Locator): Promise<string[]> {
  return scope
    .locator("img")
    .evaluateAll((images) =>
      images.map((image) => (image.getAttribute("src") ?? "").replace(/^.*\//, "").replace(/\.webp$/, "")),
    );
}

describe("recharge-zero and below-500 pop-ups", () => {
  it("a pushed zero offer greets the pushed name and shows its rate; its close sends the pause", async () => {
    const page = await openMarketingLobby();
    await pushOffer(offer("USER_RECHARGE_ZERO_FRAME", { bonusRate: "12.5", nickName: "Asha" }));
    const dialog = await shownPopUp(page, "MarketingRechargeZeroDialog");
    expect(await lineText(page, "marketing-greeting")).toBe("Smart Player, Asha");
    expect(await lineText(page, "marketing-rate-line")).toBe("12.5% INSTANT BONUS!");
    // Showing the pop-up must not send the pause by itself; this zero ties the one polled below to
    // the close.
    expect(await pauses()).toBe(0);
    await dialog.getByTestId("marketing-close").click();
    await expect.poll(() => popUp(page).count(), WAIT).toBe(0);
    await expect.poll(pauses, WAIT).toBe(1);
    expect(await topPageName(page)).toBe("/main");
  });

  it("below 500 reads what is missing; portrait breaks the large labels, landscape does not and drops the picture", async () => {
    // Both experience values are 1000, so the missing amount is 1000 - 1000 and reads "0.0".
    const below = offer("USER_RECHARGE_500_FRAME", { currentVipLevelExp: "1000", nextVipLevelExp: "1000" });
    let page = await openMarketingLobby();
    await pushOffer(below);
    let dialog = await shownPopUp(page, "MarketingRechargeBelow5hDialog");
    // Whatever stands between the amount and "Away!" is left open; when it adds no text, the two
    // spaces around it meet.
    expect(await lineText(page, "marketing-need-line")).toMatch(/^Only 0\.0 .* Away!$|^Only 0\.0 {2}Away!$/);
    // innerText keeps the line breaks as rendered, so "\n" here and a plain space in the landscape
    // half tell the two layouts apart.
    const amount = dialog.getByTestId("marketing-big-perk").nth(2);
    expect(await amount.innerText()).toBe("Withdraw\nAmount");
    expect(await imageNames(dialog)).toContain("ic_marking_rec_desc");
    // Compares the whole list, so a missing, extra or reordered perk fails too.
    expect(await dialog.getByTestId("marketing-small-perk").allInnerTexts()).toEqual([
      "Recharge\nCashback",
      "Recharge\nRebate",
      "Weekly\nBonus",
      "Monthly\nBonus",
      "Support\nFount",
      "Cash\nRain",
      "Win Trade\nBoost",
      "Kerala\nRebate",
    ]);
    // The portrait page has to go before the second lobby opens: openMarketingLobby waits for
    // exactly one socket client, and a page left open would keep its own connected.
    await page.context().close();

    page = await openMarketingLobby(LANDSCAPE);
    await pushOffer(below);
    dialog = await shownPopUp(page, "MarketingRechargeBelow5hDialog");
    expect(await dialog.getByTestId("marketing-big-perk").nth(2).innerText()).toBe("Withdraw Amount");
    expect(await imageNames(dialog)).not.toContain("ic_marking_rec_desc");
    // The close button sits beside the title plate, not above the card.
    const close = await dialog.getByTestId("marketing-close").boundingBox();
    // A null box means the element is not visible; the check below fails with a clear message and
    // narrows the types for the arithmetic.
    const plate = await dialog.getByTestId("marking-title").boundingBox();
    if (close === null || plate === null) throw new Error("no layout");
    // Allows two pixels of overlap: with a plate at x 100 and 200 wide, the button may start at
    // 298.
    expect(close.x).toBeGreaterThanOrEqual(plate.x + plate.width - 2);
    // Together with the next check this makes the vertical extents overlap, so the button stands
    // neither wholly above nor wholly below the plate.
    expect(close.y + close.height).toBeGreaterThan(plate.y);
    expect(close.y).toBeLessThan(plate.y + plate.height);

    await dialog.getByTestId("marketing-confirm").getByRole("button").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/addDiamond");
    expect(await popUp(page).count()).toBe(0);
  });
});

describe("mid, top and VIP pop-ups", () => {
  it("mid: the bar at 40 % with its label; Recharge Rebate and confirm open the deposit page, back returns", async () => {
    const page = await openMarketingLobby();
    const mid = offer("USER_RECHARGE_1000_FRAME", { currentRechargeExp: "400", nextRechargeExp: "1000" });
    await pushOffer(mid);
    const dialog = await shownPopUp(page, "MarketingRecharge5hTo1tDialog");
    const bar = await dialog.getByTestId("gradient-progress-bar").boundingBox();
    const fill = await dialog.getByTestId("gradient-progress-fill").boundingBox();
    if (bar === null || fill === null) throw new Error("no layout");
    // One digit of precision accepts a difference below 0.05, so a fill between 35 % and 45 % of
    // the bar passes and rounding to pixels does no harm.
    expect(fill.width / bar.width).toBeCloseTo(0.4, 1);
    expect(await dialog.getByTestId("gradient-progress-bar").innerText()).toBe("400.0/1000.0");
    // 1000 - 400 leaves 600.0. The start and the end are checked apart, so the text between them
    // is free.
    const missing = await lineText(page, "marketing-missing-line");
    expect(missing.startsWith("Only 600.0 ")).toBe(true);
    expect(missing.endsWith("away from unlock Recharge Rebate")).toBe(true);
    // The profile's nickname, not the pushed one.
    expect(await lineText(page, "marketing-greeting")).toBe("Smart Player, Tester One");

    // The first round uses the pop-up already open; its tap closes that one, so the second round
    // has to push the offer again.
    for (const button of ["marketing-recharge-rebate", "marketing-confirm"]) {
      if (button === "marketing-confirm") {
        await pushOffer(mid);
        await shownPopUp(page, "MarketingRecharge5hTo1tDialog");
      }
      // Finds the button whether the test id sits on the button itself or on an element around it.
      await popUp(page).getByTestId(button).locator("xpath=descendant-or-self::button").first().click();
      await expect.poll(() => topPageName(page), WAIT).toBe("/addDiamond");
      expect(await popUp(page).count()).toBe(0);
      await page.goBack();
      await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    }
  });

  it("an offer with a malformed number shows nothing and sends no pause", async () => {
    const page = await openMarketingLobby();
    // "1e3x" begins like a number: parseFloat would stop at the x and return 1000, so this also
    // catches parsing that ignores trailing characters.
    await pushOffer(offer("USER_RECHARGE_1000_FRAME", { nextRechargeExp: "1e3x" }));
    await pushOffer(offer("SOMETHING_NEW"));
    await pushOffer(offer("USER_RECHARGE_ZERO_FRAME"));
    // Pushes arrive in order: once the last shows, the two before it have been handled.
    await shownPopUp(page, "MarketingRechargeZeroDialog");
    expect(await popUp(page).count()).toBe(1);
    // The unknown type is reported closed at once; the malformed offer is not.
    await expect.poll(pauses, WAIT).toBe(1);
  });

  it("top: the bonus in the amount format, the tick flips on its box only; a mid difference drops its noise", async () => {
    const page = await openMarketingLobby();
    // Three decimals and four whole digits exercise both halves of the format: 1234.567 is rounded
    // to two places and grouped, giving "1,234.57".
    await pushOffer(offer("USER_RECHARGE_GREAT_1000_FRAME_RECHARGE", { nextRechargeBonus: "1234.567" }));
    const dialog = await shownPopUp(page, "MarketingRechargeMaxDialog");
    expect((await dialog.getByTestId("marketing-side-box").innerText()).trim()).toBe("1,234.57");
    const box = dialog.getByTestId("marketing-check-box");
    expect(await imageNames(box)).toEqual(["ic_marking_unpass"]);
    await box.click();
    expect(await imageNames(box)).toEqual(["ic_login_pass"]);
    // Tapped while the box is ticked: if the label toggled as well, the picture would fall back to
    // ic_marking_unpass.
    await dialog.getByText("Don’t show again today").click();
    expect(await imageNames(box)).toEqual(["ic_login_pass"]);
    await box.click();
    expect(await imageNames(box)).toEqual(["ic_marking_unpass"]);
    await dialog.getByTestId("marketing-close").click();
    await expect.poll(() => popUp(page).count(), WAIT).toBe(0);

    // In floating point 1000 - 999.9 is 0.10000000000002274; the line has to read 0.1.
    await pushOffer(offer("USER_RECHARGE_1000_FRAME", { currentRechargeExp: "999.9", nextRechargeExp: "1000" }));
    await shownPopUp(page, "MarketingRecharge5hTo1tDialog");
    expect((await lineText(page, "marketing-missing-line")).startsWith("Only 0.1 ")).toBe(true);
  });

  it("VIP: badge and tiles; landscape greets the profile and keeps the tick; a ticked close rests that type today", async () => {
    const page = await openMarketingLobby();
    // Both values differ from the offer's defaults or are shown directly: level 3 picks the badge
    // ic_reward_vip_3, and the weekly bonus 50 reads "50.0" on the first tile.
    const vip = offer("USER_RECHARGE_GREAT_1000_FRAME_VIP", { nextVipLevel: "3", nextVipWeeklyBonus: "50" });
    await pushOffer(vip);
    let dialog = await shownPopUp(page, "MarketingVipDialog");
    expect(await imageNames(dialog.getByTestId("marketing-side-box"))).toEqual(["ic_reward_vip_3"]);
    expect(await dialog.getByTestId("marketing-bonus-tile").first().innerText()).toContain("50.0");
    expect(await lineText(page, "marketing-greeting")).toBe("Smart Player, Asha");
    // Ticked before the two turns below, so the tick has to survive each change of layout.
    await dialog.getByTestId("marketing-check-box").click();

    await page.setViewportSize(LANDSCAPE);
    dialog = popUp(page);
    // The layout follows the resize with a delay; reading the greeting earlier could still find
    // the portrait one with the pushed name.
    await expect.poll(() => dialog.getAttribute("data-orientation"), WAIT).toBe("landscape");
    expect(await lineText(page, "marketing-greeting")).toBe("Smart Player, Tester One");
    await page.setViewportSize(PHONE);
    await expect.poll(() => dialog.getAttribute("data-orientation"), WAIT).toBe("portrait");
    expect(await imageNames(dialog.getByTestId("marketing-check-box"))).toEqual(["ic_login_pass"]);

    await dialog.getByTestId("marketing-close").click();
    await expect.poll(pauses, WAIT).toBe(1);
    // The same type again today: nothing shows, the pause is still sent.
    await pushOffer(vip);
    await expect.poll(pauses, WAIT).toBe(2);
    // Read after the second pause has arrived: by then the push has been handled, so zero does not
    // just mean a pop-up that has yet to open.
    expect(await popUp(page).count()).toBe(0);
    // Another type still shows, so the tick rests one push type and not the whole set.
    await pushOffer(offer("USER_RECHARGE_GREAT_1000_FRAME_RECHARGE"));
    await shownPopUp(page, "MarketingRechargeMaxDialog");
  });
});

describe("every pop-up", () => {
  it.each([
    ["USER_RECHARGE_ZERO_FRAME", "MarketingRechargeZeroDialog"],
    ["USER_RECHARGE_500_FRAME", "MarketingRechargeBelow5hDialog"],
    ["USER_RECHARGE_1000_FRAME", "MarketingRecharge5hTo1tDialog"],
    ["USER_RECHARGE_GREAT_1000_FRAME_RECHARGE", "MarketingRechargeMaxDialog"],
    ["USER_RECHARGE_GREAT_1000_FRAME_VIP", "MarketingVipDialog"],
  ])(
    "%s stays open on the back key, Escape and a tap beside the card; its confirm runs once",
    async (pushType, kind) => {
      const page = await openMarketingLobby();
      await pushOffer(offer(pushType));
      const dialog = await shownPopUp(page, kind);
      await page.keyboard.press("Escape");
      await page.goBack();
      // Two points outside the card, near the top edge and near the left edge, in case one side
      // alone ignores the tap.
      await page.mouse.click(PHONE.width / 2, 12);
      await page.mouse.click(8, PHONE.height / 2);
      expect(await dialog.count()).toBe(1);
      expect(await topPageName(page)).toBe("/main");

      // Two taps in one go, then two Enter presses: one deposit page.
      const confirm = dialog.getByTestId("marketing-confirm").getByRole("button");
      // Focus puts the Enter presses further down on this button.
      await confirm.focus();
      // Both clicks run in one synchronous turn of the page, so a guard that takes effect only
      // with the next render would let the second one through.
      await confirm.evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
      await page.keyboard.press("Enter");
      await page.keyboard.press("Enter");
      await expect.poll(() => topPageName(page), WAIT).toBe("/addDiamond");
      // Counts the deposit pages in the document, since topPageName alone would not reveal a
      // second one stacked beneath.
      expect(await page.locator('[data-route="/addDiamond"]').count()).toBe(1);
      // Confirming sends the pause as closing does, and the repeated presses must not add to it.
      await expect.poll(pauses, WAIT).toBe(1);
    },
  );
});
