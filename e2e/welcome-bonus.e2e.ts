// The welcome bonus a visitor meets on the main page, and the neon banner over the registration form.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, sandbox, setupBrowser } from "./harness";
import { quietMainPage, WAIT } from "./main-shell";
import { captchaAnswer } from "./sign-in";

setupBrowser();

// Keeps every animation the page starts, so one whose element has gone is still seen.
function recordAnimations(): void {
  // The array holds its own references. The document's list of animations leaves out those of
  // removed elements, so it could not show that one kept running after its dialog had gone.
  const started: Animation[] = [];
  (window as unknown as { __started: Animation[] }).__started = started;
  const animate = Element.prototype.animate;
  // Wraps the browser's own animate: the call goes through with the same element and arguments,
  // and the caller gets the same Animation back. Only animations started from script pass here;
  // CSS animations and transitions do not.
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element["animate"]>) {
    const animation = animate.apply(this, args);
    started.push(animation);
    return animation;
  };
}

async function openVisitor(preferences: Record<string, string> = {}): Promise<Page> {
  // Called before the app opens, so that other pop-ups do not get in the way of the welcome bonus.
  await quietMainPage();
  const { page } = await openApp({ preferences, initScripts: [recordAnimations] });
  // The dialog exists from here on but may still be growing. A caller that makes a forced tap has
  // to await scaledIn first.
  await page.getByTestId("welcome-bonus-dialog").waitFor(WAIT);
  return page;
}

/** Marks the main page's element: a move to "/main" would build a new one without the mark. */
async function markMainPage(page: Page): Promise<void> {
  await page.getByTestId("main-page").evaluate((element) => element.setAttribute("data-e2e-mark", "kept"));
}

/**
 * Waits until the dialog has scaled in. A forced tap skips Playwright's wait for a still element, and while
 * the dialog still grows, a button off its centre moves between the point being taken and the tap landing.
 */
async function scaledIn(page: Page): Promise<void> {
  // Counts the running animations on the dialog's frame and everything in it, and waits for none.
  // Endless ones are left out, because the pulse never finishes and the count would never reach 0.
  // With one scale-in and two endless animations running the count is 1, and it drops to 0 when
  // the scale-in ends.
  await expect
    .poll(
      () =>
        page
          .getByTestId("welcome-bonus-dialog")
          .evaluate(
            (element) =>
              (element.closest('[data-testid="dialog-frame"]') ?? element)
                .getAnimations({ subtree: true })
                .filter(
                  (animation) =>
                    animation.playState === "running" &&
                    animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY,
                ).length,
          ),
      WAIT,
    )
    .toBe(0);
}

const selectedTab = (page: Page) => page.getByTestId("login-dialog").locator('[role="tab"][aria-selected="true"]');

/** The wobble and the pulse that are running. */
function welcomeAnimations(page: Page): Promise<string[]> {
  // Runs in the page and returns ids, since Animation objects cannot be passed back to the test.
  // The ids come in the order in which the animations were started; paused and finished ones are
  // left out.
  return page.evaluate(() =>
    (window as unknown as { __started: Animation[] }).__started
      .filter((animation) => animation.id.startsWith("welcome-bonus-") && animation.playState === "running")
      .map((animation) => animation.id),
  );
}

