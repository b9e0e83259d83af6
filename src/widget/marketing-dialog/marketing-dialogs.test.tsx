/*
 * Checks the marketing pop-ups from their number formatting and progress bar up to whole dialogs
 * opened through the navigator. Each test starts from a fresh app with a known profile and a
 * rendered home shell, then opens pop-ups with `open` and finds their parts by test id. The window
 * size, the profile model and the navigator are shared by the tests, which is why the hooks set
 * them up before each one and close every dialog after it.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../../models/user-info-entity";
import { userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { setWindowSize } from "../../toolkit/screen";
import { startFreshApp } from "../../utils/start-fresh-app";
import { renderHomeShell } from "../dialog/dialog-test-kit";
import { GradientProgressBar } from "../gradient-progress-bar";
import { barRatio } from "../vip/bar-ratio";
import { needExpOf, plainReal } from "./marketing-numbers";
import { bigIconLabel, bigIconList, smallIconList } from "./marketing-perks";
import { MarketingRecharge5hTo1tDialog } from "./marketing-recharge-5h-to-1t-dialog";
import { MarketingRechargeBelow5hDialog } from "./marketing-recharge-below5h-dialog";
import { MarketingRechargeMaxDialog } from "./marketing-recharge-max-dialog";
import { MarketingRechargeZeroDialog } from "./marketing-recharge-zero-dialog";
import { MarketingVipDialog, vipBadgeName } from "./marketing-vip-dialog";

const PORTRAIT = { width: 375, height: 812 };
const LANDSCAPE = { width: 812, height: 375 };

beforeEach(async () => {
  await startFreshApp();
  const user = new UserInfoEntity();
  user.id = 7;
  // Differs from the "Asha" handed to the pop-ups, so a greeting tells which of the two sources it
  // was read from.
  user.nickName = "Profile Name";
  userInfoModel.userInfo = user;
  setWindowSize(PORTRAIT);
  renderHomeShell();
  // The shell reads the test window's size, which is wider than tall.
  act(() => setWindowSize(PORTRAIT));
});

// The dialogs are closed while the shell is still mounted, inside act so that React applies the
// changes; only then is the tree removed. The loop ends when `nav.back()` finds nothing more to
// close.
afterEach(() => {
  act(() => {
    while (nav.back()) {
      // every dialog of the test closes
    }
  });
  cleanup();
  setWindowSize(PORTRAIT);
});

/**
 * Opens a dialog inside act, so it is on the page when this returns. The result is the navigator's
 * promise for the closing, which the tests discard with `void` because awaiting it before closing
 * the dialog would hang.
 */
function open(content: () => ReactNode): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = nav.showDialog(content, { barrierDismissible: false });
  });
  return closed;
}

const greeting = () => screen.getByTestId("marketing-greeting").textContent;
const noop = () => {};

describe("numbers", () => {
  // A whole number gains ".0", while other fractions keep the digits they have: 1234.567 is
  // neither rounded nor padded to a fixed number of decimals.
  it.each([
    [600, "600.0"],
    [12.5, "12.5"],
    [-50, "-50.0"],
    [0, "0.0"],
    [1234.567, "1234.567"],
  ])("%s reads %s", (value, text) => {
    expect(plainReal(value)).toBe(text);
  });

  // The whole results pass through unrounded. Cut to 12 significant digits, 9007199254740990 would
  // read 9007199254740000, so that row guards the early return in `needExpOf`. In the 0.3 row the
  // raw difference is 0.19999999999999998, which the rounding turns into 0.2. The last row shows
  // that a goal already passed gives a negative amount, not zero.
  it.each([
    [1000, 999.9, "0.1"],
    [1000, 400, "600.0"],
    [0.3, 0.1, "0.2"],
    [9007199254740991, 1, "9007199254740990.0"],
    [100, 250.5, "-150.5"],
  ])("%s − %s shows %s", (next, current, text) => {
    // The raw double keeps binary noise in its last digits; the shown difference does not.
    expect(plainReal(needExpOf(next, current))).toBe(text);
  });

  it("the raw difference of 1000 and 999.9 is no tenth, so dropping the noise is what shows 0.1", () => {
    expect(1000 - 999.9).not.toBe(0.1);
  });
});

