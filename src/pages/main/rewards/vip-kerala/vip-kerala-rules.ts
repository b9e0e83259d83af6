// A Kerala kind's purchase stages: which stage this week's tickets stand in, and the stage sheet's formula.
import { TextKeyManager as K, type TextKey } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { toNumber } from "../../../../models/json/json-text";
import type { VipKeralaConfigItemEntity } from "../../../../models/vip/vip-kerala-config-item-entity";
import type { VipKeralaEntity } from "../../../../models/vip/vip-kerala-entity";

const n = (value: number | bigint | null | undefined): number => toNumber(value ?? 0);

/** The first stage whose range holds this week's tickets (absent bounds count as 0); −1 for none. */
export function currentTierIndex(row: VipKeralaEntity, table: readonly VipKeralaConfigItemEntity[]): number {
  const buys = n(row.thisWeekBuyNum);
  return table.findIndex((stage) => n(stage.lower) <= buys && buys <= n(stage.higher));
}

/** At the highest stage: a current stage that is the last of its table. */
export function isHighestTier(index: number, table: readonly unknown[]): boolean {
  return index >= 0 && index === table.length - 1;
}

/** The stage sheet's figures: tickets × reward per ticket × the VIP rate. */
export function stageFormula(
  row: VipKeralaEntity,
  stage: VipKeralaConfigItemEntity | undefined,
  rate: number,
): { buys: number; reward: number; tier: number; result: number } {
  const buys = n(row.thisWeekBuyNum);
  const reward = stage === undefined ? 0 : (stage.reward ?? 0);
  const tier = stage === undefined ? 0 : n(stage.stage);
  // The product's binary noise (0.009000000000000001) goes; nothing else is rounded.
  const exact = (buys * reward * rate) / 100;
  const result = Number.isFinite(exact) ? Number(exact.toPrecision(12)) : 0;
  return { buys, reward, tier, result };
}

/** A kind's name: translated when it is a text key, else as the service wrote it. */
export function kindName(keralaType: string): string {
  // Own keys only: a kind named "constructor" or "toString" is a name, not a text.
  return Object.hasOwn(K, keralaType) ? translate(K[keralaType as keyof typeof K] as TextKey) : keralaType;
}
