import { useEffect, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { Global } from "../../states/global";
import { h, sp } from "../../toolkit/screen";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { AvatarOverlayAnimWidget } from "./avatar-overlay-anim-widget";
import { CommonTextWidget } from "./common-text-widget";
import { PEOPLE_COUNT_TICK_MS, PeopleCount, type PeopleCountType, startCount } from "./people-count";
import { RollingNumber } from "./rolling-number";
import styles from "./sys-people-count-widget.module.css";

export interface SysPeopleCountWidgetProps {
  /** 1 players online, 2 players who added cash today, 3 players who withdrew cash today. */
  type: PeopleCountType;
}

// Each band fades to clear at both ends in its own colour.
const BAND: Record<number, string> = {
  1: "linear-gradient(90deg, rgba(31, 170, 83, 0) 0%, rgba(31, 170, 83, 0.55) 50%, rgba(31, 170, 83, 0) 100%)",
  2: "linear-gradient(90deg, rgba(255, 178, 63, 0) 0%, rgba(201, 122, 16, 0.55) 50%, rgba(255, 178, 63, 0) 100%)",
  3: "linear-gradient(90deg, rgba(63, 143, 216, 0) 0%, rgba(63, 143, 216, 0.55) 50%, rgba(63, 143, 216, 0) 100%)",
};

/**
 * The live player count: it starts from the counter the service last sent and adds 2 to 5 every
 * 5 s until it has added 100. Its count lives as long as the component: the caller gives it a new
 * React key to start again from a new reply.
 */
export const SysPeopleCountWidget = view(function SysPeopleCountWidget({ type }: SysPeopleCountWidgetProps) {
  const [people] = useState(() => new PeopleCount(startCount(type, Global.profile.otherConfig.onlineCountEntity)));
  const [count, setCount] = useState(people.count);
  const [avatars] = useState(() => AppCacheUtil.instance.avatarList.map((item) => item.url));

  useEffect(() => {
    const timer = setInterval(() => {
      if (!people.tick()) {
        clearInterval(timer);
        return;
      }
      setCount(people.count);
    }, PEOPLE_COUNT_TICK_MS);
    return () => clearInterval(timer);
  }, [people]);

  const online = type !== 2 && type !== 3;
  return (
    <div className={styles.band} style={{ background: BAND[type] ?? BAND[1] }} data-testid="people-count">
      <div className={styles.row}>
        <AvatarOverlayAnimWidget imageUrls={avatars} size={h(26)} />
        <span className={styles.gap} />
        <RollingNumber value={count} duration={800} fontSize={sp(online ? 16 : 14)} color="#FFFFFF" />
        {online ? (
          <>
            <CommonTextWidget text={plainText(` ${translate(K.otherTextOnline)}`)} fontSize={sp(16)} />
            <span className={styles.gap} />
            <span className={styles.dot} data-testid="online-dot" />
          </>
        ) : (
          <>
            <CommonTextWidget text={plainText(` ${translate(K.otherTextPlayers).toLowerCase()} `)} fontSize={sp(14)} />
            <CommonTextWidget
              text={type === 2 ? K.addPlayerDesc : K.withPlayerDesc}
              fontSize={sp(14)}
              color="#FFC844"
            />
          </>
        )}
      </div>
    </div>
  );
});