describe("GradientProgressBar", () => {
  // The fill stays between 0 and 1 while the label keeps the real amounts: 1200 of 1000 fills the
  // bar fully yet still reads 1200.0/1000.0. A total of 0 can't be divided by, so 0 of 0 counts as
  // empty and 50 of 0 as full. With two negatives the quotient is positive, hence 0.5 for -50 of
  // -100.
  it.each([
    [0, 0, 0, "0.0/0.0"],
    [1200, 1000, 1, "1200.0/1000.0"],
    [250.5, 1000, 0.2505, "250.5/1000.0"],
    [50, 0, 1, "50.0/0.0"],
    [-50, 1000, 0, "-50.0/1000.0"],
    [50, -100, 0, "50.0/-100.0"],
    [-50, -100, 0.5, "-50.0/-100.0"],
  ])("%s of %s fills %s, labelled %s", (current, total, ratio, label) => {
    expect(barRatio(current, total)).toBe(ratio);
    render(
      <GradientProgressBar current={current} total={total} fillColors={["#f80", "#f40"]} backgroundColor="#030" />,
    );
    const bar = screen.getByTestId("gradient-progress-bar");
    expect(bar.textContent).toBe(label);
    expect(screen.getByTestId("gradient-progress-fill").style.width).toBe(`${ratio * 100}%`);
    cleanup();
  });
});

describe("perks of the below-500 pop-up", () => {
  it("lists three large and eight small perks in their order, labels as written", () => {
    expect(bigIconList().map((p) => [p.icon, p.label])).toEqual([
      ["ic_marking_promotion", "Promotion Bonus"],
      ["ic_marking_withdraw_count", "Withdraw Count"],
      ["ic_marking_withdraw_amount", "Withdraw Amount"],
    ]);
    expect(smallIconList().map((p) => p.icon)).toEqual([
      "ic_marking_rec_cashback",
      "ic_marking_rebate",
      "ic_marking_weekly",
      "ic_marking_monthly",
      "ic_marking_support",
      "ic_marking_cash_rain",
      "ic_marking_win_trade",
      "ic_marking_kerala",
    ]);
    expect(smallIconList()[4].label).toBe("Support\nFount");
    expect(smallIconList()[6].label).toBe("Win Trade\nBoost");
    // Portrait breaks the label at its space; landscape leaves it on one line.
    expect(bigIconLabel("Withdraw Amount", true)).toBe("Withdraw\nAmount");
    expect(bigIconLabel("Withdraw Amount", false)).toBe("Withdraw Amount");
  });
});

describe("greeting by pop-up and orientation", () => {
  // Each row holds a title, the pop-up, and the text expected after "Smart Player, " in portrait
  // and then in landscape. All are handed "Asha": the mid pop-up greets by the profile in both
  // layouts, the top and VIP ones only in landscape, and the zero one adds its offer to the same
  // line in landscape.
  const dialogs: [string, () => ReactNode, string, string][] = [
    [
      "zero",
      () => <MarketingRechargeZeroDialog nickName="Asha" bonusRate={10} onConfirm={noop} />,
      "Asha",
      "Asha Recharge now & get",
    ],
    [
      "below 500",
      () => <MarketingRechargeBelow5hDialog nickName="Asha" needVipExp={1} nextVipReachBonus={2} onConfirm={noop} />,
      "Asha",
      "Asha",
    ],
    [
      "mid",
      () => (
        <MarketingRecharge5hTo1tDialog nickName="Asha" currentRechargeExp={1} nextRechargeExp={2} onConfirm={noop} />
      ),
      "Profile Name",
      "Profile Name",
    ],
    [
      "top",
      () => (
        <MarketingRechargeMaxDialog
          nickName="Asha"
          currentRechargeExp={1}
          nextRechargeExp={2}
          nextRechargeBonus={3}
          onConfirm={noop}
        />
      ),
      "Asha",
      "Profile Name",
    ],
    [
      "VIP",
      () => (
        <MarketingVipDialog
          nickName="Asha"
          currentVipLevelExp={1}
          nextVipLevelExp={2}
          nextVipWeeklyBonus={3}
          nextVipMonthlyBonus={4}
          nextVipLevel={1}
          onConfirm={noop}
        />
      ),
      "Asha",
      "Profile Name",
    ],
  ];

  // The dialog is opened once and the window is turned under it, so this also checks that an open
  // pop-up lays itself out again.
  it.each(dialogs)("%s", (_, dialog, portrait, landscape) => {
    void open(dialog);
    expect(greeting()).toBe(`Smart Player, ${portrait}`);
    act(() => setWindowSize(LANDSCAPE));
    expect(screen.getByTestId("marketing-dialog").dataset.orientation).toBe("landscape");
    expect(greeting()).toBe(`Smart Player, ${landscape}`);
  });

  it("a name from the profile follows the profile; an empty pushed name leaves the greeting alone", () => {
    void open(() => (
      <MarketingRecharge5hTo1tDialog nickName="" currentRechargeExp={1} nextRechargeExp={2} onConfirm={noop} />
    ));
    // A new entity is assigned instead of changing the old one's name, so the update goes through
    // the model's `userInfo`.
    const renamed = new UserInfoEntity();
    renamed.id = 7;
    renamed.nickName = "New Name";
    act(() => {
      userInfoModel.userInfo = renamed;
    });
    expect(greeting()).toBe("Smart Player, New Name");
    act(() => nav.back());
    // The profile has a name at this point, so the bare greeting proves that an empty handed name
    // isn't replaced by it.
    void open(() => <MarketingRechargeZeroDialog nickName="" bonusRate={10} onConfirm={noop} />);
    expect(greeting()).toBe("Smart Player, ");
  });
});

