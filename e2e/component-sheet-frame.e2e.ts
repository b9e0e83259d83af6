/*
 * Drives a text field, a draggable floating view and a pull-to-refresh list in the browser, with
 * the keyboard, taps and a simulated finger. Each test opens its own sheet page and checks what
 * the page then holds: input values, box positions or header texts. Positions are compared in page
 * pixels against the phone's size. The pull test runs on a fake clock, so its waiting times are
 * exact.
 */
import { describe, expect, it } from "vitest";
import { centreOf, Finger, openSheet } from "./component-sheet";
import { PHONE, setupBrowser } from "./harness";

setupBrowser();

describe("borderless text field", () => {
  it("drops the special characters from a paste and takes no seventh character", async () => {
    const { page } = await openSheet("text-field");
    const special = page.locator('[data-testid="field-special"] input');
    await special.focus();
    // The text arrives in one piece without key presses, as a paste does, so a filter that listens
    // to keys alone would miss it.
    await page.keyboard.insertText("a b/c");
    expect(await special.inputValue()).toBe("abc");

    // The counterpart: the same text stays whole here, so the filtering belongs to the special
    // field and not to every field.
    const plain = page.locator('[data-testid="field-plain"] input');
    await plain.focus();
    await page.keyboard.insertText("a b/c");
    expect(await plain.inputValue()).toBe("a b/c");

    const short = page.locator('[data-testid="field-short"] input');
    await short.focus();
    await page.keyboard.type("abcdefg");
    expect(await short.inputValue()).toBe("abcdef");
    // An input's value is not part of innerText, so an empty result means the field draws no extra
    // text around it, such as a counter.
    expect(await page.locator('[data-testid="field-short"]').innerText()).toBe("");
    await page.keyboard.press("Enter");
    expect(await short.evaluate((input) => document.activeElement === input)).toBe(false);
  });
});

describe("draggable floating view", () => {
  it("stops at the right and bottom edges, stays where it is let go, and takes a tap", async () => {
    const { page } = await openSheet("drag-float");
    const float = page.locator('[data-testid="drag-float"][data-placed="true"]');
    await float.waitFor();
    const start = await float.boundingBox();
    expect(start).toMatchObject({ x: 300, y: 600 });
    const size = start?.width ?? 0;
    let at = await centreOf(page, '[data-testid="drag-float"]');
    await page.touchscreen.tap(at.x, at.y);
    await page.getByText("taps 1").waitFor();
    expect(await float.boundingBox()).toEqual(start);

    const finger = await Finger.of(page);
    // From x 300 the finger asks for 500, past the right edge, so x stops at the phone's width
    // less the view's size. The free axis follows in full: 600 - 100 = 500.
    await finger.drag(at, { x: at.x + 200, y: at.y - 100 });
    expect(await float.boundingBox()).toMatchObject({ x: PHONE.width - size, y: 500 });

    at = await centreOf(page, '[data-testid="drag-float"]');
    // Leaving the right edge by 150 is followed in full, while 500 + 600 = 1100 runs past the
    // bottom and is held there. The measured width serves as the height too, so the view is taken
    // to be square.
    await finger.drag(at, { x: at.x - 150, y: at.y + 600 });
    const released = await float.boundingBox();
    expect(released).toMatchObject({ x: PHONE.width - size - 150, y: PHONE.height - size });
    // Nothing moves it after the release, and the release was no tap.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await float.boundingBox()).toEqual(released);
    expect(await float.innerText()).toBe("taps 1");
  });
});

describe("pull-to-refresh list", () => {
  const header = '[data-testid="refresh-header"]';

  it("refreshes on a pull, shows the outcome for 600 ms, and loads at the end of the list", async () => {
    const { page } = await openSheet("refresher", { fakeClock: true });
    await page.locator(header).getByText("Pull down Refresh").waitFor();
    // The clock can be paused only at a moment that is not in the past, hence one second ahead of
    // the page's own time. From here time moves by runFor alone.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    const finger = await Finger.of(page);
    const list = await centreOf(page, '[data-testid="refresher-scroller"]');
    await finger.down({ x: list.x, y: list.y - 100 });
    await finger.move({ x: list.x, y: list.y + 100 });
    await page.locator(header).getByText("Release to refresh").waitFor();
    await finger.up();
    await page.locator(header).getByText("Refreshing…").waitFor();
    await page.clock.runFor(800);
    await page.locator(header).getByText("Refresh completed").waitFor();
    // At 590 ms the outcome must still stand; the 10 ms after it complete the 600 and bring the
    // idle text back.
    await page.clock.runFor(590);
    expect(await page.locator(header).innerText()).toBe("Refresh completed");
    await page.clock.runFor(10);
    await page.locator(header).getByText("Pull down Refresh").waitFor();

    await page.locator('[data-testid="refresher-scroller"]').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await page.locator('[data-testid="refresh-footer"]').getByText("Loading…").waitFor();
    await page.clock.runFor(800);
    // nth counts from zero, so this waits for a 24th row.
    await page.locator('[data-testid="refresher-row"]').nth(23).waitFor();
  });

  it("reads the idle header in Indonesian", async () => {
    const { page } = await openSheet("refresher");
    await page.getByRole("button", { name: "Indonesia" }).click();
    await page.locator(header).getByText("Tarik ke bawah Segarkan").waitFor();
  });
});
