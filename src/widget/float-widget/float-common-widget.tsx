/*
 * Draws an activity notice as a floating picture button, with a number badge worked out from the
 * notice's type and content; the tap is left to the caller.
 */
import type { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import { intText } from "../../models/json/json-text";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import styles from "./float-widget.module.css";

/** The badge of an activity notice: 7 for activity 11, 2 for activity 12, none otherwise. */
export function floatBadgeOf(notice: AdsSpaceNoticesItem): number | null {
  // Type is compared as text, and content is read only for type "4": there " 11 " trims to "11"
  // and gives 7.
  if (intText(notice.type) !== "4") return null;
  const content = notice.content.trim();
  if (content === "11") return 7;
  if (content === "12") return 2;
  return null;
}

export function FloatCommonWidget({
  onTap,
  imgUrl,
  notice,
}: {
  onTap: () => void;
  imgUrl: string;
  notice: AdsSpaceNoticesItem;
}) {
  const badge = floatBadgeOf(notice);
  return (
    <button type="button" className={styles.common} onClick={onTap} data-testid="float-common">
      <MyCachedNetworkImage imageUrl={imgUrl} width="100%" height="100%" fit="cover" />
      {badge !== null ? <span className={styles.badge}>{badge}</span> : null}
    </button>
  );
}
