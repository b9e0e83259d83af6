/*
 * Draws a band with the total of the extra diamond rewards, a scrolling block of numbered perks
 * and a scrolling hint. The widget sorts the list it receives, sums it, cuts it into columns and
 * passes the rendered columns to a marquee, whose mode depends on the list's length. Order
 * matters: the columns follow the sorted list, and the numbers come from a counter that runs
 * through the columns during rendering. An empty list still shows the band, with a total of zero
 * and no perk marquee.
 */
import { DiamondExpRewardTypeEnum } from "../../enum/diamond-exp-reward-type-enum";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { DiamondExpRewardEntity } from "../../models/diamond-exp-reward-entity";
import { intCompare, realText, toNumber } from "../../models/json/json-text";
import { exactSum } from "../../utils/decimal-money";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { MarqueeWidget } from "../common/marquee-widget";
import { usp, uw } from "../dialog/units";
import styles from "./exp-reward-info-widget.module.css";

/** The hint under the perks; the same words in every language. */
export const EXP_REWARD_HINT =
  "Extra rewards are automatically credited; complete tasks to claim others in the activity page.";

/**
 * Matched with strict equality, so a type must be a number before it is looked up; the text "2"
 * would not match.
 */
const GOLD_LABEL_KINDS: readonly number[] = [2, 3, 6];
/**
 * Sets both the slice step and the padding target in perkColumns, so the two cannot drift apart.
 */
const PERKS_PER_COLUMN = 3;
/** From this many perks on the marquee runs endlessly; below it moves back and forth. */
export const ENDLESS_FROM_PERKS = 4;

/**
 * Expects an already converted type: 2, 3 and 6 give gold, and everything else, NaN included,
 * gives grey.
 */
export function labelColor(activityType: number): string {
  return GOLD_LABEL_KINDS.includes(activityType) ? "#F6D047" : "#CCCCCC";
}

/** Columns of three perks in list order; a short last column keeps its empty rows. */
export function perkColumns<T>(list: readonly T[]): (T | null)[][] {
  // Seven perks become three columns: 1-3, 4-6, then 7 followed by two nulls. An empty list gives
  // no columns at all.
  const columns: (T | null)[][] = [];
  for (let at = 0; at < list.length; at += PERKS_PER_COLUMN) {
    // slice makes a new array, so the nulls pushed below never reach the caller's list. Near the
    // end it returns fewer than three entries.
    const column: (T | null)[] = list.slice(at, at + PERKS_PER_COLUMN);
    // Without the padding the last column would have fewer rows than the others; the widget draws
    // each null as an empty row.
    while (column.length < PERKS_PER_COLUMN) column.push(null);
    columns.push(column);
  }
  return columns;
}

/**
 * One row of a column. The number is the perk's place in the whole sorted list, counted by the
 * parent, because the row cannot know it from its own column.
 */
function Perk({ perk, number }: { perk: DiamondExpRewardEntity; number: number }) {
  // The wording comes from this lookup by the raw type, while the colour on the next line comes
  // from GOLD_LABEL_KINDS. A new kind that should be gold has to be added to that list as well.
  const kind = DiamondExpRewardTypeEnum.fromActivityType(perk.activityType);
  const color = labelColor(toNumber(perk.activityType));
  return (
    <div className={styles.perk} data-testid="exp-reward-perk">
      <CommonTextWidget text={plainText(`${number}. `)} fontSize={usp(11)} color="#FFFFFF" />
      <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
      <CommonTextWidget text={plainText(` ${realText(perk.awardAmount)} `)} isBold fontSize={usp(11)} color="#FFE04A" />
      <CommonTextWidget text={plainText(kind.title)} fontSize={usp(11)} color="#FFFFFF" />
      <span className={styles.label} style={{ borderColor: color }} data-testid="exp-reward-label" data-color={color}>
        <CommonTextWidget text={plainText(kind.subtitle)} isBold fontSize={usp(8)} color={color} />
      </span>
    </div>
  );
}

/** The band above the pay button: the total of the extra rewards and the perks scrolling by. */
export function ExpRewardInfoWidget({ expRewardList }: { expRewardList: DiamondExpRewardEntity[] }) {
  // The list is the controller's, sorted in place as each drawing shows it.
  expRewardList.sort((a, b) => intCompare(a.activityType, b.activityType));
  // The amounts go in as the entities hold them, and a null or undefined result from exactSum is
  // shown as 0. The sort above has no bearing on the sum.
  const total = exactSum(...expRewardList.map((perk) => perk.awardAmount)) ?? 0;
  // Has to come after the sort, since the columns are cut in list order and that order decides
  // which number a perk gets.
  const columns = perkColumns(expRewardList);
  // Starts again at 0 on each drawing and is raised while the columns are mapped below. Counting
  // goes down one column before the next, so the second column starts at 4.
  let number = 0;
  return (
    <div className={styles.band} data-testid="exp-reward-info">
      <div className={styles.totalBox}>
        <CommonAssetImageWidget name="ic_diamond_bonus" className={styles.totalBg} fit="fill" />
        <CommonAssetImageWidget name="ic_diamond_bonus" className={styles.totalGlow} fit="fitWidth" />
        <CommonAssetImageWidget name="ic_diamond_max" className={styles.totalMax} width={uw(30)} height={uw(16)} />
        <CommonTextWidget text={K.otherTotal} fontSize={usp(11)} color="#FFFFFF" />
        <span className={styles.totalLine}>
          <span className={styles.totalAmount} data-testid="exp-reward-total">
            {ZelvantaTranslations.numberFormat.format(total)}
          </span>
          <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uw(14)} />
        </span>
        <CommonTextWidget text={K.otherTextBonus} fontSize={usp(11)} color="#FFFFFF" />
      </div>
      <div className={styles.right}>
        <div
          className={styles.perks}
          data-testid="exp-reward-perks"
          data-mode={expRewardList.length >= ENDLESS_FROM_PERKS ? "endless" : "bounce"}
        >
          {expRewardList.length === 0 ? null : (
            <MarqueeWidget
              key={expRewardList.length}
              speed={20}
              interaction={false}
              infinity={expRewardList.length >= ENDLESS_FROM_PERKS}
              separatorBuilder={
                expRewardList.length >= ENDLESS_FROM_PERKS ? () => <span className={styles.gap} /> : null
              }
              child={
                <div className={styles.columns}>
                  {columns.map((column, c) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: columns are rebuilt from the list each drawing
                    <div key={c} className={styles.column}>
                      {column.map((perk, r) => {
                        // Leaves before the counter is raised, so a padding row uses up no number.
                        if (perk === null) {
                          // biome-ignore lint/suspicious/noArrayIndexKey: an empty row has nothing else to name it
                          return <div key={r} className={styles.empty} />;
                        }
                        // Raised before use, so the first perk is 1. The value is fixed in the
                        // Perk element here, before the marquee receives its child.
                        number += 1;
                        // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt from the list each drawing
                        return <Perk key={r} perk={perk} number={number} />;
                      })}
                    </div>
                  ))}
                </div>
              }
            />
          )}
        </div>
        <div className={styles.hint}>
          <MarqueeWidget
            speed={60}
            interaction={false}
            infinity
            separatorBuilder={() => <span className={styles.gap} />}
            child={<span className={styles.hintText}>{EXP_REWARD_HINT}</span>}
          />
        </div>
      </div>
    </div>
  );
}
