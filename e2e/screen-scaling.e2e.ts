/*
 * Checks that the root element's scale units, --uw and --uh, follow the window's shape and size,
 * both on opening and after the same page is resized.
 */
import { describe, expect, it } from "vitest";
import { openApp, setupBrowser } from "./harness";

setupBrowser();

async function units(page: import("playwright-core").Page): Promise<{ uw: number; uh: number }> {
  return page.evaluate(() => {
    const style = getComputedStyle(document.documentElement);
    return {
      uw: Number.parseFloat(style.getPropertyValue("--uw")),
      uh: Number.parseFloat(style.getPropertyValue("--uh")),
    };
  });
}

describe("screen scaling", () => {
  it("lays a window wider than tall out in the landscape design size, and back", async () => {
    const { page } = await openApp({ viewport: { width: 812, height: 375 } });
    await expect.poll(() => units(page)).toEqual({ uw: 1, uh: 1 });

    // Taller than wide, the design size is 375 by 812: 750 / 375 and 1624 / 812 both give 2.
    await page.setViewportSize({ width: 750, height: 1624 });
    await expect.poll(() => units(page)).toEqual({ uw: 2, uh: 2 });

    await page.setViewportSize({ width: 1624, height: 750 });
    await expect.poll(() => units(page)).toEqual({ uw: 2, uh: 2 });
  });
});
