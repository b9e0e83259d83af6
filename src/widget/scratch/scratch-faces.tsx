// The two card faces that lie under the scratch-off surface: balls over a grid of cells (Power and Euro)
// and the Elephant grid. Neither takes touches nor scrolls; cells past the ninth lie below the panel.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { units } from "../../toolkit/screen";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { DashedLineWidget } from "../common/dashed-line-widget";
import styles from "./scratch-faces.module.css";
import { type GridOffsets, gridOffsets, type ScratchKindStyle } from "./scratch-kind-style";

/**
 * A ball of the row above the grid. Its value is drawn as the text given, and award adds the pulse
 * class only while the face is pulsing.
 */
export interface BallHeadBean {
  readonly value: string;
  readonly award: boolean;
}

/**
 * One cell of the ball grid. With heavyMark set, the bonus text appears a second time in a badge
 * filled with the kind's heavyMarkGradient; the plain text stays.
 */
export interface BallBodyBean {
  readonly value: string;
  readonly bonus: string;
  readonly award: boolean;
  readonly heavyMark: boolean;
}

/**
 * An Elephant cell carries only its prize text, without a number; award decides whether it pulses
 * or stays dimmed once pulsing starts.
 */
export interface ElephantDataBean {
  readonly bonus: string;
  readonly award: boolean;
}

/** Hex colour at an opacity, for a fill drawn at 80 %. */
function withOpacity(hex: string, opacity: number): string {
  // Needs six hex digits after a leading #, since each channel is one byte of the parsed number.
  // #700D12 at 0.8 gives rgba(112, 13, 18, 0.8); a short form such as #FFF would parse as 4095 and
  // come out as 0, 15, 255.
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

/** The panel's size at each layout, for the grid lines and the cell ratio. */
function usePanelSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const ref = useRef<HTMLDivElement | null>(null);
  // The size is 0 x 0 during the first render, so callers must cope with an unmeasured panel.
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // offsetWidth and offsetHeight include the panel's border, so GridLines has to take the border
    // off again before it places its lines.
    const measure = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    // Measured at once inside the layout effect, so React renders again with the real size before
    // the browser paints and the lines don't jump into place.
    measure();
    // Without ResizeObserver the first measurement stands for as long as the panel is mounted.
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => observer?.disconnect();
  }, []);
  return [ref, size];
}

/**
 * Draws the two horizontal and two vertical lines that part a panel into thirds; both lines of a
 * pair use the same offset, from opposite edges.
 */
function GridLines({
  offsets,
  color,
  horizontalDash,
}: {
  offsets: GridOffsets;
  color: string;
  horizontalDash: number;
}) {
  const { uw } = units.value;
  const thin = 0.5 * uw;
  // The lines are placed on the panel's outer edges; the panel's border sits inside them.
  const border = 1.5 * uw;
  // With uw and uh at 1, a panel 320 wide and 260 high has column 110 and row 90 from gridOffsets;
  // less the border of 1.5 the lines go 108.5 and 88.5 from the border's inner edge.
  const row = offsets.row - border;
  const column = offsets.column - border;
  const horizontal = (style: CSSProperties, key: string): ReactNode => (
    <div key={key} className={`${styles.line} ${styles.lineH}`} style={{ ...style, transform: "translateY(-50%)" }}>
      <DashedLineWidget axis="horizontal" dashWidth={horizontalDash} dashHeight={thin} color={color} />
    </div>
  );
  const vertical = (style: CSSProperties, key: string): ReactNode => (
    <div key={key} className={`${styles.line} ${styles.lineV}`} style={{ ...style, transform: "translateX(-50%)" }}>
      <DashedLineWidget axis="vertical" dashWidth={thin} dashHeight={8} color={color} />
    </div>
  );
  return (
    <>
      {horizontal({ top: row }, "top")}
      {horizontal({ bottom: row, transform: "translateY(50%)" }, "bottom")}
      {vertical({ left: column }, "left")}
      {vertical({ right: column, transform: "translateX(50%)" }, "right")}
    </>
  );
}

function currencyIcon(isCoin: boolean): string {
  return isCoin ? "ic_coin" : "ic_diamond_light";
}

export interface BallFaceProps {
  style: ScratchKindStyle;
  head: readonly BallHeadBean[];
  body: readonly BallBodyBean[];
  isCoin: boolean;
  pulsing: boolean;
}

