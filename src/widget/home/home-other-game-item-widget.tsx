/*
 * Draws a picture card with a heart in its corner and, for some entries, a name below. The tap
 * button and the heart are siblings in separate branches, so neither button contains the other.
 */
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { CollectionBtnWidget } from "./collection-btn-widget";
import { ColorAnimBorderWidget } from "./color-anim-border-widget";
import styles from "./home-widgets.module.css";

/**
 * The name is drawn for categoryType "E" alone, yet the tap button carries categoryName as its
 * label for every type, so assistive technology can still announce the card.
 */
export function HomeOtherGameItemWidget({ gameEntity, onTap }: { gameEntity: GameEntity; onTap: () => void }) {
  return (
    <div className={styles.otherCard} data-testid="other-game-card" style={{ position: "relative" }}>
      <button type="button" className={styles.tapArea} aria-label={gameEntity.categoryName} onClick={onTap} />
      <div className={`${styles.otherFrame} ${styles.content}`}>
        <ColorAnimBorderWidget showAnim={toNumber(gameEntity.showLight) === 1}>
          <MyCachedNetworkImage imageUrl={gameEntity.gameIconUrl} width="100%" height="100%" fit="cover" />
        </ColorAnimBorderWidget>
        <span className={styles.corner} style={{ right: "calc(6.5 * var(--uw))" }}>
          <CollectionBtnWidget gameEntity={gameEntity} />
        </span>
      </div>
      {gameEntity.categoryType === "E" ? <span className={styles.otherName}>{gameEntity.categoryName}</span> : null}
    </div>
  );
}
