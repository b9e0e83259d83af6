import { describe, expect, it } from "vitest";
import { ActivityRewardTypeEnum, ChatSceneTypeEnum, DialogQueueEnum, DiamondExpRewardTypeEnum, UiEventEnum } from ".";

describe("shared enumerations", () => {
  it("keep their members, codes and text forms", () => {
    expect(ActivityRewardTypeEnum.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 4, 6, 7]);
    expect(ChatSceneTypeEnum.values.map((member) => member.tag).join("")).toBe("RWOC");
    expect(UiEventEnum.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 9]);
    expect(String(UiEventEnum.REFRESH_SCRATCH_DATA)).toBe("UiEventEnum.REFRESH_SCRATCH_DATA");
    expect(DiamondExpRewardTypeEnum.EXP_REWARD_VIP.title).toBe("Upgrade bonus ");
  });

  it("order queued pop-ups by priority, not declaration", () => {
    const shown = [...DialogQueueEnum.values].sort((a, b) => a.priority - b.priority);
    expect(shown).toEqual([
      DialogQueueEnum.REGISTER_SUCCESS_DIALOG,
      DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG,
      DialogQueueEnum.HOME_DIALOG,
    ]);
  });

  it.each([
    [0, "Extra Bonus", "Instant"],
    [1, "Extra Bonus", "Instant"],
    [8, "Extra Bonus", "Instant"],
    [4, "Upgrade bonus ", "Get by Lv."],
    [7, "Cash rain", "Max"],
  ])("recharge perk kind %s shows %j / %j", (kind, title, subtitle) => {
    const member = DiamondExpRewardTypeEnum.fromActivityType(kind);
    expect([member.title, member.subtitle]).toEqual([title, subtitle]);
  });

  it("map page names, chat letters and missing members", () => {
    expect(ActivityRewardTypeEnum.tabOf(undefined)).toBe(0);
    expect(ActivityRewardTypeEnum.tabOf(ActivityRewardTypeEnum.fromPageName("vip_kerala_view"))).toBe(7);
    expect(ActivityRewardTypeEnum.fromPageName("vip_daily_view")).toBeNull();
    expect(ChatSceneTypeEnum.fromTag("C")).toBe(ChatSceneTypeEnum.CHAT_SCENE_WORK_ORDER);
    expect(ChatSceneTypeEnum.fromTag("X")).toBe(ChatSceneTypeEnum.CHAT_SCENE_OTHER);
  });
});