/** Power and Euro: the head balls above the grid of body cells. */
export function ScratchBallFace({ style, head, body, isCoin, pulsing }: BallFaceProps) {
  const [panelRef, panel] = usePanelSize();
  const { uw, uh } = units.value;
  const offsets = gridOffsets(panel.width, panel.height, uw, uh);
  const pulse = (award: boolean): string => (pulsing && award ? styles.pulse : "");
  // The rows share the height left after 10 units at the top and at the bottom: 260 at uw 1 leaves
  // 240, so each row is 80 high. The clamp matters on the first render, when a height of 0 would
  // give a negative row size, which CSS rejects.
  const inner = Math.max(0, panel.height - 20 * uw);
  return (
    <div className={styles.face} data-testid="scratch-ball-face">
      <div className={styles.headRow}>
        {head.map((ball, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a card's balls are in a fixed order and equal numbers may repeat.
          <HeadCell key={index} divider={index > 0}>
            <div
              className={`${styles.ball} ${pulse(ball.award)}`}
              data-testid="scratch-head-ball"
              data-award={ball.award}
              data-pulsing={pulsing && ball.award}
            >
              <CommonAssetImageWidget
                name="ic_scratch_head_ball"
                className={styles.ballPicture}
                width="100%"
                height="100%"
              />
              <span className={styles.ballNumber} style={{ color: style.ballNumberColor }}>
                {ball.value}
              </span>
            </div>
          </HeadCell>
        ))}
      </div>
      <div className={styles.panel} ref={panelRef} style={{ background: withOpacity(style.faceGridFill, 0.8) }}>
        <div className={styles.inner}>
          <div className={styles.grid} style={{ gridAutoRows: `${inner / 3}px` }}>
            {body.map((cell, index) => (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: the cells keep the card's order.
                key={index}
                className={`${styles.cell} ${pulse(cell.award)}`}
                data-testid="scratch-body-cell"
                data-award={cell.award}
                data-pulsing={pulsing && cell.award}
              >
                <div className={styles.cellPicture}>
                  <CommonAssetImageWidget
                    name={style.faceCellPicture}
                    className={styles.ballPicture}
                    width="100%"
                    height="100%"
                  />
                  <span className={styles.cellNumber} style={{ color: style.ballNumberColor }}>
                    {cell.value}
                  </span>
                </div>
                <div className={styles.bonusLine}>
                  <CommonAssetImageWidget name={currencyIcon(isCoin)} width={12 * uw} height={12 * uw} />
                  <span data-testid="scratch-cell-bonus">{cell.bonus}</span>
                  {cell.heavyMark ? (
                    <div
                      className={styles.heavyBadge}
                      style={{
                        background: `linear-gradient(${style.heavyMarkGradient[0]}, ${style.heavyMarkGradient[1]})`,
                      }}
                    >
                      {cell.bonus}
                    </div>
                  ) : null}
                </div>
              </div>
            ))}
          </div>
        </div>
        <GridLines offsets={offsets} color={style.faceGridLine} horizontalDash={8 * uw} />
      </div>
    </div>
  );
}

/**
 * The divider is a sibling in front of the cell, not part of it, so the head row gets both as
 * direct children. The caller asks for one from the second ball on: six balls have five dividers.
 */
function HeadCell({ divider, children }: { divider: boolean; children: ReactNode }) {
  const { uw } = units.value;
  return (
    <>
      {divider ? (
        <div className={styles.headDivider}>
          <DashedLineWidget axis="vertical" dashWidth={0.5 * uw} dashHeight={8} color="#FFFFFF" />
        </div>
      ) : null}
      <div className={styles.headCell}>{children}</div>
    </>
  );
}

export interface ElephantFaceProps {
  style: ScratchKindStyle;
  cells: readonly ElephantDataBean[];
  pulsing: boolean;
  /** The offsets the cover's layout last computed. */
  offsets: GridOffsets;
}

/** Elephant: one grid of prizes, dimmed until the card is opened. */
export function ScratchElephantFace({ style, cells, pulsing, offsets }: ElephantFaceProps) {
  const [panelRef, panel] = usePanelSize();
  const { uw } = units.value;
  // A third of the panel's width after 10 units left and right: 320 at uw 1 gives 100. The clamp
  // covers the unmeasured panel, whose width is 0.
  const cellWidth = Math.max(0, panel.width - 20 * uw) / 3;
  // The height follows the ratio of the cover's offsets, not this panel's height: with column 110
  // and row 90, a cell 100 wide is about 81.8 high. A column of 0 gives height 0 instead of a
  // division by zero.
  const cellHeight = offsets.column > 0 ? (cellWidth * offsets.row) / offsets.column : 0;
  return (
    <div className={styles.face} data-testid="scratch-elephant-face">
      <div className={styles.panel} ref={panelRef} style={{ background: withOpacity(style.faceGridFill, 0.8) }}>
        <div className={styles.inner}>
          <div className={styles.grid} style={{ gridAutoRows: `${cellHeight}px` }}>
            {cells.map((cell, index) => {
              // A losing cell stays dimmed even after pulsing starts, and a winning one is dimmed
              // again if pulsing goes off.
              const lit = cell.award && pulsing;
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells keep the card's order.
                  key={index}
                  className={`${styles.elephantCell} ${lit ? styles.pulse : styles.dimmed}`}
                  data-testid="scratch-elephant-cell"
                  data-award={cell.award}
                  data-pulsing={lit}
                >
                  <CommonAssetImageWidget name={style.faceCellPicture} className={styles.elephantPicture} fit="fill" />
                  <span className={styles.elephantBonus}>{cell.bonus}</span>
                </div>
              );
            })}
          </div>
        </div>
        <GridLines offsets={offsets} color={style.faceGridLine} horizontalDash={8 * uw} />
      </div>
    </div>
  );
}
