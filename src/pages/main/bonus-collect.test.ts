/*
 * Drives the bonus chip's tap with the claim and the pop-up mocked, so what is tested is their
 * order, the amount handed over and the reload of the user. The collectable amount is not mocked:
 * it follows from the user record each test puts into the shared model. Deferred promises hold a
 * tap half done, to show that further taps are ignored meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../../models/user-info-entity";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { showCollectDialog } from "../../widget/add-diamond/collect-dialog";
import { claimGiftAmount } from "./bonus-claim";
import { collectBonusFromChip } from "./bonus-collect";

// Vitest hoists these mocks above the imports, so the code under test receives them too, even for
// the dialog it imports only at the tap.
vi.mock("./bonus-claim", () => ({ claimGiftAmount: vi.fn() }));
vi.mock("../../widget/add-diamond/collect-dialog", () => ({ showCollectDialog: vi.fn() }));

const claim = vi.mocked(claimGiftAmount);
const dialog = vi.mocked(showCollectDialog);
let reload: ReturnType<typeof vi.spyOn>;

/**
 * A promise settled from outside. The executor runs at once, so the real resolve is already in
 * place when the pair is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

beforeEach(() => {
  claim.mockReset();
  dialog.mockReset();
  dialog.mockResolvedValue(undefined);
  reload = vi.spyOn(ApiService.prototype, "getUserInfo").mockResolvedValue(null);
});

// The user model is shared between tests, so a fresh record keeps one test's bonus out of the
// next.
afterEach(() => {
  vi.restoreAllMocks();
  userInfoModel.userInfo = new UserInfoEntity();
});

describe("the chip's tap", () => {
  it.each([
    [
      "something to collect, collected",
      { bonus: 50, unlockGiftAmount: 20 },
      true,
      1,
      { isSuccess: true, amount: 20 },
      1,
    ],
    ["something to collect, refused", { bonus: 50, unlockGiftAmount: 20 }, false, 1, null, 0],
    ["nothing to collect", { unlockGiftAmount: 10 }, true, 0, { isSuccess: false, amount: 0 }, 0],
  ])("%s", async (_name, fields, claimed, claims, shown, reloads) => {
    userInfoModel.userInfo = UserInfoEntity.fromJson({ id: 7, ...fields });
    claim.mockResolvedValue(claimed);
    await collectBonusFromChip();
    expect(claim).toHaveBeenCalledTimes(claims);
    expect(dialog.mock.calls[0]?.[0] ?? null).toEqual(shown === null ? null : expect.objectContaining(shown));
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it("ignores taps from a tap until its dialog has closed, and reloads the user after it", async () => {
    userInfoModel.userInfo = UserInfoEntity.fromJson({ id: 7, bonus: 50, unlockGiftAmount: 20 });
    const reply = deferred<boolean>();
    const closed = deferred<void>();
    claim.mockReturnValue(reply.promise);
    dialog.mockReturnValue(closed.promise);
    const first = collectBonusFromChip();
    // The first tap is still waiting for its claim here, so this one returns at the flag.
    void collectBonusFromChip();
    reply.resolve(true);
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    void collectBonusFromChip();
    // The claim has succeeded, but the reload must wait until the pop-up closes.
    expect([claim.mock.calls.length, reload.mock.calls.length]).toEqual([1, 0]);
    closed.resolve();
    await first;
    expect(reload).toHaveBeenCalledTimes(1);
    // A further tap claims again, which proves the flag was released.
    claim.mockResolvedValue(true);
    dialog.mockResolvedValue(undefined);
    await collectBonusFromChip();
    expect(claim).toHaveBeenCalledTimes(2);
  });
});