describe("closing", () => {
  it("confirm closes first and runs once; close runs nothing; the tick is reported by either button", async () => {
    // The expectation runs at the moment of the call, which is how the order is tested: the dialog
    // must already be gone when confirm's callback starts.
    const onConfirm = vi.fn(() => expect(nav.isDialogOpen).toBe(false));
    const ticks: boolean[] = [];
    const props = {
      nickName: "Asha",
      currentVipLevelExp: 1,
      nextVipLevelExp: 2,
      nextVipWeeklyBonus: 3,
      nextVipMonthlyBonus: 4,
      nextVipLevel: 20,
      onConfirm,
      onDontShowToday: (isChecked: boolean) => ticks.push(isChecked),
    };
    void open(() => <MarketingVipDialog {...props} />);
    fireEvent.click(screen.getByTestId("marketing-check-box"));
    // The test id sits on the wrapper, so the button that takes the click is looked up inside it.
    const confirm = screen.getByTestId("marketing-confirm").querySelector("button");
    if (confirm === null) throw new Error("no confirm");
    // Both clicks share one act, so the second reaches the button before React has flushed the
    // closing. It must run nothing, neither the callback nor another report of the tick.
    act(() => {
      confirm.click();
      confirm.click();
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(ticks).toEqual([true]);

    void open(() => <MarketingVipDialog {...props} />);
    fireEvent.click(screen.getByTestId("marketing-close"));
    expect(nav.isDialogOpen).toBe(false);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // The second opening was never ticked, so its close button reports false; the count of
    // confirms stays at one.
    expect(ticks).toEqual([true, false]);
  });

  it("the tick survives a turn of the device and starts unticked at each opening", () => {
    const props = {
      nickName: "Asha",
      currentRechargeExp: 1,
      nextRechargeExp: 2,
      nextRechargeBonus: 3,
      onConfirm: noop,
    };
    // Looks the box up anew at each reading, since a turn of the device may replace the element.
    const box = () => screen.getByTestId("marketing-check-box").getAttribute("aria-pressed");
    void open(() => <MarketingRechargeMaxDialog {...props} />);
    fireEvent.click(screen.getByTestId("marketing-check-box"));
    act(() => setWindowSize(LANDSCAPE));
    expect(box()).toBe("true");
    act(() => setWindowSize(PORTRAIT));
    expect(box()).toBe("true");
    // The words beside the box take no taps: were they part of the button, this click would untick
    // it.
    fireEvent.click(screen.getByText("Don’t show again today"));
    expect(box()).toBe("true");
    fireEvent.click(screen.getByTestId("marketing-close"));
    void open(() => <MarketingRechargeMaxDialog {...props} />);
    expect(box()).toBe("false");
  });

  // Badges run from 0 to 15 and levels outside that range take the nearest end, so 16 shows badge
  // 15 and -2 shows badge 0.
  it.each([
    [3, "ic_reward_vip_3"],
    [0, "ic_reward_vip_0"],
    [15, "ic_reward_vip_15"],
    [16, "ic_reward_vip_15"],
    [-2, "ic_reward_vip_0"],
  ])("VIP level %s shows the badge %s", (level, name) => {
    expect(vipBadgeName(level)).toBe(name);
  });
});
