/*
 * Builds the first-recharge offer: a greeting, a line with the bonus rate, decorations and a
 * confirm button on one marketing card. MarketingOffer receives the finished card and the close
 * button, and both buttons get their handlers from useMarketingClose. Orientation changes the
 * inside of the card too, because the words "Recharge now & get" move between the greeting and the
 * offer block.
 */
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import styles from "./marketing-dialogs.module.css";
import {
  CloseButton,
  ConfirmButton,
  Gap,
  Greeting,
  MarketingCard,
  MarketingOffer,
  MarketingText,
  useIsPortrait,
  useMarketingClose,
  YELLOW,
} from "./marketing-frame";
import { plainReal } from "./marketing-numbers";

export interface MarketingRechargeZeroDialogProps {
  nickName: string;
  /**
   * A number of percent, not a fraction: the percent sign is appended here without scaling, so 20
   * stands for 20% and 0.2 would stand for a fifth of one percent.
   */
  bonusRate: number;
  onConfirm: () => void;
}

/**
 * The background picture uses the "fill" fit, so it is stretched to the full width at a height of
 * 24 units instead of keeping its proportions. The rate and the words are separate texts because
 * their sizes differ.
 */
function RateLine({ bonusRate }: { bonusRate: number }) {
  return (
    <div className={styles.rateLine} data-testid="marketing-rate-line">
      <CommonAssetImageWidget
        name="ic_marking_line"
        width="100%"
        height={uh(24)}
        fit="fill"
        className={styles.rateLineBg}
      />
      <MarketingText text={`${plainReal(bonusRate)}%`} size={24} color={YELLOW} display />
      <Gap width={5} />
      <MarketingText text="INSTANT BONUS!" size={16} color={YELLOW} display />
    </div>
  );
}

/**
 * Returns a fragment, so the three pictures become direct children of the offer block and take
 * their place there through their own classes. A wrapper element would change what those classes
 * act on.
 */
function Coins() {
  return (
    <>
      <CommonAssetImageWidget name="ic_marking_coin_b" width={uw(34)} height={uw(34)} className={styles.zeroCoinB} />
      <CommonAssetImageWidget name="ic_marking_coin_s" width={uw(16)} height={uw(16)} className={styles.zeroCoinS} />
      <CommonAssetImageWidget name="ic_marking_coin_m" width={uw(26)} height={uw(26)} className={styles.zeroCoinM} />
    </>
  );
}

/** The offer to a player who has never recharged: the instant bonus on a first recharge. */
export const MarketingRechargeZeroDialog = view(function MarketingRechargeZeroDialog({
  nickName,
  bonusRate,
  onConfirm,
}: MarketingRechargeZeroDialogProps) {
  const isPortrait = useIsPortrait();
  const { close, confirm } = useMarketingClose(onConfirm);
  const closeButton = <CloseButton onTap={close} />;
  // Portrait puts "Recharge now & get" on a line of its own inside the offer block, which is 84
  // units high. Landscape appends the words to the greeting, so its block manages with 67.5, which
  // is 16.5 less. Moving the words means changing the height with them.
  const card = (
    <MarketingCard
      titleImage="ic_marking_dialog_first"
      titleHeight={23}
      titleTop={29.5}
      bodyClassName={styles.zeroBody}
    >
      {isPortrait ? <Greeting name={nickName} /> : <Greeting name={nickName} after=" Recharge now & get" />}
      {isPortrait ? (
        <div className={styles.offerBlock} style={{ height: uh(84) }}>
          <MarketingText text="Recharge now & get" size={14} display />
          <RateLine bonusRate={bonusRate} />
          <CommonAssetImageWidget name="ic_marking_free_vip" height={uh(13)} className={styles.freeVip} />
          <Coins />
        </div>
      ) : (
        <div className={styles.offerBlock} style={{ height: uh(67.5) }}>
          <RateLine bonusRate={bonusRate} />
          <CommonAssetImageWidget name="ic_marking_free_vip" height={uh(13)} className={styles.freeVipLandscape} />
          <Coins />
        </div>
      )}
      <CommonAssetImageWidget name="ic_marking_desc_rect" width="100%" className={styles.descRect} />
      <div className={styles.slogan}>
        <MarketingText text="Why wait? Boost your Winning!" />
      </div>
      <ConfirmButton onTap={confirm} />
    </MarketingCard>
  );
  return (
    <MarketingOffer kind="MarketingRechargeZeroDialog" isPortrait={isPortrait} closeButton={closeButton} card={card} />
  );
});
