// The earnings ticker of the refer-and-earn page: three lines made on the device from a fixed list of first
// names and random amounts, turned by the swiper and made anew every 30 s.
import { useEffect, useState } from "react";
import { plainText } from "../l10n/shown-text";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { translate } from "../l10n/translate";
import { nextInt, type RandomSource, randomSource } from "../utils/random-source";
import { CommonAssetImageWidget } from "./common/common-asset-image-widget";
import { CommonTextWidget } from "./common/common-text-widget";
import { Swiper } from "./common/swiper";
import { SwiperController } from "./common/swiper-controller";
import { usp, uw } from "./dialog/units";
import styles from "./invitation-banner-widget.module.css";

export const TICKER_REFILL_MS = 30_000;

export const FIRST_NAMES: readonly string[] = [
  "Aarav",
  "Priya",
  "Rohan",
  "Ananya",
  "Vikram",
  "Isha",
  "Arjun",
  "Meera",
  "Kabir",
  "Diya",
  "Rahul",
  "Sneha",
  "Aditya",
  "Kavya",
  "Nikhil",
  "Pooja",
  "Siddharth",
  "Riya",
  "Karan",
  "Neha",
];

export const AVATAR_NAMES: readonly string[] = ["ic_invite_avatar_1", "ic_invite_avatar_2", "ic_invite_avatar_3"];

/** One ticker line, made on the device. */
export interface InviteDataEntity {
  avatar: string;
  name: string;
  amount: string;
}

/** Three lines: three distinct names in first-pick order, each with an amount of 0 to 9999. */
export function makeTickerEntries(random: RandomSource = randomSource): InviteDataEntity[] {
  const names: string[] = [];
  while (names.length < AVATAR_NAMES.length) {
    const name = FIRST_NAMES[nextInt(FIRST_NAMES.length, random)];
    if (!names.includes(name)) names.push(name);
  }
  return names.map((name, i) => {
    const thousands = nextInt(10, random) * 1000;
    const rest = nextInt(1000, random);
    return { avatar: AVATAR_NAMES[i], name, amount: String(thousands + rest) };
  });
}

function TickerPage({ entry }: { entry: InviteDataEntity }) {
  return (
    <div className={styles.page} data-testid="invite-ticker-line" data-avatar={entry.avatar} data-name={entry.name}>
      <CommonAssetImageWidget name={entry.avatar} width={uw(50)} height={uw(50)} />
      <p className={styles.sentence}>
        <span className={styles.yellow}>“ </span>
        {`${translate(K.inviteEarned)} `}
        <CommonAssetImageWidget name="ic_diamond_light" width={uw(14)} height={uw(14)} className={styles.inline} />
        <span className={styles.amount} data-testid="invite-ticker-amount">{` ${entry.amount} `}</span>
        {translate(K.inviteByInviting)}
        <span className={styles.yellow}>” </span>
        {translate(K.inviteFriendsQuorvia)}
      </p>
      <span className={styles.name}>
        <CommonTextWidget text={plainText(`— ${entry.name}`)} fontSize={usp(11)} color="#9DB4C8" />
      </span>
    </div>
  );
}

/** Keeps its lines, its timer and its page across the page's redraws; a refill does not move the swiper. */
export function InvitationBannerWidget({ random = randomSource }: { random?: RandomSource }) {
  const [entries, setEntries] = useState<InviteDataEntity[]>(() => makeTickerEntries(random));
  const [controller] = useState(() => new SwiperController());
  const [currentIndex, setCurrentIndex] = useState(0);

  useEffect(() => {
    const timer = setInterval(() => setEntries(makeTickerEntries(random)), TICKER_REFILL_MS);
    return () => clearInterval(timer);
  }, [random]);

  if (entries.length === 0) return null;
  return (
    <div className={styles.banner} data-testid="invite-ticker">
      <div className={styles.swiper}>
        <Swiper autoPlay circular controller={controller} onChanged={setCurrentIndex}>
          {entries.map((entry, at) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a refill keeps the pages where they stand
            <TickerPage key={at} entry={entry} />
          ))}
        </Swiper>
      </div>
      <div className={styles.indicators}>
        {entries.map((_, at) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one indicator per line
            key={at}
            className={at === currentIndex ? `${styles.indicator} ${styles.current}` : styles.indicator}
            data-testid="invite-ticker-indicator"
            data-current={at === currentIndex}
          />
        ))}
      </div>
    </div>
  );
}
