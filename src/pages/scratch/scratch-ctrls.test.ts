/*
 * Drives the info and play controllers without a screen, from pack prices and buying to taking and
 * opening a card. Service calls land on prototype spies, page and dialog openings on a recording
 * `dialogs` object, and toasts on a module mock. `beforeEach` rebuilds the shared `api` and
 * `opened` records over a fresh app with fake timers. A test that needs another currency or
 * another first reply must set it before it makes its controller, because the constructor reads
 * the currency flag and `initType` starts the loads. After that, `settle` lets the replies run
 * through the controller before anything is expected.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { translate } from "../../l10n/translate";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { ApiResponse } from "../../models/api-response/api-response";
import { ScratchCardEntity } from "../../models/scratch/scratch-card-entity";
import { ScratchRemainCountEntity } from "../../models/scratch/scratch-remain-count-entity";
import { UnitPriceEntity } from "../../models/scratch/unit-price-entity";
import { UserInfoEntity } from "../../models/user-info-entity";
import { resetPlatform } from "../../platform";
import { ApiService } from "../../service/api-service";
import { ScratchApiService } from "../../service/scratch-api-service";
import { userInfoModel } from "../../states/profile-models";
import { setDebugLogSink } from "../../toolkit/log";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import type { ScratcherState } from "../../widget/scratch/scratcher-state";
import type { ScratchDialogs } from "./scratch-dialogs";
import { ScratchInfoCtrl } from "./scratch-info-ctrl";
import { ScratchPlayCtrl } from "./scratch-play-ctrl";

// Vitest hoists this call above the imports, so the controllers import the mocked ToastUtils as
// well and a toast becomes a recorded call.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * The same mock function with its mock type, not a second one. All tests share it, which is why
 * its calls are cleared before each test and again where only later toasts count.
 */
const toast = vi.mocked(ToastUtils.showToast);
let api: Record<string, MockInstance>;
/**
 * What the controllers asked the dialogs to open: counts for the deposit page and the buy dialog,
 * the arguments for the play page and the diamond prompt.
 */
let opened: { addDiamond: number; play: number[]; amazing: { isAccount: boolean; onGoNow: () => void }[]; buy: number };
/**
 * Assigned only when the fake deposit page is opened, so calling it earlier fails; `closePlay`
 * works the same way for the play page.
 */
let closeAddDiamond: () => void;
let closePlay: () => void;

/**
 * The deposit and play pages stay open, as pending promises, until a test closes them, because the
 * controllers do their follow-up work only after that. The other two settle at once.
 */
const dialogs: ScratchDialogs = {
  openAddDiamond: () => {
    opened.addDiamond += 1;
    return new Promise((resolve) => {
      closeAddDiamond = () => resolve(undefined);
    });
  },
  openPlayPage: (type) => {
    opened.play.push(type);
    return new Promise((resolve) => {
      closePlay = () => resolve(undefined);
    });
  },
  openAmazingDialog: (props) => {
    opened.amazing.push(props);
    return Promise.resolve();
  },
  openBuyDialog: () => {
    opened.buy += 1;
    return Promise.resolve();
  },
};

/**
 * Building through `fromJson` gives the entity its real methods, such as the head matching that
 * composing a face uses.
 */
function card(json: Record<string, unknown>): ScratchCardEntity {
  return ScratchCardEntity.fromJson(json);
}

/**
 * Each number covers one case of head marking: 12 is in the head and wins, 30 is in the head but
 * its cell does not win, 5 wins but is not in the head, and 7 has no cell. The last cell has no
 * bonus, and only the first carries heavyMark.
 */
const FACE = {
  scratchId: 41,
  card: {
    head: [7, 12, 30],
    body: [
      { value: 12, award: true, bonus: 100, heavyMark: true },
      { value: 5, award: true, bonus: 12.5 },
      { value: 30, award: false },
    ],
    totalBonus: 250,
  },
};

/**
 * Stands in for the mounted scratch surface with just the two members used here, hence the cast.
 * Its `reveal` calls `openScratch` again, the way a scratch threshold report would, so a test can
 * prove that revealing a card does not open it a second time.
 */
function fakeSurface(ctrl: ScratchPlayCtrl) {
  const surface = { reset: vi.fn(), reveal: vi.fn(() => void ctrl.openScratch()) };
  ctrl.scratcherKey.current = surface as unknown as ScratcherState;
  return surface;
}

