/*
 * Checks the Kerala ticket checker: how it opens with and without a number, what it accepts in its
 * field, and how it shows a win. The tests open it on the latest Kerala draw and compare the page
 * with the recorded check requests. Tiers and checks use separate paths, so one can fail while the
 * other still answers.
 */
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { bodiesOf, latestDraw, openKerala, textOf } from "./lottery";

setupBrowser();

const CHECK = "kerala/drawInfo/query";

describe("Kerala ticket checker", () => {
  it("opened with an empty number shows the tiers, No Win and + 0.0 in red, and checks nothing", async () => {
    const { page } = await openKerala(await latestDraw("KERALA"), "");
    await page.getByTestId("kerala-tier").first().waitFor();
    expect(await textOf(page, "kerala-result")).toBe("Result:No Win+ 0.0");
    const red = await page
      .getByTestId("kerala-amount")
      .locator("span")
      .first()
      .evaluate((el) => getComputedStyle(el).color);
    expect(red).toBe("rgb(233, 77, 62)");
    // The tiers have been drawn by now, so the page had its chance to send a check for the empty
    // number.
    expect(await bodiesOf(CHECK)).toEqual([]);
  });

  it("asks for a whole number, keeps the first 8 characters of a paste, and checks a winning number", async () => {
    const { page } = await openKerala(await latestDraw("KERALA"), "");
    await page.getByTestId("kerala-tier").first().waitFor();
    const field = page.getByTestId("kerala-query").locator("input");
    // Seven characters, one short of a whole number: the tap must bring the toast and send no
    // request.
    await field.fill("KS30000");
    await page.getByTestId("kerala-search").click();
    await page.getByTestId("toast").getByText("Please enter correct number").waitFor();
    expect(await bodiesOf(CHECK)).toEqual([]);

    await field.fill("");
    await field.focus();
    // Inserts the text in one piece, as a paste does, without single key presses. Of the ten
    // characters the field keeps KS300003 and drops the last two.
    await page.keyboard.insertText("KS30000399");
    expect(await field.inputValue()).toBe("KS300003");
    await page.getByTestId("kerala-search").click();
    await page.getByTestId("kerala-result").getByText("Ⅲ PRIZE").waitFor();
    // The array must match in length too, so this also shows that the short number tried earlier
    // was not sent.
    expect(await bodiesOf(CHECK)).toMatchObject([{ ball: "KS300003" }]);
    const colors = await page
      .getByTestId("kerala-result")
      .locator("span > span")
      .evaluateAll((spans) => spans.map((el) => getComputedStyle(el).color));
    expect(colors).toContain("rgb(20, 26, 87)");
    expect(colors).toContain("rgb(8, 193, 96)");
    const matched = page.locator('[data-testid="kerala-chip"][data-matched="true"]');
    // Comparing the whole list means exactly one chip is highlighted, not merely that the right
    // one is among them.
    expect(await matched.allInnerTexts()).toEqual(["KS300003"]);
    expect(await matched.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(8, 193, 96)");
    // The list has jumped to tier III.
    expect(await page.getByTestId("kerala-tiers").evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  it("names the consolation level, and lays a tier of 4 out as 3 chips and 1", async () => {
    // A whole number handed over on opening is checked without a tap on the magnifier; the result
    // is awaited directly.
    const { page } = await openKerala(await latestDraw("KERALA"), "KT101101");
    await page.getByTestId("kerala-result").getByText("Consolation PRIZE").waitFor();
    const tiers = page.getByTestId("kerala-tier");
    const online = tiers.filter({ hasText: "Online exclusive PRIZE" });
    // Chips on one line share a top edge. Rounding keeps fractions of a pixel from splitting a
    // line in two.
    const tops = await online
      .getByTestId("kerala-chip")
      .evaluateAll((chips) => chips.map((chip) => Math.round(chip.getBoundingClientRect().top)));
    expect(tops).toHaveLength(4);
    // One distinct value among the first three tops means one line; the fourth chip must then lie
    // lower.
    expect(new Set(tops.slice(0, 3)).size).toBe(1);
    expect(tops[3]).toBeGreaterThan(tops[0]);
  });

  it("shows no panel and checks nothing by itself when the tiers fail, and the magnifier still checks", async () => {
    // Fails the tier request once. The check path is untouched, which is why the magnifier can
    // still get its answer below.
    await sandbox.fault({ path: "kerala/drawInfo/list", code: 500, message: "Draw sheet unavailable", times: 1 });
    const { page } = await openKerala(await latestDraw("KERALA"), "KS300003");
    // The toast shows that the failure has reached the page, so the two absences checked next are
    // not just read too early.
    await page.getByTestId("toast").getByText("Draw sheet unavailable").waitFor();
    expect(await page.getByTestId("kerala-tiers").count()).toBe(0);
    expect(await bodiesOf(CHECK)).toEqual([]);
    await page.getByTestId("kerala-search").click();
    await page.getByTestId("kerala-result").getByText("Ⅲ PRIZE").waitFor();
  });
});
