// The activity pop-ups the ad router shows or queues, built as the dialog queue takes them.
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import type { QueuedDialog } from "../../utils/dialog-queue-entity";
import { DailyGiftDialog } from "./daily-gift-dialog";
import { GameGiftDialog } from "./game-gift-dialog";
import { WelcomeScratchDialog } from "./welcome-scratch-dialog";

/** The first-game gift of a home activity: page 1, not from the gift pack. */
export function gameGiftDialog(tickets: readonly MyLotteryEntity[], onClaim: () => void): QueuedDialog {
  return () => <GameGiftDialog gifts={tickets} onClaim={onClaim} fromNewcomer={false} page={1} />;
}

export function welcomeScratchDialog(imageUrl: string, onClaim: () => void): QueuedDialog {
  return () => <WelcomeScratchDialog imageUrl={imageUrl} onClaim={onClaim} />;
}

export function dailyGiftDialog(detail: ActivityDetailEntity): QueuedDialog {
  return () => <DailyGiftDialog detail={detail} />;
}
