// The bonus chip's tap, wherever the chip stands (the lobby's header, the Perks page's): collect what is
// unlocked, tell the player in the collect pop-up, then reload the user.
import { ApiService } from "../../service/api-service";
import { collectableAmount } from "../../widget/add-diamond/bonus-rules";
import { claimGiftAmount } from "./bonus-claim";

let collecting = false;

/**
 * Taps are ignored from a tap until its pop-up has closed: the service moves the amount once, and a second
 * request would only be refused. A failed collection ends there, without pop-up or reload.
 */
export async function collectBonusFromChip(): Promise<void> {
  if (collecting) return;
  collecting = true;
  const amount = collectableAmount();
  const hasAmount = amount > 0;
  try {
    if (hasAmount && !(await claimGiftAmount())) return;
    const { showCollectDialog } = await import("../../widget/add-diamond/collect-dialog");
    await showCollectDialog({ isSuccess: hasAmount, amount, onClose: () => undefined });
  } finally {
    collecting = false;
  }
  if (hasAmount) void ApiService.instance.getUserInfo();
}