describe("the welcome bonus", () => {
  it("Register closes it and opens the sign-in dialog on Register, with the dotted neon banner; registering keeps the main page", async () => {
    const page = await openVisitor();
    await markMainPage(page);
    const picture = page.getByTestId("welcome-bonus-picture").locator("img");
    // naturalWidth stays 0 until the picture has loaded and also when loading fails, so a broken
    // address fails here.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT).toBeGreaterThan(0);
    expect(await welcomeAnimations(page)).toEqual(["welcome-bonus-wobble", "welcome-bonus-pulse"]);
    // The block pulses, so it never stands still for an ordinary tap.
    await scaledIn(page);
    await page.getByTestId("welcome-bonus-pulse").locator("button").click({ force: true });
    await page.getByTestId("register-view").waitFor(WAIT);
    expect(await page.getByTestId("welcome-bonus-dialog").count()).toBe(0);
    // The dialog's element is gone by now, but the recorded list still holds its animations, so
    // one that had not been stopped would appear.
    expect(await welcomeAnimations(page)).toEqual([]);
    expect(await selectedTab(page).innerText()).toBe("Register");

    const banner = page.getByTestId("welcome-bonus-neon");
    expect(await banner.innerText()).toContain("Welcome Bonus");
    expect(await banner.innerText()).toContain("Win & Withdraw instantly & No betting task");
    const dots = page.getByTestId("neon-dots");
    // The ring is drawn, and redrawn as the blink moves on.
    const readOut = () =>
      dots.evaluate((canvas) => (canvas as HTMLCanvasElement & { dotsReadOut?: object }).dotsReadOut);
    // The canvas has no dotsReadOut until the ring has been drawn; until then the count is taken
    // as 0 and the poll goes on.
    await expect
      .poll(async () => ((await readOut()) as { dots: number } | undefined)?.dots ?? 0, WAIT)
      .toBeGreaterThan(40);
    const first = ((await readOut()) as { t: number }).t;
    // t has to differ from the first reading, which shows that the ring was drawn more than once.
    await expect.poll(async () => ((await readOut()) as { t: number }).t, WAIT).not.toBe(first);
    // Reads the pixels themselves, because the read-out only says what was meant to be drawn. Each
    // pixel takes four bytes and the fourth is its opacity, so the loop visits 3, 7, 11 and so on,
    // and counts those above 0. Without a 2D context the data is empty and the result is 0.
    const lit = await dots.evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext("2d")?.getImageData(0, 0, canvas.width, canvas.height).data ?? [];
      let count = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) count += 1;
      return count;
    });
    expect(lit).toBeGreaterThan(100);

    await page.getByTestId("register-account").locator("input").fill("welcome07");
    await page.getByTestId("register-password").locator("input").fill("secret99");
    const answer = await captchaAnswer(page, () =>
      page.getByTestId("captcha-row").getByRole("button", { name: "captcha" }).click(),
    );
    await page.getByTestId("captcha-code").locator("input").fill(answer);
    await page.getByTestId("register-commit").click();
    await page.getByTestId("register-success-dialog").waitFor(WAIT);
    expect(await sandbox.requestsTo("login/register")).toHaveLength(1);
    // The mark survives only on the same element, so registering did not build the main page anew.
    expect(await page.getByTestId("main-page").getAttribute("data-e2e-mark")).toBe("kept");
    expect(await page.getByTestId("login-dialog").count()).toBe(0);
  });

  it("Login opens the sign-in dialog on Login; the close picture closes the pop-up and stops its animations", async () => {
    let page = await openVisitor();
    // exact keeps longer texts that merely contain "Login" from matching.
    await page.getByTestId("welcome-bonus-dialog").getByText("Login", { exact: true }).click();
    await page.getByTestId("login-view").waitFor(WAIT);
    expect(await page.getByTestId("welcome-bonus-dialog").count()).toBe(0);
    expect(await selectedTab(page).innerText()).toBe("Login");
    // The neon banner belongs to the Register form and is absent when the dialog opens on Login.
    expect(await page.getByTestId("welcome-bonus-neon").count()).toBe(0);
    // Ends the first visit, so the second one starts as a separate visitor and meets the pop-up
    // again.
    await page.context().close();

    page = await openVisitor();
    await page.getByTestId("welcome-bonus-close").click();
    await expect.poll(() => page.getByTestId("welcome-bonus-dialog").count(), WAIT).toBe(0);
    expect(await welcomeAnimations(page)).toEqual([]);
    expect(await page.getByTestId("login-dialog").count()).toBe(0);
  });

  it("stays open on the back key and a tap beside its content, and shows its Indonesian picture under Indonesian", async () => {
    // Stored locale 1 is Indonesian.
    const page = await openVisitor({ kova_key_locale: "1" });
    await page.keyboard.press("Escape");
    await page.mouse.click(20, 760);
    const dialog = page.getByTestId("welcome-bonus-dialog");
    expect(await dialog.count()).toBe(1);
    const picture = page.getByTestId("welcome-bonus-picture").locator("img");
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT).toBeGreaterThan(0);
    // The loaded width above shows that the picture under images/id/ really exists, not only that
    // its address was set.
    expect(await picture.getAttribute("src")).toContain("images/id/ic_welcome_bonus_dialog.webp");
    expect(await page.getByTestId("welcome-bonus-label").innerText()).toContain("180~191");
  });
});
