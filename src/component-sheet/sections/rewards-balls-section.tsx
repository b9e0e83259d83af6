/*
 * Mounts the ball stage of the rewards hub without the page around it, and puts a row of buttons
 * above it that send ball reports. The buttons hand nothing to the controller directly: a report
 * goes out as an event, and the stage draws from the controller it is given. The reports cover a
 * long list, a mix of ball types, a short expiry, a different index, a payload without a list and
 * an empty list.
 */
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { RewardBallInfoEntity } from "../../models/vip/reward-ball-info-entity";
import { VipCashRainOrderEntity } from "../../models/vip/vip-cash-rain-order-entity";
import { VipCashbackEntity } from "../../models/vip/vip-cashback-entity";
import { VipKeralaEntity } from "../../models/vip/vip-kerala-entity";
import { VipRewardEntity } from "../../models/vip/vip-reward-entity";
import { VipSupportFundEntity } from "../../models/vip/vip-support-fund-entity";
import { VipWinTradeEntity } from "../../models/vip/vip-win-trade-entity";
import { RewardsPackageStage } from "../../pages/main/rewards/rewards-hub-view";
import hub from "../../pages/main/rewards/rewards-hub-view.module.css";
import { RewardsPageCtrl } from "../../pages/main/rewards/rewards-page-ctrl";
import { frameLayout } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../utils/event-bus-send-msg";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/**
 * Builds a type 0 ball. The given fields are spread after the default name, so a caller can
 * replace "Weekly Bonus" by passing its own rn.
 */
const vip = (fields: Record<string, unknown>) =>
  new RewardBallInfoEntity({ type: 0, vipRewardEntity: VipRewardEntity.fromJson({ rn: "Weekly Bonus", ...fields }) });

/** One ball of each type, each at the edge the ball's rules care about. */
function everyType(): RewardBallInfoEntity[] {
  // The type decides which entity field is filled: type 1 carries a cashback entity, type 2 a
  // rebate task, and so on. Keep the two in step when adding a ball. The numbers used are 0 to 4,
  // 6 and 7. Field names differ between the entities too, for example expireTime on most of them
  // but expire on the win trade.
  return [
    vip({ id: 1, pb: 10, claimedStatus: 0, expireTime: 90061 }),
    new RewardBallInfoEntity({
      type: 1,
      vipCashbackEntity: VipCashbackEntity.fromJson({
        id: 2,
        rechargeSuccessAmount: 250,
        pb: 3,
        startCa: "2026-12-19 10:20:00",
        claimedStatus: 1,
        expireTime: 3600,
      }),
    }),
    new RewardBallInfoEntity({ type: 2, rebateTaskEntity: ActivityDetailEntity.fromJson({ id: 3, rewardAmount: 88 }) }),
    new RewardBallInfoEntity({
      type: 3,
      supportFundEntity: VipSupportFundEntity.fromJson({ id: 4, rewardAmount: 45.5, claimedStatus: 2, expireTime: 60 }),
    }),
    new RewardBallInfoEntity({
      type: 4,
      cashRainOrderEntity: VipCashRainOrderEntity.fromJson({ id: 5, coverAmount: 51, claimedStatus: 1, expireTime: 0 }),
    }),
    new RewardBallInfoEntity({
      type: 6,
      winTradeEntity: VipWinTradeEntity.fromJson({ id: 6, signalReward: 1.5, status: 1, expire: 120 }),
    }),
    new RewardBallInfoEntity({
      type: 7,
      keralaEntity: VipKeralaEntity.fromJson({ rewardId: 7, rewardAmount: 18, status: 2 }),
    }),
  ];
}

/**
 * Each entry is a label and a function, so the balls are built at the click and a second click
 * sends new objects. The label serves as React key and as part of the test id, so it must be
 * unique. "another tab" passes 2 where the other helper calls pass 0. "no data" emits the event
 * itself, since that payload has no ball list at all, which is a different case from the empty
 * list below it.
 */
const reports: readonly [label: string, send: () => void][] = [
  [
    "13 VIP balls",
    () =>
      EventBusSendMsg.updateActivityRewardsBallData(
        Array.from({ length: 13 }, (_, i) => vip({ id: 100 + i, pb: 10 + i, claimedStatus: 0 })),
        0,
      ),
  ],
  ["every type", () => EventBusSendMsg.updateActivityRewardsBallData(everyType(), 0)],
  ["expireTime 3", () => EventBusSendMsg.updateActivityRewardsBallData([vip({ id: 9, pb: 5, expireTime: 3 })], 0)],
  ["another tab", () => EventBusSendMsg.updateActivityRewardsBallData([vip({ id: 10 })], 2)],
  ["no data", () => eventBus.emit(EventNames.updateActivityRewardsBallData, { fromIndex: 0 })],
  ["empty", () => EventBusSendMsg.updateActivityRewardsBallData([], 0)],
];

const BallBoard = view(function BallBoard() {
  const ctrl = useController(() => new RewardsPageCtrl(), { tag: "sheet" });
  // Assigned during render, before the stage below receives the controller, so the stage is drawn
  // with the frame width read in this same render.
  ctrl.screenWidth = frameLayout.value.width;
  return (
    <div className={demo.column}>
      <div className={demo.row}>
        {reports.map(([label, send]) => (
          <button key={label} type="button" className={demo.field} onClick={send} data-testid={`report-${label}`}>
            {label}
          </button>
        ))}
      </div>
      <div
        data-testid="ball-board"
        style={{ position: "relative", width: "100%", height: "calc(390 * var(--uh))", overflow: "hidden" }}
      >
        <div className={hub.headerBg}>
          <RewardsPackageStage ctrl={ctrl} />
        </div>
      </div>
    </div>
  );
});

export const section: SheetSection = {
  id: "rewards-balls",
  title: "Reward balls",
  order: 120,
  render: () => <BallBoard />,
};
