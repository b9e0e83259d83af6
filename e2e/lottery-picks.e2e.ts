import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { countdownBoxes, openWelcomeSummary } from "./lottery-picks";

setupBrowser();

describe("the welcome tickets' summary on the component sheet", () => {
  it("sums the prizes, counts the tickets, counts down the first draw and reports its opening", async () => {
    const { page } = await openWelcomeSummary("three", { fakeClock: true, clockPaused: true });
    expect(await page.getByTestId("seven-lottery-worth").innerText()).toBe("60");
    expect(await page.getByTestId("seven-lottery-count").innerText()).toBe("X3");
    expect(await countdownBoxes(page)).toEqual(["01", "02", "05"]);
    await page.clock.runFor(1000);
    expect(await countdownBoxes(page)).toEqual(["01", "02", "04"]);
    await expect
      .poll(async () => (await sandbox.requestsTo("event/add")).map((entry) => entry.body))
      .toContainEqual(
        expect.objectContaining({ eventType: "welcom_7lottery_end_pop", urlAddress: "PaperLotteryDialog" }),
      );
  });

  it("reads 25 hours unwrapped, and the default worth without prize values", async () => {
    const { page } = await openWelcomeSummary("no-worth");
    expect(await countdownBoxes(page)).toEqual(["25", "00", "00"]);
    expect(await page.getByTestId("seven-lottery-worth").innerText()).toBe("140");
  });

  it("closes by the icon without calling back, and by Confirm calling back once", async () => {
    const { page } = await openWelcomeSummary("three");
    await page.getByTestId("seven-lottery-close").click();
    await page.getByTestId("welcome-callbacks").getByText("closed 1, confirmed 0").waitFor();
    expect(await page.getByTestId("seven-lottery-dialog").count()).toBe(0);
    await page.getByTestId("open-welcome-three").click();
    await page.getByTestId("seven-lottery-dialog").getByText("Confirm").click();
    await page.getByTestId("welcome-callbacks").getByText("closed 2, confirmed 1").waitFor();
    expect(await page.getByTestId("seven-lottery-dialog").count()).toBe(0);
  });
});
