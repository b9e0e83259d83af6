/*
 * Draws a row of tab buttons from the caller's keys and gives each at most one mark: a capped
 * count or, where the count is zero, a small dot. Both marks are worked out afresh on each draw by
 * the rules module, from the red-dot record and the seen flags. The row keeps no state: a tap only
 * asks the controller to move, and the highlight follows once the caller passes a new
 * currentIndex.
 */
import type { TextKey } from "../../l10n/text-key-manager";
import type { OtherConfigEntity } from "../../models/other-config-entity";
import type { TabController } from "../../toolkit/tab-controller";
import { CommonTextWidget } from "../common/common-text-widget";
import { usp } from "../dialog/units";
import styles from "./rewarded-tab-bar.module.css";
import { badgeCountOfTab, badgeText, type FutureDotSeen, isShowFutureRedDot } from "./rewarded-tab-bar-rules";

export interface RewardedTabBarProps {
  /** The tabs' text keys, in tab order. */
  tabs: readonly TextKey[];
  controller: TabController;
  currentIndex: number;
  otherConfig: OtherConfigEntity;
  /** Today's seen flags of the future dots, read by the hub at each redraw. */
  seen: FutureDotSeen;
}

/** The Perks page's row of activity tabs, with the badge counts and the future dots. */
export function RewardedTabBar({ tabs, controller, currentIndex, otherConfig, seen }: RewardedTabBarProps) {
  const redDot = otherConfig.redDotEntity;
  return (
    <div className={styles.bar} role="tablist" data-testid="rewarded-tab-bar">
      {tabs.map((key, tab) => {
        const selected = tab === currentIndex;
        // The position in tabs is the number the badge rules test, so reordering the keys would
        // put counts and dots on the wrong tabs.
        const count = badgeCountOfTab(tab, redDot);
        const dot = count === 0 && isShowFutureRedDot(tab, redDot, seen);
        return (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            data-testid="rewards-tab"
            data-tab={tab}
            onClick={() => controller.animateTo(tab)}
          >
            <span className={styles.label}>
              <CommonTextWidget
                text={key}
                fontSize={usp(12)}
                isBold={selected}
                color={selected ? "#6B3A00" : "#86A597"}
                maxLines={1}
              />
            </span>
            {count !== 0 ? (
              <span className={styles.badge} data-testid="rewards-tab-badge">
                {badgeText(count)}
              </span>
            ) : dot ? (
              <span className={styles.dot} data-testid="rewards-tab-dot" />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
