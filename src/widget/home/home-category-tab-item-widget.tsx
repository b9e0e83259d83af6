/*
 * Draws one tab as a button with an icon, a name and up to two marks: a count badge and a hot
 * picture. It keeps no state: the parent passes the selection and one permission flag per mark,
 * and a mark appears just when its flag and the category's own data agree.
 */
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import styles from "./home-widgets.module.css";

/** One entry of the lobby's tab column, with the scratch count badge and the hot label where allowed. */
export function HomeCategoryTabItemWidget({
  category,
  onTap,
  isSelected,
  showRedDot,
  showHotLabel,
}: {
  category: GameEntity;
  onTap: () => void;
  isSelected: boolean;
  /**
   * Permits the badge but does not force it: gameGroup must also be 2 and the count above 0.
   */
  showRedDot: boolean;
  showHotLabel: boolean;
}) {
  // A missing redDotNum counts as 0, which hides the badge. Larger counts are capped when drawn,
  // so 120 shows as 99.
  const count = toNumber(category.redDotNum ?? 0);
  return (
    <button
      type="button"
      className={`${styles.catItem} ${isSelected ? styles.catSelected : ""}`}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="home-tab"
      data-game-group={String(category.gameGroup)}
    >
      <MyCachedNetworkImage
        imageUrl={isSelected ? category.highIcon : category.lowIcon}
        width="calc(16 * var(--uw))"
        height="calc(16 * var(--uw))"
      />
      <span className={styles.catName}>{category.categoryName}</span>
      {toNumber(category.gameGroup) === 2 && count > 0 && showRedDot ? (
        <span className={styles.catBadge} data-testid="home-tab-badge">
          {Math.min(count, 99)}
        </span>
      ) : null}
      {category.showHotLabel() && showHotLabel ? (
        <span className={styles.catHot}>
          <MyCachedNetworkImage
            imageUrl={category.tagUrl}
            width="calc(25 * var(--uw))"
            height="calc(20.3 * var(--uh))"
          />
        </span>
      ) : null}
    </button>
  );
}
