/*
 * Draws a scratch game's card: picture, stock badge, title, tags and heart. The number in the
 * badge comes from the game's degree, and the presence of tags decides how the space under the
 * picture is shared out. The component runs no animation itself; it applies the two scales it is
 * given on each render.
 */
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { CollectionBtnWidget } from "./collection-btn-widget";
import { ColorAnimBorderWidget } from "./color-anim-border-widget";
import { HomeItemTagRow } from "./home-item-tag-widget";
import styles from "./home-widgets.module.css";

/** A scratch game's card with its stock badge; the reward animation scales card and badge from outside. */
export function HomeScratchGameItemWidget({
  gameEntity,
  onTap,
  cardScale = 1,
  badgeScale = 1,
}: {
  gameEntity: GameEntity;
  onTap: () => void;
  /**
   * Scales the whole card, the badge and the heart included.
   */
  cardScale?: number;
  /**
   * Multiplies with cardScale, because the badge sits inside the card: 1.1 and 1.2 together show
   * the badge at 1.32 times its size.
   */
  badgeScale?: number;
}) {
  // Exactly 0 switches both the badge's class and its picture to grey; the number is still shown,
  // as 0.
  const degree = toNumber(gameEntity.degree);
  // Without tags the tag row renders nothing, so the title may take two lines and the gap above it
  // grows from 5 to 10 units; with tags the title is held to one line.
  const hasTags = gameEntity.tags.length > 0;
  return (
    <div
      className={styles.scratchCard}
      style={{ transform: `scale(${cardScale})` }}
      data-testid="scratch-card"
      data-game-id={String(gameEntity.gameId)}
    >
      <button type="button" className={styles.tapArea} aria-label={gameEntity.gameTitle} onClick={onTap} />
      <ColorAnimBorderWidget showAnim={toNumber(gameEntity.showLight) === 1}>
        <div className={styles.content}>
          <div className={styles.scratchPicture}>
            <MyCachedNetworkImage imageUrl={gameEntity.gameIconUrl} width="100%" height="100%" fit="cover" />
            <span
              className={`${styles.stock} ${degree === 0 ? styles.stockGrey : ""}`}
              style={{ transform: `scale(${badgeScale})` }}
              data-testid="scratch-stock"
            >
              <CommonAssetImageWidget
                name={degree === 0 ? "ic_home_scratch_stock_grey" : "ic_home_scratch_stock"}
                width="calc(34.5 * var(--uw))"
                height="calc(10 * var(--uh))"
              />
              <span data-testid="scratch-degree">{` ${degree}`}</span>
            </span>
          </div>
          <div style={{ height: hasTags ? "calc(5 * var(--uh))" : "calc(10 * var(--uh))" }} />
          <div className={styles.scratchTitle} style={{ WebkitLineClamp: hasTags ? 1 : 2 }}>
            {gameEntity.gameTitle}
          </div>
          <HomeItemTagRow tags={gameEntity.tags} isSolidBg={false} />
        </div>
      </ColorAnimBorderWidget>
      <span className={styles.corner}>
        <CollectionBtnWidget gameEntity={gameEntity} />
      </span>
    </div>
  );
}
