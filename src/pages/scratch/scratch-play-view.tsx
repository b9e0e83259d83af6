/*
 * Draws the play page and connects it to a ScratchPlayCtrl, whose signals and properties decide
 * what is shown. The layout effect hands the card type to the controller and, after the first
 * frame, starts the delayed capture of the cover. Until that picture exists the card area shows
 * the live cover canvas, whose layout report supplies the grid offsets; afterwards the scratch
 * surface replaces it, with the composed face underneath. Scratching past the threshold and
 * tapping the play button both end in controller calls, and their results return here as changed
 * signals.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { SCRATCH_TYPE_ELEPHANT } from "../../models/scratch/scratch-card-type";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { afterFirstFrame } from "../../toolkit/registry";
import { r, units } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { FitLine } from "../../widget/common/fit-line";
import { usp } from "../../widget/dialog/units";
import { ScratchCoverCanvas } from "../../widget/scratch/scratch-cover-canvas";
import { captureScratchCover, coverGridPanel } from "../../widget/scratch/scratch-cover-painter";
import { ScratchBallFace, ScratchElephantFace } from "../../widget/scratch/scratch-faces";
import { type GridOffsets, gridOffsets, scratchKindStyle } from "../../widget/scratch/scratch-kind-style";
import { Scratcher } from "../../widget/scratch/scratcher";
import { ScratchBalanceChip } from "./scratch-balance-chip";
import styles from "./scratch-pages.module.css";
import { ScratchPlayCtrl } from "./scratch-play-ctrl";

/** A brush 30 wide; half of the cover scratched settles the card. */
const BRUSH_WIDTH = 30;
const REVEAL_THRESHOLD = 50;

/**
 * The play page of one card kind: balance, banner, the card under its scratch-off cover, the cards left,
 * and the play and buy buttons. Every decision is the controller's.
 */
