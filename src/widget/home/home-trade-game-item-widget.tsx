/*
 * Draws a trade game's card: a banner picture, title, subtitle and tags, with the heart in the
 * corner. It holds no state of its own; taps on the card go to onTap, while the heart deals with
 * its own taps and redraws itself.
 */
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { CollectionBtnWidget } from "./collection-btn-widget";
import { ColorAnimBorderWidget } from "./color-anim-border-widget";
import { HomeItemTagRow } from "./home-item-tag-widget";
import styles from "./home-widgets.module.css";

/**
 * ColorAnimBorderWidget adds no wrapper element, so the content and the streak both become direct
 * children of the card's div. The spacer at the end is there even when the game has no tags and
 * the tag row renders nothing.
 */
export function HomeTradeGameItemWidget({ gameEntity, onTap }: { gameEntity: GameEntity; onTap: () => void }) {
  return (
    <div className={styles.card} data-testid="trade-card">
      <button type="button" className={styles.tapArea} aria-label={gameEntity.gameTitle} onClick={onTap} />
      <ColorAnimBorderWidget showAnim={toNumber(gameEntity.showLight) === 1}>
        <div className={styles.content}>
          <span className={styles.tradeBanner}>
            <MyCachedNetworkImage imageUrl={gameEntity.gameIconUrl} width="100%" height="100%" fit="cover" />
          </span>
          <div className={styles.tradeTitle}>{gameEntity.gameTitle}</div>
          <div className={styles.subhead12}>{gameEntity.gameSubhead}</div>
          <HomeItemTagRow tags={gameEntity.tags} isSolidBg={false} />
          <div style={{ height: "calc(7.5 * var(--uh))" }} />
        </div>
      </ColorAnimBorderWidget>
      <span className={styles.corner}>
        <CollectionBtnWidget gameEntity={gameEntity} />
      </span>
    </div>
  );
}
