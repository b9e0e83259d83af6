/*
 * Draws a ticket as a printed paper slip, in the dialog or as a preview. PaperLotteryViewWidget
 * takes its wording from the paper-lottery-texts helpers and stacks the layers: the canvas pattern
 * first, then the side strip, the label, the optional multiple and stamp, and the face. The
 * visible numbers and the barcode come from the same paperNumbers rule, so they agree. Only
 * ObliqueLines holds state, a painter that is kept between repaints; the other parts are worked
 * out from the props on each render.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { plainText } from "../l10n/shown-text";
import { TextKeyManager as K } from "../l10n/text-key-manager";
import { toNumber } from "../models/json/json-text";
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { w } from "../toolkit/screen";
import { CommonAssetImageWidget } from "./common/common-asset-image-widget";
import { CommonTextWidget } from "./common/common-text-widget";
import { DashedLineWidget } from "./common/dashed-line-widget";
import { MyCachedNetworkImage } from "./common/my-cached-network-image";
import { uh, usp, uw } from "./dialog/units";
import { LotteryBarcode } from "./lottery-barcode";
import { LotteryObliqueLineBg } from "./lottery-oblique-line-bg";
import {
  barcodeText,
  cardNrText,
  paperMultipleText,
  paperNumbers,
  paperStampImage,
  storedAppName,
  winUpToText,
} from "./paper-lottery-texts";
import styles from "./paper-lottery-view-widget.module.css";

export interface PaperLotteryViewWidgetProps {
  lotteryEntity: MyLotteryEntity;
  /** Width units at each side; absent: 25. */
  horizontalMargin?: number | null;
  /** The game-gift dialog's preview: the draw date, the buy time in the card number, no stamp. */
  isPreview?: boolean;
}

/**
 * Shared by the face's texts, the multiple and the dashed rules; the side strip has its own paler
 * colour.
 */
const INK = "#110706";

/** One ticket printed as a paper ticket: line pattern, side strip, face, numbers and barcode. */
export function PaperLotteryViewWidget({
  lotteryEntity: ticket,
  horizontalMargin = null,
  isPreview = false,
}: PaperLotteryViewWidgetProps) {
  // Both null and undefined fall back to 25, while an explicit 0 is kept and gives a card without
  // side margins.
  const margin = uw(horizontalMargin ?? 25);
  // Null for a ticket outside the "Lottery" group or with a multiple of 0 or less; the whole span
  // is then left out. A mulNum of 2 prints 2X.
  const multiple = paperMultipleText(ticket);
  // Null in the preview and for status 0. Otherwise status 2 gives the claimed image and the
  // remaining statuses the not-drawn one.
  const stamp = paperStampImage(toNumber(ticket.status), isPreview);
  // One entry per ball for a "Lottery" ticket and one per character otherwise, so "AB12" becomes
  // four entries.
  const numbers = paperNumbers(ticket);
  // Must stay the same test as in paperNumbers: it decides whether the entries are whole balls,
  // drawn in a span each, or single characters, joined by blanks into one text such as "A B 1 2".
  // An empty list prints nothing in either case.
  const isLottery = ticket.group === "Lottery";
  return (
    <div className={styles.card} style={{ marginLeft: margin, marginRight: margin }} data-testid="paper-lottery">
      <ObliqueLines />
      <SideStrip ticket={ticket} />
      <span className={styles.label}>
        <CommonAssetImageWidget name="ic_lottery_label" width={uw(52)} height={uh(27)} fit="fill" />
      </span>
      {multiple === null ? null : (
        <span className={styles.multiple} data-testid="paper-multiple">
          <CommonTextWidget text={plainText(multiple)} color={INK} fontFamily="type-right" />
        </span>
      )}
      {stamp === null ? null : (
        <span className={styles.stamp} data-testid="paper-stamp" data-image={stamp}>
          <CommonAssetImageWidget name={stamp} width={uw(70)} height={uh(54)} fit="contain" />
        </span>
      )}
      <div className={styles.face}>
        <span className={styles.logo}>
          <MyCachedNetworkImage imageUrl={ticket.lotteryLogoUrl} width={uw(60)} height={uw(60)} fit="cover" />
        </span>
        <span className={styles.gap5} />
        <span className={styles.gameName} data-testid="paper-game-name">
          <CommonTextWidget
            text={plainText(ticket.gameName)}
            color={INK}
            fontSize={usp(36)}
            fontFamily="silvery-tarjey"
            // The face's own line box is lower than its letters: one line must hold them whole.
            lineHeight={1.3}
            maxLines={1}
            overflow="ellipsis"
          />
        </span>
        <span className={styles.gap15} />
        <span data-testid="paper-date">
          {isPreview ? (
            <CommonTextWidget
              text={K.otherDrawDate}
              trParams={{ date: ticket.drawDate }}
              color={INK}
              fontFamily="type-right"
            />
          ) : (
            <CommonTextWidget
              text={K.lotteryBuyTime}
              trParams={{ time: ticket.createTime }}
              color={INK}
              fontFamily="type-right"
            />
          )}
        </span>
        <span className={styles.gap5} />
        <CommonTextWidget
          text={K.lotteryIssue}
          trParams={{ issue: ticket.lotteryNper }}
          color={INK}
          fontFamily="type-right"
        />
        <span className={styles.gap5} />
        <CommonTextWidget
          text={K.lotteryWinUpTo}
          trParams={{ amount: winUpToText(ticket) }}
          color={INK}
          fontFamily="type-right"
        />
        <span className={styles.gap20} />
        <div className={styles.strip}>
          <DashedRule />
          <span className={styles.gap4} />
          <DashedRule />
          <div className={styles.numbers} data-testid="paper-numbers">
            {isLottery ? (
              numbers.map((number, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a ticket may hold the same number twice.
                <span key={index} className={styles.ballNumber}>
                  <CommonTextWidget
                    text={plainText(number)}
                    color={INK}
                    fontSize={usp(27)}
                    fontFamily="silvery-tarjey"
                  />
                </span>
              ))
            ) : numbers.length > 0 ? (
              <CommonTextWidget
                text={plainText(numbers.join(" "))}
                color={INK}
                fontSize={usp(27)}
                fontFamily="silvery-tarjey"
              />
            ) : null}
          </div>
          <DashedRule />
          <span className={styles.gap4} />
          <DashedRule />
        </div>
        <span className={styles.gap20} />
        <CommonTextWidget
          text={K.lotteryLottoCardNr}
          trParams={{ cardNr: cardNrText(ticket, isPreview) }}
          color={INK}
          fontSize={usp(12)}
          fontFamily="type-right"
        />
        <span className={styles.gap10} />
        <LotteryBarcode text={barcodeText(ticket)} width={180} height={40} />
        <span className={styles.gap10} />
        <CommonTextWidget
          text={K.lotteryIssueBy}
          trParams={{ issue: storedAppName() }}
          color={INK}
          fontSize={usp(12)}
          fontFamily="type-right"
        />
      </div>
    </div>
  );
}

