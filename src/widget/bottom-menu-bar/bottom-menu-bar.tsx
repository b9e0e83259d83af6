/*
 * Draws the bottom navigation from item views prepared elsewhere. It holds no state: the items,
 * the selected index and the floating labels come in as props, and a tap goes out as an index
 * through onTap. Each item draws its icon and optional text, then a pill or count badge, then the
 * dot for later rewards.
 */
import type { ReactNode } from "react";
import { realText } from "../../models/json/json-text";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import styles from "./bottom-menu-bar.module.css";
import { countBadge, type MenuItemView } from "./bottom-menu-rules";

export const MENU_SELECTED_COLOR = "#F8CF21";
export const MENU_UNSELECTED_COLOR = "#BBDCCC";

/**
 * Scales a design width by a CSS variable: uw(22) gives "calc(22 * var(--uw))". The variable has
 * to be set on the element or an ancestor, or the size is invalid.
 */
const uw = (n: number) => `calc(${n} * var(--uw))`;
/**
 * Heights use their own variable, so an icon's width and height can scale differently.
 */
const uh = (n: number) => `calc(${n} * var(--uh))`;

/**
 * The type decides which badge may appear, and there is no fallback between them: type 1 with a
 * diamond of 0 draws nothing, even if redCount is 3.
 */
function RedDot({ item }: { item: MenuItemView }) {
  if (item.redCountType === 1) {
    // Written as a negated "greater than" so that NaN is hidden too; a test for "0 or less" would
    // let it through.
    if (!(item.diamond > 0)) return null;
    return (
      <span className={styles.pill} data-testid="menu-diamond-pill">
        {realText(item.diamond)}
        <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} />
      </span>
    );
  }
  // Null below 1, so a zero count leaves no empty badge; 150 comes back as a wide "99".
  const badge = countBadge(item.redCount);
  if (badge === null) return null;
  return (
    <span className={`${styles.badge} ${badge.wide ? styles.wide : ""}`} data-testid="menu-badge">
      {badge.text}
    </span>
  );
}

/**
 * Passes on each tap, even when selected; ignoring a tap on the current item is left to
 * BottomMenuBar.
 */
export function BottomMenuBarItem({
  item,
  isSelected,
  onTap,
}: {
  item: MenuItemView;
  isSelected: boolean;
  onTap: () => void;
}) {
  const label = item.label;
  // An item without a label draws its icon at 50 by 25 instead of 22 by 22.
  const hasLabel = label !== "";
  return (
    <button
      type="button"
      className={styles.item}
      onClick={onTap}
      aria-pressed={isSelected}
      data-testid="menu-item"
      data-label={item.label}
    >
      <span className={`${styles.body} ${isSelected ? styles.selected : ""}`}>
        <CommonAssetImageWidget
          name={isSelected ? item.selectedIcon : item.icon}
          width={hasLabel ? uw(22) : uw(50)}
          height={hasLabel ? uh(22) : uh(25)}
          fit="fill"
          className={styles.icon}
        />
        {label !== "" ? (
          <CommonTextWidget
            text={label}
            isBold
            fontSize="calc(10 * var(--usp))"
            color={isSelected ? MENU_SELECTED_COLOR : MENU_UNSELECTED_COLOR}
            className={styles.label}
          />
        ) : null}
      </span>
      <RedDot item={item} />
      {item.needShowFutureRedDot ? <span className={styles.futureDot} data-testid="menu-future-dot" /> : null}
    </button>
  );
}

/** The five-item bar; a tap on the selected item does nothing. Labels float over it at their left edges. */
export function BottomMenuBar({
  items,
  currentIndex,
  onTap,
  labels,
}: {
  /**
   * Position is identity here: the index is the React key, is compared with currentIndex and is
   * what onTap receives. Reordering the items changes what an index means to the host.
   */
  items: readonly MenuItemView[];
  currentIndex: number;
  onTap: (index: number) => void;
  /**
   * The testId doubles as the React key, so it must be unique among the labels; left goes
   * unchanged into the CSS left property.
   */
  labels: readonly { left: string; content: ReactNode; testId: string }[];
}) {
  return (
    <nav className={styles.bar} data-testid="bottom-menu-bar">
      {labels.map((label) => (
        <span key={label.testId} className={styles.labelOver} style={{ left: label.left }} data-testid={label.testId}>
          {label.content}
        </span>
      ))}
      <div className={styles.row}>
        {items.map((item, index) => (
          <BottomMenuBarItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the five items never move
            key={index}
            item={item}
            isSelected={index === currentIndex}
            onTap={() => {
              // Stops a tap on the open tab from reaching the host.
              if (index !== currentIndex) onTap(index);
            }}
          />
        ))}
      </div>
    </nav>
  );
}
