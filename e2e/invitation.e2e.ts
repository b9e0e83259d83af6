import { describe, expect, it } from "vitest";
import { recordToasts, sentTo, toast } from "./account";
import { shot, WAIT } from "./deposit";
import { baseUrl, sandbox, setupBrowser } from "./harness";
import { alwaysReply, openLobby } from "./main-shell";
import { topPageName } from "./sign-in";

setupBrowser();

async function invite(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__sandbox/invite", baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account: "tester01", ...body }),
  });
  if (!response.ok) throw new Error(`invite control: HTTP ${response.status}`);
}

/** "/invitation" {isPage: true} from the drawer's refer-and-earn entry. */
async function openInvitation(initScripts: (() => void)[] = []) {
  await alwaysReply("market/frame/get", null);
  const page = await openLobby("tester01", { initScripts: [recordToasts, ...initScripts] });
  await page.getByTestId("home-menu").click();
  await page.getByTestId("drawer-refer").click();
  const view = page.getByTestId("invitation-page");
  await view.waitFor(WAIT);
  return { page, view };
}

function recordOpened(): void {
  const opened: string[] = [];
  (window as unknown as { openedUrls: string[] }).openedUrls = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

describe("refer and earn", () => {
  it("shows the title bar, loads the friends and the link once, and shortens long nicknames", async () => {
    await invite({
      fs: [
        { nn: "ABCDEFGHI", av: "avatar_1.png", rstg: "10", rst: "5" },
        { nn: "ABCDEFGH", av: "" },
      ],
    });
    const { page, view } = await openInvitation();
    expect(await view.getAttribute("data-is-page")).toBe("true");
    expect(await view.innerText()).toContain("Refer&Earn");
    await expect.poll(() => view.getByTestId("invite-friend").count(), WAIT).toBe(2);
    expect(await view.getByTestId("invite-friend").allInnerTexts()).toEqual([
      expect.stringContaining("ABCDEFGH..."),
      expect.stringContaining("ABCDEFGH"),
    ]);
    await expect.poll(() => view.getByTestId("invite-link-value").innerText(), WAIT).toContain("/download/Trivok");
    await shot(page, "invitation");
    expect((await sandbox.requestsTo("user/invitation/link")).length).toBe(1);
    expect((await sandbox.requestsTo("user/friends")).length).toBeGreaterThanOrEqual(1);
  });

  it("claims only a currency with something to claim; a claim reloads the sums and the button turns olive", async () => {
    await invite({ rsg: 0, rs: 5 });
    const { page, view } = await openInvitation();
    const gold = view.getByTestId("invite-claim-gold");
    const diamond = view.getByTestId("invite-claim-diamond");
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("true");
    expect(await gold.getAttribute("data-enabled")).toBe("false");
    await gold.click();
    await diamond.click();
    await toast(page, "Claim reward success!");
    expect(await sentTo("user/re/fs")).toEqual([{ coinEnumValue: 2 }]);
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("false");
  });

  it("copies the link; shares through WhatsApp; with no friends, Go And Invite copies when there is no share sheet", async () => {
    await invite({ fs: [] });
    const { page, view } = await openInvitation([recordOpened]);
    const linkValue = view.getByTestId("invite-link-value");
    await expect.poll(() => linkValue.innerText(), WAIT).toContain("/download/Trivok");
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await view.getByTestId("invite-link-copy").click();
    await toast(page, "Copy Success!");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await linkValue.innerText());

    await view.getByTestId("invite-share").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls), WAIT)
      .toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\?text=Join/)]);

    expect(await view.getByTestId("invite-no-friends").innerText()).toContain("No friends to earn money together yet~");
    await page.evaluate(() => {
      (navigator as unknown as { share?: unknown }).share = undefined;
    });
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await view.getByTestId("invite-go").click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), WAIT).toContain("Join me on Zelvanta");
  });

  it("with the link failing, Copy and Share say the data is abnormal and ask for the link again", async () => {
    await sandbox.fault({ path: "user/invitation/link", code: 500, message: "busy", times: 3 });
    const { page, view } = await openInvitation();
    await view.getByTestId("invite-link-copy").click();
    await toast(page, "The data is abnormal. Please try again later");
    await view.getByTestId("invite-share").click();
    await expect.poll(async () => (await sandbox.requestsTo("user/invitation/link")).length, WAIT).toBe(3);
    expect(await topPageName(page)).toBe("/invitation");
  });

  it("opens the help sheet with the rate of the link", async () => {
    const { page, view } = await openInvitation();
    await expect.poll(() => view.getByTestId("invite-link-value").innerText(), WAIT).not.toBe("");
    await view.getByTestId("invite-help").click();
    const sheet = page.getByTestId("invite-help-sheet");
    await sheet.waitFor(WAIT);
    await shot(page, "invitation-help");
    await sheet.getByText("How much can I earn through the friend referral?").click();
    await expect.poll(() => sheet.innerText()).toContain("300.0");
  });
});
