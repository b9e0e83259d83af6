// Placeholder of the daily gift pop-up (built with the promotions).
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { PlaceholderDialogCard } from "../placeholder/placeholder-dialog-card";

export function DailyGiftDialog({ detail }: { detail: ActivityDetailEntity }) {
  return (
    <PlaceholderDialogCard
      name="DailyGiftDialog"
      values={{ id: detail.id, rewardInfo: detail.rewardInfo }}
      actions={[{ label: "OK" }]}
    />
  );
}
