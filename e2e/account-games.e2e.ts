/*
 * Checks in a browser that liked and played games appear grouped by day, newest first, and when
 * leaving the favourites loads the game catalogue again. The first test fetches the sandbox's
 * catalogue with a signed call, alters it and queues it, with a liked list, as the replies the
 * page will get, so the expected tab and days are known beforehand. The other tests queue no
 * replies.
 */
import { describe, expect, it } from "vitest";
import { loadKeys } from "../sandbox/env";
import { signedCall } from "../sandbox/test-client";
import { openAccountPage, openProfileFromDrawer, plainJson } from "./account";
import { baseUrl, sandbox, setupBrowser, signIn } from "./harness";

setupBrowser();

const WAIT = { timeout: 15_000 };

type Node = Record<string, unknown>;

/** The seed catalogue, with the "Casino" tab turned into a tab of game group 5. */
async function catalogueWithGroupFiveTab(): Promise<Node[]> {
  const session = await signIn("tester01", "abc123");
  const reply = await signedCall(baseUrl(), loadKeys(), "zun/game/all/list", {}, session);
  const nodes = plainJson(reply.data) as Node[];
  const casino = nodes.find((node) => node.categoryName === "Casino" && node.categoryType === "C");
  if (casino === undefined) throw new Error("no Casino tab in the seed catalogue");
  // Changes the node inside `nodes`, so the returned list carries the new group.
  casino.gameGroup = 5;
  return nodes;
}

/** Seconds at noon UTC of a day, which is the same calendar day in every zone within 11 hours of UTC. */
const noonOf = (month: number, day: number) => Date.UTC(2025, month, day, 12) / 1000;

describe("favourite games", () => {
  it("groups a tab's liked games by day, newest first, as three-column tiles; back refreshes the lobby", async () => {
    const nodes = await catalogueWithGroupFiveTab();
    const casino = nodes.find((node) => node.categoryName === "Casino") as Node;
    // The catalogue is a flat list linked by `parentId`: the tab holds sections (type C), and
    // these hold the games (type E).
    const sections = nodes.filter((node) => node.parentId === casino.categoryId && node.categoryType === "C");
    const games = nodes.filter(
      (node) => node.categoryType === "E" && sections.some((section) => section.categoryId === node.parentId),
    );
    // The days come as 3, 1, 3 March, so the page has to bring the first and third games together
    // and cannot rely on the reply's order.
    const liked = [
      { ...games[0], addDate: noonOf(2, 3), likes: false },
      { ...games[1], addDate: noonOf(2, 1), likes: false },
      { ...games[2], addDate: noonOf(2, 3), likes: false },
    ];
    // Every catalogue load of this test sees the group-5 tab.
    for (let i = 0; i < 10; i += 1) await sandbox.nextReply("zun/game/all/list", { code: 200, data: nodes });
    await sandbox.nextReply("zun/game/likes/list", { code: 200, data: liked });

    const { page } = await openProfileFromDrawer("tester01");
    await page.getByTestId("row-favorite").click();
    await page.getByTestId("favorite-games-page").waitFor(WAIT);
    await page.getByTestId("favorite-games-page").getByTestId("home-tab").filter({ hasText: "Casino" }).click();
    // Hidden tab pages stay in the document. The locator is resolved afresh at each use, so the
    // poll below follows the switch of tab.
    const shown = page.locator('[data-testid="favorite-page"]:not([hidden])');
    await expect.poll(() => shown.getAttribute("data-group"), WAIT).toBe("5");
    const groups = shown.getByTestId("day-group");
    await expect.poll(() => groups.count(), WAIT).toBe(2);
    // `evaluateAll` does not wait for elements; the poll on the count above makes sure both groups
    // are there.
    expect(await groups.evaluateAll((list) => list.map((group) => group.getAttribute("data-day")))).toEqual([
      "03 Mar 2025",
      "01 Mar 2025",
    ]);
    expect(await groups.nth(0).getByTestId("other-game-card").count()).toBe(2);
    // The computed value lists one width per column, such as "100px 100px 100px", so splitting at
    // the spaces counts the columns.
    const columns = await groups
      .nth(0)
      .getByTestId("favorite-tiles")
      .evaluate((grid) => getComputedStyle(grid).gridTemplateColumns.split(" ").length);
    expect(columns).toBe(3);

    // Opening the pages may already have loaded the catalogue, so only a rise above this count
    // shows that going back asked again.
    const before = (await sandbox.requestsTo("zun/game/all/list")).length;
    await page.getByTestId("favorite-games-page").getByLabel("back").click();
    await page.getByTestId("edit-profile-page").waitFor(WAIT);
    await expect.poll(async () => (await sandbox.requestsTo("zun/game/all/list")).length, WAIT).toBeGreaterThan(before);
  });

  it("without a lobby behind, back from the favourites asks for no catalogue", async () => {
    const { page } = await openAccountPage("open-edit-profile", "tester01");
    await page.getByTestId("row-favorite").click();
    await page.getByTestId("favorite-games-page").waitFor(WAIT);
    // Waits until the favourites have asked for their list, so back is not tapped before the page
    // has started loading.
    await expect.poll(async () => (await sandbox.requestsTo("zun/game/likes/list")).length, WAIT).toBe(1);
    await page.getByTestId("favorite-games-page").getByLabel("back").click();
    await page.getByTestId("edit-profile-page").waitFor(WAIT);
    expect(await sandbox.requestsTo("zun/game/all/list")).toEqual([]);
  });
});

describe("played games", () => {
  it("shows the games of three days in three groups, newest day first", async () => {
    const { page } = await openAccountPage("open-played", "tester01");
    const groups = page.getByTestId("day-group");
    await expect.poll(() => groups.count(), WAIT).toBe(3);
    const days = await groups.evaluateAll((list) => list.map((group) => group.getAttribute("data-day") ?? ""));
    const times = days.map((day) => Date.parse(day));
    // Sorts a copy, as `sort` reorders in place and would otherwise change the order being
    // checked.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(await page.getByTestId("played-tile").count()).toBe(4);
  });
});
