import type { GameTagsEntity } from "../../models/game-entity";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import styles from "./home-widgets.module.css";

/** One tag chip of a game: its icon and text, solid green or a green gradient. */
export function HomeItemTagWidget({ tagEntity, isSolidBg }: { tagEntity: GameTagsEntity; isSolidBg: boolean }) {
  return (
    <span className={`${styles.tag} ${isSolidBg ? styles.tagSolid : styles.tagGradient}`} data-testid="game-tag">
      <MyCachedNetworkImage imageUrl={tagEntity.icon} width="calc(10 * var(--uw))" height="calc(10 * var(--uh))" />
      {tagEntity.textContent}
    </span>
  );
}

export function HomeItemTagRow({ tags, isSolidBg }: { tags: readonly GameTagsEntity[]; isSolidBg: boolean }) {
  if (tags.length === 0) return null;
  return (
    <span className={styles.tagRow}>
      {tags.map((tag, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a game's tags keep their order
        <HomeItemTagWidget key={at} tagEntity={tag} isSolidBg={isSolidBg} />
      ))}
    </span>
  );
}
