import type { CSSProperties } from "react";
import { plainText } from "../l10n/shown-text";
import { ZelvantaTranslations } from "../l10n/zelvanta-translations";
import type { BallNos } from "../models/my-lottery-entity";
import { assetUrl } from "./common/asset-url";
import { CommonTextWidget } from "./common/common-text-widget";
import { usp, uw } from "./dialog/units";
import styles from "./lottery-ball-widget.module.css";

/** Space around a box, in width units (the callers' tables give them that way). */
export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface LotteryBallWidgetProps {
  gameType: string;
  ball: BallNos;
  /** Between the disc and the ball's box; absent: 2.5 width units all round. */
  spacing?: EdgeInsets | null;
  /** Outside the ball's box. */
  margin?: EdgeInsets | null;
  /** Grey out a ball that did not win. */
  showWinState?: boolean;
  /** Diameter in width units; absent: 25. */
  size?: number | null;
}

/** Top and bottom colours of a ball's gradient. */
export type BallColors = readonly [string, string];

const RED: BallColors = ["#E64B4D", "#B32624"];
const BLUE: BallColors = ["#4872BF", "#355799"];
const PURPLE: BallColors = ["#AA2BC5", "#5C0182"];
const ORANGE: BallColors = ["#F29A3B", "#CC7600"];
const GREY: BallColors = ["#A1A1A1", "#808080"];

const BLUE_FAMILY = new Set(["LOTTERY", "EUROMILLIONS", "MEGAMILLIONS", "SSQ"]);

/** The game family's colour, orange for a special ball, grey for a ball that missed once the draw is known. */
export function getBgColor(gameType: string, ball: Pick<BallNos, "normal" | "win">, showWinState: boolean): BallColors {
  let colors = RED;
  const type = gameType.toUpperCase();
  if (ball.normal) {
    if (BLUE_FAMILY.has(type)) colors = BLUE;
    else if (type === "ZUNLOTTERY") colors = PURPLE;
  } else {
    colors = ORANGE;
  }
  if (showWinState && ball.win !== true) colors = GREY;
  return colors;
}

const DEFAULT_SPACING: EdgeInsets = { left: 2.5, top: 2.5, right: 2.5, bottom: 2.5 };

/** The space outside the disc, as one margin: the spacing and the margin both leave it blank. */
function outerMargin(spacing: EdgeInsets, margin: EdgeInsets | null | undefined): string {
  const side = (key: keyof EdgeInsets) => uw((spacing[key] ?? 0) + (margin?.[key] ?? 0));
  return [side("top"), side("right"), side("bottom"), side("left")].join(" ");
}

const FAMILY_CLASS = new Map<BallColors, string>([
  [RED, styles.red],
  [BLUE, styles.blue],
  [PURPLE, styles.purple],
  [ORANGE, styles.orange],
  [GREY, styles.grey],
]);

/**
 * One lottery ball: a gradient disc under a shading overlay, with the number in two digits. Lists
 * hold hundreds of balls, so a ball is two elements whose look comes from classes: the colours by
 * family, the overlay as the disc's top background layer; only what a caller changes is inline.
 */
export function LotteryBallWidget({
  gameType,
  ball,
  spacing = null,
  margin = null,
  showWinState = false,
  size = null,
}: LotteryBallWidgetProps) {
  const colors = getBgColor(gameType, ball, showWinState);
  const style: CSSProperties & Record<"--ball-shade", string> = {
    "--ball-shade": `url("${assetUrl(ZelvantaTranslations.getLocalizedImgPath("ic_abs_lottery_ball"))}")`,
  };
  if (size !== null) {
    style.width = uw(size);
    style.height = uw(size);
  }
  if (spacing !== null || margin !== null) style.margin = outerMargin(spacing ?? DEFAULT_SPACING, margin);
  return (
    <span
      className={`${styles.disc} ${FAMILY_CLASS.get(colors) ?? ""}`}
      style={style}
      data-testid="lottery-ball"
      data-colors={colors.join(" ")}
    >
      <CommonTextWidget text={plainText(ball.ballNumText)} color="#333333" fontSize={usp(12)} isBold />
    </span>
  );
}
