// Placeholder of the gift-ticket pop-up (built with the promotions).
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import { PlaceholderDialogCard } from "../placeholder/placeholder-dialog-card";

export interface GameGiftDialogProps {
  tickets: readonly MyLotteryEntity[];
  /** Runs after confirm has closed the dialog (and after the close icon with title kind 1). */
  callback: () => void;
  /** 1 the first-game title, 2 daily attendance, any other congratulations. */
  titleKind: number;
  isBuryPoint?: boolean;
}

export function GameGiftDialog({ tickets, callback, titleKind, isBuryPoint = false }: GameGiftDialogProps) {
  return (
    <PlaceholderDialogCard
      name="GameGiftDialog"
      values={{ tickets: tickets.length, titleKind, isBuryPoint }}
      actions={[{ label: "Confirm", run: callback }]}
      onClose={titleKind === 1 ? callback : undefined}
    />
  );
}
