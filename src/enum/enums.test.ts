/*
 * Pins the texts, codes and order of five enumerations, and the lookups that fall back when given
 * an unknown value. The classes come through the folder's index, so a lost re-export fails here as
 * well. Members are mapped to plain arrays before comparing, which makes a changed text, a changed
 * code or a moved member show up as a difference.
 */
import { describe, expect, it } from "vitest";
import { ActivityRewardTypeEnum, ChatSceneTypeEnum, DialogQueueEnum, DiamondExpRewardTypeEnum, UiEventEnum } from ".";

describe("shared enumerations", () => {
  it("keep their members, codes and text forms", () => {
    // The list jumps from 4 to 6 because the codes are tab indexes and tab 5 has no member, so
    // renumbering them without a gap would select wrong tabs.
    expect(ActivityRewardTypeEnum.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 4, 6, 7]);
    // Joining the tags checks the letters and their order in one text.
    expect(ChatSceneTypeEnum.values.map((member) => member.tag).join("")).toBe("RWOC");
    expect(UiEventEnum.values.map((member) => member.code)).toEqual([0, 1, 2, 3, 9]);
    expect(String(UiEventEnum.REFRESH_SCRATCH_DATA)).toBe("UiEventEnum.REFRESH_SCRATCH_DATA");
    // The trailing space is intended to be matched here; a trimmed title fails.
    expect(DiamondExpRewardTypeEnum.EXP_REWARD_VIP.title).toBe("Upgrade bonus ");
  });

  it("carry their texts exactly, member by member", () => {
    expect(ActivityRewardTypeEnum.values.map((m) => [m.name, m.label, m.code])).toEqual([
      ["VIP_PRIVILEGES", "VIP Privileges", 0],
      ["RECHARGE_CASHBACK", "Recharge Cashback", 1],
      ["RECHARGE_REBATE", "Recharge Rebate", 2],
      ["SUPPORT_FUND", "Support Fund", 3],
      ["CASH_RAIN", "Cash Rain", 4],
      ["WIN_TRADE_BOOST", "Win Trade Boost", 6],
      ["KERALA_CASHBACK", "Kerala Cashback", 7],
    ]);
    expect(ChatSceneTypeEnum.values.map((m) => [m.name, m.tag, m.code])).toEqual([
      ["CHAT_SCENE_RECHARGE", "R", 0],
      ["CHAT_SCENE_WITHDRAW", "W", 1],
      ["CHAT_SCENE_OTHER", "O", 2],
      ["CHAT_SCENE_WORK_ORDER", "C", 3],
    ]);
    // HOME_DIALOG stands second with priority 3, so this list follows declaration; the sorted
    // order has its own test below.
    expect(DialogQueueEnum.values.map((m) => [m.name, m.priority])).toEqual([
      ["REGISTER_SUCCESS_DIALOG", 1],
      ["HOME_DIALOG", 3],
      ["NEWCOMER_ACTIVITY_DIALOG", 2],
    ]);
    expect(DiamondExpRewardTypeEnum.values.map((m) => [m.name, m.title, m.subtitle, m.code])).toEqual([
      ["EXP_REWARD_BASIC", "Extra Bonus", "Instant", 1],
      ["EXP_REWARD_WEEK", "Weekly", "VIP Perk", 2],
      ["EXP_REWARD_MONTH", "Monthly", "VIP Perk", 3],
      ["EXP_REWARD_VIP", "Upgrade bonus ", "Get by Lv.", 4],
      ["EXP_REWARD_RECHARGE", "Rebate", "Get by Lv.", 5],
      ["EXP_REWARD_CASHBACK", "Cashback", "VIP Perk", 6],
      ["EXP_REWARD_RED_RAIN", "Cash rain", "Max", 7],
    ]);
    expect(UiEventEnum.values.map((m) => [m.name, m.label, m.code])).toEqual([
      ["EXE_SEVEN_LOTTERY_ANIM", "seven lottery", 0],
      ["EXE_TWO_SCRATCH_ANIM", "two scratch", 1],
      ["EXE_NEWCOMER_ANIM", "newcomer", 2],
      ["EXE_ATTENDANCE_LOTTERY_ANIM", "attendance lottery", 3],
      ["REFRESH_SCRATCH_DATA", "refresh scratch data", 9],
    ]);
  });

  it("order queued pop-ups by priority, not declaration", () => {
    // Copied before sorting because sort works in place and would reorder the shared static list
    // for every later reader. Priorities 1, 3, 2 become 1, 2, 3.
    const shown = [...DialogQueueEnum.values].sort((a, b) => a.priority - b.priority);
    expect(shown).toEqual([
      DialogQueueEnum.REGISTER_SUCCESS_DIALOG,
      DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG,
      DialogQueueEnum.HOME_DIALOG,
    ]);
  });

  // Kinds 0 and 8 lie just outside the known codes and 1 is the basic bonus itself, so all three
  // must give the same texts; 4 and 7 must find their own members. The %j in the title prints
  // quotes, which keeps a trailing space visible.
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
    // Follows the whole path from page name to tab: the name gives KERALA_CASHBACK, whose code is
    // 7.
    expect(ActivityRewardTypeEnum.tabOf(ActivityRewardTypeEnum.fromPageName("vip_kerala_view"))).toBe(7);
    // A page name without an entry gives null, not a default member; it is tabOf that turns a
    // missing member into tab 0.
    expect(ActivityRewardTypeEnum.fromPageName("vip_daily_view")).toBeNull();
    expect(ChatSceneTypeEnum.fromTag("C")).toBe(ChatSceneTypeEnum.CHAT_SCENE_WORK_ORDER);
    expect(ChatSceneTypeEnum.fromTag("X")).toBe(ChatSceneTypeEnum.CHAT_SCENE_OTHER);
  });
});