export const ScratchPlayView = view(function ScratchPlayView({ type }: { type: number }) {
  // The card type is not known to the controller at construction; it arrives through initType in
  // the effect below.
  const ctrl = useController(() => new ScratchPlayCtrl());
  useListenable(userInfoModel);
  // The value is read and thrown away: the read ties this component to the signal, so a new
  // version redraws what is taken without `.value`, such as ctrl.remainCount and ctrl.isCoin.
  void ctrl.version.value;
  const style = scratchKindStyle(ctrl.type);
  const areaRef = useRef<HTMLDivElement | null>(null);
  // Filled while the live cover is laid out and kept after the canvas is gone, because the
  // elephant face that needs the offsets appears only then.
  const [offsets, setOffsets] = useState<GridOffsets>({ column: 0, row: 0 });
  const coverImage = ctrl.coverImage.value;

  // A layout effect runs once the elements are in the document, so areaRef is already set when the
  // first-frame callback reads it. A change of type runs the whole sequence again.
  useLayoutEffect(() => {
    ctrl.initType(type);
    // Taken from the prop of this run, because the capture below happens later and must draw the
    // kind it was started for.
    const kind = scratchKindStyle(type);
    afterFirstFrame(() => {
      const area = areaRef.current;
      // An area without width or height has nothing to draw, so no capture is started; coverImage
      // stays null and the live cover remains.
      if (ctrl.isClosed || area === null || area.clientWidth === 0 || area.clientHeight === 0) return;
      ctrl.startCoverCapture(() => {
        // Gone after the wait: no picture, the live cover stays.
        const now = areaRef.current;
        // React clears the ref when the element is unmounted, and isConnected also rules out a
        // node that is detached from the document. The controller accepts null here and starts no
        // picture.
        if (now === null || !now.isConnected) return null;
        const { uw, uh } = units.peek();
        // Measures again instead of reusing the size from before the wait, so the picture fits the
        // area as it is at the moment of capture.
        return captureScratchCover(now.clientWidth, now.clientHeight, kind, { uw, uh, ur: r(1) });
      });
    });
  }, [ctrl, type]);

  // Turns the cover's pixel size into the panel that holds its grid, and that panel into column
  // and row offsets, so that the cells under the cover can line up with the drawn grid.
  const onCoverLayout = (width: number, height: number): void => {
    const { uw, uh } = units.peek();
    const panel = coverGridPanel(style, width, height, { uw, uh, ur: r(1) });
    const next = gridOffsets(panel.width, panel.height, uw, uh);
    // Returning the previous object when both numbers are equal lets React skip the redraw. A new
    // object every time would count as a change even with the same offsets.
    setOffsets((previous) => (previous.column === next.column && previous.row === next.row ? previous : next));
  };

  const pulsing = ctrl.pulsing.value;
  // Only an element is created here; it is mounted when the scratch surface takes it as its child,
  // so nothing of the face is on the page while the live cover is up.
  const face =
    style.kind === SCRATCH_TYPE_ELEPHANT ? (
      <ScratchElephantFace style={style} cells={ctrl.elephantList.value} pulsing={pulsing} offsets={offsets} />
    ) : (
      <ScratchBallFace
        style={style}
        head={ctrl.ballHeadList.value}
        body={ctrl.ballBodyList.value}
        isCoin={ctrl.isCoin}
        pulsing={pulsing}
      />
    );

  // The ref sits on the card area, outside the choice between live cover and surface, so it can be
  // measured in either state. The surface stays disabled until canScratch is true, which keeps a
  // player from scratching before a face is composed. Its key lets the controller reset it for the
  // next card and uncover it after "Reveal All". That uncovering reports the threshold too, and
  // openScratch returns early because the label is already "Play Next".
  return (
    <CommonRootPageWidget
      color="#2A0E10"
      className={styles.playRoot}
      child={
        <div className={styles.playPage} data-testid="scratch-play-page" data-kind={style.kind}>
          <div className={styles.balanceRow}>
            <CommonTextWidget text={ctrl.isCoin ? "otherTextMyCoin" : "otherTextMyDiamond"} fontSize={usp(16)} isBold />
            <ScratchBalanceChip isCoin={ctrl.isCoin} onTap={() => ctrl.topUp()} />
          </div>
          <div className={styles.goldStrip} />
          <div className={styles.cardPanel} style={{ background: style.panelBackground }}>
            <CommonAssetImageWidget name={style.banner} className={styles.playBanner} fit="cover" />
            <div className={styles.cardArea} ref={areaRef} data-testid="scratch-card-area">
              {coverImage === null ? (
                <ScratchCoverCanvas style={style} onLayout={onCoverLayout} />
              ) : (
                <div className={styles.surfaceClip}>
                  <Scratcher
                    child={face}
                    coverColor={style.scratchColor}
                    coverImage={coverImage}
                    enabled={ctrl.canScratch.value}
                    revealThreshold={REVEAL_THRESHOLD}
                    brushWidth={BRUSH_WIDTH}
                    resetOnResize
                    onThresholdReached={() => void ctrl.openScratch()}
                    scratcherKey={ctrl.scratcherKey}
                  />
                </div>
              )}
            </div>
            <div className={styles.remaining} data-testid="scratch-remaining">
              <CommonTextWidget
                text="scratchScratchcardRemaining"
                trParams={{ remainCount: ctrl.remainCount }}
                fontSize={usp(14)}
              />
            </div>
          </div>
          <div className={styles.goldStrip} />
          {/* Each caption on one line, drawn smaller where a language's words are longer than the button. */}
          <div className={styles.playButtons}>
            <button
              type="button"
              className={styles.playBtn}
              onClick={() => ctrl.tapPlay()}
              data-testid="scratch-play-btn"
            >
              <FitLine className={styles.btnCaption}>
                <CommonTextWidget text={ctrl.btnText.value} fontSize={usp(16)} isBold />
              </FitLine>
            </button>
            <button
              type="button"
              className={styles.buyBtn}
              onClick={() => ctrl.openBuyDialog()}
              data-testid="scratch-buy-btn"
            >
              <FitLine className={styles.btnCaption}>
                <CommonTextWidget text="scratchBuyScratchcard" fontSize={usp(16)} isBold />
              </FitLine>
            </button>
          </div>
        </div>
      }
    />
  );
});