/**
 * Advancing by 0 ms runs the promise continuations and the timers already due, while timers with a
 * longer delay stay pending.
 */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Gives a play controller whose first loads have arrived. The toasts are cleared last, so a test
 * sees only those its own actions cause.
 */
async function playCtrl(type = 1): Promise<ScratchPlayCtrl> {
  const ctrl = new ScratchPlayCtrl(dialogs);
  ctrl.initController();
  ctrl.initType(type);
  await settle();
  toast.mockClear();
  return ctrl;
}

/**
 * Keeps a reply open until the test resolves it, to check what happens while a request is on its
 * way. The promise executor runs synchronously, so the returned `resolve` is already the real one.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Fake timers go in before the app starts, so timers set during the start are under the test's
// control too. The balances and the currency flag are written after the start, so they hold
// whatever it did.
beforeEach(async () => {
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  userInfoModel.userInfo = UserInfoEntity.fromJson({ id: 7, balanceGold: 500, totalBalanceDiamond: 80 });
  // Diamonds are the default. The flag lives in a shared instance, not in a controller, so a test
  // that switches to gold would otherwise affect the next one.
  AppCacheUtil.instance.scratchIsCoin = false;
  opened = { addDiamond: 0, play: [], amazing: [], buy: 0 };
  toast.mockClear();
  // Spying on the prototype reaches the controllers although they fetch the service through its
  // shared instance.
  const proto = ScratchApiService.prototype;
  // Default replies: a Power card costs 10 diamonds or 100 gold coins, with 3 and 1 cards left.
  // The discounts name packs by size and come in another order than the pack list; a reward of 9
  // for the pack of 5 means paying nine tenths.
  api = {
    price: vi
      .spyOn(proto, "allCardUnitPrice")
      .mockResolvedValue(
        UnitPriceEntity.fromJson({ powerball: 10, powerballGold: 100, elephant: 5, elephantGold: 50 }),
      ),
    init: vi
      .spyOn(proto, "scratchRemainCount")
      .mockResolvedValue(ScratchRemainCountEntity.fromJson({ powerBallRemaining: 3, powerBallRemainingGold: 1 })),
    paytable: vi.spyOn(proto, "listPaytable").mockResolvedValue([]),
    buy: vi.spyOn(proto, "buyCard").mockResolvedValue(true),
    cost: vi.spyOn(proto, "getScratchInfo").mockResolvedValue(card(FACE)),
    open: vi.spyOn(proto, "openScratch").mockResolvedValue(true),
    discounts: vi
      .spyOn(ApiService.prototype, "getActivityDetail")
      .mockResolvedValue([
        ActivityDetailEntity.fromJson({ payAmount: 10, rewardAmount: 8 }),
        ActivityDetailEntity.fromJson({ payAmount: 5, rewardAmount: 9 }),
      ]),
    userInfo: vi.spyOn(ApiService.prototype, "getUserInfo").mockResolvedValue(null),
  };
});

// The prototype spies must be undone here, or the next test would wrap methods that are already
// replaced.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
  vi.useRealTimers();
});

describe("packs, prices and currency", () => {
  it("loads prices, counts and discounts together and prices the selected pack, whichever reply comes last", async () => {
    // Prices are held back so that they arrive after the counts and discounts.
    const prices = deferred<UnitPriceEntity | null>();
    api.price.mockReturnValue(prices.promise);
    const ctrl = new ScratchInfoCtrl(dialogs);
    ctrl.initController();
    ctrl.initType(1);
    // A second `initType` is ignored: the kind stays 1 and each load has gone out just once.
    ctrl.initType(2);
    expect([api.price, api.init, api.discounts, api.paytable].map((m) => m.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(api.discounts.mock.calls[0][0]).toMatchObject({ activityType: 5, showErrorTips: false });
    await settle();
    ctrl.changeBuyCount(ctrl.countList.value[1]);
    // The discount is known but the unit price is still 0, so the full price reads "0.0" and not
    // the empty text of a pack without a discount.
    expect([ctrl.priceText.value, ctrl.originalPriceText.value]).toEqual(["0", "0.0"]);
    prices.resolve(UnitPriceEntity.fromJson({ powerball: 10 }));
    await settle();
    // 5 cards at 10 make a full price of 50.0, and nine tenths of that is 45.
    expect([ctrl.type, ctrl.priceText.value, ctrl.originalPriceText.value, ctrl.remainCount]).toEqual([
      1,
      "45",
      "50.0",
      3,
    ]);
    // The single card has no discount entry, so its price shows plainly and the full price is
    // empty again.
    ctrl.changeBuyCount(ctrl.countList.value[0]);
    expect([ctrl.priceText.value, ctrl.originalPriceText.value]).toEqual(["10.0", ""]);
    expect(ctrl.countList.value.map((o) => o.selected)).toEqual([true, false, false]);
  });

  it("switches the currency for this page and the next, from what it holds", async () => {
    const ctrl = await playCtrl();
    expect(api.discounts.mock.calls[0][0]).toMatchObject({ showErrorTips: true });
    // Taken before the switch, so that any reload caused by it would show up as a higher number.
    const loads = api.price.mock.calls.length + api.init.mock.calls.length;
    ctrl.switchAccount();
    expect([ctrl.isCoin, AppCacheUtil.instance.scratchIsCoin, ctrl.unitPrice, ctrl.remainCount]).toEqual([
      true,
      true,
      100,
      1,
    ]);
    expect(ctrl.priceText.value).toBe("100.0");
    expect(api.price.mock.calls.length + api.init.mock.calls.length).toBe(loads);
    // A new controller reads the shared flag in its constructor, before any load.
    expect(new ScratchInfoCtrl(dialogs).isCoin).toBe(true);
  });

  it("back from the play page follows its currency at once, also when the count reload fails", async () => {
    const info = new ScratchInfoCtrl(dialogs);
    info.initController();
    info.initType(1);
    await settle();
    info.openPlay();
    expect(opened.play).toEqual([1]);
    // Does what a currency switch on the play page would do while the info page waits behind it.
    AppCacheUtil.instance.scratchIsCoin = true;
    // A null reply leaves the held counts in place, so the one gold card left must come from the
    // first load.
    api.init.mockResolvedValue(null);
    closePlay();
    await settle();
    expect([info.isCoin, info.unitPrice, info.remainCount, info.priceText.value]).toEqual([true, 100, 1, "100.0"]);
  });
});

describe("buying", () => {
  it.each([
    ["true: a purchase", true, 1, ["otherToastSuccessfulPurchase"]],
    ["false: nothing bought", false, 0, []],
  ])("a reply of %s", async (_name, reply, closes, toasts) => {
    api.buy.mockResolvedValue(reply);
    const ctrl = await playCtrl();
    // Counted after the first load, so the one extra call expected below is the reload that
    // follows the reply, for false as well as for true.
    const initCalls = api.init.mock.calls.length;
    const close = vi.fn();
    await ctrl.buyCount(close);
    await vi.runAllTimersAsync();
    expect(close).toHaveBeenCalledTimes(closes);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect(api.init.mock.calls.length).toBe(initCalls + 1);
    expect(api.userInfo).toHaveBeenCalled();
  });

  it("buys one pack at a time: a second tap during the reply sends nothing", async () => {
    const reply = deferred<boolean | null>();
    api.buy.mockReturnValue(reply.promise);
    const ctrl = await playCtrl();
    ctrl.changeBuyCount(ctrl.countList.value[2]);
    // The first call sets `buying` before it waits, so the second returns without sending. The
    // flag is cleared once the reply is in, and a later tap buys again.
    void ctrl.buyCount();
    void ctrl.buyCount();
    expect(api.buy).toHaveBeenCalledTimes(1);
    expect(api.buy.mock.calls[0][0]).toMatchObject({ type: 1, time: 10, coin: 2 });
    reply.resolve(true);
    await settle();
    void ctrl.buyCount();
    expect(api.buy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["diamonds", false, 1, 0],
    ["gold coins", true, 0, 1],
  ])("too low a balance in %s leads to more of it, and the dialog stays open", async (_n, isCoin, deposits, ads) => {
    AppCacheUtil.instance.scratchIsCoin = isCoin;
    const ctrl = await playCtrl();
    const watch = vi.spyOn(ctrl, "watchUnityAds").mockImplementation(() => {});
    // Reports the low-balance code through `onResponse` first and then returns null. That null
    // makes `buyCount` stop before it closes the dialog or reloads anything.
    api.buy.mockImplementation(async (input: { onResponse: (r: ApiResponse<boolean>) => void }) => {
      const response = new ApiResponse<boolean>();
      response.code = 203;
      input.onResponse(response);
      return null;
    });
    const close = vi.fn();
    await ctrl.buyCount(close);
    expect([opened.addDiamond, watch.mock.calls.length, close.mock.calls.length]).toEqual([deposits, ads, 0]);
    // Only the diamond case opens the deposit page, and the balances are read again when it
    // closes, not when it opens.
    if (deposits === 1) {
      const before = api.userInfo.mock.calls.length;
      closeAddDiamond();
      await settle();
      expect(api.userInfo.mock.calls.length).toBe(before + 1);
    }
  });
});

describe("play", () => {
  it("takes a card, composes it, and opens it once by Reveal All; the threshold report stops at Play Next", async () => {
    const ctrl = await playCtrl();
    const surface = fakeSurface(ctrl);
    ctrl.tapPlay();
    await settle();
    expect(surface.reset).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith("scratchToastStartPlay");
    expect(ctrl.btnText.value).toBe(translate("otherTextRevealAll"));
    // Only 12 is marked: 30 has a cell that does not win, and 7 has none.
    expect(ctrl.ballHeadList.value).toEqual([
      { value: "7", award: false },
      { value: "12", award: true },
      { value: "30", award: false },
    ]);
    expect(ctrl.ballBodyList.value.map((c) => [c.value, c.bonus, c.award, c.heavyMark])).toEqual([
      ["12", "100.0", true, true],
      ["5", "12.5", true, false],
      ["30", "0.0", false, false],
    ]);
    expect([ctrl.canScratch.value, ctrl.pulsing.value]).toEqual([true, false]);
    // Two taps and a threshold report before any reply, plus the report from the fake `reveal`,
    // must add up to one open request.
    ctrl.tapPlay();
    ctrl.tapPlay();
    void ctrl.openScratch();
    await settle();
    expect(api.open).toHaveBeenCalledTimes(1);
    expect(surface.reveal).toHaveBeenCalledTimes(1);
    expect(ctrl.btnText.value).toBe(translate("scratchPlayNext"));
    expect(ctrl.pulsing.value).toBe(true);
    expect(toast).toHaveBeenCalledWith(translate("scratchToastYouWon", { totalBonus: "250" }));
    expect(opened.amazing).toEqual([]);
    // Play Next: the pulse stops before the next card is asked for.
    ctrl.tapPlay();
    // Checked without settling, so both changes have to happen in the tap itself and not when the
    // next card arrives.
    expect(ctrl.pulsing.value).toBe(false);
    expect(ctrl.canScratch.value).toBe(false);
  });

  it("offers the diamond game after a win in gold coins; its Go Now switches the page to diamonds", async () => {
    AppCacheUtil.instance.scratchIsCoin = true;
    const ctrl = await playCtrl();
    await ctrl.playScratchcard(() => {});
    await ctrl.openScratch();
    expect(opened.amazing).toHaveLength(1);
    expect(opened.amazing[0].isAccount).toBe(false);
    // Pressing Go Now by hand must change both the page and the shared flag, or the next scratch
    // page would start in gold again.
    opened.amazing[0].onGoNow();
    expect([ctrl.isCoin, AppCacheUtil.instance.scratchIsCoin]).toEqual([false, false]);
  });

  it.each([
    ["no prize", 0, "scratchToastLuckNext"],
    ["a prize", 250, translate("scratchToastYouWon", { totalBonus: "250" })],
  ])("toasts %s", async (_name, totalBonus, text) => {
    api.cost.mockResolvedValue(card({ ...FACE, card: { ...FACE.card, totalBonus } }));
    const ctrl = await playCtrl();
    await ctrl.playScratchcard(() => {});
    // Drops the toasts from taking the card, leaving only the result toast to compare.
    toast.mockClear();
    await ctrl.openScratch();
    expect(toast.mock.calls.map(([t]) => t)).toEqual([text]);
  });

  it.each([
    ["nothing back: no change, the card can be opened again", null, []],
    ["false: the card is not settled", false, ["otherToastDataAbnormal"]],
  ])("an open reply of %s", async (_name, reply, toasts) => {
    const ctrl = await playCtrl();
    const surface = fakeSurface(ctrl);
    await ctrl.playScratchcard(() => {});
    toast.mockClear();
    api.open.mockResolvedValue(reply);
    await ctrl.openScratch();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    // Neither reply may move the card on: the button still offers Reveal All, the cover stays and
    // nothing pulses.
    expect([ctrl.btnText.value, surface.reveal.mock.calls.length, ctrl.pulsing.value]).toEqual([
      translate("otherTextRevealAll"),
      0,
      false,
    ]);
    // The same card is tried again without a new request for one, which proves that a failed open
    // does not lock it.
    api.open.mockResolvedValue(true);
    await ctrl.openScratch();
    expect(ctrl.btnText.value).toBe(translate("scratchPlayNext"));
  });

  it("sends nothing for a card of id 0", async () => {
    const ctrl = await playCtrl();
    // No card has been taken yet, so the controller still holds one of id 0.
    await ctrl.openScratch();
    expect(api.open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith("otherToastDataAbnormal");
  });

  it.each([
    ["none held", 0, 1, ["scratchToastFirstBuyCard"]],
    ["three held", 3, 0, []],
  ])("no card back with %s", async (_name, held, buyDialogs, toasts) => {
    // Must come before `playCtrl`, whose first load reads the count that decides between the buy
    // dialog and silence.
    api.init.mockResolvedValue(ScratchRemainCountEntity.fromJson({ powerBallRemaining: held }));
    api.cost.mockResolvedValue(card({}));
    const ctrl = await playCtrl();
    ctrl.tapPlay();
    await settle();
    expect(opened.buy).toBe(buyDialogs);
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasts);
    expect([ctrl.btnText.value, ctrl.canScratch.value]).toEqual([translate("scratchPlayScratchcard"), false]);
  });

  it("ignores the play button while a card request is on its way", async () => {
    const reply = deferred<ScratchCardEntity | null>();
    api.cost.mockReturnValue(reply.promise);
    const ctrl = await playCtrl();
    ctrl.tapPlay();
    ctrl.tapPlay();
    expect(api.cost).toHaveBeenCalledTimes(1);
    // Answers the held request so that nothing is left pending when the test ends.
    reply.resolve(card(FACE));
    await settle();
  });

  // The last number is the card kind. Kind 3 fails only on missing cells, since an Elephant face
  // ignores the head.
  it.each([
    ["no head numbers", { scratchId: 5, card: { head: [], body: [{ value: 1 }] } }, 1],
    ["no body cells", { scratchId: 5, card: { head: [1], body: [] } }, 1],
    ["no Elephant cells", { scratchId: 5, card: { body: [] } }, 3],
  ])("a face with %s composes nothing and stays unscratchable, still Reveal All", async (_n, json, type) => {
    api.cost.mockResolvedValue(card(json));
    const ctrl = await playCtrl(type);
    await ctrl.playScratchcard(() => {});
    expect([ctrl.ballHeadList.value, ctrl.ballBodyList.value, ctrl.elephantList.value, ctrl.canScratch.value]).toEqual([
      [],
      [],
      [],
      false,
    ]);
    expect(ctrl.btnText.value).toBe(translate("otherTextRevealAll"));
  });

  it("composes Elephant cells from bonus and award only, and marks equal head numbers each", async () => {
    // The first cell carries a number and heavyMark that must not appear in the result; the empty
    // one must read "0.0" and not win.
    api.cost.mockResolvedValue(
      card({ scratchId: 5, card: { head: [4], body: [{ value: 9, bonus: 20, award: true, heavyMark: true }, {}] } }),
    );
    const elephant = await playCtrl(3);
    await elephant.playScratchcard(() => {});
    expect(elephant.elephantList.value).toEqual([
      { bonus: "20.0", award: true },
      { bonus: "0.0", award: false },
    ]);
    api.cost.mockResolvedValue(card({ scratchId: 6, card: { head: [9, 9, 4], body: [{ value: 9, award: true }] } }));
    // Kind 7 is none of the three known kinds and is served as Power, so it composes head balls.
    const power = await playCtrl(7);
    await power.playScratchcard(() => {});
    expect(power.ballHeadList.value.map((b) => b.award)).toEqual([true, true, false]);
  });

  it("stops the pulse when the page closes, and a capture still waiting gives no picture", async () => {
    const ctrl = await playCtrl();
    await ctrl.playScratchcard(() => {});
    await ctrl.openScratch();
    const capture = vi.fn(() => Promise.resolve(null));
    ctrl.startCoverCapture(capture);
    // Closes the page before the capture's delay has passed; the 1500 ms after it must bring
    // neither a capture nor a pulse.
    ctrl.closeController();
    await vi.advanceTimersByTimeAsync(1500);
    expect([ctrl.pulsing.value, capture.mock.calls.length]).toEqual([false, 0]);
  });
});