/** The pattern layer: painted on a canvas whenever its area changes; the painter lives as long as the card. */
function ObliqueLines() {
  // The element is needed directly, because its bitmap size and drawing context are set by hand
  // and not through React.
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  // The initializer runs once per mount, which keeps one painter for all repaints. It carries
  // values from one paint to the next, so creating it during each render would change the pattern.
  const [painter] = useState(() => new LotteryObliqueLineBg());
  // Runs before the browser shows the new layout, so the first pattern appears together with the
  // card.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return undefined;
    const paint = (): void => {
      // The laid-out size in CSS pixels, which is also the unit the painter works in.
      const { width, height } = canvas.getBoundingClientRect();
      const context = canvas.getContext?.("2d");
      // Without a 2D context, or while the card has no area, the canvas is left as it is; a later
      // size change calls paint again where an observer is available.
      if (!context || width <= 0 || height <= 0) return;
      // Falls back to 1 when the window reports no ratio, since a factor of 0 would give an empty
      // bitmap.
      const ratio = window.devicePixelRatio || 1;
      // The bitmap gets one dot per device pixel to keep thin lines sharp: 300 CSS pixels at ratio
      // 2 make 600 dots. Assigning the size also clears the old drawing and resets the context, so
      // it has to come before the transform. It changes the canvas's natural size too, so the
      // layout size must come from the styles, or painting could trigger further resizes.
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      // Lets the painter keep using CSS pixels: with ratio 2, its x of 300 lands on dot 600. The
      // call replaces the current transform, so repeated paints do not add up their scales.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      painter.paint(context, width, height);
    };
    // Paints directly so that the pattern does not depend on an observer being there.
    paint();
    // Where ResizeObserver does not exist the first painting stays, and there is nothing to clean
    // up.
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(paint);
    observer.observe(canvas);
    // Ends the observation on unmount, so that paint is not called for a canvas that has been
    // removed.
    return () => observer.disconnect();
  }, [painter]);
  return <canvas ref={canvasRef} className={styles.pattern} />;
}

/** Five copies of the name and logo along the left edge, reading from bottom to top. */
function SideStrip({ ticket }: { ticket: MyLotteryEntity }) {
  // Upper case applies to this strip only; the face prints the game name as it was received.
  const name = ticket.gameName.toUpperCase();
  // The strip is hidden from assistive technology because it is decoration, and the face already
  // gives the name once. The list has a fixed length and order, so the index is a stable key.
  return (
    <div className={styles.sideStrip} aria-hidden="true">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className={styles.sideItem}>
          <span className={styles.gap10w} />
          <CommonTextWidget
            text={plainText(name)}
            color="#D2B8B9"
            fontSize={usp(16)}
            fontFamily="type-right"
            overflow="clip"
          />
          <span className={styles.gap2w} />
          <span className={styles.sideLogo}>
            <MyCachedNetworkImage imageUrl={ticket.lotteryLogoUrl} width={uw(22)} height={uw(22)} fit="cover" />
            <span className={styles.sideTint} />
          </span>
        </span>
      ))}
    </div>
  );
}

/** A dashed rule across the strip: dashes 3 width units long and 0.5 thick. */
function DashedRule() {
  // Only the dash length goes through w and follows the screen scale; the thickness is passed as a
  // bare 0.5. The numbers strip uses this rule in pairs, two above the numbers and two below.
  return <DashedLineWidget axis="horizontal" dashWidth={w(3)} dashHeight={0.5} color={INK} />;
}
