import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import styles from "./marking-title-widget.module.css";

export interface MarkingTitleWidgetProps {
  /** The title picture's name. */
  titleImage: string;
  /** Height units; default 29. */
  titleHeight?: number;
  /** Height units from the top; default 26.5. */
  titleTop?: number;
}

/** The title plate of the promotion pop-ups: a green plate with a gold rim, its ornament and the title picture. */
export function MarkingTitleWidget({ titleImage, titleHeight = 29, titleTop = 26.5 }: MarkingTitleWidgetProps) {
  return (
    <div className={styles.title} data-testid="marking-title">
      <div className={styles.plate} />
      <CommonAssetImageWidget name="ic_marking_title_bg" height={uh(87)} fit="contain" className={styles.ornament} />
      <div className={styles.titleImage} style={{ left: uw(17.5), top: uh(titleTop), height: uh(titleHeight) }}>
        <CommonAssetImageWidget name={titleImage} height={uh(titleHeight)} fit="contain" />
      </div>
    </div>
  );
}
