/*
 * Runs marketing offers through a controller and checks when the “don’t show again today” tick
 * holds them back. The mocked dialog module draws nothing and records its tick callback in
 * `shown`, so the growth of that array tells whether a pop-up appeared. `push` closes what it
 * opens, since the offer's promise stays pending until then. Moving the system clock decides which
 * local day a tick belongs to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MarkingDialogEntity } from "../../models/marking-dialog-entity";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { BasePageCtrl } from "../base-page-ctrl";
import { type DeciderFixture, settle, signIn, startDeciderFixture, stopDeciderFixture } from "./decider-fixture";

// The pop-up itself is drawn elsewhere; here it only hands back its tick.
const shown: { tick: (isChecked: boolean) => void }[] = [];
// Vitest hoists this call above the imports; `shown` is touched only when the stub runs, by which
// time it is initialised.
vi.mock("../../widget/marketing-dialog/marketing-dialog-of", () => ({
  marketingDialogOf: (_choice: unknown, _onConfirm: () => void, tick: (isChecked: boolean) => void) => {
    shown.push({ tick });
    return null;
  },
}));

vi.setConfig({ testTimeout: 30_000 });

let fx: DeciderFixture;

beforeEach(async () => {
  shown.length = 0;
  fx = await startDeciderFixture();
  signIn(7);
  // While this is false the decider returns before showing a pop-up, so no offer would appear.
  AppCacheUtil.instance.newcomerActivityLoaded = true;
});

afterEach(() => stopDeciderFixture());

/**
 * Both USER_RECHARGE_GREAT_1000 types are built from these fields; a needed number that did not
 * parse would leave the pop-up unshown.
 */
function vipOffer(pushType = "USER_RECHARGE_GREAT_1000_FRAME_VIP"): MarkingDialogEntity {
  return Object.assign(new MarkingDialogEntity(), {
    pushType,
    nickName: "Ravi",
    currentVipLevel: "1",
    currentVipLevelExp: "10",
    nextVipLevel: "2",
    nextVipLevelExp: "20",
    nextVipReachBonus: "5",
    nextVipWeeklyBonus: "3",
    nextVipMonthlyBonus: "9",
    currentRechargeExp: "1200",
    nextRechargeExp: "2000",
    nextRechargeBonus: "100",
  });
}

/** Pushes the offer; when it shows, closes it with the box as given. Resolves to whether it showed. */
async function push(ctrl: BasePageCtrl, offer: MarkingDialogEntity, ticked: boolean): Promise<boolean> {
  const before = shown.length;
  // With a pop-up open this stays pending until the close below, so awaiting it here would hang.
  const done = ctrl.dealMarkingDialog(offer);
  await settle();
  const showed = shown.length > before;
  if (showed) {
    shown[shown.length - 1].tick(ticked);
    nav.back();
  }
  await done;
  await settle();
  return showed;
}

const pauses = () => fx.paths().filter((p) => p === "market/frame/pause").length;

describe("“Don’t show again today”", () => {
  it("rests a pushed offer type until the local day ends; the pause is still sent; other types show", async () => {
    vi.setSystemTime(new Date(2026, 11, 27, 23, 58));
    const ctrl = new BasePageCtrl();
    expect(await push(ctrl, vipOffer(), false)).toBe(true);
    expect(await push(ctrl, vipOffer(), true)).toBe(true);
    expect(pauses()).toBe(2);

    expect(await push(ctrl, vipOffer(), false)).toBe(false);
    // The ticked type is skipped but still reaches the pause call: two shown pushes plus this one
    // make 3.
    expect(pauses()).toBe(3);
    expect(await push(ctrl, vipOffer("USER_RECHARGE_GREAT_1000_FRAME_RECHARGE"), false)).toBe(true);

    // Past local midnight the type shows again.
    vi.setSystemTime(new Date(2026, 11, 28, 0, 1));
    expect(await push(ctrl, vipOffer(), false)).toBe(true);
  });

  it("an unticked close rests nothing; a tick on a tab-switch pop-up rests the pushed type as well", async () => {
    vi.setSystemTime(new Date(2026, 11, 27, 12, 0));
    const ctrl = new BasePageCtrl();
    expect(await push(ctrl, vipOffer(), false)).toBe(true);
    expect(await push(ctrl, vipOffer(), false)).toBe(true);
    // A pushed close leaves the busy flag up (only a confirm clears it), as it always has.
    ctrl.isMarkingDialogShowing = false;
    const switched = ctrl.dealMarkingDialog(vipOffer(), { isSwitchMenu: true });
    await settle();
    expect(shown).toHaveLength(3);
    shown[2].tick(true);
    nav.back();
    await switched;
    await settle();
    // Ticks are stored per offer type, whichever way the offer came, but only pushes consult them.
    expect(await push(ctrl, vipOffer(), false)).toBe(false);
  });
});
