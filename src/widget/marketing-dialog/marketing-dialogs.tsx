// Placeholders of the five marketing pop-ups (built with the promotions). Each shows the values it was
// handed, closes itself before its confirm runs, and has a close icon.
import { PlaceholderDialogCard } from "../placeholder/placeholder-dialog-card";

/**
 * The props common to all five pop-ups; each one intersects this with the figures of its own
 * offer.
 */
interface Confirmable {
  nickName: string;
  onConfirm: () => void;
}

/**
 * The shared body of the five: it hands the name and values to the placeholder card with a single
 * action whose `run` is the caller's `onConfirm`. A change to the label or the action here reaches
 * every pop-up below.
 */
function MarketingPlaceholder({
  name,
  values,
  onConfirm,
}: {
  name: string;
  /**
   * Keys are loose strings, so the compiler won't notice a misspelt one; only the props the values
   * are read from are checked.
   */
  values: Record<string, unknown>;
  onConfirm: () => void;
}) {
  return <PlaceholderDialogCard name={name} values={values} actions={[{ label: "Deposit Now", run: onConfirm }]} />;
}

/**
 * The values are picked out one by one instead of passing `p` whole, which keeps the `onConfirm`
 * function out of what the card is given to show.
 */
export function MarketingRechargeZeroDialog(p: Confirmable & { bonusRate: number }) {
  return (
    <MarketingPlaceholder
      name="MarketingRechargeZeroDialog"
      values={{ nickName: p.nickName, bonusRate: p.bonusRate }}
      onConfirm={p.onConfirm}
    />
  );
}

export function MarketingRechargeBelow5hDialog(p: Confirmable & { vipExpMissing: number; nextVipReachBonus: number }) {
  return (
    <MarketingPlaceholder
      name="MarketingRechargeBelow5hDialog"
      values={{ nickName: p.nickName, vipExpMissing: p.vipExpMissing, nextVipReachBonus: p.nextVipReachBonus }}
      onConfirm={p.onConfirm}
    />
  );
}

export function MarketingRecharge5hTo1tDialog(
  p: Confirmable & { currentRechargeExp: number; nextRechargeExp: number },
) {
  return (
    <MarketingPlaceholder
      name="MarketingRecharge5hTo1tDialog"
      values={{ nickName: p.nickName, currentRechargeExp: p.currentRechargeExp, nextRechargeExp: p.nextRechargeExp }}
      onConfirm={p.onConfirm}
    />
  );
}

export function MarketingRechargeMaxDialog(
  p: Confirmable & { currentRechargeExp: number; nextRechargeExp: number; nextRechargeBonus: number },
) {
  return (
    <MarketingPlaceholder
      name="MarketingRechargeMaxDialog"
      values={{
        nickName: p.nickName,
        currentRechargeExp: p.currentRechargeExp,
        nextRechargeExp: p.nextRechargeExp,
        nextRechargeBonus: p.nextRechargeBonus,
      }}
      onConfirm={p.onConfirm}
    />
  );
}

/**
 * An object literal keeps its string keys in the order written, so the card receives the name
 * first and the next level last.
 */
export function MarketingVipDialog(
  p: Confirmable & {
    currentVipLevelExp: number;
    nextVipLevelExp: number;
    nextVipWeeklyBonus: number;
    nextVipMonthlyBonus: number;
    nextVipLevel: number;
  },
) {
  return (
    <MarketingPlaceholder
      name="MarketingVipDialog"
      values={{
        nickName: p.nickName,
        currentVipLevelExp: p.currentVipLevelExp,
        nextVipLevelExp: p.nextVipLevelExp,
        nextVipWeeklyBonus: p.nextVipWeeklyBonus,
        nextVipMonthlyBonus: p.nextVipMonthlyBonus,
        nextVipLevel: p.nextVipLevel,
      }}
      onConfirm={p.onConfirm}
    />
  );
}
