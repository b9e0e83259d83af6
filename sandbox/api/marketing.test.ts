/*
 * Checks the recharge offer on two levels: the pure functions with amounts passed in, then the
 * signed-in endpoint, which takes the amount from the user's deposits. State is reset before each
 * test, so the seeded users start from the same point. The endpoint test first confirms a deposit
 * total of 0, on which its expected zero offer rests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, seedUser } from "../fixtures/api-call-b";
import { reset } from "../state";
import { marketingOffer, offerTypeOf } from "./marketing";
import { depositTotal } from "./wallet";

beforeEach(() => reset());

/**
 * Even, so above 1000 paid the recharge offer is due; one day later is odd and gives the VIP one.
 */
const EVEN_DAY = 20_000;

describe("marketing offer", () => {
  it.each([
    [0, EVEN_DAY, "USER_RECHARGE_ZERO_FRAME"],
    [0.5, EVEN_DAY, "USER_RECHARGE_500_FRAME"],
    [499.99, EVEN_DAY, "USER_RECHARGE_500_FRAME"],
    [500, EVEN_DAY, "USER_RECHARGE_1000_FRAME"],
    [1000, EVEN_DAY, "USER_RECHARGE_1000_FRAME"],
    [1000.01, EVEN_DAY, "USER_RECHARGE_GREAT_1000_FRAME_RECHARGE"],
    [1000.01, EVEN_DAY + 1, "USER_RECHARGE_GREAT_1000_FRAME_VIP"],
  ])("paid %s on day %s gives %s", (paid, day, pushType) => {
    expect(offerTypeOf(paid, day)).toBe(pushType);
  });

  it("writes every field as a decimal text that follows the user", () => {
    const user = seedUser("tester01");
    const offer = marketingOffer(user, 640, Date.now());
    expect(Object.keys(offer)).toHaveLength(14);
    // Skips userType, pushType and nickName, which must stay the first three keys, since the
    // latter two are not numbers.
    for (const value of Object.values(offer).slice(3)) expect(value).toMatch(/^-?\d+(\.\d+)?$/);
    expect(offer).toMatchObject({
      pushType: "USER_RECHARGE_1000_FRAME",
      nickName: "Tester One",
      currentVipLevel: "2",
      currentVipLevelExp: "1200",
      nextVipLevel: "3",
      nextVipLevelExp: "3000",
      currentRechargeExp: "640",
      nextRechargeExp: "1000",
    });
  });

  it("answers signed in only, by what the user has paid; the pause is answered", async () => {
    const empty = seedUser("empty001");
    expect(depositTotal(empty)).toBe(0);
    const res = await call("market/frame/get", {}, { user: empty });
    expect(res.data).toMatchObject({ pushType: "USER_RECHARGE_ZERO_FRAME", currentRechargeExp: "0" });
    expect((await call("market/frame/get", {}, { user: null })).code).not.toBe(200);
    expect((await call("market/frame/pause", {}, { user: empty })).code).toBe(200);
  });
});
