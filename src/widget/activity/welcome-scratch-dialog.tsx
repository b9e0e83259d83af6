// Placeholder of the welcome scratch-card pop-up (built with the scratch cards).
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { uh } from "../dialog/units";
import { PlaceholderDialogCard } from "../placeholder/placeholder-dialog-card";

export interface WelcomeScratchDialogProps {
  imageUrl: string;
  /** Runs after Claim has closed the dialog; the close icon only closes it. */
  onClaim: () => void;
}

export function WelcomeScratchDialog({ imageUrl, onClaim }: WelcomeScratchDialogProps) {
  return (
    <PlaceholderDialogCard
      name="WelcomeScratchDialog"
      values={{ imageUrl }}
      actions={[{ label: "Claim", run: onClaim }]}
    >
      {imageUrl !== "" && <MyCachedNetworkImage imageUrl={imageUrl} width="100%" height={uh(120)} fit="contain" />}
    </PlaceholderDialogCard>
  );
}
